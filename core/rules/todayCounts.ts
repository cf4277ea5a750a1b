// Today's counts, for the home screen's tiles and the history tab's summary: the two differ only in
// where the night starts.
import { dayCountStart, lastNightStart, summaryNightStart, type Schedule } from './dayRules';

export type TodayCounts = { dayVoids: number; nightVoids: number; bowel: number; leaks: number; fluidsMl: number };

/**
 * `bedtime`: the night starts at the last bedtime. `toBedAnswer`: at the latest "to_bed" answer among the
 * voids given from an hour before that bedtime, else at the bedtime.
 */
export type NightRule = 'bedtime' | 'toBedAnswer';

type Timed = { timestamp: string };
export type TodayRows = {
  voids: readonly (Timed & { isNight: boolean; wakeStatus: string | null })[];
  intakes: readonly (Timed & { volumeMl: number })[];
  bowel: readonly Timed[];
  leaks: readonly Timed[];
};

const at = (row: Timed) => new Date(row.timestamp).getTime();

/** Where the counts start at `now`: day records from the bedtime before the diary day began, the night from the last bedtime. */
export function todayCountStarts(now: Date, schedule: Schedule): { countStart: number; nightStart: number } {
  return { countStart: dayCountStart(now, schedule).getTime(), nightStart: lastNightStart(now, schedule).getTime() };
}

/** Counts the rows read from (at least) the earlier of the two starts; rows before them are left out. */
export function countToday(rows: TodayRows, now: Date, schedule: Schedule, night: NightRule): TodayCounts {
  const { countStart, nightStart } = todayCountStarts(now, schedule);
  const nightFrom = night === 'toBedAnswer' ? summaryNightStart(new Date(nightStart), rows.voids).getTime() : nightStart;
  let dayVoids = 0;
  let nightVoids = 0;
  for (const row of rows.voids) {
    if (row.isNight) {
      if (at(row) >= nightFrom) nightVoids++;
    } else if (at(row) >= countStart) {
      dayVoids++;
    }
  }
  const sinceStart = (list: readonly Timed[]) => list.filter((row) => at(row) >= countStart);
  return {
    dayVoids,
    nightVoids,
    bowel: sinceStart(rows.bowel).length,
    leaks: sinceStart(rows.leaks).length,
    fluidsMl: rows.intakes.reduce((sum, row) => sum + (at(row) >= countStart ? row.volumeMl : 0), 0),
  };
}
