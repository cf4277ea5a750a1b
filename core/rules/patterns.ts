import { dayKey, HOUR_MS, isDuringSleep, MINUTE_MS, parseDayKey, type Schedule } from './dayRules';
import { capitalize, flagLabel, formatDayShort, formatNumber, formatTime, toTenths } from '../text/format';
import { inline, t } from '../text/i18n';
import {
  EVENING_GLASS_ML,
  STRONG_URGENCY,
  eveningEffect,
  isLoggedDay,
  summarizePeriod,
  type DayMetrics,
} from './metrics';
import { bowelDays, type BowelData, type BowelDay } from './bowel';
import type { DayKey, VoidFlag } from './recordKinds';
import type { IntakeRecord, VoidRecord } from '../data/schema';

export const CLUSTER_VOIDS = 3;
export const CLUSTER_MINUTES = 60;
export const MANY_NOCTURIA = 2;
export const MANY_DAY_VOIDS = 8;
export const MIN_REPEATS = 3;
export const BASELINE_MIN_DAYS = 7;
export const CHANGE_RATIO = 1.5;
export const FREQUENT_SHARE = 1 / 3;
export const WATCHED_FLAGS: readonly VoidFlag[] = ['weak_stream', 'straining', 'incomplete'];
export const LOW_FLUIDS_ML = 1000;
export const HIGH_FLUIDS_ML = 3000;
export const GAP_HOURS = 6;
export const BOWEL_GAP_DAYS = 3;
export const MANY_BOWEL = 3;

export const FINDING_ORDER = [
  'bowelBlood',
  'moreNocturia',
  'moreDayVoids',
  'newLeaks',
  'cluster',
  'manyNocturia',
  'manyDay',
  'urgency',
  'flag',
  'eveningDrink',
  'lowFluids',
  'highFluids',
  'bowelGap',
  'manyBowel',
  'bristolHard',
  'bristolLoose',
  'gaps',
] as const;
export type FindingKind = (typeof FINDING_ORDER)[number];

export type PatternVoid = VoidRecord & { day: DayKey };

export type PatternInput = {
  schedule: Schedule;
  days: readonly DayMetrics[];
  baseline?: readonly DayMetrics[] | null;
  voids: readonly PatternVoid[];
  intakes: readonly IntakeRecord[];
  urine?: boolean;
  bowel?: BowelData | null;
};

type Counted = { day: DayKey; count: number };

export type Finding =
  | ({ kind: 'cluster' } & Counted & { size: number; minutes: number; at: string })
  | ({ kind: 'manyNocturia' | 'manyDay' } & Counted & { max: number })
  | { kind: 'moreNocturia' | 'moreDayVoids'; day: DayKey; now: number; before: number }
  | ({ kind: 'newLeaks' } & Counted)
  | ({ kind: 'urgency' } & Counted & { total: number })
  | { kind: 'flag'; flag: VoidFlag; day: DayKey; count: number; total: number }
  | ({ kind: 'lowFluids' | 'highFluids' | 'gaps' } & Counted)
  | { kind: 'eveningDrink'; day: DayKey; low: number; high: number }
  | { kind: 'bowelGap'; day: DayKey; days: number }
  | ({ kind: 'manyBowel' | 'bristolHard' | 'bristolLoose' | 'bowelBlood' } & Counted);

export type VoidCluster = { start: number; end: number; size: number };
export type FindingText = { title: string; detail: string };

const GAP_MS = GAP_HOURS * HOUR_MS;

const last = <T>(list: readonly T[]): T => list[list.length - 1];

// Means arrive rounded to one decimal; compared in whole tenths, float error never decides a finding.
const tenths = toTenths;

/** count / total reaches the frequent share; exact for every whole count a diary can hold. */
const isFrequent = (count: number, total: number): boolean => count >= total * FREQUENT_SHARE;

export function voidClusters(times: readonly number[]): VoidCluster[] {
  const sorted = [...times].sort((a, b) => a - b);
  const out: VoidCluster[] = [];
  let i = 0;
  while (i < sorted.length) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] - sorted[i] < CLUSTER_MINUTES * MINUTE_MS) j++;
    const size = j - i + 1;
    if (size >= CLUSTER_VOIDS) {
      out.push({ start: sorted[i], end: sorted[j], size });
      i = j + 1;
    } else {
      i += 1;
    }
  }
  return out;
}

