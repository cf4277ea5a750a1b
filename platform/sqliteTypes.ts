import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';
import type { schema } from '../core/schema';

/** The diary's drizzle handle: synchronous SQLite, the same on the phone, in the browser and in Node. */
export type DiaryDb = BaseSQLiteDatabase<'sync', unknown, typeof schema>;
export type ChangeListener = (tableName: string) => void;

export const DATABASE_NAME = 'rulipa.db';
