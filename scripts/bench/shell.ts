// The app in the browser: how soon the page first paints and the first screen is usable for a new and for
// a returning person, how much script it loads first, and how soon the big button's tap shows the first
// question; each beside a static one-button page served by the same server in the same run, and the starts
// beside the one-screen Expo Router app too.
import { execFileSync } from 'child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { basename, join } from 'path';
import type { Page } from 'playwright-core';
import { brotliCompressSync, constants, gzipSync } from 'zlib';

import { launchBrowser, launchProfile, newAppContext, type Session } from '../../e2e/browser';
import {
  BASELINE_FILE,
  BASELINE_HTML,
  countBytes,
  firstContentfulPaint,
  homeButton,
  measureBaselinePage,
  measureBaselineTap,
  measureColdStart,
  measureReturningStart,
  measureTapToQuestion,
} from '../../e2e/coldStart';
import { completeFirstStart } from '../../e2e/firstStart';
import { DIST, ensureDist, ROOT, serve, withBaseUrl } from './served';
import type { Print } from './timing';

const RUNS = 5;
const KB = 1024;
const MB = 1024 * 1024;

// The same stack with nothing of the app: Expo Router with one screen holding one button.
const FRAMEWORK_APP = join(ROOT, 'scripts', 'bench', 'frameworkApp');
const FRAMEWORK_DIST = join(ROOT, 'dist-bench-framework');

/** Builds the one-screen Expo Router app when its export is missing or older than it or the installed packages. */
function ensureFrameworkExport(): void {
  const index = join(FRAMEWORK_DIST, 'index.html');
  const sources = ['app/_layout.tsx', 'app/index.tsx', 'app.json', 'package.json'].map((name) => join(FRAMEWORK_APP, name));
  const newest = Math.max(...[...sources, join(ROOT, 'package-lock.json')].map((path) => statSync(path).mtimeMs));
  if (existsSync(index) && statSync(index).mtimeMs >= newest) return;
  rmSync(FRAMEWORK_DIST, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FRAMEWORK_DIST], {
    cwd: FRAMEWORK_APP,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

/** The export beside the static page, in one folder for one server: the export's files are linked, not copied. */
function servedFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'rulipa-bench-'));
  for (const name of readdirSync(DIST)) symlinkSync(join(DIST, name), join(folder, name));
  writeFileSync(join(folder, BASELINE_FILE), BASELINE_HTML);
  return folder;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Figures = { app: number[]; baseline: number[]; framework: number[] };

/** Runs the app's, the static page's and the one-screen app's measure in turn, in a changing order. */
async function alternate(
  measureApp: () => Promise<number>,
  measureBaseline: () => Promise<number>,
  measureFramework: () => Promise<number>,
): Promise<Figures> {
  const figures: Figures = { app: [], baseline: [], framework: [] };
  const steps = [
    async () => figures.app.push(await measureApp()),
    async () => figures.baseline.push(await measureBaseline()),
    async () => figures.framework.push(await measureFramework()),
  ];
  for (let run = 0; run < RUNS; run++) {
    for (let i = 0; i < steps.length; i++) await steps[(run + i) % steps.length]();
  }
  return figures;
}

