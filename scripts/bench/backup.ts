import { sql } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { parseBackup } from '../../backup/document';
import { exportBackup, exportCsv, importBackup } from '../../backup/operations';
import { db, valuesInPages } from '../../core/data/db';
import { setLanguage } from '../../core/text/i18n';
import { reclassifyAllVoids } from '../../core/data/records';
import { schema } from '../../core/data/schema';
import { DEFAULT_SETTINGS } from '../../core/services/settings';
import { rawDatabaseForTests, resetDatabase } from '../../core/testing/db';
import { insertDiary, seedDiary, type SeededDiary } from '../../core/testing/seed';
import { fastest as fastestOf, fastestAsync, type Print } from './timing';

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const YEARS = 10;
const RUNS = 5;
const SETTINGS = { ...DEFAULT_SETTINGS, userName: 'Ana' };

const fastest = (body: () => unknown, before?: () => unknown) => fastestAsync(RUNS, body, before);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** The generated diary, with every value one the editors can store (the seed also writes urgency 5). */
function tenYears(): SeededDiary {
  const diary = seedDiary({ lastDay: '2026-05-14', days: Math.round(YEARS * 365.25) });
  for (const row of diary.voids) if (row.urgency !== null) row.urgency %= 5;
  return diary;
}

const TABLES: [string, string[]][] = [
  ['voids', ['id', 'timestamp', 'volume_ml', 'volume_level', 'urgency', 'is_night', 'is_first_morning', 'wake_status', 'flags', 'note']],
  ['intakes', ['id', 'timestamp', 'type', 'volume_ml']],
  ['ipss_results', ['id', 'date', 'answers', 'qol', 'total']],
  ['bowel_movements', ['id', 'timestamp', 'bristol', 'flags', 'note']],
  ['leaks', ['id', 'timestamp', 'amount', 'trigger', 'pad_change', 'note']],
  ['treatments', ['id', 'name', 'start_day']],
];

const CSV_COLUMNS: [string, string[]][] = [
  ['voids', ['timestamp', 'volume_ml', 'volume_level', 'urgency', 'is_night', 'is_first_morning', 'flags', 'note']],
  ['intakes', ['timestamp', 'type', 'volume_ml']],
  ['bowel_movements', ['timestamp', 'bristol', 'flags', 'note']],
  ['leaks', ['timestamp', 'amount', 'trigger', 'pad_change', 'note']],
];

/** The same rows as SQL values, ready for a plain insert. */
function sqlRows(diary: SeededDiary): unknown[][][] {
  const json = (value: unknown) => JSON.stringify(value);
  return [
    diary.voids.map((r) => [r.id, r.timestamp, r.volumeMl, r.volumeLevel, r.urgency, +r.isNight, +r.isFirstMorning, r.wakeStatus, json(r.flags), r.note]),
    diary.intakes.map((r) => [r.id, r.timestamp, r.type, r.volumeMl]),
    diary.ipssResults.map((r) => [r.id, r.date, json(r.answers), r.qol, r.total]),
    diary.bowelMovements.map((r) => [r.id, r.timestamp, r.bristol, json(r.flags), r.note]),
    diary.leaks.map((r) => [r.id, r.timestamp, r.amount, r.trigger, +r.padChange, r.note]),
    diary.treatments.map((r) => [r.id, r.name, r.startDay]),
  ];
}

