// Reads of stored records, beside the writes in records.ts: one record by id, as a quick flow or an
// editor reads it when it opens, and the rows of a span of time, as today's tiles and lists read them.
import { and, asc, desc, eq, getTableColumns, gte, lt, sql } from 'drizzle-orm';
import { OFFSET_SPREAD_MS, timeBound } from '../rules/dayRules';
import { afterInTimeOrder, db, selectInPages, selectRows } from './db';
import { IPSS_MAX_ANSWER, IPSS_MAX_QOL, IPSS_QUESTIONS } from '../rules/ipss';
import {
  bowelMovements,
  intakes,
  ipssResults,
  leaks,
  treatments,
  voids,
  type BowelRecord,
  type IntakeRecord,
  type LeakRecord,
  type TreatmentRecord,
  type VoidRecord,
} from './schema';

/** One record by its id; a note of any length is read whole. */
function byId<T extends typeof voids | typeof intakes | typeof bowelMovements | typeof leaks | typeof treatments>(
  table: T,
  id: string,
): T['$inferSelect'] | undefined {
  const source = table as typeof treatments;
  const fields = getTableColumns(source);
  return selectRows(fields, db.select(fields).from(source).where(eq(source.id, id)).limit(1))[0] as T['$inferSelect'] | undefined;
}

export function readVoid(id: string | undefined): VoidRecord | undefined {
  if (!id) return undefined;
  return byId(voids, id);
}

export function readIntake(id: string | undefined): IntakeRecord | undefined {
  if (!id) return undefined;
  return byId(intakes, id);
}

export function readBowel(id: string | undefined): BowelRecord | undefined {
  if (!id) return undefined;
  return byId(bowelMovements, id);
}

export function readLeak(id: string | undefined): LeakRecord | undefined {
  if (!id) return undefined;
  return byId(leaks, id);
}

export function readTreatment(id: string | undefined): TreatmentRecord | undefined {
  if (!id) return undefined;
  return byId(treatments, id);
}

/** A stored IPSS result as far as it can be read: a damaged field is none, a damaged answer is none. */
export type ReadableResult = {
  id: string;
  date: Date | null;
  answers: (number | null)[];
  qol: number | null;
};

const inRange = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

/** The answers text of a row, each of the seven entries kept only when it is a score 0 to 5. */
export function readAnswers(text: string | null): (number | null)[] {
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    // Damaged answers are read as none.
    parsed = null;
  }
  const list: unknown[] = Array.isArray(parsed) ? parsed : [];
  return Array.from({ length: IPSS_QUESTIONS }, (_, k) => (inRange(list[k], IPSS_MAX_ANSWER) ? list[k] : null));
}

/** The row is read as text, so that damaged answers cannot break the read itself. */
export function readIpssResult(id: string | undefined): ReadableResult | undefined {
  if (!id) return undefined;
  const row = db
    .select({
      id: ipssResults.id,
      date: sql<string | null>`cast(${ipssResults.date} as text)`,
      answers: sql<string | null>`cast(${ipssResults.answers} as text)`,
      qol: sql<unknown>`${ipssResults.qol}`,
    })
    .from(ipssResults)
    .where(eq(ipssResults.id, id))
    .get();
  if (!row) return undefined;
  const date = row.date === null ? null : new Date(row.date);
  return {
    id: row.id,
    date: date && !Number.isNaN(date.getTime()) ? date : null,
    answers: readAnswers(row.answers),
    qol: inRange(row.qol, IPSS_MAX_QOL) ? row.qol : null,
  };
}

// ---- spans of time

export type TimedTable = typeof voids | typeof intakes | typeof bowelMovements | typeof leaks;

const moment = (row: { timestamp: string }) => new Date(row.timestamp).getTime();

/**
 * The rows of a table whose moment lies from `from` (inclusive) to `to` (exclusive; open when none), in
 * time order. The text bounds are widened by the offset spread and the rows then kept by their moment, so
 * a row written under another UTC offset (before a clock change, on a trip) lands where its moment is.
 * A span can be years long, so the rows are read in pages.
 */
export function rowsInSpan<T extends TimedTable>(table: T, from: Date, to?: Date): T['$inferSelect'][] {
  const timed = table as TimedTable;
  const start = from.getTime();
  const end = to?.getTime() ?? Infinity;
  const lower = gte(timed.timestamp, timeBound(new Date(start - OFFSET_SPREAD_MS)));
  const where = Number.isFinite(end) ? and(lower, lt(timed.timestamp, timeBound(new Date(end + OFFSET_SPREAD_MS)))) : lower;
  const fields = getTableColumns(timed);
  const rows = selectInPages<typeof fields, T['$inferSelect']>(fields, (after, limit) =>
    db
      .select(fields)
      .from(timed)
      .where(and(where, afterInTimeOrder(timed, after)))
      .orderBy(asc(timed.timestamp), asc(timed.id))
      .limit(limit),
  );
  return rows
    .filter((row) => {
      const at = moment(row);
      return at >= start && at < end;
    })
    .sort((a, b) => moment(a) - moment(b));
}

/** The time of the latest void or bowel movement, or none. */
export function lastTimestamp(table: typeof voids | typeof bowelMovements): string | undefined {
  const timed = table as typeof voids;
  return db.select({ timestamp: timed.timestamp }).from(timed).orderBy(desc(timed.timestamp)).limit(1).get()?.timestamp;
}
