import { sql } from 'drizzle-orm';
import { index, integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

import type { BowelFlag, IntakeType, LeakAmount, LeakTrigger, VoidFlag, VolumeLevel, WakeStatus } from '../rules/recordKinds';

export const voids = sqliteTable(
  'voids',
  {
    id: text('id').primaryKey().notNull(),
    timestamp: text('timestamp').notNull(),
    volumeMl: integer('volume_ml'),
    volumeLevel: text('volume_level').$type<VolumeLevel>(),
    urgency: integer('urgency'),
    isNight: integer('is_night', { mode: 'boolean' }).notNull().default(false),
    isFirstMorning: integer('is_first_morning', { mode: 'boolean' }).notNull().default(false),
    flags: text('flags', { mode: 'json' }).$type<VoidFlag[]>().notNull().default(sql`'[]'`),
    note: text('note'),
    wakeStatus: text('wake_status').$type<WakeStatus>(),
  },
  (table) => [index('voids_timestamp_idx').on(table.timestamp)],
);

export const intakes = sqliteTable(
  'intakes',
  {
    id: text('id').primaryKey().notNull(),
    timestamp: text('timestamp').notNull(),
    type: text('type').$type<IntakeType>().notNull(),
    volumeMl: integer('volume_ml').notNull(),
  },
  (table) => [index('intakes_timestamp_idx').on(table.timestamp)],
);

export const bowelMovements = sqliteTable(
  'bowel_movements',
  {
    id: text('id').primaryKey().notNull(),
    timestamp: text('timestamp').notNull(),
    bristol: integer('bristol'),
    flags: text('flags', { mode: 'json' }).$type<BowelFlag[]>().notNull().default(sql`'[]'`),
    note: text('note'),
  },
  (table) => [index('bowel_movements_timestamp_idx').on(table.timestamp)],
);

export const leaks = sqliteTable(
  'leaks',
  {
    id: text('id').primaryKey().notNull(),
    timestamp: text('timestamp').notNull(),
    amount: text('amount').$type<LeakAmount>(),
    trigger: text('trigger').$type<LeakTrigger>(),
    padChange: integer('pad_change', { mode: 'boolean' }).notNull().default(false),
    note: text('note'),
  },
  (table) => [index('leaks_timestamp_idx').on(table.timestamp)],
);

export const ipssResults = sqliteTable('ipss_results', {
  id: text('id').primaryKey().notNull(),
  date: text('date').notNull(),
  answers: text('answers', { mode: 'json' }).$type<number[]>().notNull(),
  qol: integer('qol').notNull(),
  total: integer('total').notNull(),
});

export const settings = sqliteTable('settings', {
  key: text('key').primaryKey().notNull(),
  value: text('value').notNull(),
});

export const treatments = sqliteTable('treatments', {
  id: text('id').primaryKey().notNull(),
  name: text('name').notNull(),
  startDay: text('start_day').notNull(),
});

export const schema = { voids, intakes, bowelMovements, leaks, ipssResults, settings, treatments };

export type VoidRecord = typeof voids.$inferSelect;
export type IntakeRecord = typeof intakes.$inferSelect;
export type BowelRecord = typeof bowelMovements.$inferSelect;
export type LeakRecord = typeof leaks.$inferSelect;
export type IpssRecord = typeof ipssResults.$inferSelect;
export type TreatmentRecord = typeof treatments.$inferSelect;
export type SettingRow = typeof settings.$inferSelect;

/** SQL names of the tables, as change notifications report them. */
export type TableName =
  | 'voids'
  | 'intakes'
  | 'bowel_movements'
  | 'leaks'
  | 'ipss_results'
  | 'settings'
  | 'treatments';
