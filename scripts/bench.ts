// Prints one figure a line: `name: value unit (target …)`, each beside its baseline from the same run; a
// missed target is marked MISSED on its line and named in the last line. It is a measurement: it exits 0.
import { checkSyncAnswerSizes } from '../platform/sqlite.node';
import { targetPrinter, type Print } from './bench/timing';

// The tests' check of each answer's size against the browser's limit is not the app's work.
checkSyncAnswerSizes(false);

type Section = { run(print: Print): Promise<void> };

const SECTIONS: Record<string, () => Promise<Section>> = {
  texts: () => import('./bench/i18n'),
  metrics: () => import('./bench/metrics'),
  report: () => import('./bench/report'),
  records: () => import('./bench/records'),
  shell: () => import('./bench/shell'),
  catalogs: () => import('./bench/catalogs'),
  history: () => import('./bench/history'),
  stats: () => import('./bench/stats'),
  backup: () => import('./bench/backup'),
};

const { print, summary } = targetPrinter((line) => process.stdout.write(line + '\n'));

// BENCH_SECTIONS=shell,stats runs those sections alone.
const chosen = process.env.BENCH_SECTIONS?.split(',').map((name: string) => name.trim());

test('benchmark', async () => {
  try {
    for (const [name, load] of Object.entries(SECTIONS)) {
      if (chosen && !chosen.includes(name)) continue;
      print(`# ${name}`);
      await (await load()).run(print);
    }
  } finally {
    print(`# ${summary()}`);
  }
}, 900_000);
