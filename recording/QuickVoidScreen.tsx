// Completes a void just stored with no details: one question per page, each answer written at once.
import { diaryProgress } from '../core/rules/dayRules';
import { flagLabel, formatTime } from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import { deleteVoid, setVoidDetails, setWakeStatus, shouldAskBedFor, shouldAskWakeFor } from '../core/data/records';
import { VOID_FLAGS, type VoidFlag, type VolumeLevel, type WakeStatus } from '../core/rules/recordKinds';
import type { VoidRecord } from '../core/data/schema';
import { useSettings, type Settings } from '../core/services/settings';
import { useClose, useRouteParam } from '../ui/navigation';
import { readVoid } from '../core/data/recordReads';
import { ML_DIGITS, useAmountTyping } from './amountTyping';
import { mlText, parseDigits, toggleFlag } from './editing';
import { EmptyEditor, useStoredRecord } from '../ui/editorFrame';
import { FlagsQuestion, QuickFlowPage } from './questions';
import { useQuickFlow } from './quickFlow';
import { MlPage, QUICK_MAX_ML, SleepPage, UrgencyPage, VolumePage } from './quickVoidPages';

export type QuickVoidStep = 'wake' | 'bed' | 'ml' | 'volume' | 'urgency' | 'flags';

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
  const settings = useSettings((s) => s.settings);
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

  const question = (() => {
    switch (flow.step) {
      case 'wake':
      case 'bed':
        return <SleepPage question={flow.step} chosen={answers.wake} onAnswer={answerWake} />;
      case 'volume':
        return <VolumePage chosen={answers.level} onAnswer={answerLevel} />;
      case 'ml':
        return <MlPage text={answers.ml} typing={typing} ml={ml} busy={busy} onNext={answerMl} level={answers.level} onLevel={answerMlLevel} />;
      case 'urgency':
        return <UrgencyPage chosen={answers.urgency} onAnswer={answerUrgency} />;
      case 'flags':
        return (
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
    }
  })();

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
