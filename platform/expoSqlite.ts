import { drizzle } from 'drizzle-orm/expo-sqlite';
import { addDatabaseChangeListener, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import type { PageQuery, RawReader } from './pagedRead';
import { pageOnce } from './pageOnce';
import { readPagesWith, readRowsWith } from './pagedRead';
import { DATABASE_NAME, type ChangeListener, type RawStatement, type SqlQuery, type SyncDb } from './sqliteTypes';

export const OPEN_OPTIONS = { enableChangeListener: true };

let handle: unknown;
// The page's one connection, shared by every copy of this module a page may load.
const held = pageOnce<{ current?: SQLiteDatabase }>('database-connection', () => ({}));

/** Makes an already opened connection the diary's one, so the file never has two. */
export function adoptConnection(connection: SQLiteDatabase): void {
  held.current ??= connection;
}

function connection(): SQLiteDatabase {
  held.current ??= openDatabaseSync(DATABASE_NAME, OPEN_OPTIONS);
  return held.current;
}

/** The one drizzle handle over the diary's connection, with the table objects of the first call. */
export function openDiaryDatabase<Schema extends Record<string, unknown>>(schema: Schema): SyncDb<Schema> {
  handle ??= drizzle(connection(), { schema });
  return handle as SyncDb<Schema>;
}

/** On the diary's connection, so it joins a transaction that drizzle opened there. */
export function prepareRawStatement(source: string): RawStatement {
  const statement = connection().prepareSync(source);
  return {
    run: (values) => void statement.executeSync(values as never),
    finalize: () => statement.finalizeSync(),
  };
}

function withStatement<T>(query: SqlQuery, body: (statement: ReturnType<SQLiteDatabase['prepareSync']>) => T): T {
  const statement = connection().prepareSync(query.sql);
  try {
    return body(statement);
  } finally {
    statement.finalizeSync();
  }
}

const reader: RawReader = {
  values: (query) => withStatement(query, (statement) => statement.executeForRawResultSync<unknown[]>(query.params as never).getAllSync()),
  columns: (query) => withStatement(query, (statement) => statement.getColumnNamesSync()),
};

/** Every row of a paged read, each page within `limitBytes` of answer. */
export function readInPagesWithin(limitBytes: number, page: PageQuery): unknown[][] {
  return readPagesWith(reader, limitBytes, page);
}

/** The few rows of a query, whatever their size. */
export function readRowsWithin(limitBytes: number, query: SqlQuery): unknown[][] {
  return readRowsWith(reader, limitBytes, query);
}

/**
 * Runs a script of several statements on the diary's connection in one call to SQLite, without blocking:
 * in the browser one message to the worker instead of three synchronous ones a statement.
 */
export async function execDiaryScript(source: string): Promise<void> {
  await connection().execAsync(source);
}

// SQLite reports every changed row on its own; a restore of a year is thousands of reports, each its own
// task in the browser. The tables heard are passed on together, once per this many milliseconds.
const CHANGE_BATCH_MS = 16;

export function subscribeToDatabase(listener: ChangeListener): () => void {
  let heard = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = addDatabaseChangeListener((event) => {
    heard.add(event.tableName);
    timer ??= setTimeout(() => {
      const tables = heard;
      heard = new Set();
      timer = undefined;
      tables.forEach((table) => listener(table));
    }, CHANGE_BATCH_MS);
  });
  return () => {
    subscription.remove();
    if (timer !== undefined) clearTimeout(timer);
  };
}
