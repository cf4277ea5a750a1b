// Every date, time, number and stored code as text in the current language.
import { addDays, dayKey, MINUTE_MS, pad2, parseDayKey } from '../rules/dayRules';
import { getLocale, isRtl, NO_BREAK_SPACE, t, tl, tn, tnOther, type ListKey } from './i18n';
import type { IpssSeverity } from '../rules/ipss';
import type { BowelFlag, DayKey, IntakeType, LocalTimestamp, VoidFlag, VolumeLevel } from '../rules/recordKinds';
import type { LeakRecord } from '../data/schema';

// ---- drinks

export const DRINK_SIZES = [
  { key: 'smallCup', ml: 100 },
  { key: 'glass', ml: 200 },
  { key: 'mug', ml: 250 },
  { key: 'can', ml: 330 },
  { key: 'bottle', ml: 500 },
] as const;

export const DEFAULT_DRINK_ML: Readonly<Record<IntakeType, number>> = {
  water: 200,
  coffee: 100,
  coffeeMilk: 200,
  tea: 250,
  infusion: 250,
  dairy: 200,
  juice: 200,
  softDrink: 330,
  alcohol: 330,
  other: 200,
};

export const INTAKE_EMOJI: Readonly<Record<IntakeType, string>> = {
  water: String.fromCodePoint(0x1f4a7),
  coffee: String.fromCodePoint(0x2615),
  coffeeMilk: String.fromCodePoint(0x2615),
  tea: String.fromCodePoint(0x1fad6),
  infusion: String.fromCodePoint(0x1f33f),
  dairy: String.fromCodePoint(0x1f95b),
  juice: String.fromCodePoint(0x1f9c3),
  softDrink: String.fromCodePoint(0x1f964),
  alcohol: String.fromCodePoint(0x1f377),
  other: String.fromCodePoint(0x1fad7),
};

// ---- dates

// Building a DateTimeFormat is far slower than using one; lists and reports format hundreds of dates.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function formatDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  const locale = getLocale();
  const cacheKey = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(cacheKey);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(cacheKey, format);
  }
  return format.format(date);
}

export function capitalize(text: string): string {
  if (text === '') return text;
  let first: string;
  try {
    first = text[0].toLocaleUpperCase(getLocale());
  } catch {
    // An engine without the locale's rules capitalises by the default ones.
    first = text[0].toUpperCase();
  }
  return first + text.slice(1);
}

// A day and month alone reads as this year's: a date of another year says its year.
function withYearOutside(options: Intl.DateTimeFormatOptions, date: Date, now: Date): Intl.DateTimeFormatOptions {
  return date.getFullYear() === now.getFullYear() ? options : { ...options, year: 'numeric' };
}

/** Weekday, day and month; the year only when it is not now's year. */
export function formatDayLong(date: Date, now: Date = new Date()): string {
  return formatDate(date, withYearOutside({ weekday: 'long', day: 'numeric', month: 'long' }, date, now));
}

/** Today and yesterday by calendar date (they change at midnight), else the long day capitalised. */
export function formatDayRelative(date: Date, now: Date = new Date()): string {
  const key = dayKey(date);
  if (key === dayKey(now)) return t('dates.today');
  if (key === dayKey(addDays(now, -1))) return t('dates.yesterday');
  return capitalize(formatDayLong(date, now));
}

export function formatTodayHeader(date: Date): string {
  return capitalize(formatDate(date, { weekday: 'long', day: 'numeric', month: 'long' }));
}

export function formatDateLong(date: Date): string {
  return formatDate(date, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Short weekday, day and month; the year only when it is not now's year. */
export function formatDayShort(date: Date, now: Date = new Date()): string {
  return formatDate(date, withYearOutside({ weekday: 'short', day: 'numeric', month: 'short' }, date, now));
}

/** Day and short month; the year only when it is not now's year. */
export function formatDayMonth(date: Date, now: Date = new Date()): string {
  return formatDate(date, withYearOutside({ day: 'numeric', month: 'short' }, date, now));
}

export function weekdayInitial(date: Date): string {
  return formatDate(date, { weekday: 'narrow' });
}

/** Day and short month (with the year when it is not now's), then the clock time. */
export function formatDateTime(date: Date, now: Date = new Date()): string {
  return `${formatDayMonth(date, now)}, ${formatTime(date)}`;
}

export function formatAgo(then: Date, now: Date = new Date()): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / MINUTE_MS));
  if (minutes === 0) return t('dates.justNow');
  if (minutes < 60) return t('dates.minutesAgo', { minutes });
  if (minutes < 1440) {
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? t('dates.hoursAgo', { hours }) : t('dates.hoursMinutesAgo', { hours, minutes: rest });
  }
  return tn('dates.daysAgo', Math.floor(minutes / 1440));
}

