// One column per day, one bar per series, on an axis with a round top; a tap on a column shows its day.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { parseDayKey } from '../core/rules/dayRules';
import { capitalize, formatDayMonth, formatDayShort, formatNumber, weekdayInitial } from '../core/text/format';
import { t } from '../core/text/i18n';
import type { DayKey } from '../core/rules/recordKinds';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useTheme } from '../ui/useTheme';
import {
  AXIS_WIDTH,
  CHART_HEIGHT,
  MAX_BAR_WIDTH,
  axisTop,
  barHeight,
  columnLabel,
  effectiveIndex,
  isDense,
  marksOn,
  type ChartMark,
  type ChartSeries,
} from './barChartModel';

export type { ChartMark, ChartSeries } from './barChartModel';

export type BarChartProps = {
  title: string;
  /** Oldest first, at least one. */
  days: readonly DayKey[];
  series: readonly ChartSeries[];
  format: (value: number) => string;
  note?: string;
  marks?: readonly ChartMark[];
};

/**
 * The browser reads a button's on state from aria-pressed (aria-selected is not a button's), the phone
 * from the selected state, which the browser build leaves out.
 */
const selectedState = (selected: boolean) => ({ 'aria-pressed': selected }) as object;

function Swatch({ color }: { color: string }) {
  return <View style={[styles.swatch, { backgroundColor: color }]} />;
}

export function BarChart({ title, days, series, format, note, marks = [] }: BarChartProps) {
  const colors = useTheme();
  const [selected, setSelected] = useState<number | null>(null);
  const index = effectiveIndex(selected, days.length);
  const day = days[index];
  const top = axisTop(series);
  const dense = isDense(days);
  const several = series.length > 1;
  const shownMarks = marks.filter((mark) => days.includes(mark.day));
  const selectedMarks = marksOn(shownMarks, day);

  return (
    <View style={styles.chart}>
      <ThemedText type="smallBold">{title}</ThemedText>

      <View style={styles.readout}>
        <ThemedText type="smallBold">{capitalize(formatDayShort(parseDayKey(day)))}</ThemedText>
        {series.map((s) => {
          const value = s.values[index] ?? null;
          return (
            <View key={s.name} style={styles.reading}>
              {several ? <Swatch color={s.color} /> : null}
              {several ? <ThemedText type="small">{`${s.name}: `}</ThemedText> : null}
              <Text style={[styles.value, { color: colors.text }]}>{value === null ? '—' : format(value)}</Text>
            </View>
          );
        })}
        {selectedMarks.length > 0 ? (
          <ThemedText type="small" themeColor="primary">
            {selectedMarks.map((mark) => mark.label).join(', ')}
          </ThemedText>
        ) : null}
      </View>

      {/* The day labels sit in the plot's own column, so they stay under it in either direction. */}
      <View style={styles.plotRow}>
        <View style={styles.plotColumn}>
          <View style={styles.plot}>
            {days.map((columnDay, i) => {
              const isSelected = i === index;
              const marked = marksOn(shownMarks, columnDay).length > 0;
              return (
                <Pressable
                  key={columnDay}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isSelected }}
                  {...selectedState(isSelected)}
                  accessibilityLabel={columnLabel(columnDay, i, series, format, shownMarks)}
                  onPress={() => setSelected(i)}
                  style={[
                    styles.column,
                    isSelected ? { backgroundColor: colors.backgroundSelected } : styles.faded,
                  ]}
                >
                  {marked ? <View style={[styles.markLine, { backgroundColor: colors.primary }]} /> : null}
                  <View style={[styles.bars, { gap: dense ? 1 : Spacing.half }]}>
                    {series.map((s) => {
                      const height = barHeight(s.values[i] ?? null, top);
                      return (
                        <View
                          key={s.name}
                          style={[styles.bar, height > 0 && { height, backgroundColor: s.color }]}
                        />
                      );
                    })}
                  </View>
                </Pressable>
              );
            })}
            {/* Drawn over the columns, so the bars use the plot's full height and stand on its base line. */}
            <View pointerEvents="none" style={[styles.line, styles.topLine, { backgroundColor: colors.border }]} />
            <View pointerEvents="none" style={[styles.line, styles.baseLine, { backgroundColor: colors.border }]} />
          </View>
          <View style={styles.dayLabels}>
            {dense ? (
              <>
                <ThemedText type="small" themeColor="textSecondary">
                  {formatDayMonth(parseDayKey(days[0]))}
                </ThemedText>
                <ThemedText type="small" themeColor="textSecondary">
                  {formatDayMonth(parseDayKey(days[days.length - 1]))}
                </ThemedText>
              </>
            ) : (
              days.map((labelDay) => (
                <ThemedText key={labelDay} type="small" themeColor="textSecondary" style={styles.initial}>
                  {weekdayInitial(parseDayKey(labelDay))}
                </ThemedText>
              ))
            )}
          </View>
        </View>
        <View style={styles.axis}>
          <ThemedText type="small" themeColor="textSecondary">
            {formatNumber(top)}
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            0
          </ThemedText>
        </View>
      </View>

      {several ? (
        <View style={styles.legend}>
          {series.map((s) => (
            <View key={s.name} style={styles.reading}>
              <Swatch color={s.color} />
              <ThemedText type="small" themeColor="textSecondary">
                {s.name}
              </ThemedText>
            </View>
          ))}
        </View>
      ) : null}
      {note ? (
        <ThemedText type="small" themeColor="textSecondary">
          {note}
        </ThemedText>
      ) : null}
      {shownMarks.length > 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          {t('treatment.chartNote')}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: Spacing.two },
  readout: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: Spacing.three, rowGap: Spacing.one },
  reading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one },
  value: { fontSize: 20, lineHeight: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  plotRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two },
  plotColumn: { flex: 1, gap: Spacing.two },
  // No flex here: the browser would size a flexing plot by its bars, not by its height.
  plot: { height: CHART_HEIGHT, flexGrow: 0, flexShrink: 0, flexDirection: 'row' },
  line: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  topLine: { top: 0 },
  baseLine: { bottom: 0 },
  column: { flex: 1, paddingHorizontal: 1, borderRadius: 4, justifyContent: 'flex-end' },
  faded: { opacity: 0.35 },
  markLine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 2 },
  bars: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  bar: { flex: 1, maxWidth: MAX_BAR_WIDTH, height: 0, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  axis: { width: AXIS_WIDTH, height: CHART_HEIGHT, flexShrink: 0, justifyContent: 'space-between' },
  dayLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  initial: { flex: 1, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.three, rowGap: Spacing.one },
});
