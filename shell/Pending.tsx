// Stand-ins for the screens that are not built yet: the tab scaffold with its title alone (no
// catalog text says "coming soon", and an empty notice box looks broken), and for the other
// routes only the background.
import { useRoute } from 'expo-router';
import { StyleSheet } from 'react-native';
import { t, useLanguage } from '../core/i18n';
import { Screen } from '../ui/Screen';
import { ThemedView } from '../ui/ThemedView';
import { TABS } from './TabsLayout';

export function PendingTab() {
  useLanguage();
  const name = useRoute().name;
  const label = TABS.find((tab) => tab.name === name)?.label ?? TABS[0].label;
  return (
    <Screen title={t(label)}>{null}</Screen>
  );
}

export function PendingPage() {
  return <ThemedView style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
