// How often to be reminded to drink, and when those reminders come with the current sleep times.
import { t } from '../../core/text/i18n';
import { DRINK_REMINDER_OPTIONS, drinkReminderTimes, formatClock } from '../../core/services/reminders';
import { useSettings } from '../../core/services/settings';
import { useReminderSettings } from './drinkReminder';
import { Card, Chip, ChipRow, Field, ThemedText } from '../../ui';

export function RemindersSection() {
  const hours = useSettings((s) => s.settings.drinkReminderHours);
  const bedtime = useSettings((s) => s.settings.bedtime);
  const wakeTime = useSettings((s) => s.settings.wakeTime);
  const { setDrinkReminder } = useReminderSettings();
  const times = drinkReminderTimes({ bedtime, wakeTime }, hours).map(formatClock);
  return (
    <Card title={t('settings.remindersTitle')}>
      <Field label={t('settings.drinkReminder')}>
        <ChipRow>
          {DRINK_REMINDER_OPTIONS.map((option) => (
            <Chip
              key={option}
              label={option === 0 ? t('common.no') : t('settings.everyHours', { hours: option })}
              selected={option === hours}
              onPress={() => void setDrinkReminder(option)}
            />
          ))}
        </ChipRow>
        {times.length > 0 ? (
          <ThemedText type="small" themeColor="textSecondary">
            {t('settings.drinkTimes', { times: times.join(', ') })}
          </ThemedText>
        ) : null}
      </Field>
    </Card>
  );
}
