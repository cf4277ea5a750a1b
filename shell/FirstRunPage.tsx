// The page of the first-run screens: a scrolling column, no wider than the content limit, inside the safe area.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaxContentWidth, Spacing, ThemedView } from '../ui';

export function FirstRunPage({ gap, children }: { gap: number; children?: ReactNode }) {
  return (
    // Shown before the navigator, so outside its main region: the page is the main region itself.
    <ThemedView role="main" style={styles.screen}>
      <SafeAreaView style={styles.column}>
        <ScrollView contentContainerStyle={[styles.content, { gap }]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MaxContentWidth },
  content: { padding: Spacing.three, paddingBottom: Spacing.five },
});
