// The catalogs in the browser build: the main script and the cold start with every catalog in the main script
// (the baseline, the phone's table) and with Spanish alone in it and the other 20 fetched when chosen.
import { existsSync, readdirSync, rmSync, statSync } from 'fs';
import type { AddressInfo } from 'net';
import { join } from 'path';

import { es } from '../../catalogs/es';
import { launchBrowser, openSession } from '../../e2e/browser';
import { measureColdStart } from '../../e2e/coldStart';
import type { Print } from './timing';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { exportWeb: exportWebFolder } = require('../exportWeb');

const ROOT = join(__dirname, '..', '..');
const KB = 1024;
const RUNS = 5;

/** Exports the browser app into `dir`; `allInMain` builds it with the phone's table of catalogs. */
function exportWeb(dir: string, allInMain: boolean): void {
  exportWebFolder(dir, { quiet: true, env: { RULIPA_ALL_CATALOGS_IN_MAIN: allInMain ? '1' : '0' } });
}

type Scripts = { main: number; chunks: number; chunkCount: number };

function scriptSizes(dir: string): Scripts {
  const folder = join(ROOT, dir, '_expo', 'static', 'js', 'web');
  const sizes = readdirSync(folder)
    .filter((name) => name.endsWith('.js') && !name.startsWith('worker'))
    .map((name) => ({ name, size: statSync(join(folder, name)).size }));
  // The app's own two scripts (the small start and the rest of the app); every other one is a catalog.
  const isApp = (name: string) => /^(index|webApp)-/.test(name);
  const main = sizes.filter((s) => isApp(s.name));
  const chunks = sizes.filter((s) => !isApp(s.name));
  return { main: main.reduce((a, s) => a + s.size, 0), chunks: chunks.reduce((a, s) => a + s.size, 0), chunkCount: chunks.length };
}

/** The fastest of a few cold starts of the build in `dir`, each in a fresh profile. */
async function coldStart(dir: string): Promise<number> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
  const { createServer } = require('../serve');
  const server = createServer(join(ROOT, dir));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const previous = process.env.E2E_BASE_URL;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    let best = Infinity;
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openSession(browser);
      best = Math.min(best, await measureColdStart(page));
      await context.close();
    }
    return best;
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    if (previous === undefined) delete process.env.E2E_BASE_URL;
    else process.env.E2E_BASE_URL = previous;
  }
}

// The Spanish catalog as the bundle writes it: a literal with every character past ASCII escaped.
const spanishSize = JSON.stringify(es).replace(/[\u0080-\uffff]/g, '\\uXXXX').length;

export async function run(print: Print): Promise<void> {
  const before = 'dist-bench-catalogs-in-main';
  const after = 'dist-bench-catalogs-on-demand';
  try {
    exportWeb(before, true);
    exportWeb(after, false);
    const all = scriptSizes(before);
    const split = scriptSizes(after);
    // The main script without the other catalogs and without their loaders: the baseline less what was moved out.
    const spanishOnly = all.main - split.chunks;
    const growth = ((split.main - spanishOnly) / spanishOnly) * 100;
    const [coldBefore, coldAfter] = [await coldStart(before), await coldStart(after)];

    print(`baseline: the Spanish catalog in the bundle: ${(spanishSize / KB).toFixed(0)} KB`);
    print(`baseline: main script with all 21 catalogs in it: ${(all.main / KB).toFixed(0)} KB`);
    print(
      `main script with Spanish in it and ${split.chunkCount} catalogs fetched on demand: ${(split.main / KB).toFixed(0)} KB ` +
        `(${(split.chunks / KB).toFixed(0)} KB moved out)`,
    );
    print(`main script growth from the catalogs fetched on demand: ${growth.toFixed(1)} % (target ≤ 10 %)`, growth <= 10);
    print(`baseline: cold start, all catalogs in the main script: ${coldBefore} ms`);
    print(
      `cold start, catalogs fetched on demand (English fetched for the welcome): ${coldAfter} ms ` +
        `(target ≤ ${Math.round(coldBefore * 1.1)} ms, the baseline + 10 %)`,
      coldAfter <= Math.round(coldBefore * 1.1),
    );
  } finally {
    for (const dir of [before, after]) if (existsSync(join(ROOT, dir))) rmSync(join(ROOT, dir), { recursive: true, force: true });
  }
}
