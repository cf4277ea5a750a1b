import { desc } from 'drizzle-orm';

import { bowelDay, summarizeBowel, type BowelData } from '../rules/bowel';
import { db } from './db';
import { rowsInSpan } from './recordReads';
import { readBowelDays, readFirstBowelTime, readTreatments } from './statsQueries';
import {
  addDays,
  dayKey,
  diaryDayStart,
  intakeDiaryDay,
  isRealDayKey,
  parseDayKey,
  shiftDay,
  voidDiaryDay,
  type Schedule,
} from '../rules/dayRules';
import { suggestIpssAnswers, type IpssSuggestion } from '../rules/ipss';
import { diaryMetrics, summarizePeriod, type DayMetrics, type PeriodSummary } from '../rules/metrics';
import {
  intakes,
  ipssResults,
  leaks,
  voids,
  type IntakeRecord,
  type IpssRecord,
  type LeakRecord,
  type TreatmentRecord,
  type VoidRecord,
} from './schema';
import type { DayKey } from '../rules/recordKinds';
import type { TrackFlags } from '../services/settings';
import { treatmentWindows, type DaySpan, type TreatmentWindows } from '../rules/treatments';

const URINE_ONLY: TrackFlags = { urine: true, bowel: false };

export type PeriodRows = {
  voidRows: VoidRecord[];
  intakeRows: IntakeRecord[];
  leakRows: LeakRecord[];
  days: DayMetrics[];
};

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
