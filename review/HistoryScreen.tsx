// The history tab: today's summary and timeline, then every earlier diary day with records, newest
// first, and a way to open any day by its date.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { dayKey, diaryProgress, parseDayKey } from '../core/rules/dayRules';
import { formatDayRelative } from '../core/text/format';
import type { HistoryDay } from '../core/data/historyQueries';
import { t, tn, useLanguage } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { DiaryBadge } from '../ui/DiaryBadge';
import { ChevronIcon } from '../ui/icons';
import { RecordFilterChips } from '../ui/RecordFilterChips';
import { useActiveFilter, type RecordFilter } from '../core/services/recordFilter';
import { TodaySummary } from '../ui/TodaySummary';
import { Button } from '../ui/Button';
import { pick } from '../ui/DateFields';
import { ListScreen } from '../ui/Screen';
import { Spacing } from '../ui/theme';
import { useNow } from '../ui/useNow';
import { useTheme } from '../ui/useTheme';
import { useHistoryRows } from './useHistoryRows';

export function HistoryScreen() {
  useLanguage();
  const now = useNow();
  const colors = useTheme();
  const settings = useSettings((s) => s.settings);
  const only = useActiveFilter();
  const { rows, loadMore } = useHistoryRows(now, only);
  const diary = diaryProgress(settings.diaryStart, now, settings);
  const renderItem = useCallback(({ item }: { item: HistoryDay }) => <DayRow day={item} only={only} now={now} />, [only, now]);

  return (
    <ListScreen
      title={t('tabs.history')}
      headerRight={diary ? <DiaryBadge diary={diary} /> : null}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={loadMore}
      onEndReachedThreshold={2}
    >
      <RecordFilterChips />
      <TodaySummary now={now} only={only} />
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {t('history.previousDays')}
      </Text>
      <OtherDayButton now={now} />
    </ListScreen>
  );
}

const keyOf = (day: HistoryDay) => day.key;

/** The parts of a row's text under the filter, joined with " · ". */
export function dayRowText(day: HistoryDay, only: RecordFilter): string {
  const parts: string[] = [];
  const all = only === 'all';
  if (all || only === 'void') {
    if (day.voids > 0 || (all && day.bowel === 0)) parts.push(tn('counts.voids', day.voids));
    if (day.night > 0) parts.push(tn('history.atNight', day.night));
  }
  if ((all || only === 'bowel') && day.bowel > 0) parts.push(`${t('summary.bowel')}: ${day.bowel}`);
  if ((all || only === 'leak') && day.leaks > 0) parts.push(`${t('leak.summary')}: ${day.leaks}`);
  if ((all || only === 'intake') && day.intakeMl > 0) parts.push(t('history.drunkMl', { ml: day.intakeMl }));
  return parts.join(' · ');
}

export function DayRow({ day, only, now }: { day: HistoryDay; only: RecordFilter; now?: Date }) {
  const colors = useTheme();
  const router = useRouter();
  const title = formatDayRelative(parseDayKey(day.key), now);
  const text = dayRowText(day, only);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${text}`}
      onPress={() => router.push({ pathname: '/dia/[fecha]', params: { fecha: day.key } })}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.backgroundElement }, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.rowText, { color: colors.textSecondary }]}>{text}</Text>
      </View>
      <ChevronIcon size={22} color={colors.primary} />
    </Pressable>
  );
}

/** Opens the date picker on today; a picked day opens its day screen, a dismissed picker nothing. */
export function OtherDayButton({ now }: { now?: Date }) {
  const router = useRouter();
  const latest = now ?? new Date();
  const choose = async () => {
    const picked = await pick({ mode: 'date', value: new Date(), maximumDate: latest, label: t('history.otherDay') });
    // A picker that lets a later day through still opens no day that has not come.
    if (picked && dayKey(picked) <= dayKey(new Date())) {
      router.push({ pathname: '/dia/[fecha]', params: { fecha: dayKey(picked) } });
    }
  };
  return <Button label={t('history.otherDay')} variant="secondary" onPress={choose} />;
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, lineHeight: 28, fontWeight: '700', marginTop: Spacing.two },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.three,
    borderRadius: 16,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: Spacing.half },
  rowTitle: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  rowText: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
