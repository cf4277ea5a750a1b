// The history as the day rules give it, one record at a time: what the history's own placing must match.
import { intakeDiaryDay, voidDiaryDay, type Schedule } from '../rules/dayRules';
import { db } from '../data/db';
import type { HistoryDay } from '../data/historyQueries';
import { bowelMovements, intakes, leaks, voids } from '../data/schema';
import type { DayKey } from '../rules/recordKinds';

/** Every diary day with records and its totals, newest first, each record placed by the day rules. */
export function historyByRules(schedule: Schedule): HistoryDay[] {
  const days = new Map<DayKey, HistoryDay>();
  const at = (key: DayKey) => {
    if (!days.has(key)) days.set(key, { key, voids: 0, night: 0, bowel: 0, leaks: 0, intakeMl: 0 });
    return days.get(key)!;
  };
  for (const v of db.select().from(voids).all()) {
    const day = at(voidDiaryDay(v, schedule));
    day.voids++;
    if (v.isNight) day.night++;
  }
  for (const d of db.select().from(intakes).all()) at(intakeDiaryDay(d, schedule)).intakeMl += d.volumeMl;
  for (const b of db.select().from(bowelMovements).all()) at(intakeDiaryDay(b, schedule)).bowel++;
  for (const l of db.select().from(leaks).all()) at(intakeDiaryDay(l, schedule)).leaks++;
  return [...days.values()].sort((a, b) => (a.key < b.key ? 1 : -1));
}

/** Inserts rows a few hundred per statement. */
export async function insertRows<T>(table: Parameters<typeof db.insert>[0], list: T[]): Promise<void> {
  for (let i = 0; i < list.length; i += 200) await db.insert(table).values(list.slice(i, i + 200) as never);
}
