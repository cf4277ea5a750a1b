// The reads of the statistics tab: the rows of its loaded days, the first bowel movement ever and
// the treatments. Each read is bounded below by a day, so it holds about two months of rows however
// long the diary, and goes in pages in case the clock once ran far ahead; notes are left out, since
// no figure reads them and a long one would only weigh the read.
import { and, asc, desc, getTableColumns, gte, lt, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { addDays, dayBound, parseDayKey, timeBound } from '../rules/dayRules';
import { afterInTimeOrder, db, selectInPages, type TimeKey } from './db';
import type { MetricIntake, MetricLeak, MetricVoid } from '../rules/metrics';
import {
  bowelMovements,
  intakes,
  leaks,
  treatments,
  voids,
  type BowelRecord,
  type IntakeRecord,
  type LeakRecord,
  type TreatmentRecord,
  type VoidRecord,
} from './schema';
import type { DayKey, LocalTimestamp } from '../rules/recordKinds';

const VOID_FIELDS = {
  id: voids.id,
  timestamp: voids.timestamp,
  volumeMl: voids.volumeMl,
  volumeLevel: voids.volumeLevel,
  urgency: voids.urgency,
  isNight: voids.isNight,
  isFirstMorning: voids.isFirstMorning,
  flags: voids.flags,
  wakeStatus: voids.wakeStatus,
};
const LEAK_FIELDS = {
  id: leaks.id,
  timestamp: leaks.timestamp,
  amount: leaks.amount,
  trigger: leaks.trigger,
  padChange: leaks.padChange,
};
const BOWEL_FIELDS = {
  id: bowelMovements.id,
  timestamp: bowelMovements.timestamp,
  bristol: bowelMovements.bristol,
  flags: bowelMovements.flags,
};

type Timed = typeof voids | typeof intakes | typeof leaks | typeof bowelMovements;

/** The `fields` (the id and the timestamp among them) of a table's rows where `where` holds, oldest first. */
function timedRows<F extends Record<string, SQLiteColumn>>(table: Timed, fields: F, where: SQL | undefined) {
  const timed = table as typeof voids;
  const selected: Record<string, SQLiteColumn> = fields;
  return selectInPages(fields, (after, limit) =>
    db
      .select(selected)
      .from(timed)
      .where(and(where, afterInTimeOrder(timed, after as TimeKey | undefined)))
      .orderBy(asc(timed.timestamp), asc(timed.id))
      .limit(limit),
  );
}

/** Voids at or after `from` (a timestamp compared as text), oldest first. */
export function readVoidsSince(from: LocalTimestamp): VoidRecord[] {
  return timedRows(voids, VOID_FIELDS, gte(voids.timestamp, from)).map((row) => ({ ...row, note: null }));
}

/** Drinks at or after `from`, oldest first. */
export function readIntakesSince(from: LocalTimestamp): IntakeRecord[] {
  return timedRows(intakes, getTableColumns(intakes), gte(intakes.timestamp, from));
}

/** Leaks at or after `from`, oldest first. */
export function readLeaksSince(from: LocalTimestamp): LeakRecord[] {
  return timedRows(leaks, LEAK_FIELDS, gte(leaks.timestamp, from)).map((row) => ({ ...row, note: null }));
}

/** Bowel movements at or after `from` (a timestamp, or a day for every movement written on it or later), oldest first. */
export function readBowelSince(from: LocalTimestamp | DayKey): BowelRecord[] {
  return timedRows(bowelMovements, BOWEL_FIELDS, gte(bowelMovements.timestamp, from)).map((row) => ({ ...row, note: null }));
}

/** The time of the earliest bowel movement ever, or null when there is none. */
export function readFirstBowelTime(): LocalTimestamp | null {
  const first = db
    .select({ timestamp: bowelMovements.timestamp })
    .from(bowelMovements)
    .orderBy(asc(bowelMovements.timestamp))
    .limit(1)
    .get();
  return first?.timestamp ?? null;
}

/** Every treatment, the latest start first; the start day is shown as stored, real or not. */
export function readTreatments(): TreatmentRecord[] {
  const fields = getTableColumns(treatments);
  return selectInPages(fields, (after, limit) =>
    db
      .select(fields)
      .from(treatments)
      .where(after ? sql`(${treatments.startDay}, ${treatments.id}) < (${after.startDay}, ${after.id})` : undefined)
      .orderBy(desc(treatments.startDay), desc(treatments.id))
      .limit(limit),
  );
}

const midnight = (day: DayKey, offsetDays: number): LocalTimestamp => timeBound(addDays(parseDayKey(day), offsetDays));

/**
 * The fields of the voids, drinks and leaks that can belong to the diary days `from` to `to` that
 * the day figures read (the reach of the report's period read: a night void counts up to three hours
 * past the next wake time), for a treatment window that lies before the loaded days.
 */
export function readWindowRows(from: DayKey, to: DayKey): { voids: MetricVoid[]; intakes: MetricIntake[]; leaks: MetricLeak[] } {
  const lower = midnight(from, -1);
  const upper = midnight(to, 3);
  const within = (table: typeof voids | typeof intakes | typeof leaks) => and(gte(table.timestamp, lower), lt(table.timestamp, upper));
  return {
    voids: timedRows(
      voids,
      {
        id: voids.id,
        timestamp: voids.timestamp,
        isNight: voids.isNight,
        isFirstMorning: voids.isFirstMorning,
        volumeMl: voids.volumeMl,
        flags: voids.flags,
      },
      within(voids),
    ),
    intakes: timedRows(intakes, { id: intakes.id, timestamp: intakes.timestamp, type: intakes.type, volumeMl: intakes.volumeMl }, within(intakes)),
    leaks: timedRows(leaks, { id: leaks.id, timestamp: leaks.timestamp, padChange: leaks.padChange }, within(leaks)),
  };
}

/**
 * The bowel movements written on the calendar days `from` to `to`, picked by the date in their text: a
 * movement logged at 23:30 under another UTC offset stays on the day its clock showed. Bounds are the
 * bare day texts, so even one written at midnight under a smaller offset than today's is kept.
 */
export function readBowelDays(from: DayKey, to: DayKey): BowelRecord[] {
  const where = and(gte(bowelMovements.timestamp, from), lt(bowelMovements.timestamp, dayBound(addDays(parseDayKey(to), 1))));
  return timedRows(bowelMovements, BOWEL_FIELDS, where).map((row) => ({ ...row, note: null }));
}
