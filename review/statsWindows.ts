// The days the statistics tab looks at and everything its cards show, worked out from the rows read.
import {
  dayKey,
  diaryDayStart,
  isRealDayKey,
  parseDayKey,
  shiftDay,
  toLocalIso,
  type Schedule,
} from '../core/rules/dayRules';
import {
  diaryMetrics,
  eveningEffect,
  isLeakDay,
  isLoggedDay,
  summarizePeriod,
  voidDiaryDays,
  type DayMetrics,
  type EveningEffect,
  type FluidBalance,
  type PeriodSummary,
} from '../core/rules/metrics';
import { findPatterns, type Finding } from '../core/rules/patterns';
import { bowelDay, bowelDays, summarizeBowel, type BowelSummary } from '../core/rules/bowel';
import { loadTreatmentComparisons, type TreatmentComparison, type WindowFigures } from '../core/data/reportData';
import type { BowelRecord, IntakeRecord, LeakRecord, TreatmentRecord, VoidRecord } from '../core/data/schema';
import type { DayKey, LocalTimestamp } from '../core/rules/recordKinds';
import { tracksBowel, tracksUrine, type Settings } from '../core/services/settings';
import { readBowelDays, readWindowRows } from '../core/data/statsQueries';
import { trend, type TrendResult } from './trend';

export const STATS_RANGES = [7, 30] as const;
export type StatsRange = (typeof STATS_RANGES)[number];
/** The fewest days before the current period that the findings compare with. */
export const STATS_BASELINE_DAYS = 21;

const midnightOf = (day: DayKey): LocalTimestamp => toLocalIso(parseDayKey(day));

/** Today for the statistics: the diary day that holds now. */
export function statsToday(now: Date, schedule: Schedule): DayKey {
  return dayKey(diaryDayStart(now, schedule));
}

export type StatsWindows = {
  today: DayKey;
  /** First day of the current period; the full days run from it to the day before today. */
  from: DayKey;
  lastFull: DayKey;
  prevFrom: DayKey;
  prevTo: DayKey;
  /** First of the loaded days (the findings' baseline starts here). */
  first: DayKey;
  /** The rows are read from local midnight of the day before `first`. */
  rowsFrom: LocalTimestamp;
};

export function statsWindows(today: DayKey, range: number): StatsWindows {
  const from = shiftDay(today, -(range - 1));
  const first = shiftDay(from, -Math.max(range, STATS_BASELINE_DAYS));
  return {
    today,
    from,
    lastFull: shiftDay(today, -1),
    prevFrom: shiftDay(from, -range),
    prevTo: shiftDay(from, -1),
    first,
    rowsFrom: midnightOf(shiftDay(first, -1)),
  };
}

/** What one card shows: its mean, the change against the period before and one bar per day. */
export type CardFigures = { value: number | null; change: TrendResult; spark: (number | null)[] };

export type StatsView = {
  windows: StatsWindows;
  range: number;
  /** The current period, today included. */
  chartDays: DayKey[];
  currentDays: DayMetrics[];
  fullDays: DayMetrics[];
  previousDays: DayMetrics[];
  baselineDays: DayMetrics[];
  current: PeriodSummary;
  previous: PeriodSummary;
  /** No day of the previous and the current period is logged. */
  empty: boolean;
  dayVoids: CardFigures;
  nocturia: CardFigures;
  fluids: CardFigures & { urine: (number | null)[]; balance: FluidBalance | null };
  /** Shown only when something was drunk in the current period. */
  evening: (CardFigures & { effect: EveningEffect | null }) | null;
  /** Shown only while leaks are tracked or some day of the current period has one. */
  leaks: (CardFigures & { pads: number | null; padValues: (number | null)[] }) | null;
};

export type StatsInput = {
  voids: readonly VoidRecord[];
  intakes: readonly IntakeRecord[];
  leaks: readonly LeakRecord[];
  schedule: Schedule;
  trackLeaks: boolean;
  today: DayKey;
  range: number;
};

type NumberField = 'dayVoids' | 'nocturia' | 'fluids' | 'eveningFluids' | 'leaks' | 'pads' | 'volume24h';

const onLogged = (days: readonly DayMetrics[], field: NumberField) =>
  days.map((d) => (isLoggedDay(d) ? d[field] : null));

