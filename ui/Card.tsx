import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { CardShadow, Spacing } from './theme';
import { useTheme } from './useTheme';

/** A titled card on the raised surface. */
export function Card({ title, children }: { title: string; children?: ReactNode }) {
  const colors = useTheme();
  return (
    <View style={[styles.card, CardShadow, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 20, padding: Spacing.three, gap: Spacing.three },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700' },
});
