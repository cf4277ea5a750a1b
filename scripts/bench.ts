// Prints one figure a line: `name: value unit (target …)`, each beside its baseline from the same run.
import { checkSyncAnswerSizes } from '../platform/sqlite.node';

// The tests' check of each answer's size against the browser's limit is not the app's work.
checkSyncAnswerSizes(false);

type Section = { run(print: (line: string) => void): Promise<void> };

const SECTIONS: Record<string, () => Promise<Section>> = {
  texts: async () => require('./bench/i18n'),
  metrics: async () => require('./bench/metrics'),
  report: async () => require('./bench/report'),
  records: async () => require('./bench/records'),
  shell: async () => require('./bench/shell'),
  catalogs: async () => require('./bench/catalogs'),
  history: async () => require('./bench/history'),
  stats: async () => require('./bench/stats'),
  backup: async () => require('./bench/backup'),
};

const print = (line: string) => process.stdout.write(line + '\n');

// BENCH_SECTIONS=shell,stats runs those sections alone.
const chosen = process.env.BENCH_SECTIONS?.split(',').map((name: string) => name.trim());

test('benchmark', async () => {
  for (const [name, load] of Object.entries(SECTIONS)) {
    if (chosen && !chosen.includes(name)) continue;
    print(`# ${name}`);
    await (await load()).run(print);
  }
}, 600_000);