export function urineFindings(input: PatternInput, out: Finding[]): void {
  const { days, schedule } = input;
  const periodDays = new Set(days.map((d) => d.day));
  const periodVoids = input.voids.filter((v) => periodDays.has(v.day));
  const logged = days.filter(isLoggedDay);

  const clusters = voidClusters(periodVoids.map((v) => Date.parse(v.timestamp)));
  if (clusters.length > 0) {
    const latest = last(clusters);
    out.push({
      kind: 'cluster',
      day: dayKey(new Date(latest.start)),
      count: clusters.length,
      size: latest.size,
      minutes: Math.max(1, Math.floor((latest.end - latest.start) / MINUTE_MS + 0.5)),
      at: new Date(latest.start).toISOString(),
    });
  }

  const nights = logged.filter((d) => d.nocturia >= MANY_NOCTURIA);
  if (nights.length >= MIN_REPEATS) {
    out.push({
      kind: 'manyNocturia',
      day: last(nights).day,
      count: nights.length,
      max: Math.max(...nights.map((d) => d.nocturia)),
    });
  }

  const busy = logged.filter((d) => d.dayVoids > MANY_DAY_VOIDS);
  if (busy.length > 0) {
    out.push({ kind: 'manyDay', day: last(busy).day, count: busy.length, max: Math.max(...busy.map((d) => d.dayVoids)) });
  }

  const baseline = (input.baseline ?? []).filter(isLoggedDay);
  if (baseline.length >= BASELINE_MIN_DAYS && logged.length > 0) {
    const now = summarizePeriod(logged);
    const before = summarizePeriod(baseline);
    const lastDay = last(logged).day;
    const grown = (a: number | null, b: number | null, by: number): a is number =>
      a !== null &&
      b !== null &&
      tenths(a) - tenths(b) >= by * 10 &&
      tenths(a) * 10 >= tenths(b) * tenths(CHANGE_RATIO);
    if (grown(now.nocturia, before.nocturia, 1)) {
      out.push({ kind: 'moreNocturia', day: lastDay, now: now.nocturia, before: before.nocturia! });
    }
    if (grown(now.dayVoids, before.dayVoids, 2)) {
      out.push({ kind: 'moreDayVoids', day: lastDay, now: now.dayVoids, before: before.dayVoids! });
    }
    const leaky = logged.filter((d) => d.leaks > 0);
    if (leaky.length > 0 && baseline.every((d) => d.leaks === 0)) {
      out.push({ kind: 'newLeaks', day: last(leaky).day, count: logged.reduce((sum, d) => sum + d.leaks, 0) });
    }
  }

  const rated = periodVoids.filter((v) => v.urgency !== null && v.urgency !== undefined);
  const urgent = rated.filter((v) => v.urgency! >= STRONG_URGENCY);
  if (urgent.length >= MIN_REPEATS && isFrequent(urgent.length, rated.length)) {
    out.push({ kind: 'urgency', day: last(urgent).day, count: urgent.length, total: rated.length });
  }

  for (const flag of WATCHED_FLAGS) {
    const flagged = periodVoids.filter((v) => (v.flags ?? []).includes(flag));
    if (flagged.length >= MIN_REPEATS && isFrequent(flagged.length, periodVoids.length)) {
      out.push({ kind: 'flag', flag, day: last(flagged).day, count: flagged.length, total: periodVoids.length });
    }
  }

  const drinking = logged.filter((d) => d.fluids > 0);
  const low = drinking.filter((d) => d.fluids < LOW_FLUIDS_ML);
  const high = drinking.filter((d) => d.fluids > HIGH_FLUIDS_ML);
  if (low.length >= MIN_REPEATS) out.push({ kind: 'lowFluids', day: last(low).day, count: low.length });
  if (high.length >= MIN_REPEATS) out.push({ kind: 'highFluids', day: last(high).day, count: high.length });

  const effect = eveningEffect([...(input.baseline ?? []), ...days]);
  if (effect && tenths(effect.high.nocturia) - tenths(effect.low.nocturia) >= 10) {
    const evenings = days.filter((d) => d.eveningFluids >= EVENING_GLASS_ML);
    out.push({
      kind: 'eveningDrink',
      day: (evenings.length > 0 ? last(evenings) : last(days)).day,
      low: effect.low.nocturia,
      high: effect.high.nocturia,
    });
  }

  const voidsByDay = new Map<DayKey, PatternVoid[]>();
  for (const v of input.voids) {
    const list = voidsByDay.get(v.day);
    if (list) list.push(v);
    else voidsByDay.set(v.day, [v]);
  }
  const drinkTimes = input.intakes.map((d) => Date.parse(d.timestamp)).sort((a, b) => a - b);
  const gapDays = logged.filter((d) => hasGap(voidsByDay.get(d.day) ?? [], drinkTimes, schedule));
  if (gapDays.length > 0) out.push({ kind: 'gaps', day: last(gapDays).day, count: gapDays.length });
}

