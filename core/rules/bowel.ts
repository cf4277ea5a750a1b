// Bowel movements by calendar day: the days of a span, their counts, Bristol types and flags.
import { dayKey, dayRange } from './dayRules';
import { toTenths } from '../text/format';
import { BOWEL_FLAGS, type BowelFlag, type DayKey } from './recordKinds';
import type { BowelRecord } from '../data/schema';
import { DAY_PATTERN } from './valueChecks';

export type BowelData = { rows: BowelRecord[]; since: DayKey | null };

export type BowelDay = {
  day: DayKey;
  count: number;
  bristol: number[];
  flags: BowelFlag[];
  times: string[];
};

export type BristolGroup = 'hard' | 'normal' | 'loose';

export type BowelSummary = {
  days: number;
  total: number;
  perDay: number | null;
  daysWithout: number;
  bristol: number[];
  untyped: number;
  groups: Record<BristolGroup, number>;
  flags: { flag: BowelFlag; count: number }[];
};

/**
 * The calendar day of a bowel movement: the date its clock showed when it was logged, as written in its
 * timestamp, whatever UTC offset that was (the day its rows are read by); a text without a date there
 * falls back on the local date of its moment.
 */
export function bowelDay(timestamp: string): DayKey {
  const written = timestamp.slice(0, 10);
  return DAY_PATTERN.test(written) ? written : dayKey(new Date(timestamp));
}

export function bowelDays(rows: readonly BowelRecord[], from: DayKey, to: DayKey): BowelDay[] {
  const entries = dayRange(from, to).map((day): BowelDay => ({ day, count: 0, bristol: [], flags: [], times: [] }));
  const byDay = new Map(entries.map((entry) => [entry.day, entry]));
  const sorted = rows
    .map((row) => ({ row, at: Date.parse(row.timestamp) }))
    .sort((a, b) => a.at - b.at);
  for (const { row } of sorted) {
    const entry = byDay.get(bowelDay(row.timestamp));
    if (!entry) continue;
    entry.count += 1;
    entry.times.push(row.timestamp);
    if (row.bristol !== null && row.bristol !== undefined) entry.bristol.push(row.bristol);
    for (const flag of row.flags ?? []) if (!entry.flags.includes(flag)) entry.flags.push(flag);
  }
  return entries;
}

export function bristolGroup(type: number): BristolGroup {
  if (type <= 2) return 'hard';
  if (type <= 5) return 'normal';
  return 'loose';
}


export function summarizeBowel(
  rows: readonly BowelRecord[],
  from: DayKey,
  to: DayKey,
  since: DayKey | null,
): BowelSummary {
  const start = since !== null && since > from ? since : from;
  const tracked = since === null || start > to ? [] : bowelDays(rows, start, to);

  const bristol = [0, 0, 0, 0, 0, 0, 0];
  const groups: Record<BristolGroup, number> = { hard: 0, normal: 0, loose: 0 };
  const flagCounts = new Map<string, number>();
  let total = 0;
  let untyped = 0;
  for (const row of rows) {
    const day = bowelDay(row.timestamp);
    if (day < from || day > to) continue;
    total += 1;
    const type = row.bristol;
    if (type === null || type === undefined || !Number.isInteger(type) || type < 1 || type > 7) {
      untyped += 1;
    } else {
      bristol[type - 1] += 1;
      groups[bristolGroup(type)] += 1;
    }
    for (const flag of row.flags ?? []) flagCounts.set(flag, (flagCounts.get(flag) ?? 0) + 1);
  }

  const trackedCount = tracked.reduce((sum, day) => sum + day.count, 0);
  const flags = BOWEL_FLAGS.filter((flag) => flagCounts.has(flag))
    .map((flag) => ({ flag, count: flagCounts.get(flag)! }))
    // Array sort is stable, so equal counts keep the order of BOWEL_FLAGS.
    .sort((a, b) => b.count - a.count);

  return {
    days: tracked.length,
    total,
    perDay: tracked.length === 0 ? null : toTenths(trackedCount / tracked.length) / 10,
    daysWithout: tracked.filter((day) => day.count === 0).length,
    bristol,
    untyped,
    groups,
    flags,
  };
}
