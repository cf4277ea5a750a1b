import { targetPrinter } from './timing';

describe('the benchmark printer', () => {
  const run = (lines: [string, boolean?][]) => {
    const out: string[] = [];
    const printer = targetPrinter((line) => out.push(line));
    for (const [line, met] of lines) printer.print(line, met);
    return { out, summary: printer.summary() };
  };

  it('marks only the missed targets and names them in the summary, without their figures', () => {
    const { out, summary } = run([
      ['plain query: 17.1 ms (baseline)'],
      ['t x100000 (2 placeholders): 28.0 ms (target < 100 ms)', true],
      ['statistics tab, minute tick (figures reused: NOT ALL): 0.003 ms (target ≤ 10 ms)', false],
      ['importBackup: 90 ms (target <= 2x baseline: 2.5x)', false],
    ]);
    expect(out).toEqual([
      'plain query: 17.1 ms (baseline)',
      't x100000 (2 placeholders): 28.0 ms (target < 100 ms)',
      'statistics tab, minute tick (figures reused: NOT ALL): 0.003 ms (target ≤ 10 ms)  MISSED',
      'importBackup: 90 ms (target <= 2x baseline: 2.5x)  MISSED',
    ]);
    expect(summary).toBe('targets: 2 of 3 MISSED: statistics tab, minute tick (figures reused: NOT ALL); importBackup');
  });

  it('says so when every target was met, baselines not counted', () => {
    expect(run([['a: 1 ms (baseline)'], ['b: 2 ms (target < 5 ms)', true]]).summary).toBe('targets: all 1 met');
  });
});
