// Explains the three-day diary for the doctor and starts it today or tomorrow, or cancels a pending start.
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { dayKey, diaryDayStart, DIARY_DAYS, shiftDay } from '../core/rules/dayRules';
import { t, tl, useLanguage } from '../core/text/i18n';
import type { DayKey } from '../core/rules/recordKinds';
import { useSettings, type Settings } from '../core/services/settings';
import { useButtonColors } from '../ui/buttonColors';
import { Button } from '../ui/Button';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useNow } from '../ui/useNow';
import { EditorForm, useEditorWrites } from '../ui/editorFrame';

/** The diary day that contains `now`: the calendar date of the last wake time at or before it. */
export function diaryToday(now: Date, settings: Settings): DayKey {
  return dayKey(diaryDayStart(now, settings));
}

export function StartDiaryScreen() {
  useLanguage();
  const now = useNow();
  const settings = useSettings((s) => s.settings);
  const update = useSettings((s) => s.update);
  const palette = useButtonColors().diary;
  // A second press while the write runs is dropped; a failed write leaves the screen open and silent.
  const { write } = useEditorWrites();

  const today = diaryToday(now, settings);
  const pending = settings.diaryStart != null && settings.diaryStart > today;

  const start = (days: 0 | 1) => write(() => update('diaryStart', shiftDay(today, days)));
  const cancel = () => write(() => update('diaryStart', null));

  return (
    <EditorForm>
      <ThemedText accessibilityRole="header" style={styles.title}>
        {t('diary.title')}
      </ThemedText>
      <ThemedText themeColor="textSecondary">{t('diary.intro', { days: DIARY_DAYS })}</ThemedText>
      <View style={styles.steps}>
        {tl('diary.steps').map((step, index) => (
          <View key={index} style={styles.step}>
            <View style={[styles.number, { backgroundColor: palette.soft }]}>
              <Text style={[styles.numberText, { color: palette.tint }]}>{index + 1}</Text>
            </View>
            <ThemedText style={styles.stepText}>{step.replace('{{days}}', String(DIARY_DAYS))}</ThemedText>
          </View>
        ))}
      </View>
      {pending ? (
        <View style={styles.actions}>
          <ThemedText type="smallBold">{t('diary.pending', { time: settings.wakeTime })}</ThemedText>
          <Button label={t('diary.startTodayInstead')} onPress={() => start(0)} />
          <Button label={t('diary.cancel')} variant="secondary" onPress={cancel} />
        </View>
      ) : (
        <View style={styles.actions}>
          <Button label={t('diary.startToday')} onPress={() => start(0)} />
          <Button label={t('diary.startTomorrow')} variant="secondary" onPress={() => start(1)} />
          <ThemedText type="small" themeColor="textSecondary">
            {t('diary.todayNote')}
          </ThemedText>
        </View>
      )}
    </EditorForm>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 30, fontWeight: '800' },
  steps: { gap: Spacing.three },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.three },
  number: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: 14, fontWeight: '800' },
  stepText: { flex: 1 },
  actions: { gap: Spacing.three },
});
