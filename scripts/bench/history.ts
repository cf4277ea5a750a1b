import { drizzle } from 'drizzle-orm/better-sqlite3';
import { renderHook } from '@testing-library/react-native/pure';
import * as queries from '../../core/data/historyQueries';
import { aggregateHistoryPage, readHistoryDays, readHistoryPage, type HistoryDay, type HistoryPage } from '../../core/data/historyQueries';
import type { DayKey } from '../../core/rules/recordKinds';
import { schema } from '../../core/data/schema';
import { rawDatabaseForTests, resetDatabase } from '../../core/testing/db';
import { insertDiary, seedDiary } from '../../core/testing/seed';
import { useHistoryRows } from '../../review/useHistoryRows';
import { launchBrowser } from '../../e2e/browser';
import { openHistoryTab, openHomeTab } from '../../e2e/historyTab';
import { diaryUpToNow, seededProfile } from '../../e2e/seededProfile';
import { DIST, ensureDist, serve, withBaseUrl } from './served';
import { fastest as fastestOf, type Print } from './timing';

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const YEARS = 10;
const RUNS = 9;

const fastest = (body: () => unknown) => fastestOf(RUNS, body);

/** The same rows the history counts, with only the columns it needs, in one plain read of each table. */
function plainQuery() {
  const raw = rawDatabaseForTests();
  for (const source of [
    'SELECT timestamp, is_night, is_first_morning FROM voids',
    'SELECT timestamp, volume_ml FROM intakes',
    'SELECT timestamp FROM bowel_movements',
    'SELECT timestamp FROM leaks',
  ]) {
    raw.prepare(source).raw().all();
  }
}

/** Every page of the history, newest first, as the reader reads them. */
function readAllPages(): HistoryPage[] {
  const pages: HistoryPage[] = [];
  for (let page = readHistoryPage(null); page !== null; page = readHistoryPage(page.lo)) pages.push(page);
  return pages;
}

function aggregateAll(pages: readonly HistoryPage[]): Map<DayKey, HistoryDay> {
  const days = new Map<DayKey, HistoryDay>();
  for (const page of pages) aggregateHistoryPage(page, SCHEDULE, days);
  return days;
}

export async function run(print: Print): Promise<void> {
  await resetDatabase();
  const diary = seedDiary({ lastDay: '2026-05-14', days: Math.round(YEARS * 365.25) });
  insertDiary(drizzle(rawDatabaseForTests(), { schema }), diary);
  const count = diary.voids.length + diary.intakes.length + diary.bowelMovements.length + diary.leaks.length;
  const query = fastest(plainQuery);
  const read = fastest(readAllPages);
  const pages = readAllPages();
  const aggregate = fastest(() => aggregateAll(pages));
  const total = fastest(() => readHistoryDays(SCHEDULE));
  if (aggregateAll(pages).size !== readHistoryDays(SCHEDULE).length) throw new Error('the pages aggregated are not the history read');
  const f = (n: number) => n.toFixed(n < 10 ? 2 : 0);
  print(`plain query of the history's rows, ${YEARS} years (${count} records): ${f(query)} ms (baseline)`);
  print(`history rows read, a year per page, ${YEARS} years: ${f(read)} ms (baseline: the plain query)`);
  print(`history aggregation of the rows read, ${YEARS} years (${count} records): ${f(aggregate)} ms (target <= 30 ms)`, aggregate <= 30);
  print(`history read and aggregation, ${YEARS} years: ${f(total)} ms (baseline: the plain query)`);
  const firstScreens = fastest(() => new queries.HistoryReader(SCHEDULE).readUntil(60));
  print(`history opening: the newest 60 days of ${YEARS} years: ${f(firstScreens)} ms (target <= 30 ms)`, firstScreens <= 30);

  // A day of minute ticks without a write, as the history tab sees them: the days are aggregated once
  // and the list filtered again only when the diary day turns at the wake time.
  const reads = jest.spyOn(queries, 'newHistoryReader');
  const filterings = jest.spyOn(queries, 'historyList');
  const start = new Date('2026-05-14T12:00:00');
  const { rerender, unmount } = renderHook(({ now }: { now: Date }) => useHistoryRows(now, 'all'), {
    initialProps: { now: start },
  });
  for (let minute = 1; minute < 24 * 60; minute++) rerender({ now: new Date(start.getTime() + minute * 60_000) });
  unmount();
  print(`history aggregations over 1440 minute ticks without a write: ${reads.mock.calls.length} (target 1)`, reads.mock.calls.length === 1);
  print(`history list filterings over those ticks: ${filterings.mock.calls.length} (target 2, one per diary day)`, filterings.mock.calls.length === 2);
  reads.mockRestore();
  filterings.mockRestore();

  await inTheBrowser(print);
}

// The browser's clock for the seeded profile: 15:00 on the last seeded day.
const NOW = new Date('2026-05-14T15:00:00+02:00');
const BROWSER_RUNS = 5;

/** The history tab and the home tab over ten seeded years in Chromium, each opened from the other, after a reload. */
async function inTheBrowser(print: Print): Promise<void> {
  const source = ensureDist();
  const served = await serve(DIST);
  const browser = await launchBrowser();
  try {
    await withBaseUrl(served.url, async () => {
      const { context, page } = await seededProfile(browser, { now: NOW, diary: diaryUpToNow(Math.round(YEARS * 365.25), NOW) });
      const history: number[] = [];
      const home: number[] = [];
      for (let i = 0; i < BROWSER_RUNS; i++) {
        await page.goto(served.url);
        history.push(await openHistoryTab(page));
        home.push(await openHomeTab(page));
      }
      await context.close();
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      print(`# medians of ${BROWSER_RUNS} runs in Chromium after a reload (${source})`);
      print(`home tab shown in the browser, ${YEARS} years: ${median(home)} ms (baseline)`);
      print(`history tab shown in the browser, ${YEARS} years: ${median(history)} ms (target <= 500 ms)`, median(history) <= 500);
    });
  } finally {
    await browser.close();
    await served.close();
  }
}
