// The database side of backups: every record of the six tables, which of a set of ids are stored, the
// merge that adds a backup's new records in one transaction, and emptying the tables.
import { getTableColumns, getTableName, inArray, sql } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';

import { prepareRawStatement } from '../../platform/sqlite';
import type { RawStatement } from '../../platform/sqliteTypes';

import type { Schedule } from '../rules/dayRules';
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
  type IpssRecord,
  type LeakRecord,
  type TreatmentRecord,
  type VoidRecord,
} from './schema';
import type { IntakeType, LeakAmount, LeakTrigger, RecordId, VolumeLevel } from '../rules/recordKinds';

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

/**
 * The fields of each table's records in the order a backup writes them. Their columns, and how their
 * values are stored (marks as 0 or 1, lists as JSON text), come from the schema.
 */
export const RECORD_FIELDS: { readonly [T in RecordTable]: readonly (keyof StoredRecords[T][number] & string)[] } = {
  voids: ['id', 'timestamp', 'volumeMl', 'volumeLevel', 'urgency', 'isNight', 'isFirstMorning', 'wakeStatus', 'flags', 'note'],
  intakes: ['id', 'timestamp', 'type', 'volumeMl'],
  ipssResults: ['id', 'date', 'answers', 'qol', 'total'],
  bowelMovements: ['id', 'timestamp', 'bristol', 'flags', 'note'],
  leaks: ['id', 'timestamp', 'amount', 'trigger', 'padChange', 'note'],
  treatments: ['id', 'name', 'startDay'],
};

/** The field each table's records are read in order of (then the id). */
const SORTED_BY: { readonly [T in RecordTable]: string } = {
  voids: 'timestamp',
  intakes: 'timestamp',
  ipssResults: 'date',
  bowelMovements: 'timestamp',
  leaks: 'timestamp',
  treatments: 'startDay',
};

const json = (value: unknown) => JSON.stringify(value ?? []);
const bit = (value: unknown) => (value === true ? 1 : 0);
const or = (value: unknown) => (value === undefined ? null : value);
const same = (value: unknown) => value;

type StoredField = { key: string; column: string; toStored: (value: unknown) => unknown; fromStored: (value: unknown) => unknown };

function storedFields(table: RecordTable): StoredField[] {
  const columns: Record<string, SQLiteColumn> = getTableColumns(RECORD_TABLES[table]);
  return RECORD_FIELDS[table].map((key) => {
    const { name, columnType } = columns[key];
    if (columnType === 'SQLiteBoolean') return { key, column: name, toStored: bit, fromStored: (value) => value === 1 };
    if (columnType === 'SQLiteTextJson') return { key, column: name, toStored: json, fromStored: flagsOf };
    return { key, column: name, toStored: or, fromStored: same };
  });
}

const STORED_FIELDS = Object.fromEntries(
  (Object.keys(RECORD_TABLES) as RecordTable[]).map((table) => [table, storedFields(table)]),
) as Record<RecordTable, StoredField[]>;

function readRecords<T extends RecordTable>(table: T): StoredRecords[T] {
  const fields = STORED_FIELDS[table];
  const columns = fields.map((field) => field.column);
  const sort = fields.find((field) => field.key === SORTED_BY[table])!.column;
  return readValues(getTableName(RECORD_TABLES[table]), columns, sort).map((row) => {
    const record: Row = {};
    for (let i = 0; i < fields.length; i++) record[fields[i].key] = fields[i].fromStored(row[i]);
    return record;
  }) as StoredRecords[T];
}

/** Every record, each table ascending by its time (IPSS by date, treatments by start day). */
export function readAllRecords(): StoredRecords {
  return {
    voids: readRecords('voids'),
    intakes: readRecords('intakes'),
    ipssResults: readRecords('ipssResults'),
    bowelMovements: readRecords('bowelMovements'),
    leaks: readRecords('leaks'),
    treatments: readRecords('treatments'),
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
        const fields = STORED_FIELDS[table];
        const name = getTableName(RECORD_TABLES[table]);
        const rows = records[table] as Row[];
        // One statement for every full chunk; only a shorter last chunk needs one of its own.
        const statements = new Map<number, RawStatement>();
        try {
          for (let i = 0; i < rows.length; i += IMPORT_CHUNK_SIZE) {
            const chunk = rows.slice(i, i + IMPORT_CHUNK_SIZE);
            let statement = statements.get(chunk.length);
            if (!statement) {
              const row = `(${fields.map(() => '?').join(', ')})`;
              const source = `INSERT INTO "${name}" (${fields.map((field) => `"${field.column}"`).join(', ')}) VALUES ${Array(chunk.length).fill(row).join(', ')} ON CONFLICT("id") DO NOTHING`;
              statements.set(chunk.length, (statement = prepareRawStatement(source)));
            }
            const params: unknown[] = [];
            for (const record of chunk) for (const field of fields) params.push(field.toStored(record[field.key]));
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

/** Deletes every record of the six tables, all or nothing; the settings stay. */
export function deleteAllRecords(): void {
  db.transaction(
    (tx) => {
      for (const source of Object.values(RECORD_TABLES)) tx.delete(source).run();
    },
    { behavior: 'exclusive' },
  );
}
