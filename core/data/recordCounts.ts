// How many records of each kind the diary holds: one small counting read, for the backup settings.
import { count } from 'drizzle-orm';

import { db } from './db';
import { bowelMovements, intakes, ipssResults, leaks, treatments, voids, type TableName } from './schema';

export type RecordCounts = {
  voids: number;
  intakes: number;
  ipssResults: number;
  bowelMovements: number;
  leaks: number;
  treatments: number;
};

/** The tables the counts read, for a live query that follows them. */
export const COUNTED_TABLES: readonly TableName[] = ['voids', 'intakes', 'ipss_results', 'bowel_movements', 'leaks', 'treatments'];

export function countStoredRecords(): RecordCounts {
  const of = (table: typeof voids | typeof intakes | typeof ipssResults | typeof bowelMovements | typeof leaks | typeof treatments) =>
    db.select({ n: count() }).from(table).get()?.n ?? 0;
  return {
    voids: of(voids),
    intakes: of(intakes),
    ipssResults: of(ipssResults),
    bowelMovements: of(bowelMovements),
    leaks: of(leaks),
    treatments: of(treatments),
  };
}
