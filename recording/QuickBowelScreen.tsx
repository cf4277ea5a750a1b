// Completes a bowel movement just stored with no details: whether a void came with it, the Bristol
// type and the flags, one question per page, each answer written at once.
import { useRouter } from 'expo-router';
import { type ReactNode } from 'react';
import { bowelFlagLabel, bristolHint, bristolName, formatTime } from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import { addVoid, deleteBowel, deleteVoid, setBowelDetails } from '../core/data/records';
import { BOWEL_FLAGS, BRISTOL_TYPES, type BowelFlag, type RecordId } from '../core/rules/recordKinds';
import type { BowelRecord } from '../core/data/schema';
import { useSettings } from '../core/services/settings';
import { BristolArt } from './BristolArt';
import { toggleFlag } from './editing';
import { EmptyEditor, useStoredRecord } from '../ui/editorFrame';
import { useClose, useRouteParam } from '../ui/navigation';
import { BigOption } from './choices';
import { FlagsQuestion, Question, QuickFlowPage } from './questions';
import { useQuickFlow } from './quickFlow';
import { readBowel } from '../core/data/recordReads';

export type QuickBowelStep = 'alsoPee' | 'type' | 'flags';

/** The "did you also pass urine" question comes first where urine is tracked. */
export function quickBowelSteps(askAlsoPee: boolean): QuickBowelStep[] {
  return askAlsoPee ? ['alsoPee', 'type', 'flags'] : ['type', 'flags'];
}

export function QuickBowelScreen() {
  const { stored } = useStoredRecord(readBowel, useRouteParam('id'));
  const pis = useRouteParam('pis');
  if (!stored) return <EmptyEditor />;
  return <QuickBowelFlow record={stored} askAlsoPee={pis === '1'} />;
}

type Answers = {
  /** The void this flow added for "also passed urine", if any. */
  addedVoid: RecordId | null;
  bristol: number | null;
  flags: BowelFlag[];
};

function QuickBowelFlow({ record, askAlsoPee }: { record: BowelRecord; askAlsoPee: boolean }) {
  useLanguage();
  const router = useRouter();
  const close = useClose();
  const settings = useSettings((s) => s.settings);
  const flow = useQuickFlow<QuickBowelStep, Answers>({
    steps: () => quickBowelSteps(askAlsoPee),
    answers: () => ({ addedVoid: null, bristol: record.bristol, flags: record.flags }),
    // After the last step the quick void flow takes this one's place when a void came along.
    end: ({ addedVoid }) => {
      if (addedVoid) router.replace({ pathname: '/orinar/[id]', params: { id: addedVoid } });
      else close();
    },
  });
  const { answers, setAnswers, answer } = flow;
  const { addedVoid } = answers;
  const time = new Date(record.timestamp);

  // Yes again after going back adds no second void; no after yes takes it away.
  const answerAlsoPee = (yes: boolean) =>
    answer({}, async () => {
      let held = addedVoid;
      if (yes && !held) held = await addVoid(time, {}, settings);
      if (!yes && held) {
        await deleteVoid(held, time, settings);
        held = null;
      }
      return { addedVoid: held };
    });
  const answerType = (bristol: number) => answer({ bristol }, () => setBowelDetails(record.id, { bristol }));
  const answerFlags = () => answer({}, () => setBowelDetails(record.id, { flags: answers.flags }));
  const tick = (flag: BowelFlag) => setAnswers((state) => ({ ...state, flags: toggleFlag(state.flags, flag) }));

  // Deletes the void first; a failure part-way leaves the flow open with what was not yet deleted.
  const discard = () =>
    flow.discard(async () => {
      if (addedVoid) {
        await deleteVoid(addedVoid, time, settings);
        setAnswers((state) => ({ ...state, addedVoid: null }));
      }
      await deleteBowel(record.id);
    });

  let question: ReactNode = null;
  switch (flow.step) {
    case 'alsoPee':
      question = (
        <Question title={t('bowel.alsoPeeTitle')} hint={t('bowel.alsoPeeHint')}>
          <BigOption label={t('bowel.alsoPeeYes')} selected={addedVoid !== null} onPress={() => answerAlsoPee(true)} />
          <BigOption label={t('bowel.alsoPeeNo')} onPress={() => answerAlsoPee(false)} />
        </Question>
      );
      break;
    case 'type':
      question = (
        <Question title={t('bowel.typeTitle')} hint={t('bowel.typeHint')}>
          {BRISTOL_TYPES.map((n) => (
            <BigOption
              key={n}
              label={bristolName(n)}
              hint={bristolHint(n)}
              art={<BristolArt type={n} />}
              selected={answers.bristol === n}
              onPress={() => answerType(n)}
            />
          ))}
        </Question>
      );
      break;
    case 'flags':
      question = (
        <FlagsQuestion
          title={t('bowel.flagsTitle')}
          hint={t('quick.flagsHint')}
          flags={BOWEL_FLAGS}
          labelOf={bowelFlagLabel}
          ticked={answers.flags}
          onTick={tick}
          onDone={answerFlags}
          busy={flow.busy}
        />
      );
      break;
  }

  return (
    <QuickFlowPage
      title={t('bowel.quickTitle', { time: formatTime(record.timestamp) })}
      current={flow.current}
      total={flow.steps.length}
      onBack={flow.back}
      onDiscard={discard}
    >
      {question}
    </QuickFlowPage>
  );
}
