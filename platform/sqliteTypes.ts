import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/** A drizzle handle over the given table objects: synchronous SQLite, the same on the phone, in the browser and in Node. */
export type SyncDb<Schema extends Record<string, unknown>> = BaseSQLiteDatabase<'sync', unknown, Schema>;
export type ChangeListener = (tableName: string) => void;
/** A statement prepared once and run many times with positional values, for bulk writes. */
export type RawStatement = { run(values: unknown[]): void; finalize(): void };

export const DATABASE_NAME = 'rulipa.db';
/** A statement and its values in order, as drizzle's `toSQL()` gives them. */
export type SqlQuery = { sql: string; params: unknown[] };
