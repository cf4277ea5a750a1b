// Backups over a year of diary in the browser's own SQLite: the daily automatic backup written into a
// real folder (an origin-private directory whose handle the test puts where the folder picker would
// keep it), then a backup and the spreadsheet saved from the backup settings as downloads, and that
// backup merged into a fresh profile.
import { readFileSync } from 'fs';
import type { Page } from 'playwright-core';

import { backupText, buildBackup, parseBackup } from '../backup/document';
import { buildCsv } from '../backup/operations';
import { setLanguage } from '../core/text/i18n';
import type { SeededDiary } from '../core/testing/seed';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { ar } from '../catalogs/ar';
import { de } from '../catalogs/de';
import { en } from '../catalogs/en';
import { es } from '../catalogs/es';
import { ja } from '../catalogs/ja';
import { listItem, restoreAtFirstStart, text, textIn, voidButtonName } from './firstStart';
import { diaryUpToNow, seededProfile, watchedPage } from './seededProfile';


// The document reader runs in Node here, where the phone's locale service does not exist.
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));
jest.mock('../platform/sqliteChannel', () => ({ SYNC_RESULT_LIMIT_BYTES: 1 << 20 }));

const browser = sharedBrowser();

const NOW = new Date('2026-05-14T21:00:00+02:00');
const TODAY = '2026-05-14';
const FOLDER_KEY = 'e2e-backups';
const FOLDER_ADDRESS = `webfolder:${FOLDER_KEY}/Backups`;
const DIRECTORY = 'rulipa-e2e-backups';
const FORMULA_NOTE = '=HYPERLINK("http://example.com","click")';

function yearUpToNow(): SeededDiary {
  const diary = diaryUpToNow(365, NOW);
  // The void editor stores an urgency of 0 to 4; the shared seed also writes 5, which no backup may hold.
  const voids = diary.voids.map((row) => ({ ...row, urgency: row.urgency === null ? null : row.urgency % 5 }));
  voids[voids.length - 1] = { ...voids[voids.length - 1], note: FORMULA_NOTE };
  return { ...diary, voids };
}

const diary = yearUpToNow();

// Runs in a page of the app's origin: a directory of the origin's private file system, its handle kept
// in the store where the app keeps the handle of a folder the person chose.
const PUT_FOLDER = `async ([key, name]) => {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getDirectoryHandle(name, { create: true });
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('rulipa-folders', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('handles');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = db.transaction('handles', 'readwrite');
    transaction.objectStore('handles').put(handle, key);
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}`;

const READ_FOLDER = `async (name) => {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getDirectoryHandle(name, { create: true });
  const files = {};
  for await (const [fileName, entry] of handle.entries()) {
    if (entry.kind === 'file') files[fileName] = await (await entry.getFile()).text();
  }
  return files;
}`;

async function folderFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(`(${READ_FOLDER})(${JSON.stringify(DIRECTORY)})`);
}

/** A profile past the first start holding the year, with automatic backups into the test's directory. */
const seeded = () =>
  seededProfile(browser(), {
    now: NOW,
    diary,
    settings: { trackMode: 'both', trackLeaks: true, userName: 'Ana', autoBackupDir: FOLDER_ADDRESS },
    onFirstPage: (page) => page.evaluate(`(${PUT_FOLDER})(${JSON.stringify([FOLDER_KEY, DIRECTORY])})`),
  });

function expectWholeYear(text: string): void {
  const document = parseBackup(text);
  expect(document.settings.userName).toBe('Ana');
  expect(document.voids.map((row) => row.id)).toEqual(
    [...diary.voids].sort((a, b) => (a.timestamp === b.timestamp ? (a.id < b.id ? -1 : 1) : a.timestamp < b.timestamp ? -1 : 1)).map((row) => row.id),
  );
  expect(document.voids.find((row) => row.note === FORMULA_NOTE)).toBeDefined();
  expect([document.intakes.length, document.bowelMovements.length, document.leaks.length, document.ipssResults.length, document.treatments.length]).toEqual([
    diary.intakes.length,
    diary.bowelMovements.length,
    diary.leaks.length,
    diary.ipssResults.length,
    diary.treatments.length,
  ]);
}

