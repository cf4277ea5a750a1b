// How the quick flows answer: one question per page, each answer shown and written at once, then the
// next page by itself.
import { useState, type Dispatch, type SetStateAction } from 'react';
import { useSettleOnChange } from '../ui/settlePresses';
import { useClose } from '../ui/navigation';
import { useBusy } from '../ui/useBusy';

export type QuickFlowOptions<S, A> = {
  /** The steps, built once when the flow opens. */
  steps: () => S[];
  /** The answers shown at first, from the stored record. */
  answers: () => A;
  /** Runs after the last step's answer is written, with the answers as they now stand. */
  end: (answers: A) => void;
};

export type QuickFlow<S, A> = {
  steps: readonly S[];
  /** The shown step, counted from 0. */
  current: number;
  step: S;
  answers: A;
  /** Changes what the screen shows and writes nothing, as ticking a flag or typing does. */
  setAnswers: Dispatch<SetStateAction<A>>;
  /** An answer is being written. */
  busy: boolean;
  /**
   * Shows `change` as chosen, waits for `write`, then shows the next step or ends. What `write` gives
   * back joins the answers once it has succeeded. A tap while an answer is written is dropped; a failed
   * write takes the change back and stays on the step, so nothing unsaved looks chosen.
   */
  answer: (change: Partial<A>, write: () => Promise<Partial<A> | void>) => Promise<void>;
  /** Shows the previous step; writes nothing. */
  back: () => void;
  /** Deletes what the flow logged, then closes; a failure leaves the flow open. */
  discard: (remove: () => Promise<unknown>) => Promise<void>;
};

export function useQuickFlow<S, A extends object>({ steps: makeSteps, answers: firstAnswers, end }: QuickFlowOptions<S, A>): QuickFlow<S, A> {
  const close = useClose();
  const [steps] = useState(makeSteps);
  const [current, setCurrent] = useState(0);
  const [answers, setAnswers] = useState(firstAnswers);
  const { busy, run } = useBusy();
  const discarding = useBusy();
  // A new question shows under the finger that answered the last one.
  useSettleOnChange(current);

  const answer = (change: Partial<A>, write: () => Promise<Partial<A> | void>) =>
    run(async () => {
      const undo: Partial<A> = {};
      for (const key of Object.keys(change) as (keyof A)[]) undo[key] = answers[key];
      setAnswers((state) => ({ ...state, ...change }));
      let written: Partial<A> | void;
      try {
        written = await write();
      } catch (error) {
        setAnswers((state) => ({ ...state, ...undo }));
        throw error;
      }
      if (written) {
        const held = written;
        setAnswers((state) => ({ ...state, ...held }));
      }
      if (current < steps.length - 1) setCurrent(current + 1);
      else end({ ...answers, ...change, ...written });
    });

  const discard = (remove: () => Promise<unknown>) =>
    discarding.run(async () => {
      await remove();
      close();
    });

  return {
    steps,
    current,
    step: steps[current],
    answers,
    setAnswers,
    busy,
    answer,
    back: () => setCurrent(current - 1),
    discard,
  };
}
