// The arithmetic and the texts of the day bar chart, apart from its drawing.
import { parseDayKey } from '../core/rules/dayRules';
import { formatDayShort } from '../core/text/format';
import { t } from '../core/text/i18n';
import type { DayKey } from '../core/rules/recordKinds';

export const CHART_HEIGHT = 140;
export const AXIS_WIDTH = 64;
export const MAX_BAR_WIDTH = 24;
/** More days than this draw two date labels instead of one initial per day. */
export const DENSE_AFTER_DAYS = 10;

export type ChartSeries = { name: string; color: string; values: readonly (number | null)[] };
export type ChartMark = { day: DayKey; label: string };

const STEPS = [1, 2, 2.5, 5, 10];

/** The top of the value axis: the first of 1, 2, 2.5, 5 and 10 times a power of ten that holds every value. */
export function axisTop(series: readonly Pick<ChartSeries, 'values'>[]): number {
  let max = 0;
  for (const s of series) for (const v of s.values) if (v !== null && v > max) max = v;
  if (max <= 0) return 1;
  const exponent = Math.floor(Math.log10(max));
  // Dividing by a whole power of ten keeps 0.5 and 0.25 exact where multiplying by 0.1 would not.
  const scale = (step: number) => (exponent >= 0 ? step * 10 ** exponent : step / 10 ** -exponent);
  for (const step of STEPS) {
    const top = scale(step);
    if (top >= max) return top;
  }
  return scale(10);
}

export const isDense = (days: readonly DayKey[]) => days.length > DENSE_AFTER_DAYS;

/** The index shown: the one chosen while it is still on the list, else the last day. */
export function effectiveIndex(selected: number | null, length: number): number {
  return selected === null || selected >= length ? length - 1 : selected;
}

/** The height of one bar; none, zero and negative values draw nothing. */
export function barHeight(value: number | null, top: number): number {
  return value === null || value <= 0 ? 0 : (value / top) * CHART_HEIGHT;
}

/** The marks that fall on a day; marks on days off the chart are never shown. */
export function marksOn(marks: readonly ChartMark[], day: DayKey): ChartMark[] {
  return marks.filter((mark) => mark.day === day);
}

/** What a screen reader says for one column. */
export function columnLabel(
  day: DayKey,
  index: number,
  series: readonly ChartSeries[],
  format: (value: number) => string,
  marks: readonly ChartMark[],
): string {
  const items = series.map((s) => {
    const value = s.values[index] ?? null;
    const shown = value === null ? t('stats.noData') : format(value);
    return series.length > 1 ? `${s.name}: ${shown}` : shown;
  });
  let label = `${formatDayShort(parseDayKey(day))}: ${items.join(', ')}`;
  const on = marksOn(marks, day);
  if (on.length > 0) label += `. ${on.map((mark) => mark.label).join(', ')}`;
  return label;
}
