// The editing rules shared by the quick flows and every editor.

/** A single choice: tapping the chosen value again clears it. */
export function toggleChoice<T>(current: T | null | undefined, value: T): T | null {
  return current === value ? null : value;
}

/** Flags keep the order in which they were ticked: a new one goes last, a ticked one comes out. */
export function toggleFlag<T>(list: readonly T[], flag: T): T[] {
  return list.includes(flag) ? list.filter((item) => item !== flag) : [...list, flag];
}

/** A note is stored trimmed at both ends, or none when nothing remains. */
export function cleanNote(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** What a number field keeps of whatever is typed or pasted: the digits 0 to 9, at most `maxLength`. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/** The digits of a field as a decimal integer; none for an empty field. */
export function parseDigits(text: string): number | null {
  return /^[0-9]+$/.test(text) ? parseInt(text, 10) : null;
}

/** Millilitres as a number field shows them: the decimal digits, or empty. */
export function mlText(volumeMl: number | null | undefined): string {
  return volumeMl === null || volumeMl === undefined ? '' : String(volumeMl);
}
