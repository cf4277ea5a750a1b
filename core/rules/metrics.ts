// The arithmetic of the diary: one row of figures per diary day, period means and the evening
// comparison. Every day field is a whole number, so means and ratios are rounded
// on integer sums (no float on the way can tip a half the wrong way).
import { dayKeyOfNumber, dayNumber, diaryDayPlacer, type Schedule } from './dayRules';
import type { DayKey, IntakeType } from './recordKinds';
import type { IntakeRecord, LeakRecord, VoidRecord } from '../data/schema';

// Evening drinks are a day rule; the figures and their texts name it from here.
export { EVENING_HOURS } from './dayRules';

export const EVENING_GLASS_ML = 250;
export const EVENING_MIN_NIGHTS = 3;
export const CAFFEINE_TYPES: readonly IntakeType[] = ['coffee', 'coffeeMilk', 'tea'];
export const STRONG_URGENCY = 3;

export type DayMetrics = {
  day: DayKey;
  totalVoids: number;
  dayVoids: number;
  nocturia: number;
  measuredVoids: number;
  volume24h: number;
  nightVolume: number;
  nocturnalPolyuriaIndex: number | null;
  maxVolume: number | null;
  meanVolume: number | null;
  leaks: number;
  pads: number;
  fluids: number;
  eveningFluids: number;
  caffeine: number;
  alcohol: number;
  urineFluidRatio: number | null;
};

export type FluidBalance = { days: number; fluids: number; urine: number; ratio: number };

export type PeriodSummary = {
  loggedDays: number;
  dayVoids: number | null;
  nocturia: number | null;
  fluids: number | null;
  eveningFluids: number | null;
  leaks: number | null;
  pads: number | null;
  volume24h: number | null;
  nocturnalPolyuriaIndex: number | null;
  balance: FluidBalance | null;
};

export type EveningGroup = { nights: number; nocturia: number };
export type EveningEffect = { low: EveningGroup; high: EveningGroup };


/** The fields of a void that the figures read. */
export type MetricVoid = Pick<VoidRecord, 'timestamp' | 'isNight' | 'isFirstMorning' | 'volumeMl' | 'flags'>;
export type MetricIntake = Pick<IntakeRecord, 'timestamp' | 'type' | 'volumeMl'>;
export type MetricLeak = Pick<LeakRecord, 'timestamp' | 'padChange'>;

type NumericField = { [K in keyof DayMetrics]: DayMetrics[K] extends number | null ? K : never }[keyof DayMetrics];

// ---- rounding on whole numbers

/** num / den rounded to a whole number, halves up; exact for integer num and positive integer den. */
export function roundedQuotient(num: number, den: number): number {
  return Math.floor((2 * num + den) / (2 * den));
}

/** The mean of integer values, rounded half up to one decimal; null without values. */
function meanTenths(sum: number, count: number): number | null {
  return count === 0 ? null : roundedQuotient(10 * sum, count) / 10;
}

// ---- day rows

export function emptyDay(day: DayKey): DayMetrics {
  return {
    day,
    totalVoids: 0,
    dayVoids: 0,
    nocturia: 0,
    measuredVoids: 0,
    volume24h: 0,
    nightVolume: 0,
    nocturnalPolyuriaIndex: null,
    maxVolume: null,
    meanVolume: null,
    leaks: 0,
    pads: 0,
    fluids: 0,
    eveningFluids: 0,
    caffeine: 0,
    alcohol: 0,
    urineFluidRatio: null,
  };
}

export function diaryMetrics(
  voids: readonly MetricVoid[],
  intakes: readonly MetricIntake[],
  schedule: Schedule,
  from: DayKey,
  to: DayKey,
  leaks: readonly MetricLeak[] = [],
): DayMetrics[] {
  const rows: DayMetrics[] = [];
  const byDay = new Map<DayKey, DayMetrics>();
  for (let n = dayNumber(from), last = dayNumber(to); n <= last; n++) {
    const key = dayKeyOfNumber(n);
    const row = emptyDay(key);
    rows.push(row);
    byDay.set(key, row);
  }
  if (rows.length === 0) return rows;

  const place = diaryDayPlacer(schedule);
  for (const v of voids) {
    const row = byDay.get(place.voidDay(Date.parse(v.timestamp), v.isNight, v.isFirstMorning));
    if (!row) continue;
    row.totalVoids += 1;
    if (v.isNight) row.nocturia += 1;
    else if (!v.isFirstMorning) row.dayVoids += 1;
    if (v.flags.includes('leak')) row.leaks += 1;
    const ml = v.volumeMl;
    if (ml != null && ml > 0) {
      row.measuredVoids += 1;
      row.volume24h += ml;
      if (v.isNight || v.isFirstMorning) row.nightVolume += ml;
      row.maxVolume = Math.max(row.maxVolume ?? 0, ml);
    }
  }

  for (const leak of leaks) {
    const row = byDay.get(place.intakeDay(Date.parse(leak.timestamp)));
    if (!row) continue;
    row.leaks += 1;
    if (leak.padChange) row.pads += 1;
  }

  for (const drink of intakes) {
    const ms = Date.parse(drink.timestamp);
    const row = byDay.get(place.intakeDay(ms));
    if (!row) continue;
    row.fluids += drink.volumeMl;
    if (place.isEvening(ms)) row.eveningFluids += drink.volumeMl;
    if (CAFFEINE_TYPES.includes(drink.type)) row.caffeine += drink.volumeMl;
    if (drink.type === 'alcohol') row.alcohol += drink.volumeMl;
  }

  for (const row of rows) {
    if (row.measuredVoids > 0) {
      row.meanVolume = roundedQuotient(row.volume24h, row.measuredVoids);
      row.nocturnalPolyuriaIndex = roundedQuotient(100 * row.nightVolume, row.volume24h);
    }
    if (isFullyMeasured(row) && row.fluids > 0) {
      row.urineFluidRatio = roundedQuotient(100 * row.volume24h, row.fluids);
    }
  }
  return rows;
}

