import { openDatabaseAsync } from 'expo-sqlite';
import { DATABASE_NAME } from './sqliteTypes';

export { openDiaryDatabase, subscribeToDatabase } from './expoSqlite';

let prepared: Promise<void> | undefined;

/**
 * Browser SQLite runs in a worker; its synchronous calls spin on a short time-out, so the file is
 * opened once asynchronously before the first synchronous call.
 */
export function prepareDiaryDatabase(): Promise<void> {
  prepared ??= openDatabaseAsync(DATABASE_NAME).then(() => undefined);
  return prepared;
}
