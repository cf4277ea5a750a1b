// Night and first-morning marks over stored rows: each void is classified against only the
// neighbours that classification can look at, so a whole diary costs about linear time.
import { classifyAmongSorted, scheduleClock, searchTimes, sortByTime, type Schedule } from './dayRules';
import type { RecordId, WakeStatus } from './recordKinds';

export type MarkRow = {
  id: RecordId;
  timestamp: string;
  isNight: boolean;
  isFirstMorning: boolean;
  wakeStatus: WakeStatus | null;
};
export type MarkChange = { id: RecordId; isNight: boolean; isFirstMorning: boolean };

/**
 * Classifies every row whose moment lies in [from, to] against all the rows and gives those whose
 * pair of marks differs from the stored one. `rows` come in ascending timestamp text order, which
 * breaks ties between answers at the same moment. Each void looks only at the neighbours that its
 * rules can reach, found by binary search, so a whole diary costs about linear time. Rows whose
 * timestamp cannot be read are neither classified nor looked at.
 */
export function changedMarks(
  rows: readonly MarkRow[],
  schedule: Schedule,
  from = -Infinity,
  to = Infinity,
): MarkChange[] {
  // Text order is nearly time order, so this stable sort runs in close to linear time.
  const { sorted, times } = sortByTime(
    rows.map((row) => ({ row, time: new Date(row.timestamp), wakeStatus: row.wakeStatus })),
  );
  const clock = scheduleClock(schedule);
  const changes: MarkChange[] = [];
  for (let i = searchTimes(times, from); i < sorted.length && times[i] <= to; i++) {
    const { row } = sorted[i];
    const result = classifyAmongSorted(sorted[i], clock, sorted, times);
    if (result.isNight !== row.isNight || result.isFirstMorning !== row.isFirstMorning) {
      changes.push({ id: row.id, ...result });
    }
  }
  return changes;
}
