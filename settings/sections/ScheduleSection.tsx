// Sleep times, name and sex: each change is stored at once.
import { useEffect, useRef, useState } from 'react';

import type { Schedule } from '../../core/rules/dayRules';
import { t } from '../../core/text/i18n';
import { useSettings, useShownSchedule } from '../../core/services/settings';
import { USER_NAME_MAX } from '../../core/rules/valueChecks';
import { showAlert } from '../../platform/alert';
import { DayRuleButton } from '../../ui/DayRuleNotice';
import { ScheduleFields, SexField } from '../../ui/ScheduleFields';
import { Card, Field, Input, ThemedText } from '../../ui';
import { reportHandled, reportedAs } from '../../platform/report';

/** Writes the typed name, trimmed; false when the write failed, the stored name then stands and nothing more is said. */
async function storeName(name: string): Promise<boolean> {
  try {
    await useSettings.getState().update('userName', name.trim());
    return true;
  } catch (error) {
    reportHandled('settings.name', error);
    return false;
  }
}

export function ScheduleSection() {
  const schedule = useShownSchedule();
  const sex = useSettings((s) => s.settings.sex);
  const [name, setName] = useState(() => useSettings.getState().settings.userName);
  const typed = useRef(name);

  // Leaving the page by the back gesture or the browser's back ends no editing; the typed name is kept then too.
  useEffect(
    () => () => {
      const pending = typed.current.trim();
      if (pending !== useSettings.getState().settings.userName) void storeName(pending);
    },
    [],
  );

  // The field shows what the report will print: on a failed write, the stored name again.
  const leaveName = async () => {
    if (await storeName(typed.current)) return;
    const stored = useSettings.getState().settings.userName;
    typed.current = stored;
    setName(stored);
  };

  const changeSchedule = async (schedule: Schedule) => {
    try {
      await useSettings.getState().setSchedule(schedule);
    } catch (error) {
      showAlert(t('settings.scheduleError'), String(error));
    }
  };

  return (
    <Card title={t('onboarding.scheduleTitle')}>
      <ScheduleFields value={schedule} onChange={(schedule) => void changeSchedule(schedule)} />
      <ThemedText type="small" themeColor="textSecondary">
        {t('settings.scheduleHint')}
      </ThemedText>
      <DayRuleButton />
      <Field label={t('settings.nameLabel')}>
        <Input
          value={name}
          onChangeText={(text) => {
            typed.current = text;
            setName(text);
          }}
          onBlur={() => void leaveName()}
          placeholder={t('common.optional')}
          accessibilityLabel={t('settings.nameLabel')}
          maxLength={USER_NAME_MAX}
          autoComplete="name"
          textContentType="name"
        />
      </Field>
      <SexField
        value={sex}
        onChange={(next) =>
          void useSettings
            .getState()
            .update('sex', next)
            .catch(reportedAs('settings.sex'))
        }
      />
    </Card>
  );
}
