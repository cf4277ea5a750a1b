// Time primitives and the rules that turn bedtime and wake time into days, nights and questions.
// Moments are Dates; their calendar fields are read in the device's current time zone. Minute and
// hour lengths are fixed durations, while calendar-day steps keep the local clock time.
import type { DayKey, LocalTimestamp, WakeStatus } from './schema';

export const FIRST_MORNING_BEFORE_WAKE_MIN = 60;
export const FIRST_MORNING_AFTER_WAKE_MIN = 180;
export const ASK_BEFORE_WAKE_MIN = 120;
export const ASK_BEFORE_BED_MIN = 60;
export const DIARY_DAYS = 3;
/**
 * Rows are found by their wall-clock text; one written under another UTC offset (UTC−12 to
 * UTC+14) sits up to 26 h away from the text of its moment under today's offset.
 */
export const OFFSET_SPREAD_MS = 26 * 3_600_000;

/** An "up" answer this long before the wake time still opens the morning. */
const UP_BEFORE_WAKE_MIN = 120;
/** A later going-to-bed or still-up answer is looked for this long after a void. */
const LATER_ANSWER_HOURS = 6;
/** The bed question stops this long before the following wake time. */
const BED_ASK_END_BEFORE_WAKE_MIN = 120;
/** Evening drinks begin this long before bedtime. */
const EVENING_HOURS = 3;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export type Schedule = { bedtime: string; wakeTime: string };
export type VoidTiming = { time: Date; wakeStatus: WakeStatus | null | undefined };
export type VoidClass = { isNight: boolean; isFirstMorning: boolean };
export type DiaryProgress = { day: number; lastMorning: boolean };

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
const pad3 = (n: number) => (n < 10 ? '00' : n < 100 ? '0' : '') + n;
const plus = (t: Date, ms: number) => new Date(t.getTime() + ms);

/** A year as four digits: a day key's text order is its day order only while every year has four. */
const year4 = (year: number) => (year >= 1000 ? String(year) : String(year).padStart(4, '0'));

export function toLocalIso(moment: Date): LocalTimestamp {
  const offset = -moment.getTimezoneOffset();
  const abs = Math.abs(offset);
  return (
    `${year4(moment.getFullYear())}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}` +
    `T${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}` +
    `.${pad3(moment.getMilliseconds())}` +
    `${offset >= 0 ? '+' : '-'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`
  );
}

/**
 * The text that bounds a read of timestamps at `moment`. Stored times lie in the years 1000 to 9999;
 * past them the bound is a text after every stored time, since "10000-…" would sort before "2026-…".
 */
export function timeBound(moment: Date): LocalTimestamp {
  return moment.getFullYear() > 9999 ? '9999-12-31T24' : toLocalIso(moment);
}

/** The same bound as the bare day text of `moment`: every time written on an earlier day sorts below it. */
export function dayBound(moment: Date): string {
  return moment.getFullYear() > 9999 ? '9999-12-31T24' : dayKey(moment);
}

export function nowIso(): LocalTimestamp {
  return toLocalIso(new Date());
}

