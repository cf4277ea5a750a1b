import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spacing } from './theme';
import { ThemedText } from './ThemedText';

/** A form field: a small bold muted label above its control. */
export function Field({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.field}>
      <ThemedText type="smallBold" themeColor="textSecondary">
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ field: { gap: Spacing.two } });