/** The time an editor proposes for a record added from a day screen: noon of another day, else now. */
export function initialTimeForDay(day: DayKey | null | undefined, now: Date = new Date()): Date {
  if (!day || day === dayKey(now)) return now;
  const noon = parseDayKey(day);
  noon.setHours(12, 0, 0, 0);
  return noon;
}

// ---- clock and numbers

/** HH:MM on the device's clock, whatever offset the timestamp was written under. */
export function formatTime(value: LocalTimestamp | Date | number): string {
  const moment = new Date(value);
  return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/**
 * x in whole tenths, halves up. The product is cut to 12 significant digits first so that float
 * noise (1.4 − 0.35 = 1.0499999999999998) rounds as the decimal it stands for.
 */
export function toTenths(x: number): number {
  return Math.floor(Number((x * 10).toPrecision(12)) + 0.5);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** One decimal at most, halves up, the locale's decimal sign and minus, no grouping. */
export function formatNumber(x: number): string {
  const locale = getLocale();
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 1, useGrouping: false });
    numberFormats.set(locale, format);
  }
  // + 0 turns a rounded −0 into 0, which would otherwise print with a minus sign.
  return format.format(toTenths(x) / 10 + 0);
}

// First strong isolate and its end: the run inside keeps its own order in a right-to-left line.
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A value the app composes of numbers, times and units ("1280 ml", "07:00 – 23:00"), kept in its own order
 * inside right-to-left text; left-to-right text has no need and stays as it is.
 */
export function isolate(text: string): string {
  const [open, close] = isolationMarks();
  return text === '' ? text : `${open}${text}${close}`;
}

/** The marks that open and close an isolated run, for a value drawn in more than one style; none left to right. */
export function isolationMarks(): readonly [string, string] {
  return isRtl() ? [FSI, PDI] : ['', ''];
}

/** An amount in millilitres with its unit, which a line end never parts. */
export const mlText = (amount: number | string) => `${amount}${NO_BREAK_SPACE}ml`;

// ---- labels

export const volumeLevelLabel = (level: VolumeLevel) => t(`volumeLevel.${level}`);
export const volumeLevelHint = (level: VolumeLevel) => t(`volumeLevelHint.${level}`);
export const urgencyLabels = () => tl('urgency.labels');
export const urgencyHints = () => tl('urgency.hints');
export const flagLabel = (flag: VoidFlag) => t(`flag.${flag}`);
export const bowelFlagLabel = (flag: BowelFlag) => t(`bowelFlag.${flag}`);
/** A drink kind's name; with a count, its form for that many drinks ("Zumo" for one juice). */
export const intakeLabel = (type: IntakeType, count?: number) =>
  count === undefined ? tnOther(`intake.${type}`) : tn(`intake.${type}`, count);

function bristolItem(key: ListKey, n: number): string {
  return tl(key)[n - 1] ?? '';
}

export const bristolName = (n: number) => bristolItem('bristol.labels', n);
export const bristolHint = (n: number) => bristolItem('bristol.hints', n);
export const bristolLabel = (n: number) => `${t('bristol.type', { n })} · ${bristolName(n)}`;

export function leakParts(leak: Pick<LeakRecord, 'amount' | 'trigger' | 'padChange'>): string[] {
  const parts: string[] = [];
  if (leak.amount) parts.push(t(`leak.amount.${leak.amount}`));
  if (leak.trigger) parts.push(t(`leak.trigger.${leak.trigger}`));
  if (leak.padChange) parts.push(t('leak.padChange'));
  return parts;
}

export const ipssIntro = () => t('ipss.intro');
export const ipssQuestionTexts = () => tl('ipss.questions');
export const ipssQuestionShort = () => tl('ipss.short');
export const ipssFrequencyOptions = () => tl('ipss.frequency');
export const ipssNocturiaOptions = () => tl('ipss.nocturia');
export const ipssQolQuestion = () => t('ipss.qolQuestion');
export const ipssQolOptions = () => tl('ipss.qol');
export const ipssSeverityLabel = (severity: IpssSeverity) => t(`ipss.severity.${severity}`);
export const disclaimer = () => t('common.disclaimer');
