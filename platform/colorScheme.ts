// The app's colour scheme on the phone: React Native can force it on the whole app or hand it back to the system.
import { Appearance, useColorScheme } from 'react-native';

import type { AppColorScheme, ColorSchemeMode } from './colorSchemeTypes';

export type { AppColorScheme, ColorSchemeMode };

/** "light" and "dark" force that scheme; anything else follows the system. */
export function setColorSchemeOverride(mode: ColorSchemeMode): void {
  Appearance.setColorScheme(mode === 'light' || mode === 'dark' ? mode : 'unspecified');
}

/** The scheme the app draws in; the calling component renders again when it changes. */
export function useAppColorScheme(): AppColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function getAppColorScheme(): AppColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}
