// The first-run flow in three steps: welcome and disclaimer, schedule and person, privacy.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRestore } from '../backup/restore';
import type { Schedule } from '../core/rules/dayRules';
import { disclaimer } from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import { useSettings, type Sex } from '../core/services/settings';
// Loaded before the first screen draws: in the browser it applies the direction chosen last.
import '../platform/textDirection';
import { Button, Card, Field, Input, Spacing, SwitchRow, ThemedText, useTheme } from '../ui';
import { FirstRunPage } from './FirstRunPage';
import { useLockSetting } from '../ui/lockSetting';
import { LATEST_RELEASE_ID } from '../core/text/releases';
import { USER_NAME_MAX } from '../core/rules/valueChecks';
import { ScheduleFields, SexField } from '../ui/ScheduleFields';
import { stepProgressProps } from '../ui/stepProgress';
import { useAppUpdate } from './updateCheck';
import { reportedAs } from '../platform/report';

export const ONBOARDING_STEPS = 3;

type Answers = { name: string; sex: Sex | null; schedule: Schedule };

/** Marks every release note as seen and lets the gate open the app. */
async function markDone(): Promise<void> {
  const { update } = useSettings.getState();
  await update('whatsNewSeen', LATEST_RELEASE_ID);
  await update('onboardingDone', true);
}

/** Writes the answers one after the other; a failure stops there, and pressing again writes them again. */
async function finish(answers: Answers): Promise<void> {
  const { update, setSchedule } = useSettings.getState();
  await update('userName', answers.name.trim());
  await update('sex', answers.sex);
  if (answers.sex === 'female') await update('trackLeaks', true);
  await setSchedule(answers.schedule);
  await markDone();
}

function StepBars({ step }: { step: number }) {
  const colors = useTheme();
  const label = t('onboarding.step', { step: step + 1, total: ONBOARDING_STEPS });
  return (
    <View {...stepProgressProps(label, step + 1, ONBOARDING_STEPS)} style={styles.bars}>
      {Array.from({ length: ONBOARDING_STEPS }, (_, index) => (
        <View
          key={index}
          style={[styles.bar, { backgroundColor: index <= step ? colors.primary : colors.backgroundSelected }]}
        />
      ))}
    </View>
  );
}

function StepTitle({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.titles}>
      <ThemedText type="subtitle" accessibilityRole="header">
        {title}
      </ThemedText>
      <ThemedText>{body}</ThemedText>
    </View>
  );
}

export function Onboarding() {
  useLanguage();
  const [step, setStep] = useState(0);
  const [answers, setAnswers] = useState<Answers>(() => {
    const { settings } = useSettings.getState();
    return { name: settings.userName, sex: settings.sex, schedule: { bedtime: settings.bedtime, wakeTime: settings.wakeTime } };
  });
  const lockOn = useSettings((s) => s.settings.biometricLock);
  const { setLock } = useLockSetting();
  const checking = useAppUpdate((s) => s.checking);
  const { busy, restore } = useRestore(() => void markDone().catch(reportedAs('onboarding.markDone')));
  const set = (change: Partial<Answers>) => setAnswers((current) => ({ ...current, ...change }));

  return (
    <FirstRunPage gap={Spacing.three}>
      <StepBars step={step} />
      {step === 0 ? (
        <>
          <StepTitle title={t('onboarding.welcomeTitle')} body={t('onboarding.welcomeBody')} />
          <Card title={t('onboarding.beforeStart')}>
            <ThemedText>{disclaimer()}</ThemedText>
            <ThemedText type="small" themeColor="textSecondary">
              {t('onboarding.privacyNote')}
            </ThemedText>
          </Card>
          <Button label={t('onboarding.understood')} onPress={() => setStep(1)} />
          <Button
            variant="secondary"
            label={busy || checking ? t('common.wait') : t('onboarding.restore')}
            disabled={busy || checking}
            onPress={() => void restore()}
          />
        </>
      ) : step === 1 ? (
        <>
          <StepTitle title={t('onboarding.scheduleTitle')} body={t('onboarding.scheduleBody')} />
          <ScheduleFields value={answers.schedule} onChange={(schedule) => set({ schedule })} />
          <Field label={t('onboarding.nameLabel')}>
            <Input
              value={answers.name}
              onChangeText={(name) => set({ name })}
              placeholder={t('common.optional')}
              accessibilityLabel={t('onboarding.nameLabel')}
              maxLength={USER_NAME_MAX}
              autoComplete="name"
              textContentType="name"
            />
          </Field>
          <SexField value={answers.sex} onChange={(sex) => set({ sex })} />
          <Button label={t('common.next')} onPress={() => setStep(2)} />
          <Button variant="secondary" label={t('common.back')} onPress={() => setStep(0)} />
        </>
      ) : (
        <>
          <StepTitle title={t('onboarding.privacyTitle')} body={t('onboarding.privacyBody')} />
          <SwitchRow label={t('onboarding.lockLabel')} value={lockOn} onChange={(on) => void setLock(on)} />
          <ThemedText type="small" themeColor="textSecondary">
            {t('onboarding.settingsHint')}
          </ThemedText>
          <Button label={t('onboarding.start')} onPress={() => void finish(answers).catch(reportedAs('onboarding.finish'))} />
          <Button variant="secondary" label={t('common.back')} onPress={() => setStep(1)} />
        </>
      )}
    </FirstRunPage>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: Spacing.two },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  titles: { gap: Spacing.two },
});
