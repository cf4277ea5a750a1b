// The database side of backups: every record of the six tables, which of a set of ids are stored, the
// merge that adds a backup's new records in one transaction, and emptying the tables.
import { inArray, sql } from 'drizzle-orm';

import { prepareRawStatement } from '../platform/sqlite';
import type { RawStatement } from '../platform/sqliteTypes';

import type { Schedule } from './dayRules';
import { db, valuesInPages } from './db';
import { reclassifyAllVoidsInTransaction } from './records';
import {
  bowelMovements,
  intakes,
  ipssResults,
  leaks,
  treatments,
  voids,
  type BowelRecord,
  type IntakeRecord,
  type IntakeType,
  type IpssRecord,
  type LeakAmount,
  type LeakRecord,
  type LeakTrigger,
  type RecordId,
  type TreatmentRecord,
  type VoidRecord,
  type VolumeLevel,
} from './schema';

export type StoredRecords = {
  voids: VoidRecord[];
  intakes: IntakeRecord[];
  ipssResults: IpssRecord[];
  bowelMovements: BowelRecord[];
  leaks: LeakRecord[];
  treatments: TreatmentRecord[];
};
export type RecordTable = keyof StoredRecords;

export const RECORD_TABLES = {
  voids,
  intakes,
  ipssResults,
  bowelMovements,
  leaks,
  treatments,
} as const;

/** Rows per insert statement of a merge. */
export const IMPORT_CHUNK_SIZE = 50;
/** Ids per look-up of which are stored; the answer holds at most this many short texts. */
const ID_LOOKUP_SIZE = 500;

type Row = Record<string, unknown>;
type Values = unknown[];

const flagsOf = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : []);

/**
 * Every row of a table as value lists of `columns` (the id first), ordered by `sort` then the id. Value
 * lists rather than mapped rows keep ten years of records quick to read. Table and column names are this
 * module's constants.
 */
function readValues(table: string, columns: string[], sort: string): Values[] {
  const sortAt = columns.indexOf(sort);
  const select = sql.raw(`SELECT ${columns.map((column) => `"${column}"`).join(', ')} FROM "${table}"`);
  const order = sql.raw(`ORDER BY "${sort}", "id" LIMIT`);
  const afterKey = sql.raw(`WHERE ("${sort}", "id") >`);
  return valuesInPages((after, limit) =>
    after === undefined ? sql`${select} ${order} ${limit}` : sql`${select} ${afterKey} (${after[sortAt]}, ${after[0]}) ${order} ${limit}`,
  );
}

function readAll<T>(table: string, columns: string[], sort: string, toRecord: (row: Values) => T): T[] {
  return readValues(table, columns, sort).map(toRecord);
}

const readVoids = () =>
  readAll(
    'voids',
    ['id', 'timestamp', 'volume_ml', 'volume_level', 'urgency', 'is_night', 'is_first_morning', 'wake_status', 'flags', 'note'],
    'timestamp',
    (row): VoidRecord => ({
      id: row[0] as string,
      timestamp: row[1] as string,
      volumeMl: row[2] as number | null,
      volumeLevel: row[3] as VoidRecord['volumeLevel'],
      urgency: row[4] as number | null,
      isNight: row[5] === 1,
      isFirstMorning: row[6] === 1,
      wakeStatus: row[7] as VoidRecord['wakeStatus'],
      flags: flagsOf(row[8]),
      note: row[9] as string | null,
    }),
  );
const readIntakes = () =>
  readAll(
    'intakes',
    ['id', 'timestamp', 'type', 'volume_ml'],
    'timestamp',
    (row): IntakeRecord => ({
      id: row[0] as string,
      timestamp: row[1] as string,
      type: row[2] as IntakeRecord['type'],
      volumeMl: row[3] as number,
    }),
  );
