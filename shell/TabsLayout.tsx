import { DefaultTheme } from 'expo-router';
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';
import { t, useLanguage, type TextKey } from '../core/text/i18n';
import { FitText } from '../ui/FitText';
import { TabIcon, type TabSymbol } from '../ui/icons';
import { useTheme } from '../ui/useTheme';
import { mainRegion, NavigationRegion } from './landmarks';
import { QuickActions } from './QuickActions';
import { StorageNotice } from './StorageNotice';

/** The five tabs in their order: route in the tab group, label key, symbol. */
export const TABS: readonly { name: string; label: TextKey; symbol: TabSymbol }[] = [
  { name: 'index', label: 'tabBar.record', symbol: 'water_drop' },
  { name: 'historial', label: 'tabBar.history', symbol: 'calendar_month' },
  { name: 'estadisticas', label: 'tabBar.stats', symbol: 'bar_chart' },
  { name: 'informes', label: 'tabBar.reports', symbol: 'description' },
  { name: 'ajustes', label: 'tabBar.settings', symbol: 'settings' },
];

const TAB_LAYOUT = mainRegion();
const tabBar = (props: BottomTabBarProps) => (
  <NavigationRegion>
    <BottomTabBar {...props} />
  </NavigationRegion>
);

export function AppTabs() {
  useLanguage();
  const colors = useTheme();
  return (
    <Tabs
      screenLayout={TAB_LAYOUT}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border, height: TAB_BAR_HEIGHT },
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarActiveBackgroundColor: colors.backgroundSelected,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.label),
            tabBarAccessibilityLabel: t(tab.label),
            // The library's label is one line cut with an ellipsis in a box shorter than its text.
            tabBarLabel: ({ color, children }) => <FitText style={[styles.label, { color }]}>{children}</FitText>,
            tabBarIcon: ({ color, size }) => <TabIcon name={tab.symbol} color={String(color)} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}

// The library's 10 points are too small to read; the line is tall enough for CJK and Arabic glyphs.
const LABEL_SIZE = 12;
const LABEL_LINE = 18;
// The library's bar is 49 high: 5 + a 28-high icon + the label line + 5.
const TAB_BAR_HEIGHT = 5 + 28 + LABEL_LINE + 5;

const styles = StyleSheet.create({
  label: { ...DefaultTheme.fonts.regular, fontSize: LABEL_SIZE, lineHeight: LABEL_LINE, textAlign: 'center' },
});

/** The tab group: the quick-log answers and the storage notice beside the tab bar. */
export function TabsLayout() {
  return (
    <>
      <QuickActions />
      <StorageNotice />
      <AppTabs />
    </>
  );
}
