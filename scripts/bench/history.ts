import { drizzle } from 'drizzle-orm/better-sqlite3';
import { renderHook } from '@testing-library/react-native/pure';
import * as queries from '../../core/historyQueries';
import { aggregateHistoryPage, readHistoryDays, readHistoryPage, type HistoryDay, type HistoryPage } from '../../core/historyQueries';
import type { DayKey } from '../../core/schema';
import { schema } from '../../core/schema';
import { rawDatabaseForTests, resetDatabase } from '../../core/testing/db';
import { insertDiary, seedDiary } from '../../core/testing/seed';
import { useHistoryRows } from '../../review/useHistoryRows';
import { readTimings } from '../../e2e/timings';
import { fastest as fastestOf } from './timing';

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

export async function run(print: (line: string) => void): Promise<void> {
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
  print(`history aggregation of the rows read, ${YEARS} years (${count} records): ${f(aggregate)} ms (target <= 30 ms)`);
  print(`history read and aggregation, ${YEARS} years: ${f(total)} ms (baseline: the plain query)`);
  const firstScreens = fastest(() => new queries.HistoryReader(SCHEDULE).readUntil(60));
  print(`history opening: the newest 60 days of ${YEARS} years: ${f(firstScreens)} ms (target <= 30 ms)`);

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
  print(`history aggregations over 1440 minute ticks without a write: ${reads.mock.calls.length} (target 1)`);
  print(`history list filterings over those ticks: ${filterings.mock.calls.length} (target 2, one per diary day)`);
  reads.mockRestore();
  filterings.mockRestore();

  // Measured in Chromium by the history browser test, on the last run of it.
  const browser = readTimings();
  if (browser.historyTenYearsOpenMs !== undefined) {
    print(`home tab shown in the browser, ${YEARS} years: ${browser.homeTabTenYearsOpenMs} ms (baseline)`);
    print(`history tab shown in the browser, ${YEARS} years: ${browser.historyTenYearsOpenMs} ms (target <= 500 ms)`);
  } else {
    print('history tab shown in the browser: not measured yet (run e2e/history.e2e.ts)');
  }
}
