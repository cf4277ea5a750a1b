// A treatment's before and after windows, and its name as stored.
import { dayNumber, shiftDay } from './dayRules';
import type { DayKey } from './recordKinds';

/** Days of the window before a treatment start, and the most days of the window after it. */
export const COMPARE_DAYS = 14;
/** A treatment taken for fewer days than this is early to judge. */
export const SETTLE_DAYS = 28;

const NAME_MAX_UNITS = 80;

/** Two day keys, both ends included. */
export type DaySpan = { from: DayKey; to: DayKey };

export type TreatmentWindows = { before: DaySpan; after: DaySpan | null; daysSince: number };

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