export function deriveStats({ voids, intakes, leaks, schedule, trackLeaks, today, range }: StatsInput): StatsView {
  const windows = statsWindows(today, range);
  const metrics = diaryMetrics(voids, intakes, schedule, windows.first, today, leaks);
  const currentDays = metrics.slice(metrics.length - range);
  const previousDays = metrics.slice(metrics.length - 2 * range, metrics.length - range);
  const baselineDays = metrics.slice(0, metrics.length - range);
  const fullDays = currentDays.slice(0, -1);
  const current = summarizePeriod(fullDays);
  const previous = summarizePeriod(previousDays);

  const card = (field: 'dayVoids' | 'nocturia' | 'fluids', digits: number): CardFigures => ({
    value: current[field],
    change: trend(current[field], previous[field], digits),
    spark: onLogged(currentDays, field),
  });

  const drank = currentDays.some((d) => d.fluids > 0);
  const evening = drank
    ? {
        value: current.eveningFluids,
        change: trend(current.eveningFluids, previous.eveningFluids, 0),
        spark: currentDays.map((d) => (isLoggedDay(d) && d.fluids > 0 ? d.eveningFluids : null)),
        effect: eveningEffect([...previousDays, ...fullDays]),
      }
    : null;

  let leakCard: StatsView['leaks'] = null;
  if (trackLeaks || currentDays.some((d) => d.leaks > 0)) {
    leakCard = {
      value: current.leaks,
      change: trend(current.leaks, previous.leaks),
      spark: currentDays.map((d) => (isLeakDay(d) ? d.leaks : null)),
      pads: current.pads,
      padValues: currentDays.map((d) => (isLeakDay(d) ? d.pads : null)),
    };
  }

  return {
    windows,
    range,
    chartDays: currentDays.map((d) => d.day),
    currentDays,
    fullDays,
    previousDays,
    baselineDays,
    current,
    previous,
    empty: ![...previousDays, ...currentDays].some(isLoggedDay),
    dayVoids: card('dayVoids', 1),
    nocturia: card('nocturia', 1),
    fluids: {
      ...card('fluids', 0),
      urine: currentDays.map((d) => (isLoggedDay(d) && d.measuredVoids > 0 ? d.volume24h : null)),
      balance: current.balance,
    },
    evening,
    leaks: leakCard,
  };
}

const zipDays = (list: readonly VoidRecord[], days: DayKey[]) => list.map((v, i) => ({ ...v, day: days[i] }));

/** The findings of the full days against the baseline, from the rows in memory. */
export function statsFindings(
  view: StatsView,
  rows: { voids: readonly VoidRecord[]; intakes: readonly IntakeRecord[]; bowel: readonly BowelRecord[] },
  schedule: Schedule,
  track: { urine: boolean; bowel: boolean },
  firstBowel: LocalTimestamp | null,
): Finding[] {
  return findPatterns({
    schedule,
    days: view.fullDays,
    baseline: view.baselineDays,
    voids: zipDays(rows.voids, voidDiaryDays(rows.voids, schedule)),
    intakes: rows.intakes,
    urine: track.urine,
    bowel: track.bowel ? { rows: [...rows.bowel], since: firstBowel === null ? null : bowelDay(firstBowel) } : null,
  });
}

// ---- the bowel card, by calendar day

export type BowelView = {
  /** No movement in the current window nor in the previous period: the card gives way to a notice. */
  empty: boolean;
  chartDays: DayKey[];
  spark: (number | null)[];
  withoutToday: BowelSummary;
  previous: BowelSummary;
  withToday: BowelSummary;
  change: TrendResult;
};

/**
 * `from` and `prevFrom` are counted from the diary day, `today` is the calendar date of now: between
 * midnight and the wake time the current window holds one day more than the period.
 */
export function deriveBowel(
  rows: readonly BowelRecord[],
  firstBowel: LocalTimestamp | null,
  { from, prevFrom, today }: { from: DayKey; prevFrom: DayKey; today: DayKey },
): BowelView {
  const since = firstBowel === null ? null : bowelDay(firstBowel);
  const days = bowelDays(rows, from, today);
  const withoutToday = summarizeBowel(rows, from, shiftDay(today, -1), since);
  const previous = summarizeBowel(rows, prevFrom, shiftDay(from, -1), since);
  const withToday = summarizeBowel(rows, from, today, since);
  return {
    empty: withToday.total === 0 && previous.total === 0,
    chartDays: days.map((d) => d.day),
    spark: days.map((d) => (since !== null && d.day >= since ? d.count : null)),
    withoutToday,
    previous,
    withToday,
    change: trend(withoutToday.perDay, previous.perDay),
  };
}

/**
 * The last result of `compute`, worked out again only when one of its arguments is another value
 * than last time. The tab redraws every minute; with the same rows, day and settings it recomputes
 * nothing.
 */
