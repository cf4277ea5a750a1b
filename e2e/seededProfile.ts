// A browser profile past the first start that holds a seeded diary and chosen settings, written into the
// browser's database file from Node, as the browser tests over real amounts of data need it.
import { drizzle } from 'drizzle-orm/better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { schema } from '../core/data/schema';
import { insertDiary, seedDiary, type SeededDiary } from '../core/testing/seed';
import { newAppContext } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart } from './firstStart';

/** The last seeded day of every seeded profile: Thursday 14 May 2026. */
export const SEEDED_LAST_DAY = '2026-05-14';

/** `days` of seeded diary up to `now`: nothing later than the clock. */
export function diaryUpToNow(days: number, now: Date): SeededDiary {
  const diary = seedDiary({ lastDay: SEEDED_LAST_DAY, days });
  const past = <T extends { timestamp: string }>(rows: T[]) => rows.filter((row) => new Date(row.timestamp) <= now);
  return {
    ...diary,
    voids: past(diary.voids),
    intakes: past(diary.intakes),
    bowelMovements: past(diary.bowelMovements),
    leaks: past(diary.leaks),
    ipssResults: diary.ipssResults.filter((row) => new Date(row.date) <= now),
  };
}

// Every report the page prints goes through a hidden frame: keep its document.
const KEEP_REPORTS = `
  window.__reports = [];
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) {
      if (node.nodeName === 'IFRAME' && node.srcdoc) window.__reports.push(node.srcdoc);
    }
  }).observe(document, { childList: true, subtree: true });
`;

export type ProfileOptions = {
  /** The browser's clock, installed before the first start. */
  now: Date;
  diary?: SeededDiary;
  /** Settings stored as the app stores them, as JSON. */
  settings?: Record<string, unknown>;
  /** Keeps the documents of the printed reports in `window.__reports`. */
  keepReports?: boolean;
  /** Runs in the first start's page before it closes. */
  onFirstPage?: (page: Page) => Promise<unknown>;
};

/** A context in Madrid's time zone past the first start, holding the diary and settings; no page of it is open. */
export async function preparedContext(browser: Browser, { now, diary, settings = {}, keepReports = false, onFirstPage }: ProfileOptions): Promise<BrowserContext> {
  const context = await newAppContext(browser, { timezoneId: 'Europe/Madrid' });
  await context.clock.install({ time: now });
  const first = await context.newPage();
  await completeFirstStart(first);
  await onFirstPage?.(first);
  await first.close();
  await withBrowserDatabase(
    context,
    (raw) => {
      if (diary) insertDiary(drizzle(raw, { schema }), diary);
      const put = raw.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)');
      for (const [key, value] of Object.entries(settings)) put.run(key, JSON.stringify(value));
    },
    { write: true },
  );
  if (keepReports) await context.addInitScript(KEEP_REPORTS);
  return context;
}

export type SeededSession = { context: BrowserContext; page: Page; errors: Error[] };

/** The errors the page throws from now on. */
export function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** A new page of the context, with the errors it throws collected. */
export async function watchedPage(context: BrowserContext): Promise<{ page: Page; errors: Error[] }> {
  const page = await context.newPage();
  return { page, errors: watchErrors(page) };
}

/** The prepared context with one watched page, not yet navigated. */
export async function seededProfile(browser: Browser, options: ProfileOptions): Promise<SeededSession> {
  const context = await preparedContext(browser, options);
  return { context, ...(await watchedPage(context)) };
}
