// The arithmetic of the diary: one row of figures per diary day, period means, the evening
// comparison and IPSS scoring. Every day field is a whole number, so means and ratios are rounded
// on integer sums (no float on the way can tip a half the wrong way).
import { db } from './db';
import { dayKeyOfNumber, dayNumber, diaryDayPlacer, HOUR_MS, nowIso, type Schedule } from './dayRules';
import { flagLabel, formatNumber } from './format';
import { t, tn } from './i18n';
import { newId } from './records';
import {
  ipssResults,
  type DayKey,
  type IntakeRecord,
  type IntakeType,
  type LeakRecord,
  type RecordId,
  type VoidFlag,
  type VoidRecord,
} from './schema';

// Evening drinks are a day rule; the figures and their texts name it from here.
export { EVENING_HOURS } from './dayRules';

export const IPSS_QUESTIONS = 7;
export const IPSS_MAX_ANSWER = 5;
export const IPSS_MAX_QOL = 6;
export const IPSS_MAX_TOTAL = 35;
export const IPSS_SUGGESTION_MIN_DAYS = 3;
export const EVENING_GLASS_ML = 250;
export const EVENING_MIN_NIGHTS = 3;
export const CAFFEINE_TYPES: readonly IntakeType[] = ['coffee', 'coffeeMilk', 'tea'];
export const STRONG_URGENCY = 3;

const IPSS_ANSWERS_MESSAGE = 'El IPSS necesita 7 respuestas de 0 a 5.';
const IPSS_QOL_MESSAGE = 'La calidad de vida va de 0 a 6.';
const FREQUENT_VOID_MS = 2 * HOUR_MS;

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

export type IpssSeverity = 'mild' | 'moderate' | 'severe';
export type IpssScore = { total: number; severity: IpssSeverity; filling: number; voiding: number };
export type IpssSuggestion = { value: number; reason: string } | null;

/** The fields of a void that the figures read. */
export type MetricVoid = Pick<VoidRecord, 'timestamp' | 'isNight' | 'isFirstMorning' | 'volumeMl' | 'flags'>;
export type MetricIntake = Pick<IntakeRecord, 'timestamp' | 'type' | 'volumeMl'>;
export type MetricLeak = Pick<LeakRecord, 'timestamp' | 'padChange'>;
export type SuggestionVoid = Pick<VoidRecord, 'timestamp' | 'urgency' | 'flags'>;

type NumericField = { [K in keyof DayMetrics]: DayMetrics[K] extends number | null ? K : never }[keyof DayMetrics];

// ---- rounding on whole numbers

/** num / den rounded to a whole number, halves up; exact for integer num and positive integer den. */
function roundedQuotient(num: number, den: number): number {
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

// ---- IPSS

export function isValidIpssAnswers(answers: unknown): answers is number[] {
  return (
    Array.isArray(answers) &&
    answers.length === IPSS_QUESTIONS &&
    answers.every((a) => Number.isInteger(a) && a >= 0 && a <= IPSS_MAX_ANSWER)
  );
}

export function ipssSeverity(total: number): IpssSeverity {
  if (total <= 7) return 'mild';
  if (total <= 19) return 'moderate';
  return 'severe';
}

export function scoreIpss(answers: readonly number[]): IpssScore {
  if (!isValidIpssAnswers(answers)) throw new Error(IPSS_ANSWERS_MESSAGE);
  const [a1, a2, a3, a4, a5, a6, a7] = answers;
  const total = a1 + a2 + a3 + a4 + a5 + a6 + a7;
  return { total, severity: ipssSeverity(total), filling: a2 + a4 + a7, voiding: a1 + a3 + a5 + a6 };
}

/** Scores and stores one questionnaire; nothing is written when the answers or the quality of life are wrong. */
export async function addIpssResult(answers: readonly number[], qol: number): Promise<RecordId> {
  if (!Number.isInteger(qol) || qol < 0 || qol > IPSS_MAX_QOL) throw new Error(IPSS_QOL_MESSAGE);
  const id = newId();
  const { total } = scoreIpss(answers);
  await db.insert(ipssResults).values({ id, date: nowIso(), answers: [...answers], qol, total });
  return id;
}

/** The IPSS answer (0 to 5) for the share of occasions on which a symptom occurred. */
export function frequencyAnswer(share: number): number {
  if (share <= 0) return 0;
  if (share < 0.2) return 1;
  if (share < 0.45) return 2;
  if (share <= 0.55) return 3;
  if (share < 0.9) return 4;
  return 5;
}

function flaggedSuggestion(voids: readonly SuggestionVoid[], flag: VoidFlag): IpssSuggestion {
  const n = voids.filter((v) => v.flags.includes(flag)).length;
  const total = voids.length;
  return { value: frequencyAnswer(n / total), reason: t('suggest.flagged', { n, total, flag: flagLabel(flag) }) };
}

function frequencySuggestion(voids: readonly SuggestionVoid[]): IpssSuggestion {
  const instants = voids.map((v) => Date.parse(v.timestamp)).sort((a, b) => a - b);
  const total = instants.length - 1;
  if (total === 0) return null;
  let n = 0;
  for (let i = 1; i < instants.length; i++) if (instants[i] - instants[i - 1] < FREQUENT_VOID_MS) n += 1;
  return { value: frequencyAnswer(n / total), reason: t('suggest.frequency', { n, total }) };
}

function urgencySuggestion(voids: readonly SuggestionVoid[]): IpssSuggestion {
  const rated = voids.filter((v) => v.urgency != null);
  if (rated.length === 0) return null;
  const n = rated.filter((v) => (v.urgency as number) >= STRONG_URGENCY).length;
  const total = rated.length;
  return { value: frequencyAnswer(n / total), reason: t('suggest.urgency', { n, total }) };
}

function nocturiaSuggestion(daysWithVoids: readonly DayMetrics[]): IpssSuggestion {
  const count = daysWithVoids.length;
  const sum = daysWithVoids.reduce((s, d) => s + d.nocturia, 0);
  return {
    value: Math.min(IPSS_MAX_ANSWER, roundedQuotient(sum, count)),
    reason: tn('suggest.nocturia', count, { mean: formatNumber(sum / count) }),
  };
}

/** Answers to the seven symptom questions proposed from the diary; seven nulls with too few days. */
export function suggestIpssAnswers(voids: readonly SuggestionVoid[], days: readonly DayMetrics[]): IpssSuggestion[] {
  const daysWithVoids = days.filter((d) => d.totalVoids > 0);
  if (daysWithVoids.length < IPSS_SUGGESTION_MIN_DAYS || voids.length === 0) {
    return Array.from({ length: IPSS_QUESTIONS }, () => null);
  }
  return [
    flaggedSuggestion(voids, 'incomplete'),
    frequencySuggestion(voids),
    null,
    urgencySuggestion(voids),
    flaggedSuggestion(voids, 'weak_stream'),
    flaggedSuggestion(voids, 'straining'),
    nocturiaSuggestion(daysWithVoids),
  ];
}
