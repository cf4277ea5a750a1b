// The reads of the statistics tab: the rows of its loaded days, the first bowel movement ever and
// the treatments. Each read is bounded below by a day, so it holds about two months of rows however
// long the diary, and goes in pages in case the clock once ran far ahead; notes are left out, since
// no figure reads them and a long one would only weigh the read.
import { and, asc, desc, getTableColumns, gte, lt } from 'drizzle-orm';
import { addDays, parseDayKey, toLocalIso } from './dayRules';
import { afterInTimeOrder, db, selectInPages } from './db';
import type { MetricIntake, MetricLeak, MetricVoid } from './metrics';
import {
  bowelMovements,
  intakes,
  leaks,
  treatments,
  voids,
  type BowelRecord,
  type DayKey,
  type IntakeRecord,
  type LeakRecord,
  type LocalTimestamp,
  type TreatmentRecord,
  type VoidRecord,
} from './schema';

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

/** Voids at or after `from` (a timestamp compared as text), oldest first. */
export function readVoidsSince(from: LocalTimestamp): VoidRecord[] {
  const rows = selectInPages(VOID_FIELDS, (after, limit) =>
    db
      .select(VOID_FIELDS)
      .from(voids)
      .where(and(gte(voids.timestamp, from), afterInTimeOrder(voids, after)))
      .orderBy(asc(voids.timestamp), asc(voids.id))
      .limit(limit),
  );
  return rows.map((row) => ({ ...row, note: null }));
}

/** Drinks at or after `from`, oldest first. */
export function readIntakesSince(from: LocalTimestamp): IntakeRecord[] {
  return selectInPages(getTableColumns(intakes), (after, limit) =>
    db
      .select()
      .from(intakes)
      .where(and(gte(intakes.timestamp, from), afterInTimeOrder(intakes, after)))
      .orderBy(asc(intakes.timestamp), asc(intakes.id))
      .limit(limit),
  );
}

/** Leaks at or after `from`, oldest first. */
export function readLeaksSince(from: LocalTimestamp): LeakRecord[] {
  const rows = selectInPages(LEAK_FIELDS, (after, limit) =>
    db
      .select(LEAK_FIELDS)
      .from(leaks)
      .where(and(gte(leaks.timestamp, from), afterInTimeOrder(leaks, after)))
      .orderBy(asc(leaks.timestamp), asc(leaks.id))
      .limit(limit),
  );
  return rows.map((row) => ({ ...row, note: null }));
}

/** Bowel movements at or after `from`, oldest first. */
export function readBowelSince(from: LocalTimestamp): BowelRecord[] {
  const rows = selectInPages(BOWEL_FIELDS, (after, limit) =>
    db
      .select(BOWEL_FIELDS)
      .from(bowelMovements)
      .where(and(gte(bowelMovements.timestamp, from), afterInTimeOrder(bowelMovements, after)))
      .orderBy(asc(bowelMovements.timestamp), asc(bowelMovements.id))
      .limit(limit),
  );
  return rows.map((row) => ({ ...row, note: null }));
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
  return db.select().from(treatments).orderBy(desc(treatments.startDay)).all();
}

const midnight = (day: DayKey, offsetDays: number): LocalTimestamp => toLocalIso(addDays(parseDayKey(day), offsetDays));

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
    voids: db
      .select({
        timestamp: voids.timestamp,
        isNight: voids.isNight,
        isFirstMorning: voids.isFirstMorning,
        volumeMl: voids.volumeMl,
        flags: voids.flags,
      })
      .from(voids)
      .where(within(voids))
      .all(),
    intakes: db
      .select({ timestamp: intakes.timestamp, type: intakes.type, volumeMl: intakes.volumeMl })
      .from(intakes)
      .where(within(intakes))
      .all(),
    leaks: db.select({ timestamp: leaks.timestamp, padChange: leaks.padChange }).from(leaks).where(within(leaks)).all(),
  };
}

/** The bowel movements of the calendar days `from` to `to`. */
export function readBowelDays(from: DayKey, to: DayKey): BowelRecord[] {
  return db
    .select(BOWEL_FIELDS)
    .from(bowelMovements)
    .where(and(gte(bowelMovements.timestamp, midnight(from, 0)), lt(bowelMovements.timestamp, midnight(to, 1))))
    .all()
    .map((row) => ({ ...row, note: null }));
}
