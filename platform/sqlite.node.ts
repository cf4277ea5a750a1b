// Jest and the benchmark: an in-memory better-sqlite3 database behind the same drizzle API.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { schema } from '../core/schema';
import type { ChangeListener, DiaryDb } from './sqliteTypes';

const listeners = new Set<ChangeListener>();
let connection: { raw: Database.Database; db: DiaryDb } | undefined;

const WRITTEN_TABLE = /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|update|delete\s+from)\s+[`"]?(\w+)/i;

/** Raises a change per written table after each write, as expo-sqlite's change listener does. */
function withChangeSignal(raw: Database.Database): Database.Database {
  const prepare = raw.prepare.bind(raw);
  raw.prepare = ((source: string) => {
    const statement = prepare(source);
    const table = WRITTEN_TABLE.exec(source)?.[1];
    if (statement.reader || !table) return statement;
    const run = statement.run.bind(statement);
    statement.run = ((...params: unknown[]) => {
      const result = run(...params);
      if (result.changes > 0) listeners.forEach((listener) => listener(table));
      return result;
    }) as typeof statement.run;
    return statement;
  }) as typeof raw.prepare;
  return raw;
}

export function openDiaryDatabase(): DiaryDb {
  if (!connection) {
    const raw = withChangeSignal(new Database(':memory:'));
    connection = { raw, db: drizzle(raw, { schema }) as unknown as DiaryDb };
  }
  return connection.db;
}

export function subscribeToDatabase(listener: ChangeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function prepareDiaryDatabase(): Promise<void> {}

/** Drops the current database; the next use opens a new, empty one. */
export function closeDiaryDatabaseForTests(): void {
  connection?.raw.close();
  connection = undefined;
}

/** The raw better-sqlite3 handle, for tests that build older schema states by hand. */
export function rawDatabaseForTests(): Database.Database {
  openDiaryDatabase();
  return connection!.raw;
}
