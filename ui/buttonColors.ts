import { useMemo } from 'react';
import {
  BUTTON_COLORS,
  DEFAULT_DIARY_COLOR,
  DEFAULT_HERO_COLOR,
  isButtonColorKey,
  type ButtonColorKey,
} from '../core/rules/buttonColors';
import { useSettings } from '../core/services/settings';
import { useAppColorScheme } from '../platform/colorScheme';

/** The colours of one big log button in one scheme. */
export type ButtonPalette = {
  from: string;
  to: string;
  tint: string;
  /** Translucent tint for fills. */
  soft: string;
  /** Stronger translucent tint for borders. */
  softBorder: string;
  shadow: string;
};

export function buttonPalette(key: string | null | undefined, fallback: ButtonColorKey, dark: boolean): ButtonPalette {
  const set = BUTTON_COLORS[isButtonColorKey(key) ? key : fallback][dark ? 'dark' : 'light'];
  return {
    from: set.from,
    to: set.to,
    tint: set.tint,
    soft: set.tint + (dark ? '26' : '14'),
    softBorder: set.tint + (dark ? '59' : '4D'),
    shadow: `0 16px 30px -8px ${set.from}47`,
  };
}

/** The hero and the diary palettes of the current scheme, from the stored colour keys. */
export function useButtonColors(): { normal: ButtonPalette; diary: ButtonPalette } {
  const dark = useAppColorScheme() === 'dark';
  const hero = useSettings((s) => s.settings.heroColor);
  const diary = useSettings((s) => s.settings.diaryColor);
  return useMemo(
    () => ({
      normal: buttonPalette(hero, DEFAULT_HERO_COLOR, dark),
      diary: buttonPalette(diary, DEFAULT_DIARY_COLOR, dark),
    }),
    [hero, diary, dark],
  );
}
