import { desc } from 'drizzle-orm';

import { db } from './db';
import { rowsInSpan } from './recordReads';
import { readBowelDays, readFirstBowelTime, readTreatments } from './statsQueries';
import { toTenths } from './format';
import {
  addDays,
  dayKey,
  dayKeyOfNumber,
  dayNumber,
  diaryDayStart,
  intakeDiaryDay,
  isRealDayKey,
  parseDayKey,
  shiftDay,
  voidDiaryDay,
  type Schedule,
} from './dayRules';
import {
  diaryMetrics,
  summarizePeriod,
  suggestIpssAnswers,
  type DayMetrics,
  type IpssSuggestion,
  type PeriodSummary,
} from './metrics';
import {
  BOWEL_FLAGS,
  intakes,
  ipssResults,
  leaks,
  voids,
  type BowelFlag,
  type BowelRecord,
  type DayKey,
  type IntakeRecord,
  type IpssRecord,
  type LeakRecord,
  type TreatmentRecord,
  type VoidRecord,
} from './schema';
import type { TrackFlags } from './settings';
import { DAY_PATTERN } from './valueChecks';

/** Days of the window before a treatment start, and the most days of the window after it. */
export const COMPARE_DAYS = 14;
/** A treatment taken for fewer days than this is early to judge. */
export const SETTLE_DAYS = 28;

const URINE_ONLY: TrackFlags = { urine: true, bowel: false };
const NAME_MAX_UNITS = 80;

/** Two day keys, both ends included. */
export type DaySpan = { from: DayKey; to: DayKey };

export type PeriodRows = {
  voidRows: VoidRecord[];
  intakeRows: IntakeRecord[];
  leakRows: LeakRecord[];
  days: DayMetrics[];
};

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

export type TreatmentWindows = { before: DaySpan; after: DaySpan | null; daysSince: number };

export type TreatmentComparison = {
  treatment: TreatmentRecord;
  windows: TreatmentWindows;
  before: PeriodSummary;
  after: PeriodSummary | null;
  bowelBefore: number | null;
  bowelAfter: number | null;
};

export type ReportData = {
  userName: string;
  schedule: Schedule;
  days: DayMetrics[];
  voids: VoidRecord[];
  intakes: IntakeRecord[];
  leaks?: LeakRecord[];
  sex: 'female' | 'male' | null;
  latestIpss: IpssRecord | null;
  generatedAt: Date;
  urine: boolean;
  bowel: BowelData | null;
  treatments: TreatmentComparison[];
};

// ---- readers

const midnight = (day: DayKey, offsetDays = 0): Date => addDays(parseDayKey(day), offsetDays);

/**
 * The voids, drinks and leaks whose diary day lies in the span, with the span's metrics. The read
 * reaches to midnight three days after `to`: a night void can belong to `to` up to three hours past
 * the next wake time, which for a late wake time lies after the second midnight.
 */
export function readPeriod(from: DayKey, to: DayKey, schedule: Schedule): PeriodRows {
  const lower = midnight(from, -1);
  const upper = midnight(to, 3);
  const inSpan = (day: DayKey) => day >= from && day <= to;

  const voidRows = rowsInSpan(voids, lower, upper).filter((v) => inSpan(voidDiaryDay(v, schedule)));
  const intakeRows = rowsInSpan(intakes, lower, upper).filter((r) => inSpan(intakeDiaryDay(r, schedule)));
  const leakRows = rowsInSpan(leaks, lower, upper).filter((r) => inSpan(intakeDiaryDay(r, schedule)));

  const days = diaryMetrics(voidRows, intakeRows, schedule, from, to, leakRows);
  return { voidRows, intakeRows, leakRows, days };
}

/** Bowel movements of the calendar days from `from` to `to`, and the day of the first one ever. */
export function readBowel(from: DayKey, to: DayKey): BowelData {
  const first = readFirstBowelTime();
  return { rows: readBowelDays(from, to), since: first === null ? null : bowelDay(first) };
}

// ---- loaders

function emptySummary(): PeriodSummary {
  return summarizePeriod([]);
}

/** The figures of one window of days, as a treatment comparison needs them. */
export type WindowFigures = {
  summary: (span: DaySpan) => PeriodSummary;
  bowelPerDay: (span: DaySpan) => number | null;
};

/** Window figures read from the database, one read per window. */
export function storedWindowFigures(schedule: Schedule): WindowFigures {
  return {
    summary: (span) => summarizePeriod(readPeriod(span.from, span.to, schedule).days),
    bowelPerDay: (span) => {
      const data = readBowel(span.from, span.to);
      return summarizeBowel(data.rows, span.from, span.to, data.since).perDay;
    },
  };
}

