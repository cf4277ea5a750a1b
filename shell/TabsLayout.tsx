import { Tabs } from 'expo-router/js-tabs';
import { t, useLanguage, type TextKey } from '../core/i18n';
import { TabIcon, type TabSymbol } from '../ui/icons';
import { useTheme } from '../ui/useTheme';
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

export function AppTabs() {
  useLanguage();
  const colors = useTheme();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarActiveBackgroundColor: colors.backgroundSelected,
        // The library's 10 points are too small to read.
        tabBarLabelStyle: { fontSize: 12 },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.label),
            tabBarAccessibilityLabel: t(tab.label),
            tabBarIcon: ({ color, size }) => <TabIcon name={tab.symbol} color={String(color)} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}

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
