// The history tab, the day screen and the reports tab in Chromium over diaries written into the
// browser's own SQLite from Node: a year walked as a person would (the list, a day, a drink added there,
// a record edited and one deleted, another day by its date, a reload), ten years scrolled to the end,
// each filter scrolled to the end over a diary whose matching days are all older than a year, and the
// reports tab with the three-day diary in its states and a period report printed to a PDF.
import { execFileSync } from 'child_process';
import { mkdirSync, readdirSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import type { Page } from 'playwright-core';
import { intakeDiaryDay, voidDiaryDay } from '../core/rules/dayRules';
import type { SeededDiary } from '../core/testing/seed';
import { baseUrl, sharedBrowser } from './browser';
import { allRows, withBrowserDatabase } from './browserDatabase';
import { diaryUpToNow, seededProfile } from './seededProfile';
import { listItem, text } from './firstStart';
import { openHistoryTab, openHomeTab } from './historyTab';

const browser = sharedBrowser();

// 15:00 on Thursday 14 May 2026.
const NOW = new Date('2026-05-14T15:00:00+02:00');
const SHOTS = 'e2e/artifacts';
const OUT = path.join(tmpdir(), 'rulipa-history-e2e');

const heading = (page: Page, key: string) => page.getByRole('heading', { name: text(key), exact: true });
const button = (page: Page, key: string, params?: Record<string, string | number>) =>
  page.getByRole('button', { name: text(key, params), exact: true });

const upToNow = (days: number) => diaryUpToNow(days, NOW);

/** A profile holding the diary, tracking bowel movements and leaks too, keeping the printed reports. */
const seeded = (diary: SeededDiary | undefined, settings: Record<string, unknown> = {}) =>
  seededProfile(browser(), { now: NOW, diary, settings: { trackMode: 'both', trackLeaks: true, userName: 'Ana', ...settings }, keepReports: true });

/** The rows of the history list shown in the page, as their spoken labels. */
const dayRows = (page: Page) => page.getByRole('button', { name: /^(Today|Yesterday|[A-Z][a-z]+day,? \d+ [A-Z][a-z]+( \d{4})?), / });

it('walks a year of history: a day, a drink added there, an edit, a delete, another day by date, a reload', async () => {
  const { context, page, errors } = await seeded(upToNow(365));
  await page.goto(`${baseUrl()}/historial`);
  await heading(page, 'history.previousDays').waitFor();
  await page.getByRole('button', { name: /^Yesterday, \d+ voids · / }).waitFor();
  expect(await dayRows(page).count()).toBeLessThan(80);
  await page.screenshot({ path: `${SHOTS}/history-year.png` });

  // The drinks filter: rows show only the millilitres.
  await button(page, 'summary.fluids').click();
  const yesterdayDrinks = page.getByRole('button', { name: /^Yesterday, \d+ ml drunk$/ });
  await yesterdayDrinks.waitFor();
  await button(page, 'history.filterAll').click();

  // Yesterday's day screen: its line, its buttons, its timeline in time order.
  const yesterday = dayRows(page).filter({ hasText: 'Yesterday' }).first();
  const yesterdayLabel = (await yesterday.getAttribute('aria-label'))!;
  await yesterday.click();
  await page.waitForURL(/\/dia\/2026-05-13$/);
  await button(page, 'day.addDrink').waitFor();
  expect(await page.getByTestId('day-summary').innerText()).toMatch(/^\d+ voids( \(\d at night\))? · Bowel movements: \d · Leaks: \d · \d+\u00A0ml drunk$/);
  const times = await page.getByRole('button', { name: /^\d\d:\d\d, / }).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!.slice(0, 5)));
  expect(times.length).toBeGreaterThan(10);
  await page.screenshot({ path: `${SHOTS}/history-day.png`, fullPage: true });

  // A drink added there starts at 12:00 of that day.
  await button(page, 'day.addDrink').click();
  await page.getByText(text('drink.what')).waitFor();
  await page.getByRole('radio', { name: `${text('drink.sizes.bottle')}, 500 ml` }).click();
  await button(page, 'common.save').click();
  const added = page.getByRole('button', { name: /^12:00, Water, 500 ml/ });
  await added.waitFor();

  // An edit from the timeline: the drink becomes 330 ml; then it is deleted.
  await added.click();
  await page.getByRole('radio', { name: `${text('drink.sizes.can')}, 330 ml` }).click();
  await button(page, 'common.save').click();
  const edited = page.getByRole('button', { name: /^12:00, Water, 330 ml/ });
  await edited.waitFor();
  await edited.click();
  await button(page, 'details.delete').click();
  await page.getByRole('button', { name: text('details.deleteConfirm'), exact: true }).click();
  await edited.waitFor({ state: 'detached' });

  // Editing a day void from the timeline: a new urgency shows on its row, which stays on the day.
  const dayVoid = page.getByRole('button', { name: /^\d\d:\d\d, Void, / }).first();
  const before = (await dayVoid.getAttribute('aria-label'))!;
  await dayVoid.click();
  await page.getByRole('radio', { name: `4 · ${listItem('urgency.labels', 4)}`, exact: true }).click();
  await button(page, 'details.save').click();
  await button(page, 'day.addDrink').waitFor();
  const after = page.getByRole('button', { name: new RegExp(`^${before.slice(0, 5)}, Void, `) }).first();
  // Kept as source text: the test transform would give the page helpers that exist only in Node.
  await page.waitForFunction(`Array.from(document.querySelectorAll('[aria-label]')).some((el) => {
    const label = el.getAttribute('aria-label') || '';
    return label.startsWith(${JSON.stringify(before.slice(0, 5) + ', Void, ')}) && label !== ${JSON.stringify(before)};
  })`);
  expect(await after.getAttribute('aria-label')).not.toBe(before);

  // Back on the history tab the row of yesterday is as it was (the drink came and went).
  await page.goBack();
  await heading(page, 'history.previousDays').waitFor();
  await page.getByRole('button', { name: yesterdayLabel, exact: true }).waitFor();

  // Another day by its date, through the browser's date picker.
  await button(page, 'history.otherDay').click();
  const input = page.locator('input[data-picker="date"]');
  await input.waitFor({ state: 'attached' });
  expect(await input.getAttribute('max')).toBe('2026-05-14');
  await input.fill('2025-12-24');
  await page.waitForURL(/\/dia\/2025-12-24$/);
  await page.screenshot({ path: `${SHOTS}/history-other-day.png` });
  await page.getByText(/^Wednesday, 24 December 2025$/).first().waitFor();
  expect(await page.getByTestId('day-summary').last().innerText()).toMatch(/^\d+ voids/);
  await page.screenshot({ path: `${SHOTS}/history-other-day.png` });

  await page.reload();
  await button(page, 'day.addDrink').waitFor();
  await page.getByRole('button', { name: /^\d\d:\d\d, / }).first().waitFor();

  // A link that names no real day says there is nothing on it, and offers nothing to add.
  // (A malformed percent sequence never reaches the app: the server answers it with a bad request.)
  for (const fecha of ['2026-02-30', 'ayer', '2026-5-1']) {
    await page.goto(`${baseUrl()}/dia/${fecha}`);
    await page.getByText(text('day.empty')).waitFor();
    expect(await button(page, 'day.addDrink').count()).toBe(0);
  }
  expect(errors).toEqual([]);
  await context.close();
});

