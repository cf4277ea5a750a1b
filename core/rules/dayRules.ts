// Time primitives and the rules that turn bedtime and wake time into days, nights and questions.
// Moments are Dates; their calendar fields are read in the device's current time zone. Minute and
// hour lengths are fixed durations, while calendar-day steps keep the local clock time.
import type { DayKey, LocalTimestamp, WakeStatus } from './recordKinds';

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
export const EVENING_HOURS = 3;

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
/** A fixed 24 h; a calendar day across a clock change is `addDays`. */
export const DAY_MS = 24 * HOUR_MS;

export type Schedule = { bedtime: string; wakeTime: string };
export type VoidTiming = { time: Date; wakeStatus: WakeStatus | null | undefined };
export type VoidClass = { isNight: boolean; isFirstMorning: boolean };
export type DiaryProgress = { day: number; lastMorning: boolean };

/** Two digits, the way dates and clock times are written. */
export const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;
const pad3 = (n: number) => (n < 10 ? '00' : n < 100 ? '0' : '') + n;
const plus = (t: Date, ms: number) => new Date(t.getTime() + ms);

/** A year as four digits: a day key's text order is its day order only while every year has four. */
const year4 = (year: number) => (year >= 1000 ? String(year) : String(year).padStart(4, '0'));

export function toLocalIso(moment: Date): LocalTimestamp {
  return (
    `${year4(moment.getFullYear())}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}` +
    `T${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}` +
    `.${pad3(moment.getMilliseconds())}` +
    offsetText(-moment.getTimezoneOffset())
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

/** The day keys from `from` to `to`, both included; none when `from` is after `to`. */
export function dayRange(from: DayKey, to: DayKey): DayKey[] {
  const out: DayKey[] = [];
  for (let n = dayNumber(from), last = dayNumber(to); n <= last; n++) out.push(dayKeyOfNumber(n));
  return out;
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

/** The day key `n` calendar days after `day` (before it for a negative `n`). */
export function shiftDay(day: DayKey, n: number): DayKey {
  return dayKey(addDays(parseDayKey(day), n));
}

/** Days from `from` to `to`, both counted; a clock change in between is absorbed by the rounding. */
export function daysBetween(from: DayKey, to: DayKey): number {
  return Math.round((parseDayKey(to).getTime() - parseDayKey(from).getTime()) / DAY_MS) + 1;
}

export function parseHm(text: string): number {
  // Runs for every void classified: indexOf and slice, without the array a split would make.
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

/** The wake time that ends the diary day of a record made at t (a drink, a leak, a day void). */
export function recordDayEnd(t: Date, schedule: Schedule): Date {
  return addDays(shiftedDayStart(t, schedule), 1);
}

export function intakeDiaryDay(record: { timestamp: LocalTimestamp }, schedule: Schedule): DayKey {
  return rulesOf(schedule).intakeDay(Date.parse(record.timestamp));
}

export function voidDiaryDay(
  record: { timestamp: LocalTimestamp; isNight: boolean; isFirstMorning: boolean },
  schedule: Schedule,
): DayKey {
  return rulesOf(schedule).voidDay(Date.parse(record.timestamp), record.isNight, record.isFirstMorning);
}

export function isEveningIntake(drink: { timestamp: LocalTimestamp }, schedule: Schedule): boolean {
  return rulesOf(schedule).isEvening(Date.parse(drink.timestamp));
}

export function diaryProgress(
  diaryStart: DayKey | null | undefined,
  now: Date,
  schedule: Schedule,
): DiaryProgress | null {
  if (!diaryStart) return null;
  const s = diaryDayStart(now, schedule);
  const n = daysBetween(diaryStart, dayKey(s));
  if (n >= 1 && n <= DIARY_DAYS) return { day: n, lastMorning: false };
  if (n === DIARY_DAYS + 1 && now.getTime() <= s.getTime() + FIRST_MORNING_AFTER_WAKE_MIN * MINUTE_MS) {
    return { day: DIARY_DAYS, lastMorning: true };
  }
  return null;
}

// ---- Placing many records on their diary days

/**
 * The day rules of records (`intakeDiaryDay`, `voidDiaryDay`, `isEveningIntake`), each given the
 * record's moment in milliseconds.
 */
export type DiaryDayPlacer = {
  intakeDay(ms: number): DayKey;
  voidDay(ms: number, isNight: boolean, isFirstMorning: boolean): DayKey;
  isEvening(ms: number): boolean;
};

/**
 * `lastOccurrence` for many moments: the clock time falls on each local date once, so the two
 * candidates of a date (on it and on the date before) are worked out once and then compared.
 */
function occurrences(minutes: number): (ms: number) => number {
  const byDate = new Map<number, { same: number; previous: number }>();
  return (ms) => {
    const moment = new Date(ms);
    const code = (moment.getFullYear() * 16 + moment.getMonth()) * 32 + moment.getDate();
    let date = byDate.get(code);
    if (!date) {
      // Midnights set on the moment itself: a Date built from fields would take years below 100 for 19xx.
      const end = new Date(ms);
      end.setHours(24, 0, 0, 0);
      const start = new Date(ms);
      start.setHours(0, 0, 0, 0);
      date = {
        same: lastOccurrence(new Date(end.getTime() - 1), minutes).getTime(),
        previous: lastOccurrence(start, minutes).getTime(),
      };
      byDate.set(code, date);
    }
    return date.same <= ms ? date.same : date.previous;
  };
}

function cached<T>(make: (ms: number) => T): (ms: number) => T {
  const values = new Map<number, T>();
  return (ms) => {
    let value = values.get(ms);
    if (value === undefined) {
      value = make(ms);
      values.set(ms, value);
    }
    return value;
  };
}

const uncached = <T>(make: (ms: number) => T) => make;
const direct = (minutes: number) => (ms: number) => lastOccurrence(new Date(ms), minutes).getTime();

/** The steps of the record rules, over one record (`bulk` false) or many, each wake time and bedtime then worked out once. */
function placing(schedule: Schedule, bulk: boolean): DiaryDayPlacer {
  const memo = bulk ? cached : uncached;
  const lastWake = (bulk ? occurrences : direct)(wakeMin(schedule));
  const lastBed = (bulk ? occurrences : direct)(bedMin(schedule));
  const keyOf = memo((ms) => dayKey(new Date(ms)));
  const keyBefore = memo((ms) => dayKey(addDays(new Date(ms), -1)));
  // The bedtime before the wake time that ends the day started at `dayStart`, less the evening hours.
  const eveningFrom = memo((dayStart) => lastBed(addDays(new Date(dayStart), 1).getTime()) - EVENING_HOURS * HOUR_MS);
  const shiftedStart = (ms: number) => lastWake(ms + ASK_BEFORE_WAKE_MIN * MINUTE_MS);
  return {
    intakeDay: (ms) => keyOf(shiftedStart(ms)),
    voidDay(ms, isNight, isFirstMorning) {
      const w = shiftedStart(ms);
      if (!isNight && !isFirstMorning) return keyOf(w);
      // A night or first-morning void up to three hours after the wake time belongs to the day that ends there.
      if (ms <= w + FIRST_MORNING_AFTER_WAKE_MIN * MINUTE_MS) return keyBefore(w);
      return keyOf(lastWake(ms));
    },
    isEvening: (ms) => ms >= eveningFrom(shiftedStart(ms)),
  };
}

/** The rules of one record at a time hold no cache: the last schedule's are kept for the next call. */
let lastRules: { bedtime: string; wakeTime: string; rules: DiaryDayPlacer } | null = null;

function rulesOf(schedule: Schedule): DiaryDayPlacer {
  if (lastRules === null || lastRules.bedtime !== schedule.bedtime || lastRules.wakeTime !== schedule.wakeTime) {
    lastRules = { bedtime: schedule.bedtime, wakeTime: schedule.wakeTime, rules: placing(schedule, false) };
  }
  return lastRules.rules;
}

/** The record rules over a whole diary: a year of records meets only a few hundred wake times and bedtimes. */
export function diaryDayPlacer(schedule: Schedule): DiaryDayPlacer {
  return placing(schedule, true);
}

/**
 * The moments whose voids the classification of the voids from `from` to `to` looks at: back to the
 * earliest morning window ("up" answers two hours before its wake time), on to the latest later answer.
 */
export function classificationReach(from: number, to: number, schedule: Schedule): { from: number; to: number } {
  return {
    from: lastOccurrence(new Date(from), wakeMin(schedule)).getTime() - UP_BEFORE_WAKE_MIN * MINUTE_MS,
    to: to + LATER_ANSWER_HOURS * HOUR_MS,
  };
}

// ---- The same rules worked on a timestamp's text, for the history's counting of every record

const DAY_MINUTES = 1440;
/**
 * A clock change from four hours after the wake time to three before it can move a record across a limit
 * of the day rules (wake − 2 h, the wake time, wake + 3 h); an hour more each way for safety.
 */
const NEAR_BEFORE_WAKE_MIN = 300;
const NEAR_AFTER_WAKE_MIN = 240;

/** A UTC offset as a timestamp ends with it: +hh:mm or -hh:mm. */
function offsetText(minutesEast: number): string {
  const abs = Math.abs(minutesEast);
  return `${minutesEast >= 0 ? '+' : '-'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/** A change of the device's UTC offset: its moment, the local day it falls on, the offset after it (minutes east), the clock times it joins. */
type Transition = { at: number; day: DayKey; after: number; clocks: [number, number] };

const localMinutes = (t: Date) => t.getHours() * 60 + t.getMinutes();

/** The device's offset changes from `first` to `last` (calendar days), found from one midnight to the next. */
function zoneTransitions(first: DayKey, last: DayKey): { initial: number; list: Transition[] } {
  // One Date stepped a calendar day at a time: this runs for every page read.
  const day = parseDayKey(first);
  const end = parseDayKey(last).getTime();
  let offset = -day.getTimezoneOffset();
  const initial = offset;
  const list: Transition[] = [];
  while (day.getTime() <= end) {
    const from = day.getTime();
    day.setDate(day.getDate() + 1);
    const nextOffset = -day.getTimezoneOffset();
    if (nextOffset !== offset) {
      // The first minute at the new offset, found by halving the day.
      let lo = from;
      let hi = day.getTime();
      while (hi - lo > MINUTE_MS) {
        const mid = lo + Math.floor((hi - lo) / 2 / MINUTE_MS) * MINUTE_MS;
        if (-new Date(mid).getTimezoneOffset() === offset) lo = mid;
        else hi = mid;
      }
      list.push({
        at: hi,
        day: dayKey(new Date(from)),
        after: nextOffset,
        clocks: [localMinutes(new Date(hi - MINUTE_MS)), localMinutes(new Date(hi))],
      });
      offset = nextOffset;
    }
  }
  return { initial, list };
}

/** Minutes from clock time b on to clock time a, taken around the dial within half a day either way. */
const dialOffset = (a: number, b: number) => {
  const d = (((a - b) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return d > DAY_MINUTES / 2 ? d - DAY_MINUTES : d;
};

/**
 * Which of a date's records written at one offset the device wrote at that offset: those before `switchAt`
 * when `before`, those from it on when `after` (no change that day: `switchAt` is Infinity).
 */
type WrittenHere = { switchAt: number; before: boolean; after: boolean };

/**
 * The device's zone over the days from `first` to `last`, as placing from the written clock needs it. A
 * written clock places a record as the day rules do where its offset is the one in force at its moment
 * (the device writes that very text for that moment), unless a change of offset falls within hours of
 * the wake time near its diary day, where an hour gained or lost moves a record across one of the day
 * rules' limits.
 */
function zoneOver(first: DayKey, last: DayKey, wake: number) {
  const { initial, list } = zoneTransitions(shiftDay(first, -3), shiftDay(last, 3));
  const near = (t: Transition) =>
    t.clocks.some((clock) => {
      const d = dialOffset(wake, clock);
      return d >= -NEAR_BEFORE_WAKE_MIN && d < NEAR_AFTER_WAKE_MIN;
    });
  // The diary days whose records' dates hold such a change: two days before it to the day after.
  const spans = list.filter(near).map((t) => ({
    from: shiftDay(t.day, -2),
    to: shiftDay(t.day, 1),
  }));
  // Per change, the written dates within two days of it, and the offset texts around it.
  const quiet = list.map((t) => ({
    from: shiftDay(t.day, -2),
    to: shiftDay(t.day, 2),
    after: offsetText(t.after),
  }));
  const initialText = offsetText(initial);
  const offsetAt = (ms: number) => {
    let offset = initial;
    for (let i = 0; i < list.length && list[i].at <= ms; i++) offset = list[i].after;
    return offset;
  };
  return {
    /**
     * The offset in force from two days before a written date to two days after it, or none when a change
     * falls in those days. The date's records written at that offset are then the device's own.
     */
    steadyOffset(date: string): string | null {
      let offset = initialText;
      for (let i = 0; i < quiet.length; i++) {
        if (date < quiet[i].from) break;
        if (date <= quiet[i].to) return null;
        offset = quiet[i].after;
      }
      return offset;
    },
    /** For the day of moments from `start` on, written at `offset`; none when more than one change falls in it. */
    writtenHere(start: number, offset: number): WrittenHere | null {
      const end = start + DAY_MINUTES * MINUTE_MS;
      let change: Transition | null = null;
      for (let i = 0; i < list.length && list[i].at < end; i++) {
        if (list[i].at <= start) continue;
        if (change) return null;
        change = list[i];
      }
      const before = offsetAt(start) === offset;
      return change === null
        ? { switchAt: Infinity, before, after: before }
        : { switchAt: change.at, before, after: change.after === offset };
    },
    nearChange: (day: DayKey) => spans.some((s) => day >= s.from && day <= s.to),
  };
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const monthDays = (y: number, m: number) => (m === 2 ? (isLeapYear(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31);
const dayKeyOf = (y: number, m: number, d: number): DayKey => `${y}-${pad2(m)}-${pad2(d)}`;

/** The value of the digit at `i`, or −1 for any other character. */
function digitAt(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function twoDigits(text: string, i: number): number {
  const a = digitAt(text, i);
  const b = digitAt(text, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/** The length of a timestamp the app writes: 2026-05-14T07:30:00.000+02:00. */
const WRITTEN_LENGTH = 29;

/**
 * The written clock of such a timestamp as twice its minutes after midnight, plus one when its seconds
 * or milliseconds are not all zero (so a limit's minute compares as the limit itself); −1 when that part
 * has another form. The date and the offset are checked once per run of rows that share them.
 */
function writtenClock(ts: string): number {
  if (ts.charCodeAt(10) !== 84 /* T */ || ts.charCodeAt(13) !== 58 || ts.charCodeAt(16) !== 58 || ts.charCodeAt(19) !== 46) return -1;
  const h = twoDigits(ts, 11);
  const m = twoDigits(ts, 14);
  const s = twoDigits(ts, 17);
  const ms1 = digitAt(ts, 20);
  const ms2 = twoDigits(ts, 21);
  if (h < 0 || h > 23 || m < 0 || m > 59 || s < 0 || s > 59 || ms1 < 0 || ms2 < 0) return -1;
  return (h * 60 + m) * 2 + (s + ms1 + ms2 > 0 ? 1 : 0);
}

/**
 * How many days a record's written date moves to reach its diary day, from its written clock: the same
 * steps as intakeDiaryDay and voidDiaryDay, worked on the clock instead of a Date. Limits are in the
 * units of writtenClock.
 */
function shiftParams(wake: number) {
  // A day record at or after wake − 2 h is on its date's day; before it, on the day before (or, for a
  // wake time before 02:00, a record from wake + 22 h on is on the next day).
  const early = wake >= ASK_BEFORE_WAKE_MIN;
  const dayBase = early ? -1 : 0;
  const dayFrom = 2 * (early ? wake - ASK_BEFORE_WAKE_MIN : wake - ASK_BEFORE_WAKE_MIN + DAY_MINUTES);
  // A marked void up to wake + 3 h belongs to the day before; past it, to the day its wake time opened.
  const limit = wake + FIRST_MORNING_AFTER_WAKE_MIN;
  const late = limit >= DAY_MINUTES;
  const markedBase = late ? -2 : -1;
  const markedAfter = 2 * (late ? limit - DAY_MINUTES : limit);
  return { dayBase, dayFrom, markedBase, markedAfter };
}

/**
 * Rows written on one date at one offset: the moment of that date's 00:00 at that offset, which of its
 * moments the device wrote at that offset, and per shift of that date (two days back to one on), once a
 * record needs it, what the caller keeps for that diary day, or none where the written clock may not place it there.
 */
type Run<T> = {
  head: string;
  off: string;
  y: number;
  m: number;
  d: number;
  start: number;
  here: WrittenHere;
  values: (T | null | undefined)[];
};

/** Minutes east of UTC of an offset written as +hh:mm or -hh:mm; NaN for any other form. */
function offsetMinutes(off: string): number {
  const sign = off.charCodeAt(0) === 43 /* + */ ? 1 : off.charCodeAt(0) === 45 /* - */ ? -1 : 0;
  const h = twoDigits(off, 1);
  const m = twoDigits(off, 4);
  if (sign === 0 || off.length !== 6 || off.charCodeAt(3) !== 58 || h < 0 || m < 0 || m > 59) return NaN;
  return sign * (h * 60 + m);
}

const EVERYWHERE: WrittenHere = { switchAt: Infinity, before: true, after: true };

/** The calendar day `shift` days (−2 to 1) from a real date. */
function shiftedKey(y: number, m: number, d: number, shift: number): DayKey {
  d += shift;
  if (d < 1) {
    m--;
    if (m < 1) {
      m = 12;
      y--;
    }
    d += monthDays(y, m);
  } else if (d > monthDays(y, m)) {
    d -= monthDays(y, m);
    m++;
    if (m > 12) {
      m = 1;
      y++;
    }
  }
  return dayKeyOf(y, m, d);
}


/**
 * The diary days of records, from each timestamp's text without a Date per record: `dayValue` gives
 * what the caller keeps for a diary day, asked once per day and run of records that share a written
 * date and offset. Only records written in `year` are placed so (the zone is read over the days around
 * it); one written in another year, whose clock may not be the device's own (another time zone, a clock
 * change nearby) or whose timestamp has an unusual form goes to the day rules instead, as does every
 * record for no year or a wake time that does not read as a clock time.
 */
export function writtenDayPlacer<T extends object | string>(
  year: number | null,
  schedule: Schedule,
  dayValue: (key: DayKey) => T,
): (timestamp: unknown, marked: boolean) => T {
  const rules = diaryDayPlacer(schedule);
  const byRules = (timestamp: unknown, marked: boolean) => {
    const ms = Date.parse(String(timestamp));
    return dayValue(marked ? rules.voidDay(ms, true, false) : rules.intakeDay(ms));
  };
  const wake = parseHm(schedule.wakeTime);
  if (year === null || year < 1000 || year > 9998 || !Number.isInteger(wake) || wake < 0 || wake >= DAY_MINUTES) {
    return byRules;
  }
  const { dayBase, dayFrom, markedBase, markedAfter } = shiftParams(wake);
  const zone = zoneOver(`${year - 1}-12-30`, `${year + 1}-01-02`, wake);
  let run: Run<T> | null = null;

  const startRun = (ts: string): Run<T> => {
    const head = ts.slice(0, 10);
    const off = ts.slice(23);
    const century = twoDigits(head, 0);
    const y = century < 10 || twoDigits(head, 2) < 0 ? -1 : century * 100 + twoDigits(head, 2);
    const m = head.charCodeAt(4) === 45 && head.charCodeAt(7) === 45 ? twoDigits(head, 5) : -1;
    const d = twoDigits(head, 8);
    const made = (month: number, start: number, here: WrittenHere): Run<T> => ({ head, off, y, m: month, d, start, here, values: [] });
    // Not a real date of the year: every record goes to the day rules.
    if (y !== year || m < 1 || m > 12 || d < 1 || d > monthDays(y, m)) return made(-1, 0, EVERYWHERE);
    // Away from a change, the device wrote the date's records at the one offset in force.
    const steady = zone.steadyOffset(head);
    if (steady !== null) return made(off === steady ? m : -1, 0, EVERYWHERE);
    const offset = offsetMinutes(off);
    const start = Date.UTC(y, m - 1, d) - offset * MINUTE_MS;
    const here = Number.isNaN(offset) ? null : zone.writtenHere(start, offset);
    return here !== null && (here.before || here.after) ? made(m, start, here) : made(-1, 0, EVERYWHERE);
  };

  const byText = (ts: string, marked: boolean): T | undefined => {
    if (ts.length !== WRITTEN_LENGTH) return undefined;
    const clock = writtenClock(ts);
    if (clock < 0) return undefined;
    if (run === null || !ts.startsWith(run.head) || !ts.endsWith(run.off)) run = startRun(ts);
    if (run.m < 0) return undefined;
    const here = run.here;
    // On the day of a change only one side of it was written at this offset (to the minute: changes fall on one).
    if (here.before !== here.after && (run.start + (clock >> 1) * MINUTE_MS < here.switchAt ? !here.before : !here.after)) {
      return undefined;
    }
    const shift = marked ? markedBase + (clock > markedAfter ? 1 : 0) : dayBase + (clock >= dayFrom ? 1 : 0);
    let value = run.values[shift + 2];
    if (value === undefined) {
      const key = shiftedKey(run.y, run.m, run.d, shift);
      value = run.values[shift + 2] = zone.nearChange(key) ? null : dayValue(key);
    }
    return value ?? undefined;
  };

  return (timestamp, marked) => (typeof timestamp === 'string' ? byText(timestamp, marked) : undefined) ?? byRules(timestamp, marked);
}
