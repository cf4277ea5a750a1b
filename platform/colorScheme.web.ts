// A browser cannot force the system's scheme, so the app keeps its own choice and falls back to the
// system's (prefers-color-scheme) only for "system".
import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import type { AppColorScheme, ColorSchemeMode } from './colorSchemeTypes';

export type { AppColorScheme, ColorSchemeMode };

let mode: ColorSchemeMode = 'system';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getMode = () => mode;

function resolve(current: ColorSchemeMode, system: string | null | undefined): AppColorScheme {
  if (current === 'light' || current === 'dark') return current;
  return system === 'dark' ? 'dark' : 'light';
}

export function setColorSchemeOverride(next: ColorSchemeMode): void {
  if (next === mode) return;
  mode = next;
  // Form controls and scroll bars follow the page's own scheme.
  if (typeof document !== 'undefined') {
    document.documentElement.style.colorScheme = next === 'light' || next === 'dark' ? next : 'light dark';
  }
  for (const listener of [...listeners]) listener();
}

export function useAppColorScheme(): AppColorScheme {
  const current = useSyncExternalStore(subscribe, getMode, getMode);
  return resolve(current, useColorScheme());
}

export function getAppColorScheme(): AppColorScheme {
  return resolve(mode, Appearance.getColorScheme());
}
