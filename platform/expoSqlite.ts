import { drizzle } from 'drizzle-orm/expo-sqlite';
import { addDatabaseChangeListener, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { schema } from '../core/schema';
import { DATABASE_NAME, type ChangeListener, type DiaryDb } from './sqliteTypes';

export const OPEN_OPTIONS = { enableChangeListener: true };

let handle: DiaryDb | undefined;

/** Makes an already opened connection the diary's one, so the file never has two. */
export function adoptConnection(connection: SQLiteDatabase): void {
  handle ??= drizzle(connection, { schema }) as unknown as DiaryDb;
}

export function openDiaryDatabase(): DiaryDb {
  if (!handle) adoptConnection(openDatabaseSync(DATABASE_NAME, OPEN_OPTIONS));
  return handle!;
}

export function subscribeToDatabase(listener: ChangeListener): () => void {
  const subscription = addDatabaseChangeListener((event) => listener(event.tableName));
  return () => subscription.remove();
}