/** `voidDiaryDay` of many voids at once, each wake time worked out once (the findings of a period). */
export function voidDiaryDays(list: readonly MetricVoid[], schedule: Schedule): DayKey[] {
  const place = diaryDayPlacer(schedule);
  return list.map((v) => place.voidDay(Date.parse(v.timestamp), v.isNight, v.isFirstMorning));
}

export function isFullyMeasured(day: DayMetrics): boolean {
  return day.totalVoids > 0 && day.measuredVoids === day.totalVoids;
}

/** A day with voids or drinks; a day with only leak records is not logged. */
export function isLoggedDay(day: DayMetrics): boolean {
  return day.totalVoids > 0 || day.fluids > 0;
}

/**
 * A day whose leaks and pads count in every leak figure (means, bars, the report's rows): a logged day,
 * or one that holds only leaks. Leaving that one out would hide exactly the leaks the person took the
 * trouble to note.
 */
export function isLeakDay(day: DayMetrics): boolean {
  return isLoggedDay(day) || day.leaks > 0;
}

// ---- period means

/** One field's mean over the days where it is set, rounded half up to one decimal; null when none is. */
export function average(days: readonly DayMetrics[], field: NumericField): number | null {
  let sum = 0;
  let count = 0;
  for (const day of days) {
    const value = day[field];
    if (value == null) continue;
    sum += value;
    count += 1;
  }
  return meanTenths(sum, count);
}

/** Mean drinks and urine over the fully measured days with drinks, and the ratio of the unrounded means. */
export function fluidBalance(days: readonly DayMetrics[]): FluidBalance | null {
  let count = 0;
  let fluids = 0;
  let urine = 0;
  for (const day of days) {
    if (day.urineFluidRatio == null) continue;
    count += 1;
    fluids += day.fluids;
    urine += day.volume24h;
  }
  if (count === 0) return null;
  return {
    days: count,
    fluids: roundedQuotient(fluids, count),
    urine: roundedQuotient(urine, count),
    ratio: roundedQuotient(100 * urine, fluids),
  };
}

export function summarizePeriod(days: readonly DayMetrics[]): PeriodSummary {
  const logged = days.filter(isLoggedDay);
  const measured = logged.filter((d) => d.measuredVoids > 0);
  const drinking = logged.filter((d) => d.fluids > 0);
  const leakDays = days.filter(isLeakDay);
  return {
    loggedDays: logged.length,
    dayVoids: average(logged, 'dayVoids'),
    nocturia: average(logged, 'nocturia'),
    fluids: average(logged, 'fluids'),
    eveningFluids: average(drinking, 'eveningFluids'),
    leaks: average(leakDays, 'leaks'),
    pads: average(leakDays, 'pads'),
    volume24h: average(measured, 'volume24h'),
    nocturnalPolyuriaIndex: average(measured, 'nocturnalPolyuriaIndex'),
    balance: fluidBalance(logged),
  };
}

/** A summary with its span for each block of 7 days, counted back from the last day; oldest first. */
export function weeklySummaries(days: readonly DayMetrics[]): (PeriodSummary & { from: DayKey; to: DayKey })[] {
  const weeks: (PeriodSummary & { from: DayKey; to: DayKey })[] = [];
  for (let end = days.length; end > 0; end -= 7) {
    const block = days.slice(Math.max(0, end - 7), end);
    weeks.unshift({ from: block[0].day, to: block[block.length - 1].day, ...summarizePeriod(block) });
  }
  return weeks;
}

/** Nocturia after evenings below one glass against evenings at or above it; null without 3 nights in each. */
export function eveningEffect(days: readonly DayMetrics[]): EveningEffect | null {
  const nights = days.filter((d) => d.totalVoids > 0 && d.fluids > 0);
  const group = (list: DayMetrics[]): EveningGroup => ({
    nights: list.length,
    nocturia: average(list, 'nocturia') ?? 0,
  });
  const low = group(nights.filter((d) => d.eveningFluids < EVENING_GLASS_ML));
  const high = group(nights.filter((d) => d.eveningFluids >= EVENING_GLASS_ML));
  if (low.nights < EVENING_MIN_NIGHTS || high.nights < EVENING_MIN_NIGHTS) return null;
  return { low, high };
}