it('opens ten years of history quickly and scrolls to its first day', async () => {
  const { context, page, errors } = await seeded(upToNow(3652));
  await page.goto(baseUrl());
  await openHistoryTab(page);

  // Scroll the list to its end: the first seeded day shows, and only a window of rows is mounted.
  const scroller = page.locator('div').filter({ has: page.getByRole('heading', { name: text('history.previousDays') }) }).last();
  // The first seeded date is 15 May 2016; its night and first-morning voids belong to the 14th.
  const firstDay = page.getByRole('button', { name: /^Saturday,? 14 May 2016, / });
  for (let i = 0; i < 400 && !(await firstDay.isVisible()); i++) {
    await scroller.evaluate((el: Element) => {
      let node: Element | null = el;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      node?.scrollBy(0, 20000);
    });
    await page.waitForTimeout(20);
  }
  await firstDay.waitFor();
  expect(await dayRows(page).count()).toBeLessThan(300);
  await page.screenshot({ path: `${SHOTS}/history-ten-years-end.png` });
  await openHomeTab(page);
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);

type Kind = 'voids' | 'intakes' | 'bowelMovements' | 'leaks';

/** 900 days of diary up to now whose records of the given kinds all fall before 2025. */
function olderOnly(kinds: Kind[]): SeededDiary {
  const diary = upToNow(900);
  for (const kind of kinds) diary[kind] = (diary[kind] as { timestamp: string }[]).filter((row) => row.timestamp < '2025') as never;
  return diary;
}

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const TODAY = '2026-05-14';

/** The diary days that hold a record of the kind, by the day rules, but today's. */
function daysOf(diary: SeededDiary, kind: Kind): string[] {
  const keys =
    kind === 'voids' ? diary.voids.map((v) => voidDiaryDay(v, SCHEDULE)) : diary[kind].map((row) => intakeDiaryDay(row, SCHEDULE));
  return [...new Set(keys)].filter((key) => key !== TODAY).sort();
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The day a row's spoken label names: "Yesterday, …", or "Saturday, 14 May 2016, …" (no year in this one). */
function keyOfLabel(label: string): string {
  if (label.startsWith(`${text('dates.yesterday')}, `)) return '2026-05-13';
  const [, d, month, year = '2026'] = /^[A-Z][a-z]+day,? (\d+) ([A-Z][a-z]+)(?: (\d{4}))?, /.exec(label) ?? [];
  return `${year}-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Scrolls the history list from its top to its end a screen at a time, as a thumb does, and gives the
 * label of every row that showed on the way. The end is where the list stops growing.
 */
async function rowsScrolledThrough(page: Page): Promise<string[]> {
  const scroller = page.locator('div').filter({ has: page.getByRole('heading', { name: text('history.previousDays') }) }).last();
  const scroll = (to: number | null) =>
    scroller.evaluate((el: Element, top: number | null) => {
      let node: Element | null = el;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      if (!node) return { end: true, height: 0 };
      if (top === null) node.scrollBy(0, node.clientHeight * 0.8);
      else node.scrollTo(0, top);
      return { end: node.scrollTop + node.clientHeight >= node.scrollHeight - 1, height: node.scrollHeight };
    }, to);
  await scroll(0);
  const seen = new Set<string>();
  const collect = async () => {
    for (const label of await dayRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!))) seen.add(label);
  };
  // The rows on screen are read after every step of less than a screen, so none can scroll by unread.
  for (let steps = 0, still = 0, height = -1; still < 5 && steps < 4000; steps++) {
    await collect();
    const moved = await scroll(null);
    await page.waitForTimeout(30);
    still = moved.end && moved.height === height ? still + 1 : 0;
    height = moved.height;
  }
  await collect();
  await scroll(0);
  return [...seen];
}

describe('each filter lists every matching day of a 900-day diary whose matching days are all older than a year', () => {
  it.each<[string, Kind[], [string, Kind, RegExp][]]>([
    [
      'drinks, bowel movements and leaks before 2025',
      ['intakes', 'bowelMovements', 'leaks'],
      [
        ['summary.fluids', 'intakes', /, \d+\sml drunk$/],
        ['summary.bowel', 'bowelMovements', /, Bowel movements: \d+$/],
        ['leak.summary', 'leaks', /, Leaks: \d+$/],
      ],
    ],
    ['voids before 2025', ['voids'], [['summary.voids', 'voids', /, \d+ voids?( · \d+ at night)?$/]]],
  ])('%s', async (_case, older, chips) => {
    const diary = olderOnly(older);
    const { context, page, errors } = await seeded(diary);
    await page.goto(`${baseUrl()}/historial`);
    await heading(page, 'history.previousDays').waitFor();
    await page.getByRole('button', { name: /^Yesterday, / }).waitFor();
    for (const [chip, kind, rowText] of chips) {
      await button(page, chip).click();
      const expected = daysOf(diary, kind);
      expect(expected.length).toBeGreaterThan(90);
      expect(expected[expected.length - 1] < '2025').toBe(true);
      await dayRows(page).first().waitFor();
      await page.screenshot({ path: `${SHOTS}/history-filter-${kind}.png` });
      const labels = await rowsScrolledThrough(page);
      expect(labels.filter((label) => !rowText.test(label))).toEqual([]);
      expect(labels.map(keyOfLabel).sort()).toEqual(expected);
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});

/** Renders a printed report to an A4 PDF in Chromium, then its first page to a PNG with poppler. */
async function renderReport(html: string, name: string): Promise<{ pdf: string; pages: string[] }> {
  mkdirSync(OUT, { recursive: true });
  const page = await browser().newPage();
  await page.setContent(html, { waitUntil: 'load' });
  const pdf = path.join(OUT, `${name}.pdf`);
  await page.pdf({ path: pdf, format: 'A4', preferCSSPageSize: true, printBackground: true });
  await page.close();
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', pdf, path.join(SHOTS, name)]);
  const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
  expect(info).toMatch(/Page size:.*\(A4\)/);
  return { pdf, pages: readdirSync(SHOTS).filter((f) => f.startsWith(name) && f.endsWith('.png')) };
}

const reports = (page: Page) => page.evaluate(() => (window as unknown as { __reports: string[] }).__reports);

it('the reports tab: the diary card through its states, a period report and the IPSS list', async () => {
  const { context, page, errors } = await seeded(upToNow(365));
  await page.goto(`${baseUrl()}/informes`);
  await heading(page, 'reports.periodTitle').waitFor();

  // No diary: start one today.
  await button(page, 'reports.startDiary').click();
  await button(page, 'diary.startToday').click();
  await page.getByText(/^Day 1\sof 3\./).waitFor();
  await page.screenshot({ path: `${SHOTS}/reports-diary-running.png`, fullPage: true });

  // The PDF of the diary so far covers today.
  await button(page, 'reports.partialPdf').click();
  await page.waitForFunction(() => (window as unknown as { __reports: string[] }).__reports.length >= 1);
  await button(page, 'reports.partialPdf').waitFor();

  // A custom period: from 20 April to today's date.
  await button(page, 'reports.chooseDates').click();
  await page.getByRole('button', { name: new RegExp(`^${text('reports.from')}: `) }).click();
  await page.locator('input[data-picker="date"]').fill('2026-04-20');
  await page.getByText(/ \(24 days\)\.$/).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${text('reports.to')}: `) }).click();
  await page.locator('input[data-picker="date"]').fill('2026-05-14');
  await page.getByText(/ \(25 days\)\.$/).waitFor();
  await button(page, 'reports.createPdf').click();
  await page.waitForFunction(() => (window as unknown as { __reports: string[] }).__reports.length >= 2);
  const [diaryHtml, periodHtml] = await reports(page);
  expect(diaryHtml).toContain('Ana');
  expect(periodHtml).toContain(text('report.title'));
  const period = await renderReport(periodHtml, 'reports-period');
  expect(period.pages.length).toBeGreaterThan(0);
  await renderReport(diaryHtml, 'reports-diary');

  // The IPSS results of the seeded year, newest first, with their bars.
  await page.getByText(text('reports.history')).waitFor();
  expect(await page.getByRole('button', { name: / points?, / }).count()).toBe(upToNow(365).ipssResults.length);
  await page.getByText(text('reports.ipssBarNote')).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/reports-ipss.png` });

  // Three days on, after the wake time, the diary is finished; another diary clears it.
  await page.clock.fastForward(66 * 3_600_000);
  await page.getByText(text('reports.diaryFinished', { from: 'Thursday 14 May', to: 'Saturday 16 May' })).waitFor();
  await button(page, 'reports.another').click();
  await page.getByRole('button', { name: text('common.yes'), exact: true }).click();
  await button(page, 'reports.startDiary').waitFor();
  await page.reload();
  await button(page, 'reports.startDiary').waitFor();
  await page.close();
  const rows = (await withBrowserDatabase(context, allRows)) as Record<string, Record<string, unknown>[]>;
  expect(rows.settings.find((row) => row.key === 'diaryStart')).toBeUndefined();
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
