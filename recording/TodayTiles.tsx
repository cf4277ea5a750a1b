// Today's counts on the home screen: voids by day and by night, bowel movements, leaks and fluids.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { t, tn, useLanguage } from '../core/text/i18n';
import { useLiveQuery } from '../core/data/liveQuery';
import { rowsInSpan } from '../core/data/recordReads';
import { bowelMovements, intakes, leaks, voids } from '../core/data/schema';
import { useSettings } from '../core/services/settings';
import { countToday, todayCountStarts, type TodayCounts } from '../core/rules/todayCounts';
import { useTheme } from '../ui/useTheme';
import { Kpi, KpiDot, kpiLayout } from '../ui/Kpi';

export type TodayTilesProps = { now: Date; urine: boolean; bowel: boolean; leaksOn: boolean };

/**
 * Day voids, bowel movements, leaks and drinks count from the bedtime before the current diary day
 * began; night voids from the last bedtime.
 */
export function useTodayCounts(now: Date): TodayCounts {
  const schedule = useSettings((s) => s.settings);
  const { countStart, nightStart } = todayCountStarts(now, schedule);
  const countFrom = new Date(countStart);
  const voidsFrom = new Date(Math.min(countStart, nightStart));

  const voidRows = useLiveQuery(() => rowsInSpan(voids, voidsFrom), ['voids'], [voidsFrom.getTime()]);
  const bowelRows = useLiveQuery(() => rowsInSpan(bowelMovements, countFrom), ['bowel_movements'], [countStart]);
  const drinkRows = useLiveQuery(() => rowsInSpan(intakes, countFrom), ['intakes'], [countStart]);
  const leakRows = useLiveQuery(() => rowsInSpan(leaks, countFrom), ['leaks'], [countStart]);
  return countToday({ voids: voidRows, intakes: drinkRows, bowel: bowelRows, leaks: leakRows }, now, schedule, 'bedtime');
}

export function TodayTiles({ now, urine, bowel, leaksOn }: TodayTilesProps) {
  useLanguage();
  const colors = useTheme();
  const router = useRouter();
  const counts = useTodayCounts(now);
  const today = t('summary.today');
  const dot = (color: string) => <KpiDot color={color} border={colors.surface} />;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push('/historial')}
      style={({ pressed }) => [kpiLayout.grid, pressed && styles.pressed]}
    >
      {urine ? (
        <Kpi
          style={kpiLayout.tile}
          label={t('summary.voids')}
          value={String(counts.dayVoids)}
          caption={counts.nightVoids > 0 ? `${today} · ${tn('history.atNight', counts.nightVoids)}` : today}
          marker={dot(colors.primary)}
          tint={{ from: colors.tileVoidFrom, to: colors.tileVoidTo, text: colors.tileVoidText }}
        />
      ) : null}
      {bowel ? (
        <Kpi
          style={kpiLayout.tile}
          label={t('summary.bowel')}
          value={String(counts.bowel)}
          caption={today}
          marker={dot(colors.bowel)}
          tint={{ from: colors.tileBowelFrom, to: colors.tileBowelTo, text: colors.tileBowelText }}
        />
      ) : null}
      {leaksOn ? (
        <Kpi
          style={kpiLayout.tile}
          label={t('leak.summary')}
          value={String(counts.leaks)}
          caption={today}
          marker={dot(colors.leak)}
          tint={{ from: colors.tileLeakFrom, to: colors.tileLeakTo, text: colors.tileLeakText }}
        />
      ) : null}
      <Kpi
        style={kpiLayout.tile}
        label={t('summary.fluids')}
        value={String(counts.fluidsMl)}
        unit="ml"
        caption={today}
        marker={dot(colors.accent)}
        tint={{ from: colors.tileFluidFrom, to: colors.tileFluidTo, text: colors.tileFluidText }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
