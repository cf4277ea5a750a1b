import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';
import type { schema } from '../core/schema';

/** The diary's drizzle handle: synchronous SQLite, the same on the phone, in the browser and in Node. */
export type DiaryDb = BaseSQLiteDatabase<'sync', unknown, typeof schema>;
export type ChangeListener = (tableName: string) => void;
/** A statement prepared once and run many times with positional values, for bulk writes. */
export type RawStatement = { run(values: unknown[]): void; finalize(): void };

export const DATABASE_NAME = 'rulipa.db';
