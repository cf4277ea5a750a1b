// The home screen's big button as the browser test measured it (e2e/voidFlow.e2e.ts, median of five taps
// on the web export): from the tap to the quick flow's first question, beside the tap to the button's
// busy look in the same taps, which is what any tap costs before the void is stored.
import { readTimings, TIMINGS_FILE } from '../../e2e/timings';

export async function run(print: (line: string) => void): Promise<void> {
  const { tapToQuestionMs, tapToBusyMs } = readTimings();
  if (typeof tapToQuestionMs !== 'number') {
    print(`tap to first quick-flow question: not measured (run e2e/voidFlow.e2e.ts first; reads ${TIMINGS_FILE})`);
    return;
  }
  if (typeof tapToBusyMs === 'number') print(`baseline: tap to the big button's busy look (browser): ${tapToBusyMs} ms`);
  print(`tap to first quick-flow question (browser): ${tapToQuestionMs} ms (target < 300 ms)`);
}
