// Completes a bowel movement just stored with no details: whether a void came with it, the Bristol
// type and the flags, one question per page, each answer written at once.
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { bowelFlagLabel, bristolHint, bristolName, formatTime } from '../core/format';
import { t, useLanguage } from '../core/i18n';
import { addVoid, deleteBowel, deleteVoid, setBowelDetails } from '../core/records';
import { BOWEL_FLAGS, BRISTOL_TYPES, type BowelFlag, type BowelRecord, type RecordId } from '../core/schema';
import { useSettings } from '../core/settings';
import { BristolArt } from './BristolArt';
import { toggleFlag } from './editing';
import { EmptyEditor } from './editorFrame';
import { useClose, useRouteParam } from './navigation';
import { BigOption, FlagsQuestion, Question, QuickFlowPage } from './questions';
import { readBowel } from './storedRecords';
import { useBusy } from './useBusy';

export type QuickBowelStep = 'alsoPee' | 'type' | 'flags';

/** The "did you also pass urine" question comes first where urine is tracked. */
export function quickBowelSteps(askAlsoPee: boolean): QuickBowelStep[] {
  return askAlsoPee ? ['alsoPee', 'type', 'flags'] : ['type', 'flags'];
}

export function QuickBowelScreen() {
  const id = useRouteParam('id');
  const pis = useRouteParam('pis');
  // Read once, before the first drawing; the steps never change afterwards.
  const [record] = useState(() => readBowel(id));
  if (!record) return <EmptyEditor />;
  return <QuickBowelFlow record={record} askAlsoPee={pis === '1'} />;
}

type Answers = { bristol: number | null; flags: BowelFlag[] };

function QuickBowelFlow({ record, askAlsoPee }: { record: BowelRecord; askAlsoPee: boolean }) {
  useLanguage();
  const router = useRouter();
  const close = useClose();
  const settings = useSettings((s) => s.settings);
  const [steps] = useState(() => quickBowelSteps(askAlsoPee));
  const [current, setCurrent] = useState(0);
  // The void this flow added for "also passed urine", if any.
  const [addedVoid, setAddedVoid] = useState<RecordId | null>(null);
  const [answers, setAnswers] = useState<Answers>(() => ({ bristol: record.bristol, flags: record.flags }));
  const { busy, run } = useBusy();
  const discarding = useBusy();
  const time = new Date(record.timestamp);
  const step = steps[current];

  /** After the last step the quick void flow takes this one's place when a void came along. */
  const moveOn = (voidId: RecordId | null) => {
    if (current < steps.length - 1) setCurrent(current + 1);
    else if (voidId) router.replace({ pathname: '/orinar/[id]', params: { id: voidId } });
    else close();
  };

  const answerAlsoPee = (yes: boolean) =>
    run(async () => {
      let held = addedVoid;
      if (yes && !held) held = await addVoid(time, {}, settings);
      if (!yes && held) {
        await deleteVoid(held, time, settings);
        held = null;
      }
      setAddedVoid(held);
      moveOn(held);
    });

  const answerType = (bristol: number) =>
    run(async () => {
      const before = answers;
      setAnswers({ ...before, bristol });
      try {
        await setBowelDetails(record.id, { bristol });
      } catch (error) {
        setAnswers(before);
        throw error;
      }
      moveOn(addedVoid);
    });

  const answerFlags = () =>
    run(async () => {
      await setBowelDetails(record.id, { flags: answers.flags });
      moveOn(addedVoid);
    });
  const tick = (flag: BowelFlag) => setAnswers((state) => ({ ...state, flags: toggleFlag(state.flags, flag) }));

  // Deletes the void first; a failure part-way leaves the flow open with what was not yet deleted.
  const discard = () =>
    discarding.run(async () => {
      if (addedVoid) {
        await deleteVoid(addedVoid, time, settings);
        setAddedVoid(null);
      }
      await deleteBowel(record.id);
      close();
    });

  let question: ReactNode = null;
  switch (step) {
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
          busy={busy}
        />
      );
      break;
  }

  return (
    <QuickFlowPage
      title={t('bowel.quickTitle', { time: formatTime(record.timestamp) })}
      current={current}
      total={steps.length}
      onBack={() => setCurrent(current - 1)}
      onDiscard={discard}
    >
      {question}
    </QuickFlowPage>
  );
}
