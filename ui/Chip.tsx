import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { Spacing } from './theme';
import { useTheme } from './useTheme';

export type ChipProps = { label: string; selected?: boolean; onPress?: () => void };

/**
 * A browser reads the on state of a button from aria-pressed alone (aria-selected belongs to tabs,
 * options and rows there); the phone reads the selected state, which the browser build leaves out.
 * The phone's types have no aria-pressed, hence the cast.
 */
const pressedState = (selected: boolean) => ({ 'aria-pressed': selected }) as object;

/** A selectable choice. */
export function Chip({ label, selected = false, onPress }: ChipProps) {
  const colors = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...pressedState(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.backgroundElement, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: selected ? colors.onPrimary : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** Chips in a row that wraps. */
export function ChipRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    paddingHorizontal: Spacing.three,
    borderRadius: 32,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, lineHeight: 24, fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
