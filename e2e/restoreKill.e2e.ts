// A year's restore cut short by killing the browser at several moments, then the browser started again on
// the same profile: every time the diary is either as it was before the restore or as the whole restore
// leaves it — records, night marks, name and schedule alike — and restoring again afterwards works.
import type Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { backupText, buildBackup } from '../backup/document';
import { schema } from '../core/data/schema';
import { insertDiary, seedDiary, type SeededDiary } from '../core/testing/seed';
import { baseUrl } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, text, voidButtonName } from './firstStart';
import { appPage, closePages, killBrowser, startBrowser, type Running } from './killableBrowser';
import { SEEDED_LAST_DAY } from './seededProfile';

// The document writer runs in Node here, where the phone's locale service does not exist.
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));
jest.mock('../platform/sqliteChannel', () => ({ SYNC_RESULT_LIMIT_BYTES: 1 << 20 }));

const RESTORED_KEYS = ['userName', 'bedtime', 'wakeTime', 'sex', 'trackMode', 'trackLeaks', 'themeMode', 'heroColor', 'diaryColor'];
const RECORD_TABLES = ['voids', 'intakes', 'ipss_results', 'bowel_movements', 'leaks', 'treatments'];
/** Moments of the kills, as shares of an uncut restore's time; the last one is early, so a restore follows a cut one. */
const KILL_AT = [0.5, 1.3, 0.3, 0.7, 0.15];

function year(): SeededDiary {
  const diary = seedDiary({ lastDay: SEEDED_LAST_DAY, days: 365 });
  // The void editor stores an urgency of 0 to 4; the shared seed also writes 5, which no backup may hold.
  return { ...diary, voids: diary.voids.map((row) => ({ ...row, urgency: row.urgency === null ? null : row.urgency % 5 })) };
}

const diary = year();
// The phone holds the first weeks already, marked by its own 23:00 to 07:00.
const before: SeededDiary = { voids: diary.voids.slice(0, 200), intakes: [], ipssResults: [], bowelMovements: [], leaks: [], treatments: [] };
// The file's marks are all wrong for its 22:00 to 06:30: the restore must mark every void anew.
const file = Buffer.from(
  backupText(
    buildBackup(
      {
        settings: { userName: 'Ana', bedtime: '22:00', wakeTime: '06:30', sex: 'female', trackMode: 'both', trackLeaks: true, themeMode: 'dark', heroColor: 'teal', diaryColor: 'pink' },
        ...diary,
        voids: diary.voids.map((row) => ({ ...row, isNight: true, isFirstMorning: false })),
      },
      '2026-05-14T21:00:00.000+02:00',
    ),
  ),
);

type State = { records: unknown[][]; settings: unknown[] };

function stateOf(raw: Database.Database): State {
  return {
    records: RECORD_TABLES.map((table) => raw.prepare(`SELECT * FROM "${table}" ORDER BY id`).all()),
    settings: raw.prepare(`SELECT key, value FROM settings WHERE key IN (${RESTORED_KEYS.map(() => '?').join(', ')}) ORDER BY key`).all(...RESTORED_KEYS),
  };
}