/** The first index of the ascending list whose value is at least x. */
function lowerBound(sorted: readonly number[], x: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A stretch of more than six waking hours without a void or a drink between the day's first and last day void. */
function hasGap(own: readonly PatternVoid[], drinkTimes: readonly number[], schedule: Schedule): boolean {
  const dayTimes = own.filter((v) => !v.isNight && !v.isFirstMorning).map((v) => Date.parse(v.timestamp));
  if (dayTimes.length === 0) return false;
  const from = Math.min(...dayTimes);
  const to = Math.max(...dayTimes);
  const candidates = own.map((v) => Date.parse(v.timestamp)).filter((at) => at >= from && at <= to);
  for (let i = lowerBound(drinkTimes, from); i < drinkTimes.length && drinkTimes[i] <= to; i++) candidates.push(drinkTimes[i]);
  const events = candidates.filter((at) => !isDuringSleep(new Date(at), schedule)).sort((a, b) => a - b);
  for (let i = 1; i < events.length; i++) if (events[i] - events[i - 1] > GAP_MS) return true;
  return false;
}

export function bowelFindings(input: PatternInput, out: Finding[]): void {
  const bowel = input.bowel;
  if (!bowel || bowel.since === null || input.days.length === 0) return;
  const first = input.days[0].day;
  const start = bowel.since > first ? bowel.since : first;
  const end = last(input.days).day;
  const days: BowelDay[] = start > end ? [] : bowelDays(bowel.rows, start, end);

  let run = 0;
  let longest = 0;
  let longestEnd: DayKey | null = null;
  for (const d of days) {
    run = d.count === 0 ? run + 1 : 0;
    if (run > longest) {
      longest = run;
      longestEnd = d.day;
    }
  }
  if (longest >= BOWEL_GAP_DAYS && longestEnd !== null) out.push({ kind: 'bowelGap', day: longestEnd, days: longest });

  const counted = (kind: 'manyBowel' | 'bristolHard' | 'bristolLoose' | 'bowelBlood', least: number, test: (d: BowelDay) => boolean) => {
    const matching = days.filter(test);
    if (matching.length >= least) out.push({ kind, day: last(matching).day, count: matching.length });
  };
  counted('manyBowel', 1, (d) => d.count > MANY_BOWEL);
  counted('bristolHard', MIN_REPEATS, (d) => d.bristol.some((b) => b <= 2));
  counted('bristolLoose', MIN_REPEATS, (d) => d.bristol.some((b) => b >= 6));
  counted('bowelBlood', 1, (d) => d.flags.includes('blood'));
}

export function findPatterns(input: PatternInput): Finding[] {
  if (input.days.length === 0) return [];
  const out: Finding[] = [];
  if (input.urine !== false) urineFindings(input, out);
  bowelFindings(input, out);
  const rank = (f: Finding) => FINDING_ORDER.indexOf(f.kind);
  // Array sort is stable: findings of one kind keep the order the rules made them in.
  return out.sort((a, b) => rank(a) - rank(b));
}

export function findingText(finding: Finding): FindingText | null {
  const f = finding;
  switch (f.kind) {
    case 'cluster':
      return {
        title: t('patterns.cluster'),
        detail: t('patterns.clusterD', {
          count: f.count,
          date: formatDayShort(parseDayKey(f.day)),
          time: formatTime(new Date(f.at)),
          size: f.size,
          minutes: f.minutes,
        }),
      };
    case 'manyDay':
      return {
        title: t('patterns.manyDay'),
        detail: t('patterns.manyDayD', { limit: MANY_DAY_VOIDS, count: f.count, max: f.max }),
      };
    case 'manyNocturia':
      return { title: t('patterns.manyNocturia'), detail: t('patterns.manyNocturiaD', { count: f.count, max: f.max }) };
    case 'moreNocturia':
    case 'moreDayVoids':
      return {
        title: t(`patterns.${f.kind}`),
        detail: t(`patterns.${f.kind}D`, { now: formatNumber(f.now), before: formatNumber(f.before) }),
      };
    case 'eveningDrink':
      return {
        title: t('patterns.eveningDrink'),
        detail: t('patterns.eveningDrinkD', { high: formatNumber(f.high), low: formatNumber(f.low) }),
      };
    case 'urgency':
      return { title: t('patterns.urgency'), detail: t('patterns.urgencyD', { count: f.count, total: f.total }) };
    case 'flag':
      return {
        title: capitalize(t('patterns.flag', { flag: inline(flagLabel(f.flag)) })),
        detail: t('patterns.flagD', { count: f.count, total: f.total }),
      };
    case 'bowelGap':
      return { title: t('patterns.bowelGap'), detail: t('patterns.bowelGapD', { days: f.days }) };
    case 'manyBowel':
    case 'bristolHard':
    case 'bristolLoose':
      return { title: t(`patterns.${f.kind}`), detail: t('patterns.daysLike', { count: f.count }) };
    case 'newLeaks':
    case 'lowFluids':
    case 'highFluids':
    case 'gaps':
    case 'bowelBlood':
      return { title: t(`patterns.${f.kind}`), detail: t(`patterns.${f.kind}D`, { count: f.count }) };
    default:
      return null;
  }
}

export function findingDate(finding: Finding): string {
  return formatDayShort(parseDayKey(finding.day));
}
