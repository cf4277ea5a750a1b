// Today's counts and today's records, for the history tab.
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { todayTimelineStart } from '../core/rules/dayRules';
import { getLocale, t, tn, useLanguage } from '../core/text/i18n';
import { useLiveQuery } from '../core/data/liveQuery';
import { rowsInSpan } from '../core/data/recordReads';
import { bowelMovements, intakes, leaks, voids } from '../core/data/schema';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from '../core/services/settings';
import { MoonIcon } from './icons';
import { Spacing } from './theme';
import { useTheme } from './useTheme';
import { Kpi, KpiDot, kpiLayout } from './Kpi';
import type { RecordFilter } from '../core/services/recordFilter';
import { countToday, todayCountStarts } from '../core/rules/todayCounts';
import { Timeline } from './Timeline';

const at = (row: { timestamp: string }) => new Date(row.timestamp).getTime();

export function SectionLabel({ children }: { children: string }) {
  const colors = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.sectionLabel, { color: colors.textSecondary }]}>
      {children.toLocaleUpperCase(getLocale())}
    </Text>
  );
}

export type TodaySummaryProps = { now: Date; only?: RecordFilter };

export function TodaySummary({ now, only = 'all' }: TodaySummaryProps) {
  useLanguage();
  const colors = useTheme();
  const settings = useSettings((s) => s.settings);
  const trackMode = useTrackMode();
  const urine = tracksUrine(trackMode);
  const bowel = tracksBowel(trackMode);

  const timelineStart = todayTimelineStart(now, settings).getTime();
  const { countStart } = todayCountStarts(now, settings);
  const fromMs = Math.min(countStart, timelineStart);
  const from = new Date(fromMs);

  const voidRows = useLiveQuery(() => rowsInSpan(voids, from), ['voids'], [fromMs]);
  const drinkRows = useLiveQuery(() => rowsInSpan(intakes, from), ['intakes'], [fromMs]);
  const bowelRows = useLiveQuery(() => rowsInSpan(bowelMovements, from), ['bowel_movements'], [fromMs]);
  const leakRows = useLiveQuery(() => rowsInSpan(leaks, from), ['leaks'], [fromMs]);
  const counts = countToday({ voids: voidRows, intakes: drinkRows, bowel: bowelRows, leaks: leakRows }, now, settings, 'toBedAnswer');

  const sinceStart = <T extends { timestamp: string }>(rows: T[]) => rows.filter((row) => at(row) >= timelineStart);
  const todayVoids = sinceStart(voidRows);
  const todayDrinks = sinceStart(drinkRows);
  const todayBowel = sinceStart(bowelRows);
  const todayLeaks = sinceStart(leakRows);
  const recordCount = todayVoids.length + todayDrinks.length + todayBowel.length + todayLeaks.length;
  const today = t('summary.today');

  return (
    <View style={styles.column}>
      <View style={styles.section}>
        <SectionLabel>{t('dates.today')}</SectionLabel>
        <View style={kpiLayout.grid}>
          {urine ? (
            <Kpi
              style={kpiLayout.tile}
              label={t('summary.voids')}
              value={String(counts.dayVoids)}
              caption={today}
              marker={<KpiDot color={colors.primary} border={colors.primarySoftBorder} />}
            />
          ) : null}
          {urine ? (
            <Kpi
              style={kpiLayout.tile}
              label={t('summary.nocturia')}
              value={String(counts.nightVoids)}
              caption={t('summary.lastNight')}
              marker={<MoonIcon color={colors.night} />}
            />
          ) : null}
          {bowel ? (
            <Kpi
              style={kpiLayout.tile}
              label={t('summary.bowel')}
              value={String(counts.bowel)}
              caption={today}
              marker={<KpiDot color={colors.bowel} border={colors.bowelSoftBorder} />}
            />
          ) : null}
          {(urine && settings.trackLeaks) || counts.leaks > 0 ? (
            <Kpi
              style={kpiLayout.tile}
              label={t('leak.summary')}
              value={String(counts.leaks)}
              caption={today}
              marker={<KpiDot color={colors.leak} border={colors.leakSoftBorder} />}
            />
          ) : null}
          <Kpi
            style={kpiLayout.tile}
            label={t('summary.fluids')}
            value={String(counts.fluidsMl)}
            unit="ml"
            caption={today}
            marker={<KpiDot color={colors.accent} border={colors.accentSoftBorder} />}
          />
        </View>
      </View>
      <View style={styles.section}>
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
            {t('summary.timeline')}
          </Text>
          {recordCount > 0 ? (
            <View style={[styles.countPill, { backgroundColor: colors.primarySoft, borderColor: colors.primarySoftBorder }]}>
              <Text style={[styles.countText, { color: colors.primary }]}>{tn('summary.records', recordCount)}</Text>
            </View>
          ) : null}
        </View>
        <Timeline
          voids={todayVoids}
          intakes={todayDrinks}
          bowel={todayBowel}
          leaks={todayLeaks}
          order="desc"
          only={only}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.four },
  section: { gap: Spacing.three },
  sectionLabel: { fontSize: 13, lineHeight: 18, fontWeight: '700', letterSpacing: 0.8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  heading: { flexShrink: 1, fontSize: 20, lineHeight: 28, fontWeight: '700' },
  countPill: { paddingHorizontal: Spacing.three, paddingVertical: Spacing.one, borderRadius: 999, borderWidth: 1 },
  countText: { fontSize: 13, lineHeight: 18, fontWeight: '700' },
});
