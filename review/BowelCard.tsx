// Bowel movements per day, counted by calendar day (the bowel summaries' own rule).
import { useState } from 'react';
import { bowelFlagLabel, formatNumber } from '../core/text/format';
import { t } from '../core/text/i18n';
import { useLiveQuery } from '../core/data/liveQuery';
import type { DayKey } from '../core/rules/recordKinds';
import { readBowelSince, readFirstBowelTime } from '../core/data/statsQueries';
import { Notice } from '../ui/Notice';
import { ThemedText } from '../ui/ThemedText';
import { useTheme } from '../ui/useTheme';
import { BarChart, type ChartMark } from './BarChart';
import { StatCard } from './StatCard';
import { deriveBowel, memoLast, type BowelView } from './statsWindows';

export type BowelCardProps = {
  /** First day of the current and of the previous period, counted from the diary day. */
  from: DayKey;
  prevFrom: DayKey;
  /** The calendar date of now, not the diary day. */
  today: DayKey;
  range: number;
  marks: readonly ChartMark[];
};

/** The card's lines under its figure: days without a movement (when any day counts) and the groups. */
export function bowelLines(view: BowelView): string[] {
  const lines: string[] = [];
  const { withoutToday, withToday } = view;
  if (withoutToday.days > 0) {
    lines.push(`${t('bowelStats.daysWithout')}: ${withoutToday.daysWithout} / ${withoutToday.days}`);
  }
  lines.push(t('bowelStats.groups', withToday.groups));
  return lines;
}

export function BowelCard({ from, prevFrom, today, range, marks }: BowelCardProps) {
  const colors = useTheme();
  // Bounded by the day's text: a movement is counted on the date its clock showed.
  const rows = useLiveQuery(() => readBowelSince(prevFrom), ['bowel_movements'], [prevFrom]);
  const firstBowel = useLiveQuery(readFirstBowelTime, ['bowel_movements'], []);
  const window = useWindow(from, prevFrom, today);
  const [derive] = useState(() => memoLast(deriveBowel));
  const view = derive(rows, firstBowel, window);

  if (view.empty) return <Notice>{t('bowelStats.empty')}</Notice>;
  const flags = view.withToday.flags;
  return (
    <StatCard
      question={t('insights.bowel')}
      value={view.withoutToday.perDay}
      unit={t('stats.perDay')}
      change={view.change}
      range={range}
      spark={view.spark}
      color={colors.bowel}
      lines={bowelLines(view)}
    >
      <BarChart
        key={from}
        title={t('bowelStats.chartTitle')}
        days={view.chartDays}
        series={[{ name: t('summary.bowel'), color: colors.bowel, values: view.spark }]}
        format={formatNumber}
        marks={marks}
      />
      {flags.length > 0 ? (
        <ThemedText type="small">
          {`${t('bowelStats.flagsTitle')}: ${flags.map(({ flag, count }) => `${bowelFlagLabel(flag)} (${count})`).join(', ')}`}
        </ThemedText>
      ) : null}
      <ThemedText type="small" themeColor="textSecondary">
        {t('bowelStats.note')}
      </ThemedText>
    </StatCard>
  );
}

/** One object per window, kept while its three days stay, so the derivation is not redone every minute. */
function useWindow(from: DayKey, prevFrom: DayKey, today: DayKey) {
  const [memo] = useState(() => memoLast((f: DayKey, p: DayKey, d: DayKey) => ({ from: f, prevFrom: p, today: d })));
  return memo(from, prevFrom, today);
}
