// Test helpers: a fresh in-memory database with the real migrations for each test.
import { closeDiaryDatabaseForTests, rawDatabaseForTests } from '../../platform/sqlite.node';
import { runMigrations } from '../data/db';

export async function resetDatabase(): Promise<void> {
  closeDiaryDatabaseForTests();
  await runMigrations();
}

export { closeDiaryDatabaseForTests, rawDatabaseForTests };
