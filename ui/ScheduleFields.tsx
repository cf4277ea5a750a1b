// The sleep schedule and sex fields of onboarding, also used by the schedule settings.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Schedule } from '../core/rules/dayRules';
import { t } from '../core/text/i18n';
import { isValidSchedule } from '../core/services/reminders';
import type { Sex } from '../core/services/settings';
import { showAlert } from '../platform/alert';
import { Chip, ChipRow, Field, Spacing, ThemedText, TimeField } from '.';

export type ScheduleFieldsProps = { value: Schedule; onChange: (schedule: Schedule) => void };

/**
 * Bedtime and wake time side by side; a pair that is not a valid schedule is refused with an alert. A pick
 * completes the pair shown when its dialog closes, not the one shown when it opened, so that the other
 * field's latest value counts.
 */
export function ScheduleFields({ value, onChange }: ScheduleFieldsProps) {
  const shown = useRef(value);
  useEffect(() => {
    shown.current = value;
  }, [value]);
  const change = (half: Partial<Schedule>) => {
    const next = { ...shown.current, ...half };
    if (isValidSchedule(next)) onChange(next);
    else showAlert(t('schedule.invalidTitle'), t('schedule.invalidBody'));
  };
  return (
    <View style={styles.row}>
      <TimeHalf
        caption={t('schedule.bedtime')}
        label={t('schedule.bedtimeLabel')}
        value={value.bedtime}
        onChange={(bedtime) => change({ bedtime })}
      />
      <TimeHalf
        caption={t('schedule.wakeTime')}
        label={t('schedule.wakeTimeLabel')}
        value={value.wakeTime}
        onChange={(wakeTime) => change({ wakeTime })}
      />
    </View>
  );
}

type TimeHalfProps = { caption: string; label: string; value: string; onChange: (time: string) => void };

function TimeHalf({ caption, label, value, onChange }: TimeHalfProps) {
  return (
    <View style={styles.half}>
      <ThemedText type="smallBold" themeColor="textSecondary">
        {caption}
      </ThemedText>
      <TimeField value={value} label={label} onChange={onChange} />
    </View>
  );
}

/** The sex choices in order; the chip label's last word is the option, "none" for none. */
export const SEX_OPTIONS: readonly (Sex | null)[] = ['female', 'male', null];

export type SexFieldProps = { value: Sex | null; onChange: (sex: Sex | null) => void };

export function SexField({ value, onChange }: SexFieldProps) {
  return (
    <Field label={t('leak.sexTitle')}>
      <ChipRow>
        {SEX_OPTIONS.map((option) => (
          <Chip
            key={option ?? 'none'}
            label={t(`leak.sex.${option ?? 'none'}`)}
            selected={option === value}
            onPress={() => onChange(option)}
          />
        ))}
      </ChipRow>
      <ThemedText type="small" themeColor="textSecondary">
        {t('leak.sexHint')}
      </ThemedText>
    </Field>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.three },
  half: { flex: 1, gap: Spacing.two },
});
