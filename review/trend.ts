// How the mean of the current period compares with the one before it.

export type TrendResult = { kind: 'none' } | { kind: 'same' } | { kind: 'less' | 'more'; diff: number };

/** x as a whole number of units of 10^-decimals, halves up; the float noise of x × 10^n cut first. */
function units(x: number, decimals: number): number {
  return Math.floor(Number((x * 10 ** decimals).toPrecision(12)) + 0.5);
}

/**
 * The change from `previous` to `current`, rounded to `digits` decimals, halves up. The means arrive
 * rounded to tenths, so both are taken as whole tenths (or finer) first and only their integer
 * difference is rounded: 1023.9 against 1024.4 is exactly half a unit down, which rounds to "same".
 */
export function trend(current: number | null | undefined, previous: number | null | undefined, digits = 1): TrendResult {
  if (current === null || current === undefined || previous === null || previous === undefined) return { kind: 'none' };
  const fine = Math.max(digits, 1);
  const step = 10 ** (fine - digits);
  const change = units(current, fine) - units(previous, fine);
  const diff = Math.floor((change + step / 2) / step);
  if (diff === 0) return { kind: 'same' };
  const size = diff / 10 ** digits;
  return diff < 0 ? { kind: 'less', diff: -size } : { kind: 'more', diff: size };
}
