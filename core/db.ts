import { sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { useEffect, useState } from 'react';
import { MIGRATIONS, type MigrationSet } from '../migrations';
import { execDiaryScript, openDiaryDatabase, prepareDiaryDatabase, subscribeToDatabase } from '../platform/sqlite';
import type { SyncDb } from '../platform/sqliteTypes';
import { schema } from './schema';

/** The diary's drizzle handle over its table objects. */
export type DiaryDb = SyncDb<typeof schema>;
export { MIGRATIONS } from '../migrations';
export { subscribeToDatabase };

/**
 * The one database handle. It opens on first use, so that the browser build can finish its
 * asynchronous open (in runMigrations) before the first synchronous call.
 */
export const db: DiaryDb = new Proxy({} as DiaryDb, {
  get(_target, property) {
    const handle = openDiaryDatabase(schema);
    const value = Reflect.get(handle, property, handle);
    return typeof value === 'function' ? value.bind(handle) : value;
  },
});

/**
 * Rows per synchronous read where a read grows with the diary (whole tables, long spans). The browser
 * answers a synchronous call in a buffer of limited size (platform/sqlite.web.ts); 500 full rows stay
 * far below it even with long notes.
 */
export const READ_PAGE_ROWS = 500;

/** The key of a record table's time order: timestamp, then id. */
export type TimeKey = { timestamp: string; id: string };
type TimeOrdered = { timestamp: SQLiteColumn; id: SQLiteColumn };

/**
 * Reads a query page by page and gives all its rows. `readPage` reads at most READ_PAGE_ROWS rows in
 * the order of a unique key, starting after the row it is given (none for the first page): each page
 * starts at the last one's key instead of at an offset, which SQLite would step over again for every
 * page.
 */
export function readInPages<T extends Key, Key = TimeKey>(readPage: (after: Key | undefined) => T[], pageRows = READ_PAGE_ROWS): T[] {
  const rows: T[] = [];
  let after: Key | undefined;
  for (;;) {
    const page = readPage(after);
    for (const row of page) rows.push(row);
    if (page.length < pageRows) return rows;
    after = page[page.length - 1];
  }
}


/** The rows after `row` in the time order of a record table (timestamp, then id); none for no row. */
export function afterInTimeOrder(table: TimeOrdered, row: TimeKey | undefined): SQL | undefined {
  return row ? sql`(${table.timestamp}, ${table.id}) > (${row.timestamp}, ${row.id})` : undefined;
}

/**
 * Applies every migration this database file has not yet received, each once, in journal order.
 * `onHeldElsewhere` hears when another tab of the browser holds the file; the run then waits for it.
 */
export async function runMigrations(onHeldElsewhere?: () => void): Promise<void> {
  await prepareDiaryDatabase(onHeldElsewhere);
  await applyMigrations(MIGRATIONS);
}

// The table and rows of drizzle's migrator, so a file migrated by either one is read the same by both.
const MIGRATIONS_TABLE_NAME = '__drizzle_migrations';
const MIGRATIONS_TABLE = `"${MIGRATIONS_TABLE_NAME}"`;

/**
 * A migration is due when it is newer than the newest one the file records. The check is a few small
 * synchronous reads made the moment the file is open: in the browser, a chain of asynchronous calls
 * waits for the page between its steps, and the page is busy loading the app then. It writes nothing (a
 * new file gets the table of migrations with its first ones); the due migrations run in one transaction,
 * in one call that does not block.
 */
async function applyMigrations({ journal, migrations }: MigrationSet): Promise<void> {
  const [table] = db.values<[string]>(sql`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ${MIGRATIONS_TABLE_NAME}`);
  const [last] =
    table === undefined ? [] : db.values<[number]>(sql.raw(`SELECT created_at FROM ${MIGRATIONS_TABLE} ORDER BY created_at DESC LIMIT 1`));
  const due = journal.entries.filter((entry) => last === undefined || Number(last[0]) < entry.when);
  if (due.length === 0) return;
  const steps = due.map((entry) => {
    const source = migrations[`m${String(entry.idx).padStart(4, '0')}`];
    if (source === undefined) throw new Error(`Missing migration: ${entry.tag}`);
    const statements = source.split('--> statement-breakpoint').map((statement) => statement.trim().replace(/;$/, ''));
    return [...statements, `INSERT INTO ${MIGRATIONS_TABLE} ("hash", "created_at") VALUES ('', ${Number(entry.when)})`];
  });
  const createTable = `CREATE TABLE IF NOT EXISTS ${MIGRATIONS_TABLE} (id SERIAL PRIMARY KEY, hash text NOT NULL, created_at numeric)`;
  try {
    await execDiaryScript(['BEGIN', createTable, ...steps.flat(), 'COMMIT'].filter(Boolean).join(';\n') + ';');
  } catch (error) {
    // Nothing of a failed run stays: the file keeps the schema it had.
    await execDiaryScript('ROLLBACK').catch(() => {});
    throw error;
  }
}

export type MigrationState = { success: boolean; error: Error | undefined; heldElsewhere: boolean };

let started: Promise<void> | undefined;
let migrated = false;
let heldElsewhere = false;
const heldListeners = new Set<() => void>();

/**
 * The one migration run of this launch, shared by the start-up gate and the widget handler: whichever
 * comes first starts it, the other waits for it, so no migration is ever applied twice.
 */
export function migrateOnce(): Promise<void> {
  started ??= runMigrations(() => {
    heldElsewhere = true;
    heldListeners.forEach((listener) => listener());
  }).then(() => {
    migrated = true;
  });
  return started;
}

/** For the root gate: runs the migrations once per launch and reports how they went. */
export function useDatabaseMigrations(): MigrationState {
  // A run begun at the entry may be done already: then the first render is the app's.
  const [state, setState] = useState<MigrationState>({ success: migrated, error: undefined, heldElsewhere: heldElsewhere && !migrated });
  useEffect(() => {
    let live = true;
    const onHeld = () => live && setState((s) => ({ ...s, heldElsewhere: true }));
    heldListeners.add(onHeld);
    migrateOnce().then(
      () => live && setState({ success: true, error: undefined, heldElsewhere: false }),
      (error: unknown) =>
        live &&
        setState({
          success: false,
          error: error instanceof Error ? error : new Error(String(error)),
          heldElsewhere: false,
        }),
    );
    return () => {
      live = false;
      heldListeners.delete(onHeld);
    };
  }, []);
  return state;
}

export { retryDiaryDatabase } from '../platform/sqlite';
