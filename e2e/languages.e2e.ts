// The app walked in each language: chosen at the first start, then the home screen, the quick flow from the
// big button, the void editor and the doctor's report PDF, with no Spanish text left on any of them.
// Screenshots and the PDFs land in e2e/artifacts/ for a person to look at; no test compares them.
import { execFileSync } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { ar } from '../catalogs/ar';
import { bg } from '../catalogs/bg';
import { bs } from '../catalogs/bs';
import { da } from '../catalogs/da';
import { de } from '../catalogs/de';
import { en } from '../catalogs/en';
import { es } from '../catalogs/es';
import { fi } from '../catalogs/fi';
import { fr } from '../catalogs/fr';
import { hr } from '../catalogs/hr';
import { is } from '../catalogs/is';
import { it as itCatalog } from '../catalogs/it';
import { ja } from '../catalogs/ja';
import { ko } from '../catalogs/ko';
import { nl } from '../catalogs/nl';
import { pt } from '../catalogs/pt';
import { ro } from '../catalogs/ro';
import { ru } from '../catalogs/ru';
import { sr } from '../catalogs/sr';
import { sv } from '../catalogs/sv';
import { zh } from '../catalogs/zh';
import { dayKey, diaryDayStart, parseDayKey, shiftDay } from '../core/rules/dayRules';
import { findLanguage, setLanguage, type Catalog, type CatalogNode } from '../core/text/i18n';
import { addIpssResult, addBowel, addIntake, addLeak, addTreatment, addVoid } from '../core/data/records';
import { loadReportData } from '../core/data/reportData';
import { buildReportHtml } from '../core/services/reportDocument';
import { resetDatabase } from '../core/testing/db';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { closeDayRuleNotice, textIn, voidButtonName } from './firstStart';

// The report is built in Node over the in-memory database, as in report.e2e.ts; these phone services stand aside.
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));
jest.mock('../platform/uuid', () => ({ randomId: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID() }));
jest.mock('../platform/print', () => ({}));
jest.mock('../platform/share', () => ({}));

/** One language to walk: every language but Spanish, whose texts the walk looks for. */
type Row = { code: string; catalog: Catalog };
const ROWS: Row[] = [
  { code: 'ar', catalog: ar },
  { code: 'bg', catalog: bg },
  { code: 'bs', catalog: bs },
  { code: 'da', catalog: da },
  { code: 'de', catalog: de },
  { code: 'en', catalog: en },
  { code: 'fi', catalog: fi },
  { code: 'fr', catalog: fr },
  { code: 'hr', catalog: hr },
  { code: 'is', catalog: is },
  { code: 'it', catalog: itCatalog },
  { code: 'ja', catalog: ja },
  { code: 'ko', catalog: ko },
  { code: 'nl', catalog: nl },
  { code: 'pt', catalog: pt },
  { code: 'ro', catalog: ro },
  { code: 'ru', catalog: ru },
  { code: 'sr', catalog: sr },
  { code: 'sv', catalog: sv },
  { code: 'zh', catalog: zh },
];

const ARTIFACTS = path.join(__dirname, 'artifacts');
mkdirSync(ARTIFACTS, { recursive: true });
const shoot = (page: Page, code: string, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `language-${code}-${name}.png`), animations: 'disabled' });

// ---- Spanish left over

function strings(node: CatalogNode): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node as string[];
  return Object.values(node as Record<string, CatalogNode>).flatMap(strings);
}

/**
 * The Spanish runs that must not show in a language: each literal run between placeholders, long enough to be
 * telling, and not also written by that language's catalog (a name, a unit, a word both languages share).
 */
function spanishRuns(catalog: Catalog): string[] {
  const own = strings(catalog).join('\n');
  const runs = strings(es).flatMap((text) => text.split(/\{\{\w+\}\}/));
  return [...new Set(runs.map((run) => run.trim()))].filter((run) => run.length >= 6 && /\p{L}{3}/u.test(run) && !own.includes(run));
}

function spanishIn(shown: string, catalog: Catalog): string[] {
  const flat = shown.replace(/\s+/g, ' ');
  return spanishRuns(catalog).filter((run) => flat.includes(run));
}