/** Every record row of the browser's database, for comparing two profiles. */
const RECORD_QUERIES = ['voids', 'intakes', 'ipss_results', 'bowel_movements', 'leaks', 'treatments'].map(
  (table) => `SELECT * FROM ${table} ORDER BY id`,
);

// The first test leaves its saved backup and its rows for the second.
let savedBackup: Buffer | undefined;
let firstProfileRows: unknown[][] | undefined;

beforeAll(() => setLanguage('en'));

it('writes the automatic backup into the chosen folder, and saves a backup and the spreadsheet as downloads', async () => {
  const { context, page, errors } = await seeded();
  await page.goto(baseUrl());
  await page.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();

  // The automatic backup runs shortly after the first screen.
  const name = `rulipa-auto-${TODAY}.json`;
  let files: Record<string, string> = {};
  for (let tries = 0; tries < 60 && !(name in files); tries++) {
    await page.waitForTimeout(250);
    files = await folderFiles(page);
  }
  expect(Object.keys(files)).toEqual([name]);
  expectWholeYear(files[name]);

  await page.goto(`${baseUrl()}/ajustes/copia`);
  const save = page.getByRole('button', { name: text('backup.save'), exact: true });
  await save.waitFor();
  await page.screenshot({ path: 'e2e/artifacts/backup-section.png', fullPage: true });

  const [backup] = await Promise.all([page.waitForEvent('download'), save.click()]);
  expect(backup.suggestedFilename()).toBe(`${text('backup.fileName', { date: TODAY })}.json`);
  expectWholeYear(readFileSync(await backup.path(), 'utf8'));

  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: text('backup.csvButton'), exact: true }).click(),
  ]);
  expect(csv.suggestedFilename()).toBe(`${text('backup.csvFileName', { date: TODAY })}.csv`);
  const bytes = readFileSync(await csv.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.toString('utf8').slice(1).split('\r\n');
  expect(lines[0]).toBe(Array.from({ length: 10 }, (_, i) => listItem('csv.header', i)).join(','));
  expect(lines[lines.length - 1]).toBe('');
  const records = lines.slice(1, -1);
  expect(records).toHaveLength(diary.voids.length + diary.intakes.length + diary.bowelMovements.length + diary.leaks.length);
  expect(records.filter((line) => line.endsWith(`"'${FORMULA_NOTE.replace(/"/g, '""')}"`))).toHaveLength(1);
  expect(records.some((line) => line.includes(`,${FORMULA_NOTE}`))).toBe(false);
  // Byte for byte the text that the same records, in the database's order, give in Node.
  const inStoredOrder = <R extends { timestamp: string; id: string }>(rows: R[]) =>
    [...rows].sort((a, b) => (a.timestamp === b.timestamp ? (a.id < b.id ? -1 : 1) : a.timestamp < b.timestamp ? -1 : 1));
  expect(bytes.toString('utf8')).toBe(buildCsv(inStoredOrder(diary.voids), inStoredOrder(diary.intakes), inStoredOrder(diary.bowelMovements), inStoredOrder(diary.leaks)));

  expect(errors).toEqual([]);
  await page.close();
  const stored = await withBrowserDatabase(context, (raw) =>
    raw.prepare("SELECT key, value FROM settings WHERE key IN ('lastAutoBackup', 'autoBackupFailed') ORDER BY key").all(),
  );
  expect(stored).toEqual([{ key: 'lastAutoBackup', value: expect.stringContaining(`"${TODAY}T21:00`) }]);
  savedBackup = readFileSync(await backup.path());
  firstProfileRows = await withBrowserDatabase(context, (raw) => RECORD_QUERIES.map((query) => raw.prepare(query).all()));
  await context.close();
});