export function dayKey(moment: Date): DayKey {
  return `${year4(moment.getFullYear())}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

export function parseDayKey(key: DayKey): Date {
  const [year, month, day] = key.split('-').map(Number);
  const date = new Date(year, month - 1, day, 0, 0, 0, 0);
  // Date takes the years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/** The number of a calendar day (days from 1970-01-01), for loops and spans over days. */
export function dayNumber(key: DayKey): number {
  const [year, month, day] = key.split('-').map(Number);
  return Math.round(new Date(0).setUTCFullYear(year, month - 1, day) / DAY_MS);
}

/** The day key of a day number. */
export function dayKeyOfNumber(n: number): DayKey {
  const date = new Date(n * DAY_MS);
  return `${year4(date.getUTCFullYear())}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** True for a YYYY-MM-DD text naming a day of the calendar; a restored file may hold anything. */
export function isRealDayKey(text: unknown): text is DayKey {
  return typeof text === 'string' && /^\d{4}-\d\d-\d\d$/.test(text) && dayKey(parseDayKey(text)) === text;
}

export function addDays(moment: Date, n: number): Date {
  const result = new Date(moment.getTime());
  result.setDate(result.getDate() + n);
  return result;
}

export function parseHm(text: string): number {
  // Runs for every void classified: no array destructuring, which the bundle turns into helpers.
  const colon = text.indexOf(':');
  return Number(text.slice(0, colon)) * 60 + Number(text.slice(colon + 1));
}

export function lastOccurrence(moment: Date, minutes: number): Date {
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  const result = new Date(moment.getTime());
  result.setHours(hour, minute, 0, 0);
  if (result.getTime() > moment.getTime()) {
    // Step the date back before setting the clock, so a skipped clock time resolves on that day.
    result.setTime(moment.getTime());
    result.setDate(result.getDate() - 1);
    result.setHours(hour, minute, 0, 0);
  }
  return result;
}

const wakeMin = (schedule: Schedule) => parseHm(schedule.wakeTime);
const bedMin = (schedule: Schedule) => parseHm(schedule.bedtime);

export function diaryDayStart(t: Date, schedule: Schedule): Date {
  return lastOccurrence(t, wakeMin(schedule));
}

export function lastNightStart(t: Date, schedule: Schedule): Date {
  return lastOccurrence(t, bedMin(schedule));
}

/**
 * Where today's summary starts counting the night: the latest of the given voids marked "to_bed" at or
 * after an hour before the last bedtime, else that bedtime.
 */
export function summaryNightStart(lastNight: Date, voids: readonly { timestamp: string; wakeStatus: string | null }[]): Date {
  const earliest = lastNight.getTime() - ASK_BEFORE_BED_MIN * 60_000;
  let start = lastNight.getTime();
  let latestToBed = -Infinity;
  for (const row of voids) {
    const time = new Date(row.timestamp).getTime();
    if (row.wakeStatus === 'to_bed' && time >= earliest) latestToBed = Math.max(latestToBed, time);
  }
  if (latestToBed > -Infinity) start = latestToBed;
  return new Date(start);
}

export function dayCountStart(t: Date, schedule: Schedule): Date {
  return lastOccurrence(diaryDayStart(t, schedule), bedMin(schedule));
}

export function todayTimelineStart(t: Date, schedule: Schedule): Date {
  const dayStart = diaryDayStart(t, schedule);
  const nightStart = lastNightStart(t, schedule);
  return dayStart.getTime() <= nightStart.getTime() ? dayStart : nightStart;
}

/** Bedtime and wake time in minutes after midnight, read once for a run over many voids. */
export type ScheduleClock = { bed: number; wake: number };
export const scheduleClock = (schedule: Schedule): ScheduleClock => ({ bed: bedMin(schedule), wake: wakeMin(schedule) });

function sleeping(t: Date, { bed, wake }: ScheduleClock): boolean {
  const m = t.getHours() * 60 + t.getMinutes();
  return bed <= wake ? bed <= m && m < wake : m >= bed || m < wake;
}

export function isDuringSleep(t: Date, schedule: Schedule): boolean {
  return sleeping(t, scheduleClock(schedule));
}

const NIGHT: VoidClass = { isNight: true, isFirstMorning: false };
const FIRST_MORNING: VoidClass = { isNight: false, isFirstMorning: true };
const DAY: VoidClass = { isNight: false, isFirstMorning: false };

const isMarker = (status: WakeStatus | null | undefined) => status === 'to_bed' || status === 'still_up';

/** First index whose time is >= ms, or > ms with `after`. */
export function searchTimes(times: ArrayLike<number>, ms: number, after = false): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (after ? times[mid] <= ms : times[mid] < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * classifyVoid over others sorted by time (ties in their original order), with `times` their
 * moments. Only the others inside the void's morning window, or from the start of its diary day
 * to six hours after it, are looked at, and none at the void's own moment counts; so the void
 * itself may be in the list.
 */
export function classifyAmongSorted(
  self: VoidTiming,
  clock: ScheduleClock,
  others: readonly VoidTiming[],
  times: ArrayLike<number>,
): VoidClass {
  switch (self.wakeStatus) {
    case 'up':
      return FIRST_MORNING;
    case 'back_to_bed':
      return NIGHT;
    case 'to_bed':
    case 'still_up':
      return DAY;
  }
  const t = self.time.getTime();
  if (Number.isNaN(t)) return DAY;
  const wake = clock.wake;
  const w = lastOccurrence(plus(self.time, FIRST_MORNING_BEFORE_WAKE_MIN * MINUTE_MS), wake).getTime();
  const before = searchTimes(times, t);

  if (t <= w + FIRST_MORNING_AFTER_WAKE_MIN * MINUTE_MS) {
    const upFrom = w - UP_BEFORE_WAKE_MIN * MINUTE_MS;
    const otherFrom = w - FIRST_MORNING_BEFORE_WAKE_MIN * MINUTE_MS;
    for (let i = searchTimes(times, upFrom); i < before; i++) {
      const status = others[i].wakeStatus;
      if (status === 'back_to_bed') continue;
      if (status === 'up' || times[i] >= otherFrom) return DAY;
    }
    return FIRST_MORNING;
  }

  // Past the morning window the wake time w is also the start of t's diary day.
  let last: VoidTiming | undefined;
  for (let i = before - 1; i >= 0 && times[i] >= w; i--) {
    if (last && times[i] < last.time.getTime()) break;
    // Walking back through equal times, the one listed first wins.
    if (isMarker(others[i].wakeStatus)) last = others[i];
  }
  if (last?.wakeStatus === 'to_bed') return NIGHT;
  const laterLimit = t + LATER_ANSWER_HOURS * HOUR_MS;
  for (let i = searchTimes(times, t, true); i < times.length && times[i] <= laterLimit; i++) {
    const o = others[i];
    if (isMarker(o.wakeStatus) && lastOccurrence(o.time, wake).getTime() <= t) return DAY;
  }
  if (last?.wakeStatus === 'still_up') return DAY;
  return sleeping(self.time, clock) ? NIGHT : DAY;
}

/** Others sorted by time, ties kept in their order; unreadable times never count. */
export function sortByTime<T extends VoidTiming>(others: readonly T[]): { sorted: T[]; times: Float64Array } {
  const sorted = others.filter((o) => !Number.isNaN(o.time.getTime())).sort((a, b) => a.time.getTime() - b.time.getTime());
  return { sorted, times: Float64Array.from(sorted, (o) => o.time.getTime()) };
}

export function classifyVoid(self: VoidTiming, schedule: Schedule, others: readonly VoidTiming[]): VoidClass {
  const { sorted, times } = sortByTime(others);
  return classifyAmongSorted(self, scheduleClock(schedule), sorted, times);
}

function wakeAskWindow(t: Date, schedule: Schedule): { start: number; end: number } {
  const w = lastOccurrence(plus(t, ASK_BEFORE_WAKE_MIN * MINUTE_MS), wakeMin(schedule)).getTime();
  return { start: w - ASK_BEFORE_WAKE_MIN * MINUTE_MS, end: w + FIRST_MORNING_AFTER_WAKE_MIN * MINUTE_MS };
}

/** The bed ask window that t falls in, or none. */
export function bedAskWindow(t: Date, schedule: Schedule): { start: number; end: number } | undefined {
  const b = lastOccurrence(plus(t, ASK_BEFORE_BED_MIN * MINUTE_MS), bedMin(schedule));
  const n = lastOccurrence(plus(b, DAY_MS), wakeMin(schedule)).getTime();
  const start = b.getTime() - ASK_BEFORE_BED_MIN * MINUTE_MS;
  const end = n - BED_ASK_END_BEFORE_WAKE_MIN * MINUTE_MS;
  const ms = t.getTime();
  return start <= ms && ms < end ? { start, end } : undefined;
}

export function isNearWakeTime(t: Date, schedule: Schedule): boolean {
  const { start, end } = wakeAskWindow(t, schedule);
  return start <= t.getTime() && t.getTime() <= end;
}

export function shouldAskWake(t: Date, schedule: Schedule, others: readonly VoidTiming[]): boolean {
  const { start, end } = wakeAskWindow(t, schedule);
  if (t.getTime() < start || t.getTime() > end) return false;
  return !others.some((o) => o.wakeStatus === 'up' && start <= o.time.getTime() && o.time.getTime() <= end);
}

export function isNearBedTime(t: Date, schedule: Schedule): boolean {
  return bedAskWindow(t, schedule) !== undefined;
}

export function shouldAskBed(t: Date, schedule: Schedule, others: readonly VoidTiming[]): boolean {
  const window = bedAskWindow(t, schedule);
  if (!window) return false;
  return !others.some(
    (o) =>
      (o.wakeStatus === 'to_bed' || o.wakeStatus === 'back_to_bed') &&
      window.start <= o.time.getTime() &&
      o.time.getTime() < t.getTime(),
  );
}

/** The wake time at or before two hours after t: records just before waking belong to the new day. */
const shiftedDayStart = (t: Date, schedule: Schedule) =>
  lastOccurrence(plus(t, ASK_BEFORE_WAKE_MIN * MINUTE_MS), wakeMin(schedule));

export function intakeDiaryDay(record: { timestamp: LocalTimestamp }, schedule: Schedule): DayKey {
  return dayKey(shiftedDayStart(new Date(record.timestamp), schedule));
}

export function voidDiaryDay(
  record: { timestamp: LocalTimestamp; isNight: boolean; isFirstMorning: boolean },
  schedule: Schedule,
): DayKey {
  if (!record.isNight && !record.isFirstMorning) return intakeDiaryDay(record, schedule);
  const t = new Date(record.timestamp);
  const w = shiftedDayStart(t, schedule);
  if (t.getTime() <= w.getTime() + FIRST_MORNING_AFTER_WAKE_MIN * MINUTE_MS) return dayKey(addDays(w, -1));
  return dayKey(lastOccurrence(t, wakeMin(schedule)));
}

export function isEveningIntake(drink: { timestamp: LocalTimestamp }, schedule: Schedule): boolean {
  const t = new Date(drink.timestamp);
  const dayEnd = addDays(shiftedDayStart(t, schedule), 1);
  const bed = lastOccurrence(dayEnd, bedMin(schedule));
  return t.getTime() >= bed.getTime() - EVENING_HOURS * HOUR_MS;
}

export function diaryProgress(
  diaryStart: DayKey | null | undefined,
  now: Date,
  schedule: Schedule,
): DiaryProgress | null {
  if (!diaryStart) return null;
  const s = diaryDayStart(now, schedule);
  const n = Math.round((parseDayKey(dayKey(s)).getTime() - parseDayKey(diaryStart).getTime()) / DAY_MS) + 1;
  if (n >= 1 && n <= DIARY_DAYS) return { day: n, lastMorning: false };
  if (n === DIARY_DAYS + 1 && now.getTime() <= s.getTime() + FIRST_MORNING_AFTER_WAKE_MIN * MINUTE_MS) {
    return { day: DIARY_DAYS, lastMorning: true };
  }
  return null;
}
