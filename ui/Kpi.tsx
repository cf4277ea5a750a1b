// The count card of today's tiles and today's summary, and its coloured marker.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isolationMarks } from '../core/text/format';
import { Text } from './Text';
import { Spacing } from './theme';
import { useTheme } from './useTheme';

export type KpiTint = { from: string; to: string; text: string };

export type KpiProps = {
  label: string;
  value: string;
  unit?: string;
  caption: string;
  /** A small element at the right of the label. */
  marker?: ReactNode;
  tint?: KpiTint;
  style?: StyleProp<ViewStyle>;
};

export function Kpi({ label, value, unit, caption, marker, tint, style }: KpiProps) {
  const colors = useTheme();
  const main = tint?.text ?? colors.text;
  const muted = tint?.text ?? colors.textSecondary;
  const spoken = `${label}: ${value}${unit ? ` ${unit}` : ''}, ${caption}`;
  // "1280 ml" reads as one run, number first, also in a right-to-left line.
  const [open, close] = isolationMarks();
  const content = (
    <>
      <View style={styles.labelRow}>
        <Text style={[styles.small, styles.label, { color: muted }]}>
          {label}
        </Text>
        {marker}
      </View>
      <Text style={[styles.value, { color: main }]} numberOfLines={1} adjustsFontSizeToFit>
        {open}
        {value}
        {unit ? <Text style={[styles.unit, { color: muted }]}>{` ${unit}`}</Text> : null}
        {close}
      </Text>
      <Text style={[styles.small, { color: muted }]}>
        {caption}
      </Text>
    </>
  );
  if (tint) {
    return (
      <LinearGradient
        accessible
        accessibilityLabel={spoken}
        colors={[tint.from, tint.to]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { borderColor: tint.to }, style]}
      >
        {content}
      </LinearGradient>
    );
  }
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    >
      {content}
    </View>
  );
}

export type KpiDotProps = { color: string; border: string };

export function KpiDot({ color, border }: KpiDotProps) {
  return <View style={[styles.dot, { backgroundColor: color, borderColor: border }]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: Spacing.three, gap: Spacing.one },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  label: { flex: 1 },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  value: { fontSize: 32, lineHeight: 38, fontWeight: '800', fontVariant: ['tabular-nums'] },
  // A line height of its own size, so the unit never makes the value's line taller.
  unit: { fontSize: 16, lineHeight: 16, fontWeight: '600' },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 3 },
});

/** Count cards two to a row, each at least 40 % of the row and growing to fill it. */
export const kpiLayout = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  tile: { flexGrow: 1, flexBasis: '40%' },
});
