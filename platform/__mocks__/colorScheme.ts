// Recording fake of the app's colour-scheme override for tests: `jest.mock('<path>/platform/colorScheme')`,
// then `jest.requireMock(...).colorSchemeFake` gives the modes set in order.
import { useSyncExternalStore } from 'react';

import type { AppColorScheme, ColorSchemeMode } from '../colorScheme';

const listeners = new Set<() => void>();

export const colorSchemeFake = {
  /** Every mode set, in order. */
  calls: [] as ColorSchemeMode[],
  mode: 'system' as ColorSchemeMode,
  system: 'light' as AppColorScheme,
  failure: undefined as Error | undefined,
  scheme(): AppColorScheme {
    return this.mode === 'light' || this.mode === 'dark' ? this.mode : this.system;
  },
  reset(): void {
    this.calls = [];
    this.mode = 'system';
    this.system = 'light';
    this.failure = undefined;
    listeners.forEach((listener) => listener());
  },
};

export function setColorSchemeOverride(mode: ColorSchemeMode): void {
  colorSchemeFake.calls.push(mode);
  if (colorSchemeFake.failure) throw colorSchemeFake.failure;
  colorSchemeFake.mode = mode;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getScheme = () => colorSchemeFake.scheme();

export function useAppColorScheme(): AppColorScheme {
  return useSyncExternalStore(subscribe, getScheme, getScheme);
}

export function getAppColorScheme(): AppColorScheme {
  return colorSchemeFake.scheme();
}
