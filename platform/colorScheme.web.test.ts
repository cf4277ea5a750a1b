import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { getAppColorScheme, setColorSchemeOverride, useAppColorScheme } from './colorScheme.web';

it('draws in the forced scheme, and in the system one for "system"', () => {
  const system = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  const other = system === 'dark' ? 'light' : 'dark';
  const { result } = renderHook(() => useAppColorScheme());
  expect(result.current).toBe(system);
  act(() => setColorSchemeOverride(other));
  expect([result.current, getAppColorScheme()]).toEqual([other, other]);
  act(() => setColorSchemeOverride('system'));
  expect([result.current, getAppColorScheme()]).toEqual([system, system]);
});