it('merges the saved year into a fresh profile in one import, record for record', async () => {
  if (!savedBackup) throw new Error('The backup of the first test is missing');
  const context = await newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
  await context.clock.install({ time: NOW });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await restoreAtFirstStart(page, savedBackup);
  expect(errors).toEqual([]);
  await page.close();

  const rows = await withBrowserDatabase(context, (raw) => RECORD_QUERIES.map((query) => raw.prepare(query).all()));
  expect(rows.map((list) => list.length)).toEqual(firstProfileRows!.map((list) => list.length));
  expect(rows).toEqual(firstProfileRows);
  await context.close();
});


// Runs in a page of the app's origin: writes files (name → text) into a directory of its private file system.
const WRITE_FOLDER = `async ([name, files]) => {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getDirectoryHandle(name, { create: true });
  for (const [fileName, text] of Object.entries(files)) {
    const writable = await (await handle.getFileHandle(fileName, { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  }
}`;

it('offers the kept full copy of the remembered folder when its newest copies are of an emptied diary', async () => {
  const { context, page: first } = await seededProfile(browser(), {
    now: NOW,
    // Today's copy is made already: no run changes the folder during the test.
    settings: { autoBackupDir: FOLDER_ADDRESS, lastAutoBackup: '2026-05-14T20:00:00.000+02:00' },
    onFirstPage: async (page) => {
      await page.evaluate(`(${PUT_FOLDER})(${JSON.stringify([FOLDER_KEY, DIRECTORY])})`);
      const empty = backupText(buildBackup({ settings: { userName: 'Ana', bedtime: '23:00', wakeTime: '07:00' }, voids: [], intakes: [], ipssResults: [], bowelMovements: [], leaks: [], treatments: [] }, NOW.toISOString()));
      const year = backupText(buildBackup({ settings: { userName: 'Ana', bedtime: '23:00', wakeTime: '07:00' }, ...diary }, '2026-05-07T21:00:00.000+02:00'));
      const files = { 'rulipa-auto-2026-05-07.json': year, 'rulipa-auto-2026-05-13.json': empty, 'rulipa-auto-2026-05-14.json': empty };
      await page.evaluate(`(${WRITE_FOLDER})(${JSON.stringify([DIRECTORY, files])})`);
    },
  });
  await first.close();
  const counts = { voids: diary.voids.length, intakes: diary.intakes.length, ipss: diary.ipssResults.length };

  for (const [code, catalog] of [['es', es], ['ar', ar], ['de', de], ['ja', ja], ['en', en]] as const) {
    await withBrowserDatabase(context, (raw) => raw.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('language', ?)").run(JSON.stringify(code)), { write: true });
    const { page, errors } = await watchedPage(context);
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(`${baseUrl()}/ajustes/copia`);
    await page.getByRole('button', { name: textIn(catalog, 'backup.restoreButton'), exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await page.getByRole('heading', { name: textIn(catalog, 'backup.restoreTitle'), exact: true }).waitFor({ timeout: 30_000 });
    if (code === 'en') {
      const body = await dialog.innerText();
      expect(body).toContain(text('backup.foundCopy', { date: 'Thursday 7 May' }));
      expect(body).toContain(`${counts.voids} voids`);
      expect(body).toContain(`${counts.intakes} drinks`);
    }
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: `e2e/artifacts/backup-kept-copy-${code}-${width}.png`, animations: 'disabled' });
    }
    if (code === 'en') {
      await page.getByRole('button', { name: text('backup.restore'), exact: true }).click();
      await page.getByRole('heading', { name: text('backup.restoredTitle'), exact: true }).waitFor({ timeout: 30_000 });
    }
    expect(errors).toEqual([]);
    await page.close();
  }
  const stored = await withBrowserDatabase(context, (raw) => (raw.prepare('SELECT count(*) AS n FROM voids').get() as { n: number }).n);
  expect(stored).toBe(diary.voids.length);
  await context.close();
});
