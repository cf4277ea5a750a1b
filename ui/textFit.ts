// How small a label must be drawn to fit its box, from its pieces' widths at full size.
import type { TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'children' | 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  children: string;
  /** Lines the label may wrap to before it shrinks. */
  maxLines?: number;
};

/** Ideographs and kana: a line may break between any two of them. */
const BREAK_ANYWHERE = /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/;

/**
 * The pieces a line may break between: the words, and each ideograph or kana on its own; `joined`
 * pieces follow the one before with no space.
 */
export function breakPieces(text: string): { piece: string; joined: boolean }[] {
  const pieces: { piece: string; joined: boolean }[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let current = '';
    let first = true;
    const flush = () => {
      if (!current) return;
      pieces.push({ piece: current, joined: !first });
      first = false;
      current = '';
    };
    for (const char of word) {
      if (BREAK_ANYWHERE.test(char)) {
        flush();
        pieces.push({ piece: char, joined: !first });
        first = false;
      } else {
        current += char;
      }
    }
    flush();
  }
  return pieces;
}

/** How many lines the pieces take in `room` when each line holds as many as fit; Infinity if one is wider. */
export function lineCount(pieces: readonly { width: number; joined: boolean }[], space: number, room: number): number {
  let lines = 0;
  let used = 0;
  for (const { width, joined } of pieces) {
    if (width > room) return Infinity;
    const gap = joined ? 0 : space;
    if (lines > 0 && used + gap + width <= room) {
      used += gap + width;
    } else {
      lines += 1;
      used = width;
    }
  }
  return lines;
}

// A label a little too wide for one line is drawn a little smaller rather than leave a word, or a
// single character, alone on a second line.
const NEAR_FIT = 0.9;

/**
 * The largest scale, at most 1 and in steps of 1/100, at which the pieces (widths at scale 1) fill at
 * most `maxLines` lines of `room`; a label never grows.
 */
export function fitScale(pieces: readonly { width: number; joined: boolean }[], space: number, room: number, maxLines: number): number {
  if (room <= 0) return 1;
  if (maxLines > 1 && lineCount(pieces, space, room) > 1) {
    for (let hundredths = 99; hundredths >= NEAR_FIT * 100; hundredths--) {
      if (lineCount(pieces, space, room / (hundredths / 100)) <= 1) return hundredths / 100;
    }
  }
  for (let hundredths = 100; hundredths > 1; hundredths--) {
    const scale = hundredths / 100;
    if (lineCount(pieces, space, room / scale) <= maxLines) return scale;
  }
  return 0.01;
}
