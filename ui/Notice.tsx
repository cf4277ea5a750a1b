import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Spacing } from './theme';
import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';

/** A muted notice box. */
export function Notice({ children }: { children?: ReactNode }) {
  return (
    <ThemedView type="backgroundElement" style={styles.box}>
      <ThemedText themeColor="textSecondary">{children}</ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  box: { padding: Spacing.three, borderRadius: 16 },
});
