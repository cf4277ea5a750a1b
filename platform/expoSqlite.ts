import { drizzle } from 'drizzle-orm/expo-sqlite';
import { addDatabaseChangeListener, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { DATABASE_NAME, type ChangeListener, type RawStatement, type SyncDb } from './sqliteTypes';

export const OPEN_OPTIONS = { enableChangeListener: true };

let handle: unknown;
let current: SQLiteDatabase | undefined;

/** Makes an already opened connection the diary's one, so the file never has two. */
export function adoptConnection(connection: SQLiteDatabase): void {
  current ??= connection;
}

function connection(): SQLiteDatabase {
  current ??= openDatabaseSync(DATABASE_NAME, OPEN_OPTIONS);
  return current;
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