export function memoLast<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => Object.is(arg, args[i]))) {
      return last.result;
    }
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

// ---- one drawing of the tab

export type StatsRows = {
  voids: readonly VoidRecord[];
  intakes: readonly IntakeRecord[];
  leaks: readonly LeakRecord[];
  bowel: readonly BowelRecord[];
  firstBowel: LocalTimestamp | null;
  treatments: readonly TreatmentRecord[];
};

export type StatsDrawing = {
  view: StatsView;
  comparisons: TreatmentComparison[];
  undated: TreatmentRecord[];
  findings: Finding[] | null;
};

/**
 * Treatment windows worked out from the loaded days where they lie inside them, so that a recent
 * treatment costs no read; older windows are read from the database, without notes. The loaded rows
 * reach from local midnight before the first loaded day on, which covers every read of such a window.
 */
export function loadedWindowFigures(
  view: StatsView,
  bowel: readonly BowelRecord[],
  firstBowel: LocalTimestamp | null,
  schedule: Schedule,
): WindowFigures {
  const read = (span: { from: DayKey; to: DayKey }) => {
    const rows = readWindowRows(span.from, span.to);
    return summarizePeriod(diaryMetrics(rows.voids, rows.intakes, schedule, span.from, span.to, rows.leaks));
  };
  const days = [...view.baselineDays, ...view.currentDays];
  const position = new Map(days.map((d, i) => [d.day, i]));
  // The loaded movements begin at local midnight before the first loaded day, so they hold every one
  // written on that day or later.
  const bowelFrom = view.windows.first;
  const since = firstBowel === null ? null : bowelDay(firstBowel);
  return {
    summary: (span) => {
      const start = position.get(span.from);
      const end = position.get(span.to);
      return start === undefined || end === undefined ? read(span) : summarizePeriod(days.slice(start, end + 1));
    },
    bowelPerDay: (span) =>
      summarizeBowel(span.from >= bowelFrom ? bowel : readBowelDays(span.from, span.to), span.from, span.to, since).perDay,
  };
}

/**
 * Everything the tab draws from its rows, remembered per part: a redraw with the same rows, diary day,
 * period and settings (the minute tick, most of the time) reuses every part. The comparisons may read
 * the database; they are redone whenever a table they read is written, since each such write replaces
 * the rows of that table's query (the treatments, the bowel rows, or the rows behind the view).
 */
export function createStatsDrawing() {
  const view = memoLast(
    (voids: StatsRows['voids'], intakes: StatsRows['intakes'], leaks: StatsRows['leaks'], settings: Settings, today: DayKey, range: number) =>
      deriveStats({ voids, intakes, leaks, schedule: settings, trackLeaks: settings.trackLeaks, today, range }),
  );
  const comparisons = memoLast(
    (
      treatments: StatsRows['treatments'],
      shown: StatsView,
      bowelRows: StatsRows['bowel'],
      firstBowel: LocalTimestamp | null,
      settings: Settings,
      today: DayKey,
      urine: boolean,
      bowel: boolean,
    ) =>
      treatments.length === 0
        ? []
        : loadTreatmentComparisons(settings, today, { urine, bowel }, loadedWindowFigures(shown, bowelRows, firstBowel, settings)),
  );
  const undated = memoLast((treatments: StatsRows['treatments']) => treatments.filter((tr) => !isRealDayKey(tr.startDay)));
  const findings = memoLast(
    (
      shown: StatsView,
      voids: StatsRows['voids'],
      intakes: StatsRows['intakes'],
      bowel: StatsRows['bowel'],
      firstBowel: LocalTimestamp | null,
      settings: Settings,
      urine: boolean,
      bowelTracked: boolean,
    ) => statsFindings(shown, { voids, intakes, bowel }, settings, { urine, bowel: bowelTracked }, firstBowel),
  );

  return (rows: StatsRows, settings: Settings, today: DayKey, range: number, showFindings: boolean): StatsDrawing => {
    const urine = tracksUrine(settings.trackMode);
    const bowel = tracksBowel(settings.trackMode);
    const shown = view(rows.voids, rows.intakes, rows.leaks, settings, today, range);
    return {
      view: shown,
      comparisons: comparisons(rows.treatments, shown, rows.bowel, rows.firstBowel, settings, today, urine, bowel),
      undated: undated(rows.treatments),
      findings: showFindings
        ? findings(shown, rows.voids, rows.intakes, rows.bowel, rows.firstBowel, settings, urine, bowel)
        : null,
    };
  };
}
