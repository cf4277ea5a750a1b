import { setLanguage, t } from '../../core/text/i18n';
import type { Print } from './timing';

const N = 100_000;

function time(body: () => void): number {
  body(); // warm-up
  const start = performance.now();
  body();
  return performance.now() - start;
}

export async function run(print: Print): Promise<void> {
  setLanguage('es');
  const params = { bedtime: '23:00', wakeTime: '07:00' };
  const table: Record<string, Record<string, string>> = {
    report: { sleepValue: 'Se acuesta a las {{bedtime}} y se levanta a las {{wakeTime}}' },
  };
  let sink = 0;

  const lookup = time(() => {
    for (let i = 0; i < N; i++) sink += table.report.sleepValue.length;
  });
  const replace = time(() => {
    for (let i = 0; i < N; i++)
      sink += table.report.sleepValue.replace(/\{\{(\w+)\}\}/g, (_, name: 'bedtime' | 'wakeTime') => params[name]).length;
  });
  const lookups = time(() => {
    for (let i = 0; i < N; i++) sink += t('report.sleepValue', params).length;
  });

  print(`baseline: object property read x${N}: ${lookup.toFixed(1)} ms`);
  print(`baseline: property read + String.replace x${N} (2 placeholders): ${replace.toFixed(1)} ms`);
  print(`t x${N} (2 placeholders): ${lookups.toFixed(1)} ms (target < 100 ms)`, lookups < 100);
  if (sink < 0) print('unreachable');
}
