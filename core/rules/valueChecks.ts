// Checks of the app's own value forms, for values read from outside a screen: stored settings and
// backup files.
import type { LocalTimestamp } from './recordKinds';

/** The longest name, and the longest note, the screens take: far beyond what anyone types by hand. */
export const USER_NAME_MAX = 200;
export const NOTE_MAX = 10_000;

/** A 24-hour clock text with two-digit hours and minutes, such as "07:00". */
export const TIME_PATTERN = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;
export const DAY_PATTERN = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

export function isClockTime(value: unknown): value is string {
  return typeof value === 'string' && TIME_PATTERN.test(value);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

const isCalendarDate = (year: number, month: number, day: number) =>
  month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);

/** Offsets in use run from UTC−12 to UTC+14. */
const MAX_OFFSET_MIN = 14 * 60;
// YYYY-MM-DDTHH:MM:SS.mmm±HH:MM
const STAMP_LENGTH = 29;

/** The number written in ASCII digits from `start` to `end`, or -1 when a character there is no digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return -1;
    value = value * 10 + code;
  }
  return value;
}

/**
 * The instant of a text in the app's own time form, YYYY-MM-DDTHH:MM:SS.mmm±HH:MM, on a real calendar
 * date and clock time, in milliseconds; null for any other text.
 */
export function localTimestampMs(value: string): number | null {
  if (
    value.length !== STAMP_LENGTH ||
    value[4] !== '-' ||
    value[7] !== '-' ||
    value[10] !== 'T' ||
    value[13] !== ':' ||
    value[16] !== ':' ||
    value[19] !== '.' ||
    (value[23] !== '+' && value[23] !== '-') ||
    value[26] !== ':'
  ) {
    return null;
  }
  const year = digits(value, 0, 4);
  const month = digits(value, 5, 7);
  const day = digits(value, 8, 10);
  const hour = digits(value, 11, 13);
  const minute = digits(value, 14, 16);
  const second = digits(value, 17, 19);
  const millis = digits(value, 20, 23);
  const offsetHours = digits(value, 24, 26);
  const offsetMinutes = digits(value, 27, 29);
  const offset = offsetHours * 60 + offsetMinutes;
  const valid =
    year >= 0 &&
    millis >= 0 &&
    isCalendarDate(year, month, day) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    offsetHours >= 0 &&
    offsetMinutes >= 0 &&
    offsetMinutes <= 59 &&
    offset <= MAX_OFFSET_MIN;
  if (!valid) return null;
  // Times come in runs of one day (a table read in order), so the day's start is kept for the next call.
  const date = (year * 100 + month) * 100 + day;
  if (date !== lastDate) {
    // Date.UTC takes the years 0 to 99 as 1900 to 1999 (and 1900 has no 29 February).
    lastDayMs = year < 100 ? new Date(0).setUTCFullYear(year, month - 1, day) : Date.UTC(year, month - 1, day);
    lastDate = date;
  }
  return lastDayMs + ((hour * 60 + minute) * 60 + second) * 1000 + millis - (value[23] === '-' ? -offset : offset) * 60_000;
}

let lastDate = -1;
let lastDayMs = 0;

// Days and times from outside lie in the years 1000 to 9999: every day key has four digits of year,
// and a day's neighbours have them too.
const inStoredYears = (value: string) => value.charCodeAt(0) !== 48;

/** A time in the app's own form, in the years 1000 to 9999. */
export function isLocalTimestamp(value: unknown): value is LocalTimestamp {
  return typeof value === 'string' && inStoredYears(value) && localTimestampMs(value) !== null;
}

/** YYYY-MM-DD of a day that exists, in the years 1000 to 9999. */
export function isCalendarDay(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY_PATTERN.test(value) || !inStoredYears(value)) return false;
  return isCalendarDate(Number(value.slice(0, 4)), Number(value.slice(5, 7)), Number(value.slice(8, 10)));
}
