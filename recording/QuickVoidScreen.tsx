// Completes a void just stored with no details: one question per page, each answer written at once.
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { diaryProgress } from '../core/dayRules';
import { flagLabel, formatTime, urgencyHints, urgencyLabels, volumeLevelHint, volumeLevelLabel } from '../core/format';
import { t, useLanguage } from '../core/i18n';
import { deleteVoid, setVoidDetails, setWakeStatus, shouldAskBedFor, shouldAskWakeFor } from '../core/records';
import {
  VOID_FLAGS,
  VOLUME_LEVELS,
  type VoidFlag,
  type VoidRecord,
  type VolumeLevel,
  type WakeStatus,
} from '../core/schema';
import { useSettings, type Settings } from '../core/settings';
import { useButtonColors } from '../ui/buttonColors';
import { Button } from '../ui/Button';
import { Chip, ChipRow } from '../ui/Chip';
import { DropIcon } from '../ui/icons';
import { Input } from '../ui/Input';
import { Spacing } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { useAmountTyping, WholeMlNote } from './amountTyping';
import { mlText, parseDigits, toggleFlag } from './editing';
import { EmptyEditor, useStoredRecord } from './editorFrame';
import { useClose, useRouteParam } from '../ui/navigation';
import { BigOption, FlagsQuestion, Question, QuickFlowPage } from './questions';
import { useQuickFlow } from './quickFlow';
import { readVoid } from '../core/recordReads';

export type QuickVoidStep = 'wake' | 'bed' | 'ml' | 'volume' | 'urgency' | 'flags';

/** The most that the millilitre step takes; the least is 1. */
export const QUICK_MAX_ML = 2000;
const ML_DIGITS = 4;
const DROP_SIZE: Record<VolumeLevel, number> = { small: 18, normal: 26, large: 34 };

const WAKE_ANSWERS = ['up', 'back_to_bed'] as const;
const BED_ANSWERS = ['to_bed', 'still_up', 'back_to_bed'] as const;

/**
 * The questions for a void, fixed when the flow opens and judged on the void's own time: the wake and
 * bed questions where they apply, millilitres while the three-day diary runs or else a level, then
 * urgency and flags.
 */
export function quickVoidSteps(record: Pick<VoidRecord, 'id' | 'timestamp'>, settings: Settings): QuickVoidStep[] {
  const time = new Date(record.timestamp);
  const steps: QuickVoidStep[] = [];
  if (shouldAskWakeFor(time, settings, record.id)) steps.push('wake');
  if (shouldAskBedFor(time, settings, record.id)) steps.push('bed');
  steps.push(diaryProgress(settings.diaryStart, time, settings) ? 'ml' : 'volume');
  steps.push('urgency', 'flags');
  return steps;
}

/** Millilitres the ml step accepts, or none. */
export function validQuickMl(text: string): number | null {
  const n = parseDigits(text);
  return n !== null && n >= 1 && n <= QUICK_MAX_ML ? n : null;
}

type Answers = {
  wake: WakeStatus | null;
  level: VolumeLevel | null;
  ml: string;
  urgency: number | null;
  flags: VoidFlag[];
};

export function QuickVoidScreen() {
  const { stored } = useStoredRecord(readVoid, useRouteParam('id'));
  if (!stored) return <EmptyEditor />;
  return <QuickVoidFlow record={stored} />;
}

