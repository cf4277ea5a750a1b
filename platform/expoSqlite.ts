import { drizzle } from 'drizzle-orm/expo-sqlite';
import { addDatabaseChangeListener, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { schema } from '../core/schema';
import { DATABASE_NAME, type ChangeListener, type DiaryDb, type RawStatement } from './sqliteTypes';

export const OPEN_OPTIONS = { enableChangeListener: true };

let handle: DiaryDb | undefined;
let current: SQLiteDatabase | undefined;

/** Makes an already opened connection the diary's one, so the file never has two. */
export function adoptConnection(connection: SQLiteDatabase): void {
  if (handle) return;
  current = connection;
  handle = drizzle(connection, { schema }) as unknown as DiaryDb;
}

export function openDiaryDatabase(): DiaryDb {
  if (!handle) adoptConnection(openDatabaseSync(DATABASE_NAME, OPEN_OPTIONS));
  return handle!;
}

/** On the diary's connection, so it joins a transaction that drizzle opened there. */
export function prepareRawStatement(source: string): RawStatement {
  openDiaryDatabase();
  const statement = current!.prepareSync(source);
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
  openDiaryDatabase();
  await current!.execAsync(source);
}

/** One read on the diary's connection without blocking, for the few reads of the start. */
export async function readDiaryRows<T>(source: string, params: unknown[] = []): Promise<T[]> {
  openDiaryDatabase();
  return current!.getAllAsync<T>(source, params as never);
}

export function subscribeToDatabase(listener: ChangeListener): () => void {
  const subscription = addDatabaseChangeListener((event) => listener(event.tableName));
  return () => subscription.remove();
}
