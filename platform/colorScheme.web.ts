// A browser cannot force the system's scheme, so the app keeps its own choice and falls back to the
// system's (prefers-color-scheme) only for "system".
import { useSyncExternalStore } from 'react';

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

// The system's scheme straight from the browser: this module loads with the first script, before React
// Native for Web does.
const darkQuery = () => (typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null);
const systemScheme = (): AppColorScheme => (darkQuery()?.matches ? 'dark' : 'light');

function subscribeSystem(listener: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

function resolve(current: ColorSchemeMode, system: AppColorScheme): AppColorScheme {
  return current === 'light' || current === 'dark' ? current : system;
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
  return resolve(current, useSyncExternalStore(subscribeSystem, systemScheme, systemScheme));
}

export function getAppColorScheme(): AppColorScheme {
  return resolve(mode, systemScheme());
}
