import { act, renderHook } from '@testing-library/react-native';

import { getAppColorScheme, setColorSchemeOverride, useAppColorScheme } from './colorScheme.web';

/** The browser's prefers-color-scheme query, switchable by the test. */
function installSystemScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  (globalThis as { matchMedia?: unknown }).matchMedia = () => query;
  return {
    set(next: boolean) {
      query.matches = next;
      listeners.forEach((listener) => listener());
    },
  };
}

afterEach(() => {
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
  setColorSchemeOverride('system');
});

it('draws in the forced scheme, and in the system one for "system"', () => {
  installSystemScheme(true);
  const { result } = renderHook(() => useAppColorScheme());
  expect(result.current).toBe('dark');
  act(() => setColorSchemeOverride('light'));
  expect([result.current, getAppColorScheme()]).toEqual(['light', 'light']);
  act(() => setColorSchemeOverride('system'));
  expect([result.current, getAppColorScheme()]).toEqual(['dark', 'dark']);
});

it('follows a change of the system scheme only under "system"', () => {
  const system = installSystemScheme(false);
  const { result } = renderHook(() => useAppColorScheme());
  act(() => system.set(true));
  expect(result.current).toBe('dark');
  act(() => setColorSchemeOverride('light'));
  act(() => system.set(false));
  act(() => system.set(true));
  expect(result.current).toBe('light');
});

it('draws light where the browser has no scheme query', () => {
  expect(getAppColorScheme()).toBe('light');
});
