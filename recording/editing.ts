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

// Arabic-Indic and Persian keyboards type their own digits; both read as 0 to 9.
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

export type AmountEntry = {
  /** What the field holds now. */
  text: string;
  /** A separator, letter or other sign was typed or pasted: the field kept what it held. */
  refused: boolean;
};

/**
 * What a millilitre field holds after `typed` replaced `held`: whole millilitres only. A point, comma,
 * letter or any other sign is refused as a whole, so that "1.5" never becomes 15; digits of Arabic and
 * Persian keyboards read as 0 to 9; more than `maxLength` digits are not taken.
 */
export function enterAmount(held: string, typed: string, maxLength: number): AmountEntry {
  const text = westernDigits(typed);
  if (!/^[0-9]*$/.test(text)) return { text: held, refused: true };
  return { text: text.length > maxLength ? held : text, refused: false };
}

/** The digits of a field as a decimal integer; none for an empty field. */
export function parseDigits(text: string): number | null {
  return /^[0-9]+$/.test(text) ? parseInt(text, 10) : null;
}

/** Millilitres as a number field shows them: the decimal digits, or empty. */
export function mlText(volumeMl: number | null | undefined): string {
  return volumeMl === null || volumeMl === undefined ? '' : String(volumeMl);
}