/** The baseline: one prepared better-sqlite3 insert per table, every row in one transaction. */
function plainInsert(rows: unknown[][][]): void {
  const raw = rawDatabaseForTests();
  const statements = TABLES.map(([table, columns]) =>
    raw.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`),
  );
  raw.transaction(() => rows.forEach((tableRows, i) => tableRows.forEach((row) => statements[i].run(...row))))();
}

export async function run(print: Print): Promise<void> {
  setLanguage('es');
  const diary = tenYears();
  const count = Object.values(diary).reduce((sum, rows) => sum + rows.length, 0);
  await resetDatabase();
  insertDiary(drizzle(rawDatabaseForTests(), { schema }), diary);

  const raw = rawDatabaseForTests();
  const plainRead = await fastest(() => {
    const lists = TABLES.map(([table]) => Array.from(raw.prepare(`SELECT * FROM ${table}`).iterate()));
    return JSON.stringify(lists, null, 1);
  });
  const exportMs = await fastest(() => exportBackup(SETTINGS));
  // What the spreadsheet reads, in one plain statement a table, ordered by time.
  const plainCsvRead = await fastest(() =>
    CSV_COLUMNS.map(([table, columns]) => raw.prepare(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY timestamp`).raw().all()),
  );
  const csvMs = await fastest(() => exportCsv());
  const text = exportBackup(SETTINGS);
  const mb = Buffer.byteLength(text) / 1e6;
  const jsonParse = await fastest(() => JSON.parse(text));
  const parseMs = await fastest(() => parseBackup(text));

  // Every void in pages by time: as before, 500 rows a page whatever their size, and through the paged
  // read that splits a page whose answer would not fit the browser's channel.
  const columns = sql.raw('SELECT "id", "timestamp", "volume_ml", "volume_level", "urgency", "is_night", "is_first_morning", "wake_status", "flags", "note" FROM "voids"');
  const page = (after: unknown[] | undefined, limit: number) =>
    after === undefined
      ? sql`${columns} ORDER BY "timestamp", "id" LIMIT ${limit}`
      : sql`${columns} WHERE ("timestamp", "id") > (${after[1]}, ${after[0]}) ORDER BY "timestamp", "id" LIMIT ${limit}`;
  const readFixedPages = () => {
    const rows: unknown[][] = [];
    for (let after: unknown[] | undefined; ; ) {
      const got = db.values<unknown[]>(page(after, 500));
      rows.push(...got);
      if (got.length < 500) return rows;
      after = got[got.length - 1];
    }
  };
  // Taken in turns, so that whatever else the machine does falls on both alike.
  let fixedPages = Infinity;
  let pagedRead = Infinity;
  for (let i = 0; i < 3 * RUNS; i++) {
    fixedPages = Math.min(fixedPages, fastestOf(1, readFixedPages));
    pagedRead = Math.min(pagedRead, fastestOf(1, () => valuesInPages(page)));
  }

  const f = (n: number) => n.toFixed(n < 10 ? 2 : 0);
  print(`every void in pages of 500 rows, ${YEARS} years: ${f(fixedPages)} ms (baseline: the reads before pages fitted themselves)`);
  print(`every void through the paged read that fits the channel: ${f(pagedRead)} ms (target <= 1.1x baseline: ${(pagedRead / fixedPages).toFixed(2)}x)`, pagedRead <= 1.1 * fixedPages);
  print(`plain read and JSON of every record, ${YEARS} years (${count} records, ${mb.toFixed(1)} MB): ${f(plainRead)} ms (baseline)`);
  print(`exportBackup, ${YEARS} years: ${f(exportMs)} ms (target <= 300 ms)`, exportMs <= 300);
  print(`plain better-sqlite3 read of the spreadsheet's columns, ${YEARS} years: ${f(plainCsvRead)} ms (baseline)`);
  print(`exportCsv, ${YEARS} years: ${f(csvMs)} ms (target <= 200 ms)`, csvMs <= 200);
  print(`JSON.parse of the backup text: ${f(jsonParse)} ms (baseline)`);
  print(`parseBackup of the backup text: ${f(parseMs)} ms`);

  const rows = sqlRows(diary);
  const plain = await fastest(() => plainInsert(rows), resetDatabase);
  const document = parseBackup(text);
  const importMs = await fastest(() => importBackup(document, SCHEDULE), resetDatabase);
  // The import ends with the day rules over every void; with the marks of the file already right it
  // changes nothing, so a second run of it alone shows its share.
  const reclassifyMs = await fastest(() => reclassifyAllVoids(SCHEDULE));
  print(`plain better-sqlite3 insert of the same rows in one transaction: ${f(plain)} ms (baseline)`);
  print(`importBackup into an empty database, with the reclassification: ${f(importMs)} ms (target <= 2x baseline: ${(importMs / plain).toFixed(1)}x)`, importMs <= 2 * plain);
  print(`  of which reclassifyAllVoids of the imported voids: ${f(reclassifyMs)} ms`);

  // Peak heap of reading and merging the text, sampled after each step, over the text's size.
  await resetDatabase();
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  const sample = () => (peak = Math.max(peak, process.memoryUsage().heapUsed - base));
  const parsed = parseBackup(text);
  sample();
  await importBackup(parsed, SCHEDULE);
  sample();
  print(`import peak memory over the text size: ${(peak / Buffer.byteLength(text)).toFixed(1)}x (target <= 4x)`, peak <= 4 * Buffer.byteLength(text));
}
