// The database side of backups: every record of the six tables, which of a set of ids are stored, the
// merge that adds a backup's new records in one transaction, and emptying the tables.
import { asc, inArray } from 'drizzle-orm';

import { db, readInPages } from './db';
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
  type RecordId,
  type TreatmentRecord,
  type VoidRecord,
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

// Pages ordered by the sort column, then the id, so that they neither skip nor repeat a row.
const readVoids = () =>
  readInPages((limit, offset) =>
    db.select().from(voids).orderBy(asc(voids.timestamp), asc(voids.id)).limit(limit).offset(offset).all(),
  );
const readIntakes = () =>
  readInPages((limit, offset) =>
    db.select().from(intakes).orderBy(asc(intakes.timestamp), asc(intakes.id)).limit(limit).offset(offset).all(),
  );
const readBowel = () =>
  readInPages((limit, offset) =>
    db
      .select()
      .from(bowelMovements)
      .orderBy(asc(bowelMovements.timestamp), asc(bowelMovements.id))
      .limit(limit)
      .offset(offset)
      .all(),
  );
const readLeaks = () =>
  readInPages((limit, offset) =>
    db.select().from(leaks).orderBy(asc(leaks.timestamp), asc(leaks.id)).limit(limit).offset(offset).all(),
  );

/** Every record, each table ascending by its time (IPSS by date, treatments by start day). */
export function readAllRecords(): StoredRecords {
  return {
    voids: readVoids(),
    intakes: readIntakes(),
    ipssResults: readInPages((limit, offset) =>
      db.select().from(ipssResults).orderBy(asc(ipssResults.date), asc(ipssResults.id)).limit(limit).offset(offset).all(),
    ),
    bowelMovements: readBowel(),
    leaks: readLeaks(),
    treatments: readInPages((limit, offset) =>
      db.select().from(treatments).orderBy(asc(treatments.startDay), asc(treatments.id)).limit(limit).offset(offset).all(),
    ),
  };
}

/** The records that go into the spreadsheet, each table ascending by time. */
export function readTimedRecords(): Pick<StoredRecords, 'voids' | 'intakes' | 'bowelMovements' | 'leaks'> {
  return { voids: readVoids(), intakes: readIntakes(), bowelMovements: readBowel(), leaks: readLeaks() };
}

/** Whether any of the six tables holds a record. */
export function hasAnyRecord(): boolean {
  return Object.values(RECORD_TABLES).some((source) => db.select({ id: source.id }).from(source).limit(1).all().length > 0);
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
 * Adds the records whose id is not stored yet, in one exclusive transaction: a stored row always wins
 * and stays as it is, and within the lists the first record of an id wins. Any failure leaves every
 * table as it was. ON CONFLICT(id) DO NOTHING skips only a repeated id: any other broken rule still fails.
 */
export function mergeRecords(records: StoredRecords): void {
  db.transaction(
    (tx) => {
      for (const table of Object.keys(RECORD_TABLES) as RecordTable[]) {
        const source = RECORD_TABLES[table];
        const rows = records[table];
        for (let i = 0; i < rows.length; i += IMPORT_CHUNK_SIZE) {
          tx.insert(source)
            .values(rows.slice(i, i + IMPORT_CHUNK_SIZE) as never)
            .onConflictDoNothing({ target: source.id })
            .run();
        }
      }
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