function QuickVoidFlow({ record }: { record: VoidRecord }) {
  useLanguage();
  const colors = useTheme();
  const settings = useSettings((s) => s.settings);
  const palette = useButtonColors().diary;
  const close = useClose();
  const flow = useQuickFlow<QuickVoidStep, Answers>({
    // Judged with the settings of the moment the flow opens; the steps never change afterwards.
    steps: () => quickVoidSteps(record, useSettings.getState().settings),
    answers: () => ({
      wake: record.wakeStatus,
      level: record.volumeLevel,
      ml: mlText(record.volumeMl),
      urgency: record.urgency,
      flags: record.flags,
    }),
    end: close,
  });
  const { answers, setAnswers, answer, busy } = flow;
  const storedTime = new Date(record.timestamp);

  const answerWake = (wake: WakeStatus) =>
    answer({ wake }, () => setWakeStatus(record.id, storedTime, wake, settings));
  const answerLevel = (level: VolumeLevel) =>
    answer({ level }, () => setVoidDetails(record.id, { volumeLevel: level }));
  const answerMlLevel = (level: VolumeLevel) =>
    answer({ level, ml: '' }, () => setVoidDetails(record.id, { volumeLevel: level, volumeMl: null }));
  const ml = validQuickMl(answers.ml);
  const answerMl = () => {
    if (ml === null) return;
    answer({ level: null }, () => setVoidDetails(record.id, { volumeMl: ml, volumeLevel: null }));
  };
  const answerUrgency = (urgency: number) => answer({ urgency }, () => setVoidDetails(record.id, { urgency }));
  const answerFlags = () => answer({}, () => setVoidDetails(record.id, { flags: answers.flags }));
  const typing = useAmountTyping(answers.ml, ML_DIGITS, (text) => setAnswers((state) => ({ ...state, ml: text })));
  const tick = (flag: VoidFlag) => setAnswers((state) => ({ ...state, flags: toggleFlag(state.flags, flag) }));

  const discard = () => flow.discard(() => deleteVoid(record.id, storedTime, settings));

  let question: ReactNode = null;
  switch (flow.step) {
    case 'wake':
      question = (
        <Question title={t('quick.wakeTitle')} hint={t('quick.wakeHint')}>
          {WAKE_ANSWERS.map((code) => (
            <BigOption
              key={code}
              label={t(`quick.wake.${code}`)}
              selected={answers.wake === code}
              onPress={() => answerWake(code)}
            />
          ))}
        </Question>
      );
      break;
    case 'bed':
      question = (
        <Question title={t('quick.bedTitle')} hint={t('quick.bedHint')}>
          {BED_ANSWERS.map((code) => (
            <BigOption
              key={code}
              label={t(`quick.bed.${code}`)}
              selected={answers.wake === code}
              onPress={() => answerWake(code)}
            />
          ))}
        </Question>
      );
      break;
    case 'volume':
      question = (
        <Question title={t('quick.volumeTitle')}>
          {VOLUME_LEVELS.map((level) => (
            <BigOption
              key={level}
              label={volumeLevelLabel(level)}
              hint={volumeLevelHint(level)}
              icon={(color) => <DropIcon size={DROP_SIZE[level]} color={color} />}
              selected={answers.level === level}
              onPress={() => answerLevel(level)}
            />
          ))}
        </Question>
      );
      break;
    case 'ml':
      question = (
        <Question title={t('quick.mlTitle')} hint={t('quick.mlHint')}>
          <View style={[styles.mlFrame, { borderColor: palette.tint, backgroundColor: palette.soft }]}>
            <Input
              accessibilityLabel={t('quick.ml')}
              value={answers.ml}
              onChangeText={typing.onChangeText}
              maxLength={ML_DIGITS}
              keyboardType="number-pad"
              inputMode="numeric"
              returnKeyType="next"
              onSubmitEditing={answerMl}
              placeholder="0"
              autoFocus
              style={styles.mlInput}
            />
            <Text style={[styles.mlUnit, { color: colors.textSecondary }]}>ml</Text>
          </View>
          <WholeMlNote shown={typing.refused} />
          {answers.ml !== '' && ml === null ? (
            <Text style={[styles.small, { color: colors.danger }]}>{t('quick.mlInvalid', { max: QUICK_MAX_ML })}</Text>
          ) : null}
          <Button label={t('common.next')} onPress={answerMl} disabled={ml === null || busy} />
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t('quick.unmeasured')}</Text>
          <ChipRow>
            {VOLUME_LEVELS.map((level) => (
              <Chip
                key={level}
                label={volumeLevelLabel(level)}
                selected={answers.level === level}
                onPress={() => answerMlLevel(level)}
              />
            ))}
          </ChipRow>
        </Question>
      );
      break;
    case 'urgency':
      question = (
        <Question title={t('quick.urgencyTitle')}>
          {urgencyLabels().map((label, value) => (
            <BigOption
              key={value}
              label={label}
              hint={urgencyHints()[value]}
              badge={String(value)}
              selected={answers.urgency === value}
              onPress={() => answerUrgency(value)}
            />
          ))}
        </Question>
      );
      break;
    case 'flags':
      question = (
        <FlagsQuestion
          title={t('quick.flagsTitle')}
          hint={t('quick.flagsHint')}
          flags={VOID_FLAGS}
          labelOf={flagLabel}
          ticked={answers.flags}
          onTick={tick}
          onDone={answerFlags}
          busy={busy}
        />
      );
      break;
  }

  return (
    <QuickFlowPage
      title={t('quick.title', { time: formatTime(record.timestamp) })}
      current={flow.current}
      total={flow.steps.length}
      onBack={flow.back}
      onDiscard={discard}
    >
      {question}
    </QuickFlowPage>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  mlFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    borderWidth: 2,
    borderRadius: 20,
    padding: Spacing.two,
  },
  // Shrinks with the row: a browser's text field is wider than a phone screen at this size.
  mlInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 72,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 40,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  mlUnit: { fontSize: 24, fontWeight: '700', paddingHorizontal: Spacing.two },
});
