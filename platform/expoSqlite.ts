import { drizzle } from 'drizzle-orm/expo-sqlite';
import { addDatabaseChangeListener, openDatabaseSync } from 'expo-sqlite';
import { schema } from '../core/schema';
import { DATABASE_NAME, type ChangeListener, type DiaryDb } from './sqliteTypes';

let handle: DiaryDb | undefined;

export function openDiaryDatabase(): DiaryDb {
  if (!handle) {
    const connection = openDatabaseSync(DATABASE_NAME, { enableChangeListener: true });
    handle = drizzle(connection, { schema }) as unknown as DiaryDb;
  }
  return handle;
}

export function subscribeToDatabase(listener: ChangeListener): () => void {
  const subscription = addDatabaseChangeListener((event) => listener(event.tableName));
  return () => subscription.remove();
}
