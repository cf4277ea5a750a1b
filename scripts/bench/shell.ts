// The app shell in the browser: how soon the first screen is usable, and how much script it loads.
import { existsSync, readdirSync, statSync } from 'fs';
import type { AddressInfo } from 'net';
import { join } from 'path';
import { launchBrowser, openSession } from '../../e2e/browser';
import { measureColdStart, measureStaticPage } from '../../e2e/coldStart';
import { readTimings } from '../../e2e/timings';

const ROOT = join(__dirname, '..', '..');
const DIST = join(ROOT, 'dist');
const SCRIPTS = join(DIST, '_expo', 'static', 'js', 'web');
const MB = 1024 * 1024;

function recordedColdStart(): number | undefined {
  const value = readTimings().coldStartMs;
  return typeof value === 'number' ? value : undefined;
}

/** Serves dist/ and measures in a fresh profile; the static page is the baseline. */
async function measureInBrowser(withColdStart: boolean): Promise<{ staticMs: number; coldStartMs?: number }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
  const { createServer } = require('../serve');
  const server = createServer(DIST);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const previous = process.env.E2E_BASE_URL;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const first = await openSession(browser);
    const staticMs = await measureStaticPage(first.page);
    await first.context.close();
    if (!withColdStart) return { staticMs };
    const second = await openSession(browser);
    const coldStartMs = await measureColdStart(second.page);
    await second.context.close();
    return { staticMs, coldStartMs };
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    if (previous === undefined) delete process.env.E2E_BASE_URL;
    else process.env.E2E_BASE_URL = previous;
  }
}

export async function run(print: (line: string) => void): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    print('no web export in dist/: run `EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist` first');
    return;
  }
  const scripts = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  const sizes = scripts.map((name) => statSync(join(SCRIPTS, name)).size);
  const worker = scripts.reduce((sum, name, i) => (name.startsWith('worker') ? sum + sizes[i] : sum), 0);
  const total = sizes.reduce((sum, size) => sum + size, 0);

  const recorded = recordedColdStart();
  const measured = await measureInBrowser(recorded === undefined);
  const coldStartMs = recorded ?? measured.coldStartMs!;
  const source = recorded === undefined ? 'measured now' : 'from the browser test';

  print(`baseline: static file of the same server, navigation to load: ${measured.staticMs} ms`);
  print(`cold start, navigation to the first screen usable (${source}): ${coldStartMs} ms (target < 2500 ms)`);
  print(`baseline: the browser SQLite worker script: ${(worker / MB).toFixed(2)} MB`);
  print(`web bundle, ${scripts.length} scripts of dist/_expo/static/js/web: ${(total / MB).toFixed(2)} MB (target < 4 MB)`);
}
