import { openDatabaseAsync } from 'expo-sqlite';
import { DATABASE_NAME } from './sqliteTypes';

export { openDiaryDatabase, subscribeToDatabase } from './expoSqlite';

/**
 * The browser's SQLite runs in a worker, and each synchronous call waits for its answer in one shared
 * buffer of 1 MiB: an answer of more than SYNC_RESULT_LIMIT_BYTES bytes of JSON fails at once with an
 * error. Reads that can grow with the diary (whole tables, long spans) go in pages or are summed in SQL.
 */
export { SYNC_RESULT_LIMIT_BYTES } from 'expo-sqlite/web/WorkerChannel';

let prepared: Promise<void> | undefined;

/**
 * Synchronous calls spin on a time-out, so the file is opened once asynchronously before the first
 * synchronous call.
 */
export function prepareDiaryDatabase(): Promise<void> {
  prepared ??= openDatabaseAsync(DATABASE_NAME).then(() => undefined);
  return prepared;
}
