// One diary day: its totals in a line, buttons to add a record on that day, the filter and the day's
// records in time order.
import { Stack, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isRealDayKey, parseDayKey } from '../core/rules/dayRules';
import { formatDayRelative } from '../core/text/format';
import { HISTORY_TABLES, readDayRecords } from '../core/data/historyQueries';
import { t, tn, useLanguage } from '../core/text/i18n';
import { useLiveQuery } from '../core/data/liveQuery';
import { NEW_BOWEL_ID, NEW_LEAK_ID, NEW_VOID_ID } from '../core/data/records';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from '../core/services/settings';
import { RecordFilterChips } from '../ui/RecordFilterChips';
import { useActiveFilter } from '../core/services/recordFilter';
import { Timeline } from '../ui/Timeline';
import { useRouteParam } from '../ui/navigation';
import { Button } from '../ui/Button';
import { MaxContentWidth, Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';
import { useNow } from '../ui/useNow';

export function DayScreen() {
  const fecha = useRouteParam('fecha');
  return <Day fecha={fecha ?? ''} />;
}

export function Day({ fecha }: { fecha: string }) {
  useLanguage();
  const now = useNow();
  const valid = isRealDayKey(fecha);
  return (
    <ThemedView style={styles.outer}>
      {/* A link that names no real day shows that there is nothing on it, and offers nothing to add. */}
      <Stack.Screen options={{ title: valid ? formatDayRelative(parseDayKey(fecha), now) : '' }} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.column}>
        <ScrollView contentContainerStyle={styles.content}>
          {valid ? (
            <DayContent fecha={fecha} />
          ) : (
            <ThemedView type="backgroundElement" style={styles.box}>
              <ThemedText type="small" themeColor="textSecondary">
                {t('day.empty')}
              </ThemedText>
            </ThemedView>
          )}
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

/** The pieces of the summary line, in order; drinks always, the others when tracked or present. */
export function daySummaryParts(
  counts: { voids: number; night: number; bowel: number; leaks: number; ml: number },
  track: { urine: boolean; bowel: boolean; leaks: boolean },
): string[] {
  const parts: string[] = [];
  if (track.urine || counts.voids > 0) {
    const night = counts.night > 0 ? ` (${tn('history.atNight', counts.night)})` : '';
    parts.push(tn('counts.voids', counts.voids) + night);
  }
  if (track.bowel || counts.bowel > 0) parts.push(`${t('summary.bowel')}: ${counts.bowel}`);
  if (track.leaks || counts.leaks > 0) parts.push(`${t('leak.summary')}: ${counts.leaks}`);
  parts.push(t('history.drunkMl', { ml: counts.ml }));
  return parts;
}

function DayContent({ fecha }: { fecha: string }) {
  const router = useRouter();
  const bedtime = useSettings((s) => s.settings.bedtime);
  const wakeTime = useSettings((s) => s.settings.wakeTime);
  const trackLeaks = useSettings((s) => s.settings.trackLeaks);
  const trackMode = useTrackMode();
  const only = useActiveFilter();
  const urine = tracksUrine(trackMode);
  const bowel = tracksBowel(trackMode);
  const leaksOn = urine && trackLeaks;

  const records = useLiveQuery(() => readDayRecords(fecha, { bedtime, wakeTime }), HISTORY_TABLES, [fecha, bedtime, wakeTime]);
  const summary = daySummaryParts(
    {
      voids: records.voids.length,
      night: records.voids.filter((v) => v.isNight).length,
      bowel: records.bowel.length,
      leaks: records.leaks.length,
      ml: records.intakes.reduce((sum, d) => sum + d.volumeMl, 0),
    },
    { urine, bowel, leaks: leaksOn },
  ).join(' · ');

  return (
    <>
      <ThemedView type="backgroundElement" style={styles.box}>
        <ThemedText type="small" testID="day-summary">
          {summary}
        </ThemedText>
      </ThemedView>
      <View style={styles.buttons}>
        {/* Each in a share of its own: a border would otherwise make the secondary one wider. */}
        {urine ? (
          <View style={styles.share}>
            <Button
              fit
              label={t('details.addTitle')}
              onPress={() => router.push({ pathname: '/miccion/[id]', params: { id: NEW_VOID_ID, fecha } })}
            />
          </View>
        ) : null}
        {bowel ? (
          <View style={styles.share}>
            <Button
              fit
              label={t('bowel.addTitle')}
              variant="secondary"
              onPress={() => router.push({ pathname: '/deposicion/[id]', params: { id: NEW_BOWEL_ID, fecha } })}
            />
          </View>
        ) : null}
        <View style={styles.share}>
          <Button
            fit
            label={t('day.addDrink')}
            variant="accent"
            onPress={() => router.push({ pathname: '/liquido', params: { fecha } })}
          />
        </View>
      </View>
      {leaksOn ? (
        <Button
          label={t('leak.addTitle')}
          variant="secondary"
          onPress={() => router.push({ pathname: '/escape/[id]', params: { id: NEW_LEAK_ID, fecha } })}
        />
      ) : null}
      <RecordFilterChips />
      <Timeline
        voids={records.voids}
        intakes={records.intakes}
        bowel={records.bowel}
        leaks={records.leaks}
        order="asc"
        emptyText={t('day.empty')}
        only={only}
      />
    </>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MaxContentWidth },
  content: { padding: Spacing.three, gap: Spacing.three },
  box: { padding: Spacing.three, borderRadius: 16 },
  buttons: { flexDirection: 'row', gap: Spacing.two },
  share: { flex: 1 },
});