const readBowel = () =>
  readAll(
    'bowel_movements',
    ['id', 'timestamp', 'bristol', 'flags', 'note'],
    'timestamp',
    (row): BowelRecord => ({
      id: row[0] as string,
      timestamp: row[1] as string,
      bristol: row[2] as number | null,
      flags: flagsOf(row[3]),
      note: row[4] as string | null,
    }),
  );
const readLeaks = () =>
  readAll(
    'leaks',
    ['id', 'timestamp', 'amount', 'trigger', 'pad_change', 'note'],
    'timestamp',
    (row): LeakRecord => ({
      id: row[0] as string,
      timestamp: row[1] as string,
      amount: row[2] as LeakRecord['amount'],
      trigger: row[3] as LeakRecord['trigger'],
      padChange: row[4] === 1,
      note: row[5] as string | null,
    }),
  );
const readIpss = () =>
  readAll(
    'ipss_results',
    ['id', 'date', 'answers', 'qol', 'total'],
    'date',
    (row): IpssRecord => ({
      id: row[0] as string,
      date: row[1] as string,
      answers: flagsOf(row[2]),
      qol: row[3] as number,
      total: row[4] as number,
    }),
  );
const readTreatments = () =>
  readAll(
    'treatments',
    ['id', 'name', 'start_day'],
    'start_day',
    (row): TreatmentRecord => ({ id: row[0] as string, name: row[1] as string, startDay: row[2] as string }),
  );

/** Every record, each table ascending by its time (IPSS by date, treatments by start day). */
export function readAllRecords(): StoredRecords {
  return {
    voids: readVoids(),
    intakes: readIntakes(),
    ipssResults: readIpss(),
    bowelMovements: readBowel(),
    leaks: readLeaks(),
    treatments: readTreatments(),
  };
}

/**
 * What the spreadsheet shows of every void, drink, bowel movement and leak: value lists of just those
 * columns as SQLite stores them (marks as 0 or 1, flags as their JSON text), each table ascending by the
 * text of its timestamp, then by id.
 */
export type SpreadsheetRows = {
  voids: [
    timestamp: string,
    volumeMl: number | null,
    volumeLevel: VolumeLevel | null,
    urgency: number | null,
    isNight: number,
    isFirstMorning: number,
    flags: string,
    note: string | null,
  ][];
  intakes: [timestamp: string, type: IntakeType, volumeMl: number][];
  bowelMovements: [timestamp: string, bristol: number | null, flags: string, note: string | null][];
  leaks: [timestamp: string, amount: LeakAmount | null, trigger: LeakTrigger | null, padChange: number, note: string | null][];
};

export function readSpreadsheetRows(): SpreadsheetRows {
  return {
    voids: readByTime('voids', ['volume_ml', 'volume_level', 'urgency', 'is_night', 'is_first_morning', 'flags', 'note']),
    intakes: readByTime('intakes', ['type', 'volume_ml']),
    bowelMovements: readByTime('bowel_movements', ['bristol', 'flags', 'note']),
    leaks: readByTime('leaks', ['amount', 'trigger', 'pad_change', 'note']),
  } as SpreadsheetRows;
}

/** Every row of a timed table as value lists of the timestamp and `columns`, ascending by timestamp, then id. */
function readByTime(table: string, columns: string[]): Values[] {
  const rows = readValues(table, ['id', 'timestamp', ...columns], 'timestamp');
  for (const row of rows) row.shift();
  return rows;
}

/** Which of `ids` are stored in `table`; asks about a bounded number at a time. */
export function storedIdsAmong(table: RecordTable, ids: readonly RecordId[]): Set<RecordId> {
  const source = RECORD_TABLES[table];
  const unique = [...new Set(ids)];
  const stored = new Set<RecordId>();
  for (let i = 0; i < unique.length; i += ID_LOOKUP_SIZE) {
    const rows = db
      .select({ id: source.id })
      .from(source)
      .where(inArray(source.id, unique.slice(i, i + ID_LOOKUP_SIZE)))
      .all();
    for (const row of rows) stored.add(row.id);
  }
  return stored;
}

