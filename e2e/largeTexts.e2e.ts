// A backup whose name and note are far longer than anyone types, and notes with a NUL and a leading
// byte-order mark, restored in the browser's own SQLite: the diary starts again after a reload, the
// texts are stored exactly, the editor shows them whole and the backup and the spreadsheet saved again hold them.
import { readFileSync } from 'fs';

import { parseBackup } from '../backup/document';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { closeDayRuleNotice, restoreAtFirstStart, text, voidButtonName } from './firstStart';

jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));
jest.mock('../platform/sqliteChannel', () => ({ SYNC_RESULT_LIMIT_BYTES: 1 << 20 }));

const browser = sharedBrowser();

const NOW = new Date('2026-05-14T21:00:00+02:00');
const NAME = 'Ana '.repeat(275_000);
const LONG_NOTE = 'Ganas tras el café — «mucha urgencia»\n'.repeat(29_000);
const EXACT_NOTE = '\uFEFFbefore\u0000after';

const aVoid = (id: string, timestamp: string, note: string) => ({
  id,
  timestamp,
  volumeMl: 250,
  volumeLevel: null,
  urgency: 2,
  isNight: false,
  isFirstMorning: false,
  wakeStatus: null,
  flags: [],
  note,
});

const BACKUP = JSON.stringify({
  app: 'rulipa',
  version: 4,
  exportedAt: '2026-05-14T20:00:00.000+02:00',
  settings: { userName: NAME, bedtime: '23:00', wakeTime: '07:00' },
  voids: [
    aVoid('long', '2026-05-14T10:00:00.000+02:00', LONG_NOTE),
    aVoid('exact', '2026-05-14T12:00:00.000+02:00', EXACT_NOTE),
  ],
  intakes: [],
  ipssResults: [],
});

it('restores a 1.1 MB name and note, starts again after reloads, and keeps every text exactly', async () => {
  const context = await newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
  await context.clock.install({ time: NOW });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Saved by an editor that writes a byte-order mark first.
  await restoreAtFirstStart(page, Buffer.from('\uFEFF' + BACKUP, 'utf8'));
  const home = page.getByRole('button', { name: voidButtonName(), exact: true });
  await closeDayRuleNotice(page);

  for (let i = 0; i < 2; i++) {
    await page.reload();
    await home.waitFor();
  }
  for (const id of ['long', 'exact']) {
    await page.goto(`${baseUrl()}/miccion/${id}`);
    const note = page.getByLabel(text('details.note'), { exact: true });
    await note.waitFor();
    expect(await note.inputValue()).toBe(id === 'long' ? LONG_NOTE : EXACT_NOTE);
  }

  await page.goto(`${baseUrl()}/ajustes/copia`);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: text('backup.save'), exact: true }).click(),
  ]);
  const saved = parseBackup(readFileSync(await download.path(), 'utf8'));
  expect(saved.settings.userName).toBe(NAME);
  expect(saved.voids.map((row) => row.note)).toEqual([LONG_NOTE, EXACT_NOTE]);
  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: text('backup.csvButton'), exact: true }).click(),
  ]);
  const sheet = readFileSync(await csv.path(), 'utf8');
  expect(sheet).toContain(`"${LONG_NOTE}"`);
  expect(sheet).toContain(EXACT_NOTE);
  expect(errors).toEqual([]);
  await page.close();

  const stored = await withBrowserDatabase(context, (raw) => raw.prepare('SELECT id, note FROM voids ORDER BY timestamp').all());
  expect(stored).toEqual([
    { id: 'long', note: LONG_NOTE },
    { id: 'exact', note: EXACT_NOTE },
  ]);
  await context.close();
}, 120_000);
