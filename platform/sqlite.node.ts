// Jest and the benchmark: an in-memory better-sqlite3 database behind the same drizzle API.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { SYNC_RESULT_LIMIT_BYTES } from './sqliteChannel';
import { readPagesWith, readRowsWith, type PageQuery, type RawReader } from './pagedRead';
import type { ChangeListener, RawStatement, SqlQuery, SyncDb } from './sqliteTypes';

const listeners = new Set<ChangeListener>();
let connection: { raw: Database.Database; db: unknown } | undefined;

const WRITTEN_TABLE = /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|update|delete\s+from)\s+[`"]?(\w+)/i;

/**
 * better-sqlite3's native side makes its errors with the error class of the first test file that
 * loaded it; in later files they are no `Error` of that file's realm. Copy them into this realm.
 */
function inThisRealm<A extends unknown[], R>(call: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    try {
      return call(...args);
    } catch (error) {
      if (error instanceof Error || typeof error !== 'object' || error === null) throw error;
      const { message, name, code } = error as { message?: unknown; name?: unknown; code?: unknown };
      throw Object.assign(new Error(String(message)), { name: String(name ?? 'SqliteError'), code });
    }
  };
}

/**
 * The browser answers each synchronous call through a buffer of limited size; tests hold every read
 * to the same limit, so a read that would fail in the browser fails here first.
 */
let checkAnswers = true;

/** The benchmark measures the app's own work, not this check: it turns the check off. */
export function checkSyncAnswerSizes(on: boolean): void {
  checkAnswers = on;
}

function withinBrowserLimit<A extends unknown[], R>(source: string, call: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    const result = call(...args);
    if (!checkAnswers) return result;
    const bytes = Buffer.byteLength(JSON.stringify(result ?? null));
    if (bytes > SYNC_RESULT_LIMIT_BYTES) {
      throw new Error(`SQLite answer of ${bytes} bytes exceeds the synchronous limit of ${SYNC_RESULT_LIMIT_BYTES} bytes: ${source}`);
    }
    return result;
  };
}

/** Raises a change per written table after each write, as expo-sqlite's change listener does. */
function withChangeSignal(raw: Database.Database): Database.Database {
  const prepare = inThisRealm(raw.prepare.bind(raw));
  raw.exec = inThisRealm(raw.exec.bind(raw)) as typeof raw.exec;
  raw.prepare = ((source: string) => {
    const statement = prepare(source);
    for (const method of ['get', 'all'] as const) {
      statement[method] = withinBrowserLimit(source, inThisRealm(statement[method].bind(statement))) as never;
    }
    statement.iterate = inThisRealm(statement.iterate.bind(statement)) as never;
    const run = inThisRealm(statement.run.bind(statement));
    const table = WRITTEN_TABLE.exec(source)?.[1];
    statement.run = ((...params: unknown[]) => {
      const result = run(...params);
      if (table && !statement.reader && result.changes > 0) listeners.forEach((listener) => listener(table));
      return result;
    }) as typeof statement.run;
    return statement;
  }) as typeof raw.prepare;
  return raw;
}

function rawConnection(): { raw: Database.Database; db: unknown } {
  connection ??= { raw: withChangeSignal(new Database(':memory:')), db: undefined };
  return connection;
}

/** The one drizzle handle over the in-memory database, with the table objects of the first call. */
export function openDiaryDatabase<Schema extends Record<string, unknown>>(schema: Schema): SyncDb<Schema> {
  const open = rawConnection();
  open.db ??= drizzle(open.raw, { schema });
  return open.db as SyncDb<Schema>;
}

export function prepareRawStatement(source: string): RawStatement {
  const statement = rawConnection().raw.prepare(source);
  return { run: (values) => void statement.run(...values), finalize: () => undefined };
}

const reader: RawReader = {
  values: (query) =>
    rawConnection()
      .raw.prepare(query.sql)
      .raw(true)
      .all(...(query.params as unknown[])) as unknown[][],
  columns: (query) =>
    rawConnection()
      .raw.prepare(query.sql)
      .columns()
      .map((column) => column.name),
};

/** Every row of a paged read; each answer held to the browser's limit, as every read here is. */
export function readInPages(page: PageQuery): unknown[][] {
  return readPagesWith(reader, SYNC_RESULT_LIMIT_BYTES, page);
}

/** The few rows of a query, whatever their size. */
export function readRows(query: SqlQuery): unknown[][] {
  return readRowsWith(reader, SYNC_RESULT_LIMIT_BYTES, query);
}

export async function execDiaryScript(source: string): Promise<void> {
  rawConnection().raw.exec(source);
}

export function subscribeToDatabase(listener: ChangeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function prepareDiaryDatabase(_onHeldElsewhere?: () => void): Promise<void> {}

export function retryDiaryDatabase(): void {}

/** Drops the current database; the next use opens a new, empty one. */
export function closeDiaryDatabaseForTests(): void {
  connection?.raw.close();
  connection = undefined;
}

/** The raw better-sqlite3 handle, for tests that build older schema states by hand. */
export function rawDatabaseForTests(): Database.Database {
  return rawConnection().raw;
}