async function expectNoSpanish(page: Page, catalog: Catalog): Promise<void> {
  // Accessible names count as shown too: a screen reader speaks them.
  const shown = await page.evaluate(() =>
    [document.body.innerText, ...Array.from(document.querySelectorAll('[aria-label]')).map((e) => e.getAttribute('aria-label'))].join('\n'),
  );
  expect(spanishIn(shown, catalog)).toEqual([]);
}

// ---- the report

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const REPORT_DAYS = 7;

/** A week of a realistic diary in Node's database: voids with marks, drinks, bowel movements, a leak, a treatment. */
async function seedWeek(): Promise<{ from: string; to: string }> {
  await resetDatabase();
  const today = dayKey(diaryDayStart(new Date(), SCHEDULE));
  const at = (day: string, hour: number, minute: number) => {
    const time = parseDayKey(day);
    time.setHours(hour, minute, 0, 0);
    return time;
  };
  for (let d = REPORT_DAYS; d >= 1; d--) {
    const day = shiftDay(today, -d);
    const next = shiftDay(today, -d + 1);
    for (const [k, hour] of [8, 10, 12, 14, 16, 18, 20].entries()) {
      await addVoid(
        at(day, hour, 10 + k * 3),
        {
          volumeMl: d % 3 === 0 ? null : 180 + k * 20,
          volumeLevel: d % 3 === 0 ? 'normal' : null,
          urgency: (k + d) % 5,
          flags: k === 2 ? ['weak_stream', 'incomplete'] : k === 5 ? ['dribble'] : [],
        },
        SCHEDULE,
      );
    }
    await addVoid(at(day, 22, 50), { volumeMl: 200, wakeStatus: 'to_bed', urgency: 1 }, SCHEDULE);
    await addVoid(at(next, 3, 20), { volumeMl: 260, wakeStatus: 'back_to_bed', urgency: 2 }, SCHEDULE);
    await addVoid(at(next, 7, 5), { volumeMl: 320, wakeStatus: 'up', urgency: 2 }, SCHEDULE);
    for (const [hour, type, ml] of [
      [7, 'coffeeMilk', 200],
      [10, 'water', 250],
      [13, 'water', 330],
      [17, 'tea', 250],
      [21, d % 2 ? 'alcohol' : 'water', 200],
    ] as const)
      await addIntake(type, ml, at(day, hour, 30));
    await addBowel(at(day, 8, 40), { bristol: d % 4 === 0 ? 2 : 4, flags: d === 3 ? ['straining'] : [] });
    if (d === 2) await addLeak(at(day, 15, 20), { amount: 'drops', trigger: 'urge', padChange: true });
  }
  await addTreatment('Tamsulosin 0.4 mg', shiftDay(today, -4));
  await addIpssResult([2, 3, 1, 3, 2, 1, 3], 4);
  return { from: shiftDay(today, -REPORT_DAYS), to: shiftDay(today, -1) };
}

const run = (command: string, args: string[]) => execFileSync(command, args, { encoding: 'utf8' });

// ---- the walk

const browser = sharedBrowser();
let period: { from: string; to: string };

beforeAll(async () => {
  period = await seedWeek();
});
afterAll(() => setLanguage('es'));

// 10:00 on a Thursday: the quick flow asks no wake or bed question.
const NOW = new Date('2026-05-14T10:00:00+02:00');

it('sees Spanish left in a screen', () => {
  const shown = `${textIn(en, 'home.lastVoid')} 10:00 · ${textIn(es, 'home.noVoids')} · ${textIn(es, 'quick.title', { time: '10:00' })}`;
  expect(spanishIn(shown, en)).toEqual(expect.arrayContaining([textIn(es, 'home.noVoids'), textIn(es, 'quick.title').split('{{')[0].trim()]));
  expect(spanishIn(textIn(en, 'home.noVoids'), en)).toEqual([]);
});