/** A fresh profile kept in a folder: `prepare` runs in a first launch, `measure` after the browser is started again. */
async function inRelaunchedProfile<T>(prepare: (session: Session) => Promise<void>, measure: (session: Session) => Promise<T>): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), 'rulipa-profile-'));
  try {
    const first = await launchProfile(folder);
    await prepare(first);
    await first.context.close();
    const second = await launchProfile(folder);
    try {
      return await measure(second);
    } finally {
      await second.context.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const goToBaseline = async ({ page }: Session) => {
  await measureBaselinePage(page);
};

/** The scripts index.html loads (`<script>`), or also those it preloads. */
function pageScripts({ preloaded }: { preloaded: boolean }): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const tags = preloaded ? /<(?:script|link rel="preload")[^>]*\s(?:src|href)="([^"]+\.js)"/g : /<script[^>]*\ssrc="([^"]+)"/g;
  return [...html.matchAll(tags)].map((match) => join(DIST, match[1]));
}

type Script = { name: string; raw: number; brotli: number; gzip: number };

/** The app's own script of those (the runtime and shared chunks are named with two underscores). */
function mainScript(): Script {
  const path = pageScripts({ preloaded: false }).find((file) => !/[\\/]__[^\\/]*$/.test(file))!;
  const bytes = readFileSync(path);
  // Brotli at the quality scripts/serve.js sends.
  const brotli = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }).length;
  return { name: basename(path).replace(/-[0-9a-f]+\.js$/, ''), raw: bytes.length, brotli, gzip: gzipSync(bytes).length };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / KB).toFixed(0)} KB`;

export async function run(print: Print): Promise<void> {
  const source = ensureDist();
  ensureFrameworkExport();
  const folder = servedFolder();
  const app = await serve(folder);
  const framework = await serve(FRAMEWORK_DIST);
  const frameworkUrl = `${framework.url}/`;
  try {
    await withBaseUrl(app.url, () => measure(print, source, frameworkUrl));
  } finally {
    await app.close();
    await framework.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function measure(print: Print, source: string, frameworkUrl: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const appBytes: number[] = [];
    const baselineBytes: number[] = [];
    const appPaint: number[] = [];
    const baselinePaint: number[] = [];
    /** One navigation in a fresh profile, with the bytes received until the screen was usable and its first paint. */
    const fresh = (measure: (page: Page) => Promise<number>, bytes: number[], paints: number[]) => async () => {
      const context = await newAppContext(browser);
      try {
        const counter = countBytes(context);
        const page = await context.newPage();
        const elapsed = await measure(page);
        const usableAt = Date.now();
        paints.push(await firstContentfulPaint(page));
        // Let the finished requests report their sizes.
        await page.waitForTimeout(50);
        bytes.push(counter.until(usableAt));
        return elapsed;
      } finally {
        await context.close();
      }
    };
    const newUser = await alternate(
      fresh(measureColdStart, appBytes, appPaint),
      fresh(measureBaselinePage, baselineBytes, baselinePaint),
      fresh((page) => measureBaselinePage(page, frameworkUrl), [], []),
    );

    const taps = { app: [] as number[], baseline: [] as number[] };
    const returning = await alternate(
      () =>
        inRelaunchedProfile(
          ({ page }) => completeFirstStart(page),
          async ({ page }) => {
            const elapsed = await measureReturningStart(page);
            await homeButton(page).waitFor();
            taps.app.push((await measureTapToQuestion(page)).done);
            return elapsed;
          },
        ),
      () =>
        inRelaunchedProfile(goToBaseline, async ({ page }) => {
          const elapsed = await measureBaselinePage(page);
          taps.baseline.push((await measureBaselineTap(page)).done);
          return elapsed;
        }),
      () =>
        inRelaunchedProfile(
          async ({ page }) => void (await measureBaselinePage(page, frameworkUrl)),
          ({ page }) => measureBaselinePage(page, frameworkUrl),
        ),
    );

    const staticNew = median(newUser.baseline);
    const staticReturning = median(returning.baseline);
    const main = mainScript();
    print(`# medians of ${RUNS} runs in fresh profiles, alternating with the static one-button page (${source})`);
    print(`baseline: static one-button page, navigation to its button usable: ${ms(staticNew)}`);
    print(`baseline: Expo Router app of one screen with one button, navigation to its button usable: ${ms(median(newUser.framework))}`);
    print(`new user, navigation to the language welcome usable: ${ms(median(newUser.app))} (target ≤ ${ms(3 * staticNew)}, 3× the static page)`, median(newUser.app) <= 3 * staticNew);
    const frameworkNew = median(newUser.framework);
    print(
      `new user, the same beside the one-screen Expo Router app: ${(median(newUser.app) / frameworkNew).toFixed(2)}× ` +
        `(target ≤ 1.2×, ${ms(1.2 * frameworkNew)})`,
      median(newUser.app) <= 1.2 * frameworkNew,
    );
    const staticPaint = median(baselinePaint);
    print(`baseline: static one-button page, navigation to its first contentful paint: ${ms(staticPaint)}`);
    print(
      `new user, navigation to the first contentful paint: ${ms(median(appPaint))} (target ≤ ${ms(2 * staticPaint)}, 2× the static page)`,
      median(appPaint) <= 2 * staticPaint,
    );
    print(`baseline: static one-button page in a relaunched browser: ${ms(staticReturning)}`);
    print(`baseline: the one-screen Expo Router app in a relaunched browser: ${ms(median(returning.framework))}`);
    print(
      `returning user, relaunched browser, navigation to the home screen's big button usable: ${ms(median(returning.app))} ` +
        `(target ≤ ${ms(3 * staticReturning)}, 3× the static page)`,
      median(returning.app) <= 3 * staticReturning,
    );
    const frameworkReturning = median(returning.framework);
    print(
      `returning user, the same beside the one-screen Expo Router app: ${(median(returning.app) / frameworkReturning).toFixed(2)}× ` +
        `(target ≤ 1.2×, ${ms(1.2 * frameworkReturning)})`,
      median(returning.app) <= 1.2 * frameworkReturning,
    );
    print(`main script (${main.name}), raw: ${(main.raw / MB).toFixed(2)} MB (target ≤ 1.20 MB)`, main.raw / MB <= 1.2);
    print(`main script, compressed: ${kb(main.brotli)} brotli, ${kb(main.gzip)} gzip`);
    // The start asks for the rest of the app at once (the page preloads it): both run before any screen.
    const app = pageScripts({ preloaded: true });
    const appScriptBytes = app.reduce((sum, file) => sum + statSync(file).size, 0);
    const appNames = app.map((file) => basename(file).replace(/-[0-9a-f]+\.js$/, '')).join(', ');
    print(`scripts run before the first screen (${appNames}), raw: ${(appScriptBytes / MB).toFixed(2)} MB`);
    print(`baseline: bytes received until the static page is usable: ${kb(median(baselineBytes))}`);
    print(`bytes received until the language welcome is usable, new user: ${kb(median(appBytes))}`);
    print(`baseline: tap to the static page's answer: ${ms(median(taps.baseline))}`);
    print(`tap on the big button to the first quick-flow question: ${ms(median(taps.app))} (target < 150 ms)`, median(taps.app) < 150);
  } finally {
    await browser.close();
  }
}