/** Puts the records and the restored settings of `state` back in place of what is stored. */
function putBack(raw: Database.Database, state: State): void {
  raw.transaction(() => {
    RECORD_TABLES.forEach((table, i) => {
      raw.prepare(`DELETE FROM "${table}"`).run();
      const rows = state.records[i] as Record<string, unknown>[];
      if (rows.length === 0) return;
      const columns = Object.keys(rows[0]);
      const insert = raw.prepare(`INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      for (const row of rows) insert.run(...columns.map((c) => row[c]));
    });
    raw.prepare(`DELETE FROM settings WHERE key IN (${RESTORED_KEYS.map(() => '?').join(', ')})`).run(...RESTORED_KEYS);
    const put = raw.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    for (const row of state.settings as { key: string; value: string }[]) put.run(row.key, row.value);
  })();
}

/** Opens the backup settings, picks the file and waits for its confirmation. */
async function askToRestore(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/ajustes/copia`);
  await page.getByRole('button', { name: text('backup.restoreButton'), exact: true }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: text('backup.pickFile'), exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: file });
  await page.getByRole('heading', { name: text('backup.restoreTitle'), exact: true }).waitFor();
}

const confirmButton = (page: Page) => page.getByRole('button', { name: text('backup.restore'), exact: true });
const restoredTitle = (page: Page) => page.getByRole('heading', { name: text('backup.restoredTitle'), exact: true });

/** The stored state once the app has opened the file again (which rolls back a cut transaction). */
async function reopened(context: BrowserContext): Promise<State> {
  const page = await appPage(context);
  await page.goto(baseUrl());
  await page.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
  await closePages(context);
  return withBrowserDatabase(context, (raw) => {
    expect(raw.pragma('quick_check', { simple: true })).toBe('ok');
    return stateOf(raw);
  });
}

it('leaves the diary all before or all after a restore killed at any moment, and restores again after a kill', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'rulipa-restore-'));
  let running: Running | undefined;
  try {
    running = await startBrowser(profile);
    await completeFirstStart(await appPage(running.context));
    await closePages(running.context);
    const old = await withBrowserDatabase(
      running.context,
      (raw) => {
        insertDiary(drizzle(raw, { schema }), before);
        raw.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)').run('userName', '"Eva"');
        return stateOf(raw);
      },
      { write: true },
    );

    // An uncut restore gives the state to expect after, and its time.
    let page = await appPage(running.context);
    await askToRestore(page);
    const began = Date.now();
    await confirmButton(page).click();
    await restoredTitle(page).waitFor({ timeout: 60_000 });
    const restoreMs = Date.now() - began;
    await closePages(running.context);
    const restored = await withBrowserDatabase(running.context, stateOf);
    expect(restored.records.map((rows) => rows.length)).toEqual([diary.voids, diary.intakes, diary.ipssResults, diary.bowelMovements, diary.leaks, diary.treatments].map((rows) => rows.length));
    expect(restored.settings).toEqual(expect.arrayContaining([{ key: 'userName', value: '"Ana"' }, { key: 'bedtime', value: '"22:00"' }, { key: 'wakeTime', value: '"06:30"' }]));
    const nightMarks = (restored.records[0] as { is_night: number }[]).map((row) => row.is_night);
    expect(nightMarks.filter((mark) => mark === 0).length).toBeGreaterThan(nightMarks.length / 2);

    const outcomes: string[] = [];
    let state = restored;
    for (const share of KILL_AT) {
      if (state !== old) await withBrowserDatabase(running.context, (raw) => putBack(raw, old), { write: true });
      page = await appPage(running.context);
      await askToRestore(page);
      // Not awaited: the click returns only once the page has handled it, which is after the restore's work.
      void confirmButton(page).click({ noWaitAfter: true }).catch(() => {});
      await new Promise((resolve) => setTimeout(resolve, Math.round(share * restoreMs)));
      await killBrowser(running);
      running = await startBrowser(profile);
      const after = await reopened(running.context);
      if (JSON.stringify(after) === JSON.stringify(old)) {
        outcomes.push('before');
        state = old;
      } else {
        // Anything between the two (records without their marks, name or schedule) fails here.
        if (JSON.stringify(after) !== JSON.stringify(restored)) console.log(`the kill at ${share} of the restore left a state between`);
        expect(after).toEqual(restored);
        outcomes.push('after');
        state = restored;
      }
    }
    expect(outcomes).toContain('before');

    // The last kill cut the restore: the same file restores whole.
    expect(state).toBe(old);
    page = await appPage(running.context);
    await askToRestore(page);
    await confirmButton(page).click();
    await restoredTitle(page).waitFor({ timeout: 60_000 });
    await closePages(running.context);
    expect(await withBrowserDatabase(running.context, stateOf)).toEqual(restored);
    console.log(`restore of a year: ${restoreMs} ms; kills at ${KILL_AT.join(', ')} of it gave ${outcomes.join(', ')}`);
  } finally {
    if (running) await killBrowser(running);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}, 120_000);