/**
 * Adds the records whose id is not stored yet, runs `alongside` (writes that must land with them, such
 * as a restore's settings) and marks every void by `schedule`, all in one exclusive transaction: a
 * stored row always wins and stays as it is, and within the lists the first record of an id wins. Any
 * failure leaves every table as it was. ON CONFLICT(id) DO NOTHING skips only a repeated id: any other
 * broken rule still fails.
 */
export function mergeRecords(records: StoredRecords, schedule: Schedule, alongside?: () => void): void {
  db.transaction(
    () => {
      for (const table of Object.keys(RECORD_TABLES) as RecordTable[]) {
        const { name, columns, values } = INSERTS[table];
        const rows = records[table] as Row[];
        // One statement for every full chunk; only a shorter last chunk needs one of its own.
        const statements = new Map<number, RawStatement>();
        try {
          for (let i = 0; i < rows.length; i += IMPORT_CHUNK_SIZE) {
            const chunk = rows.slice(i, i + IMPORT_CHUNK_SIZE);
            let statement = statements.get(chunk.length);
            if (!statement) {
              const row = `(${columns.map(() => '?').join(', ')})`;
              const source = `INSERT INTO "${name}" (${columns.map((column) => `"${column}"`).join(', ')}) VALUES ${Array(chunk.length).fill(row).join(', ')} ON CONFLICT("id") DO NOTHING`;
              statements.set(chunk.length, (statement = prepareRawStatement(source)));
            }
            const params: unknown[] = [];
            for (const record of chunk) params.push(...values(record));
            statement.run(params);
          }
        } finally {
          for (const statement of statements.values()) statement.finalize();
        }
      }
      alongside?.();
      reclassifyAllVoidsInTransaction(schedule);
    },
    { behavior: 'exclusive' },
  );
}

const json = (value: unknown) => JSON.stringify(value ?? []);
const bit = (value: unknown) => (value === true ? 1 : 0);
const or = (value: unknown) => (value === undefined ? null : value);

/** Each table's SQL name and columns, and a record's values in that order as SQLite stores them. */
const INSERTS: Record<RecordTable, { name: string; columns: string[]; values: (row: Row) => unknown[] }> = {
  voids: {
    name: 'voids',
    columns: ['id', 'timestamp', 'volume_ml', 'volume_level', 'urgency', 'is_night', 'is_first_morning', 'wake_status', 'flags', 'note'],
    values: (r) => [r.id, r.timestamp, or(r.volumeMl), or(r.volumeLevel), or(r.urgency), bit(r.isNight), bit(r.isFirstMorning), or(r.wakeStatus), json(r.flags), or(r.note)],
  },
  intakes: {
    name: 'intakes',
    columns: ['id', 'timestamp', 'type', 'volume_ml'],
    values: (r) => [r.id, r.timestamp, r.type, r.volumeMl],
  },
  ipssResults: {
    name: 'ipss_results',
    columns: ['id', 'date', 'answers', 'qol', 'total'],
    values: (r) => [r.id, r.date, json(r.answers), r.qol, r.total],
  },
  bowelMovements: {
    name: 'bowel_movements',
    columns: ['id', 'timestamp', 'bristol', 'flags', 'note'],
    values: (r) => [r.id, r.timestamp, or(r.bristol), json(r.flags), or(r.note)],
  },
  leaks: {
    name: 'leaks',
    columns: ['id', 'timestamp', 'amount', 'trigger', 'pad_change', 'note'],
    values: (r) => [r.id, r.timestamp, or(r.amount), or(r.trigger), bit(r.padChange), or(r.note)],
  },
  treatments: {
    name: 'treatments',
    columns: ['id', 'name', 'start_day'],
    values: (r) => [r.id, r.name, r.startDay],
  },
};

/** Deletes every record of the six tables, all or nothing; the settings stay. */
export function deleteAllRecords(): void {
  db.transaction(
    (tx) => {
      for (const source of Object.values(RECORD_TABLES)) tx.delete(source).run();
    },
    { behavior: 'exclusive' },
  );
}