async function walk({ code, catalog }: Row): Promise<void> {
  const language = findLanguage(code)!;
  const text = (key: string, params?: Record<string, string | number>) => textIn(catalog, key, params);
  const item = (key: string, index: number) => {
    const list = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], catalog);
    return String((list as string[])[index]);
  };
  const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });
  const heading = (page: Page, key: string) => page.getByRole('heading', { name: text(key), exact: true });

  const context = await newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
  await context.clock.install({ time: NOW });
  const page = await context.newPage();

  // The welcome speaks the browser's language; the language is chosen by its own name.
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: textIn(en, 'language.welcomeTitle') }).waitFor();
  await page.getByRole('radio', { name: language.name }).click();
  if (language.rtl) {
    // The texts switch at once; the layout turns right to left at the next start.
    const restart = page.getByRole('alertdialog', { name: text('language.restartTitle') });
    await restart.waitFor();
    await shoot(page, code, '0-restart');
    await expectNoSpanish(page, catalog);
    await restart.getByRole('button').click();
    await restart.waitFor({ state: 'detached' });
    await page.reload();
  }
  await heading(page, 'onboarding.welcomeTitle').waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(language.rtl ? 'rtl' : 'ltr');
  await shoot(page, code, '1-onboarding');
  await expectNoSpanish(page, catalog);
  await button(page, 'onboarding.understood').click();
  await heading(page, 'onboarding.scheduleTitle').waitFor();
  await expectNoSpanish(page, catalog);
  await button(page, 'common.next').click();
  await heading(page, 'onboarding.privacyTitle').waitFor();
  await expectNoSpanish(page, catalog);
  await button(page, 'onboarding.start').click();
  await closeDayRuleNotice(page, catalog);

  // Home, fetched again from a cold start: the stored language's texts are there on the first screen.
  await page.reload();
  const hero = page.getByRole('button', { name: voidButtonName(catalog), exact: true });
  await hero.waitFor();
  await page.getByText(text('home.noVoids')).waitFor();
  await shoot(page, code, '2-home');
  await expectNoSpanish(page, catalog);

  // The quick flow from the big button.
  await hero.click();
  await heading(page, 'quick.volumeTitle').waitFor();
  const id = new URL(page.url()).pathname.split('/').pop()!;
  await page.getByText(text('quick.title', { time: '10:00' })).waitFor();
  await shoot(page, code, '3-quick-volume');
  await expectNoSpanish(page, catalog);
  await page.getByRole('radio', { name: text('volumeLevel.normal') }).click();
  await heading(page, 'quick.urgencyTitle').waitFor();
  await shoot(page, code, '4-quick-urgency');
  await expectNoSpanish(page, catalog);
  await page.getByRole('radio', { name: item('urgency.labels', 2) }).click();
  await heading(page, 'quick.flagsTitle').waitFor();
  await page.getByRole('checkbox', { name: text('flag.weak_stream') }).click();
  await shoot(page, code, '5-quick-flags');
  await expectNoSpanish(page, catalog);
  await page.getByRole('button', { name: text('common.save'), exact: true }).click();
  await page.getByText(`${text('home.lastVoid')} 10:00`, { exact: true }).waitFor();
  await shoot(page, code, '6-home-after');
  await expectNoSpanish(page, catalog);

  // The void editor.
  await page.goto(`${baseUrl()}/miccion/${id}`);
  await page.getByText(text('details.savedAt', { time: '10:00' })).waitFor();
  await page.getByRole('checkbox', { name: text('flag.weak_stream'), checked: true }).waitFor();
  await shoot(page, code, '7-editor');
  await expectNoSpanish(page, catalog);
  await page.close();
  await context.close();

  // The doctor's report, printed to A4 by Chromium and read back with poppler.
  setLanguage(code);
  const html = buildReportHtml(loadReportData(period.from, period.to, SCHEDULE, 'Ana Novak', { urine: true, bowel: true }, 'female'));
  expect(html).toContain(`<html lang="${code}" dir="${language.rtl ? 'rtl' : 'ltr'}">`);
  const printer = await browser().newPage({ viewport: { width: 687, height: 1000 } });
  await printer.emulateMedia({ media: 'print' });
  await printer.setContent(html, { waitUntil: 'load' });
  const file = path.join(ARTIFACTS, `language-${code}-report.pdf`);
  await printer.pdf({ path: file, format: 'A4', preferCSSPageSize: true, printBackground: true });
  await printer.close();
  writeFileSync(path.join(ARTIFACTS, `language-${code}-report.html`), html);
  run('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '2', file, path.join(ARTIFACTS, `language-${code}-report`)]);
  const printed = run('pdftotext', [file, '-']);
  expect(printed).toContain('Ana Novak');
  expect(spanishIn(printed, catalog)).toEqual([]);
  expect(spanishIn(html.replace(/<[^>]*>/g, ' '), catalog)).toEqual([]);
}

for (const row of ROWS) it(`${row.code}: first start, home, quick flow, editor and report show no Spanish`, () => walk(row));
