// Large texts and many long notes over the real store, every answer held to the browser's limit by the
// Node driver: each read the app makes of a whole table or a long span gets every record whole.
import { readAllRecords } from '../core/data/backupStore';
import { db } from '../core/data/db';
import { readDayRecords, readHistoryDays } from '../core/data/historyQueries';
import { setLanguage } from '../core/text/i18n';
import { readVoid } from '../core/data/recordReads';
import { addVoid, reclassifyAllVoids } from '../core/data/records';
import { loadReportData } from '../core/data/reportData';
import { bowelMovements, leaks, settings, voids } from '../core/data/schema';
import { getAllSettings, setSetting, DEFAULT_SETTINGS } from '../core/services/settings';
import { readVoidsSince, readWindowRows } from '../core/data/statsQueries';
import { resetDatabase } from '../core/testing/db';
import { bowelRow, leakRow, timestampAt, voidRow } from '../core/testing/fixtures';
import { parseBackup } from './document';
import { exportBackup, exportCsv, importBackup } from './operations';

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const DAY = '2026-03-10';
const KB = 1024;
const MB = KB * KB;

/** A text of about `bytes` bytes of UTF-8, with accents, quotes, a comma and a line break in it. */
const textOf = (bytes: number, seed: number) => `${seed}: «nota», "dicha"\n`.padEnd(bytes / 2, 'ñ');

const CASES: [label: string, count: number, bytes: number][] = [
  ['one note and a name of 1 MB', 1, MB],
  ['one note and a name of 5 MB', 1, 5 * MB],
  ['10,000 voids of one day with notes of 2 KB', 10_000, 2 * KB],
];

describe.each(CASES)('%s', (_, count, bytes) => {
  const name = textOf(bytes, -1);
  // The day's voids from 10:00 on, a few seconds apart; a bowel movement and a leak with a note as long.
  const dayVoids = Array.from({ length: count }, (_, i) =>
    voidRow(new Date(new Date(`${DAY}T10:00:00`).getTime() + i * 4_000), { note: textOf(bytes, i), volumeMl: 200 }),
  );
  const bowel = bowelRow(timestampAt(`${DAY} 12:00`), { note: textOf(bytes, -2) });
  const leak = leakRow(timestampAt(`${DAY} 13:00`), { note: textOf(bytes, -3) });
  const current = { ...DEFAULT_SETTINGS, userName: name };

  beforeAll(async () => {
    setLanguage('es');
    await resetDatabase();
    // The first void of the morning belongs to the night before: the day's own voids come after it.
    await db.insert(voids).values(voidRow(timestampAt(`${DAY} 07:15`)));
    for (let i = 0; i < dayVoids.length; i += 500) await db.insert(voids).values(dayVoids.slice(i, i + 500));
    await reclassifyAllVoids(SCHEDULE);
    await db.insert(bowelMovements).values(bowel);
    await db.insert(leaks).values(leak);
    await setSetting('userName', name);
  });

  it('the start reads the settings, the name whole', async () => {
    expect((await getAllSettings()).userName).toBe(name);
  });

  it('the backup holds every record whole, and restoring it into an empty diary gives them back', async () => {
    const stored = readAllRecords();
    const document = parseBackup(exportBackup(current));
    expect(document.settings.userName).toBe(name);
    expect(document.voids.slice(1).map((row) => row.note)).toEqual(dayVoids.map((row) => row.note));
    await resetDatabase();
    await importBackup(document, SCHEDULE);
    expect(readAllRecords()).toEqual(stored);
    await setSetting('userName', name);
  });

  it('the spreadsheet holds every note', () => {
    const csv = exportCsv();
    for (const note of [dayVoids[0].note, dayVoids[count - 1].note, bowel.note, leak.note]) {
      expect(csv).toContain(note!.replace(/"/g, '""'));
    }
  });

  it('the history counts the day', () => {
    expect(readHistoryDays(SCHEDULE).find((day) => day.key === DAY)).toMatchObject({ voids: count, bowel: 1, leaks: 1 });
  });

  it('the day screen and the editor read the records whole', () => {
    const day = readDayRecords(DAY, SCHEDULE);
    expect(day.voids.map((row) => row.note)).toEqual(dayVoids.map((row) => row.note));
    expect(day.bowel.map((row) => row.note)).toEqual([bowel.note]);
    expect(day.leaks.map((row) => row.note)).toEqual([leak.note]);
    expect(readVoid(dayVoids[count - 1].id)?.note).toBe(dayVoids[count - 1].note);
  });

  it('the report and the statistics read the days', () => {
    const report = loadReportData('2026-03-01', '2026-03-14', SCHEDULE, name, { urine: true, bowel: true });
    expect(report.voids).toHaveLength(count + 1);
    expect(report.bowel?.rows).toHaveLength(1);
    expect(readVoidsSince(timestampAt(`${DAY} 08:00`))).toHaveLength(count);
    expect(readWindowRows(DAY, DAY).voids).toHaveLength(count + 1);
  });

  it('a void logged among them is stored and the day counts it', async () => {
    const id = await addVoid(new Date(`${DAY}T10:00:02`), { note: 'otra' }, SCHEDULE);
    expect(readVoid(id)?.note).toBe('otra');
    expect(readDayRecords(DAY, SCHEDULE).voids).toHaveLength(count + 1);
  });
});

describe('settings rows the start does not know', () => {
  it('are not read at the start, however many and however large', async () => {
    await resetDatabase();
    const unknown = Array.from({ length: 5000 }, (_, i) => ({ key: `brought-${i}`, value: JSON.stringify('v'.repeat(300)) }));
    for (let i = 0; i < unknown.length; i += 500) await db.insert(settings).values(unknown.slice(i, i + 500));
    await db.insert(settings).values({ key: 'huge', value: JSON.stringify('h'.repeat(2 * MB)) });
    await setSetting('userName', 'Ana');
    expect(await getAllSettings()).toEqual({ ...DEFAULT_SETTINGS, userName: 'Ana' });
  });
});
