// One statistics card: a question, the period's mean with small per-day bars and the comparison with
// the period before; a tap opens the card's details.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { formatNumber, isolate } from '../core/text/format';
import { t } from '../core/text/i18n';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';
import { useTheme } from '../ui/useTheme';
import type { TrendResult } from './trend';

export const SPARK_HEIGHT = 40;
const SPARK_MIN = 2;

export type StatCardProps = {
  question: string;
  value: number | null;
  unit: string;
  /** Shown rounded to a whole number. */
  whole?: boolean;
  change: TrendResult;
  /** Put after the size of a change, such as " ml". */
  changeUnit?: string;
  range: number;
  /** One value or none per day of the current period. */
  spark: readonly (number | null)[];
  color: string;
  lines?: readonly string[];
  children?: ReactNode;
};

/** The comparison line under a card's figure. */
export function comparisonText(value: number | null, change: TrendResult, range: number, changeUnit = ''): string {
  if (value === null) return t('stats.noMeansYet');
  switch (change.kind) {
    case 'none':
      return t('insights.noPrevious');
    case 'same':
      return t('insights.same', { days: range });
    default:
      return t(change.kind === 'less' ? 'insights.less' : 'insights.more', {
        value: isolate(formatNumber(change.diff) + changeUnit),
        days: range,
      });
  }
}

/** The heights of the small bars: a day without data keeps a 2-high stub, a zero too. */
export function sparkHeights(spark: readonly (number | null)[]): number[] {
  const top = Math.max(1, ...spark.map((v) => v ?? 0));
  return spark.map((v) => (v === null ? SPARK_MIN : Math.max(SPARK_MIN, (v / top) * SPARK_HEIGHT)));
}

function Spark({ spark, color }: { spark: readonly (number | null)[]; color: string }) {
  const colors = useTheme();
  const heights = sparkHeights(spark);
  return (
    <View style={styles.spark} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {heights.map((height, i) => (
        <View
          key={i}
          style={[styles.sparkBar, { height, backgroundColor: spark[i] === null ? colors.border : color }]}
        />
      ))}
    </View>
  );
}

export function StatCard({
  question,
  value,
  unit,
  whole = false,
  change,
  changeUnit = '',
  range,
  spark,
  color,
  lines = [],
  children,
}: StatCardProps) {
  const colors = useTheme();
  const [open, setOpen] = useState(false);
  const toggle = open ? t('insights.hide') : t('insights.details');
  const shown = value === null ? '—' : formatNumber(whole ? Math.floor(value + 0.5) : value);
  return (
    <ThemedView type="backgroundElement" style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityHint={toggle}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        <ThemedText type="smallBold" accessibilityRole="header">
          {question}
        </ThemedText>
        <View style={styles.figureRow}>
          <View style={styles.figure}>
            <Text style={[styles.value, { color: colors.text }]}>{shown}</Text>
            <ThemedText type="small" themeColor="textSecondary">
              {unit}
            </ThemedText>
          </View>
          <Spark spark={spark} color={color} />
        </View>
        <ThemedText type="small">{comparisonText(value, change, range, changeUnit)}</ThemedText>
        {lines.map((line, i) => (
          <ThemedText key={i} type="small" themeColor="textSecondary">
            {line}
          </ThemedText>
        ))}
        <ThemedText type="smallBold" themeColor="primary">
          {toggle}
        </ThemedText>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: Spacing.three, gap: Spacing.three },
  head: { gap: Spacing.one },
  pressed: { opacity: 0.7 },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.three },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.one },
  value: { fontSize: 34, lineHeight: 40, fontWeight: '800', fontVariant: ['tabular-nums'] },
  spark: { flex: 1, height: SPARK_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  sparkBar: { flex: 1, borderRadius: 2 },
  body: { gap: Spacing.three },
});
