// The periods a report covers: the three-day diary's state, the preset spans and a custom range's ends.
import { DIARY_DAYS, daysBetween, dayKey, isRealDayKey, shiftDay } from './dayRules';
import type { DayKey } from './recordKinds';

export type Span = { from: DayKey; to: DayKey };

/** A preset's range on diary day `today`: the days that end yesterday, the last full one. */
export function presetSpan(days: number, today: DayKey): Span {
  const to = shiftDay(today, -1);
  return { from: shiftDay(to, -(days - 1)), to };
}

/**
 * A picked date as one end of the custom range. A day later than today's diary day has not begun (the
 * calendar date between midnight and the wake time) and would only add an empty day, so it becomes
 * today's; when the ends cross, they are swapped.
 */
export function pickEnd(range: Span, end: 'from' | 'to', picked: Date, today: DayKey): Span {
  const key = dayKey(picked) > today ? today : dayKey(picked);
  const next = { ...range, [end]: key };
  return next.from > next.to ? { from: next.to, to: next.from } : next;
}

export type DiaryState =
  | { kind: 'none' }
  | { kind: 'later'; start: DayKey }
  | { kind: 'running'; start: DayKey; end: DayKey; day: number }
  | { kind: 'finished'; start: DayKey; end: DayKey };

/** Where the three-day diary stands on diary day `today`; a stored start that is no real day counts as none. */
export function diaryState(diaryStart: DayKey | null, today: DayKey): DiaryState {
  if (!diaryStart || !isRealDayKey(diaryStart)) return { kind: 'none' };
  const end = shiftDay(diaryStart, DIARY_DAYS - 1);
  if (today < diaryStart) return { kind: 'later', start: diaryStart };
  if (today <= end) return { kind: 'running', start: diaryStart, end, day: daysBetween(diaryStart, today) };
  return { kind: 'finished', start: diaryStart, end };
}