function compareTreatment(
  treatment: TreatmentRecord,
  today: DayKey,
  track: TrackFlags,
  figures: WindowFigures,
): TreatmentComparison {
  const windows = treatmentWindows(treatment.startDay, today);
  const { before: b, after: a } = windows;
  return {
    treatment,
    windows,
    before: track.urine ? figures.summary(b) : emptySummary(),
    after: a === null ? null : track.urine ? figures.summary(a) : emptySummary(),
    bowelBefore: track.bowel ? figures.bowelPerDay(b) : null,
    bowelAfter: track.bowel && a !== null ? figures.bowelPerDay(a) : null,
  };
}

/** The treatments whose start is a real day: any other start has no windows to compare. */
function allTreatments(): TreatmentRecord[] {
  return readTreatments().filter((treatment) => isRealDayKey(treatment.startDay));
}

export function loadReportData(
  from: DayKey,
  to: DayKey,
  schedule: Schedule,
  userName: string,
  track: TrackFlags = URINE_ONLY,
  sex: 'female' | 'male' | null = null,
): ReportData {
  const period = readPeriod(from, to, schedule);
  const now = new Date();
  const today = dayKey(diaryDayStart(now, schedule));
  const latestIpss = db.select().from(ipssResults).orderBy(desc(ipssResults.date)).limit(1).get() ?? null;
  return {
    userName,
    schedule,
    days: period.days,
    voids: period.voidRows,
    intakes: period.intakeRows,
    leaks: period.leakRows,
    sex,
    latestIpss,
    generatedAt: now,
    urine: track.urine,
    bowel: track.bowel ? readBowel(from, to) : null,
    treatments: loadTreatmentComparisons(schedule, today, track),
  };
}

/**
 * One comparison per treatment, newest start first; `today` is the current diary day. A caller that
 * holds some windows' rows already can hand in figures worked out from them.
 */
export function loadTreatmentComparisons(
  schedule: Schedule,
  today: DayKey,
  track: TrackFlags = URINE_ONLY,
  figures: WindowFigures = storedWindowFigures(schedule),
): TreatmentComparison[] {
  return allTreatments().map((treatment) => compareTreatment(treatment, today, track, figures));
}

/** Suggested IPSS answers from the 30 diary days before today's. */
export function loadIpssSuggestions(schedule: Schedule, now: Date = new Date()): IpssSuggestion[] {
  const base = dayKey(diaryDayStart(now, schedule));
  const from = shiftDay(base, -30);
  const to = shiftDay(base, -1);
  const { voidRows, days } = readPeriod(from, to, schedule);
  return suggestIpssAnswers(voidRows, days);
}

// ---- bowel summaries (calendar days)

/**
 * The calendar day of a bowel movement: the date its clock showed when it was logged, as written in its
 * timestamp, whatever UTC offset that was (the day its rows are read by); a text without a date there
 * falls back on the local date of its moment.
 */
export function bowelDay(timestamp: string): DayKey {
  const written = timestamp.slice(0, 10);
  return DAY_PATTERN.test(written) ? written : dayKey(new Date(timestamp));
}

export function dayRange(from: DayKey, to: DayKey): DayKey[] {
  const out: DayKey[] = [];
  for (let n = dayNumber(from), last = dayNumber(to); n <= last; n++) out.push(dayKeyOfNumber(n));
  return out;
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

// ---- treatment windows


export function treatmentWindows(startDay: DayKey, today: DayKey): TreatmentWindows {
  const before = { from: shiftDay(startDay, -COMPARE_DAYS), to: shiftDay(startDay, -1) };
  const to = shiftDay(today, -1);
  if (to < startDay) return { before, after: null, daysSince: 0 };
  const windowStart = shiftDay(to, -(COMPARE_DAYS - 1));
  const after = { from: windowStart > startDay ? windowStart : startDay, to };
  const daysSince = dayNumber(to) - dayNumber(startDay) + 1;
  return { before, after, daysSince };
}

export function isEarly(windows: TreatmentWindows): boolean {
  return windows.daysSince < SETTLE_DAYS;
}

/** The typed name with its white space collapsed, at most 80 UTF-16 units, or null when blank. */
export function cleanTreatmentName(text: string): string | null {
  const clean = text.replace(/\s+/g, ' ').trim();
  if (clean === '') return null;
  if (clean.length <= NAME_MAX_UNITS) return clean;
  // Never leave half of a surrogate pair at the cut.
  const last = clean.charCodeAt(NAME_MAX_UNITS - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? NAME_MAX_UNITS - 1 : NAME_MAX_UNITS;
  return clean.slice(0, cut);
}
