import { SQL, sql } from 'drizzle-orm';
import { SQLiteSyncDialect, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { useEffect, useState } from 'react';
import { MIGRATIONS, type MigrationSet } from '../../migrations';
import { pageOnce } from '../../platform/pageOnce';
import { reportedAs } from '../../platform/report';
import { execDiaryScript, openDiaryDatabase, prepareDiaryDatabase, readInPages, readRows, subscribeToDatabase } from '../../platform/sqlite';
import type { SqlQuery, SyncDb } from '../../platform/sqliteTypes';
import { schema } from './schema';

/** The diary's drizzle handle over its table objects. */
export type DiaryDb = SyncDb<typeof schema>;
export { MIGRATIONS } from '../../migrations';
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

type Fields = Record<string, SQLiteColumn>;
/** A row of a select of `fields`, as drizzle types it. */
export type RowOf<F extends Fields> = {
  [K in keyof F]: F[K]['_']['notNull'] extends true ? F[K]['_']['data'] : F[K]['_']['data'] | null;
};
/** Anything drizzle can give as a statement and its values: a select, or a query of `sql`. */
type Query = { toSQL(): SqlQuery } | SQL;

const dialect = new SQLiteSyncDialect();
const toQuery = (query: Query): SqlQuery => (query instanceof SQL ? dialect.sqlToQuery(query) : query.toSQL());

/** Turns value lists in the order of `fields` into rows keyed as `fields`, each value as its column reads it. */
function rowMaker<T>(fields: Fields): (values: unknown[]) => T {
  const names = Object.keys(fields);
  // Only booleans and JSON need a change; texts and numbers are taken as SQLite gives them.
  const decoders = names.map((name) => {
    const column = fields[name];
    return column.columnType === 'SQLiteText' || column.columnType === 'SQLiteInteger' ? undefined : column;
  });
  return (values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) {
      const value = values[i];
      const column = decoders[i];
      row[names[i]] = column && value !== null && value !== undefined ? column.mapFromDriverValue(value) : value;
    }
    return row as T;
  };
}

/**
 * Every row of a read that grows with the diary (a whole table, a long span). `page(after, limit)` builds
 * one page: at most `limit` rows in an order of a unique key, after the row `after` (none for the first
 * page), selecting `fields` in their order. The platform sizes the pages so that each answer fits.
 */
export function selectInPages<F extends Fields, T = RowOf<F>>(fields: F, page: (after: T | undefined, limit: number) => Query): T[] {
  const make = rowMaker<T>(fields);
  return readInPages((after, limit) => toQuery(page(after && make(after), limit))).map(make);
}

/** The rows of a select of `fields` that gives a few rows (one record by id), whatever their size. */
export function selectRows<F extends Fields, T = RowOf<F>>(fields: F, query: Query): T[] {
  return readRows(toQuery(query)).map(rowMaker<T>(fields));
}

/** Every row of a query of `sql`, in pages as above, as value lists. */
export function valuesInPages(page: (after: unknown[] | undefined, limit: number) => SQL): unknown[][] {
  return readInPages((after, limit) => toQuery(page(after, limit)));
}

/** The key of a record table's time order: timestamp, then id. */
export type TimeKey = { timestamp: string; id: string };
type TimeOrdered = { timestamp: SQLiteColumn; id: SQLiteColumn };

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
    await execDiaryScript('ROLLBACK').catch(reportedAs('db.rollback'));
    throw error;
  }
}

export type MigrationState = { success: boolean; error: Error | undefined; heldElsewhere: boolean };

/** The launch's one migration run and what it found, shared by every copy of this module a page loads. */
const launch = pageOnce('database-start', () => ({
  started: undefined as Promise<void> | undefined,
  migrated: false,
  heldElsewhere: false,
  heldListeners: new Set<() => void>(),
}));

/**
 * The one migration run of this launch, shared by the start-up gate and the widget handler: whichever
 * comes first starts it, the other waits for it, so no migration is ever applied twice.
 */
export function migrateOnce(): Promise<void> {
  launch.started ??= runMigrations(() => {
    launch.heldElsewhere = true;
    launch.heldListeners.forEach((listener) => listener());
  }).then(() => {
    launch.migrated = true;
  });
  return launch.started;
}

/** For the root gate: runs the migrations once per launch and reports how they went. */
export function useDatabaseMigrations(): MigrationState {
  // A run begun at the entry may be done already: then the first render is the app's.
  const [state, setState] = useState<MigrationState>({
    success: launch.migrated,
    error: undefined,
    heldElsewhere: launch.heldElsewhere && !launch.migrated,
  });
  useEffect(() => {
    let live = true;
    const onHeld = () => live && setState((s) => ({ ...s, heldElsewhere: true }));
    launch.heldListeners.add(onHeld);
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
      launch.heldListeners.delete(onHeld);
    };
  }, []);
  return state;
}

export { retryDiaryDatabase } from '../../platform/sqlite';
