// The one synchronous read of a stored record that a quick flow or an editor makes when it opens.
import { eq, sql } from 'drizzle-orm';
import { db } from '../core/db';
import { IPSS_MAX_ANSWER, IPSS_MAX_QOL, IPSS_QUESTIONS } from '../core/metrics';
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
} from '../core/schema';

export function readVoid(id: string | undefined): VoidRecord | undefined {
  if (!id) return undefined;
  return db.select().from(voids).where(eq(voids.id, id)).get();
}

export function readIntake(id: string | undefined): IntakeRecord | undefined {
  if (!id) return undefined;
  return db.select().from(intakes).where(eq(intakes.id, id)).get();
}

export function readBowel(id: string | undefined): BowelRecord | undefined {
  if (!id) return undefined;
  return db.select().from(bowelMovements).where(eq(bowelMovements.id, id)).get();
}

export function readLeak(id: string | undefined): LeakRecord | undefined {
  if (!id) return undefined;
  return db.select().from(leaks).where(eq(leaks.id, id)).get();
}

export function readTreatment(id: string | undefined): TreatmentRecord | undefined {
  if (!id) return undefined;
  return db.select().from(treatments).where(eq(treatments.id, id)).get();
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
