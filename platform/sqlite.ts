export { openDiaryDatabase, subscribeToDatabase } from './expoSqlite';

/** Native SQLite opens synchronously; nothing to wait for. */
export async function prepareDiaryDatabase(): Promise<void> {}
