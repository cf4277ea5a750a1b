import { act, renderHook } from '@testing-library/react-native';
import { BUTTON_COLOR_KEYS, BUTTON_COLORS, useSettings } from '../core/services/settings';
import { setColorSchemeOverride } from '../platform/colorScheme';
import { buttonPalette, useButtonColors } from './buttonColors';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

beforeEach(() => useSettings.setState(useSettings.getInitialState(), true));

describe('buttonPalette', () => {
  it.each([
    [false, { tint: '#0284C7', soft: '#0284C714', softBorder: '#0284C74D', shadow: '0 16px 30px -8px #0279BB47' }],
    [true, { tint: '#38BDF8', soft: '#38BDF826', softBorder: '#38BDF859', shadow: '0 16px 30px -8px #0369A147' }],
  ])('blue with dark %p', (dark, expected) => {
    expect(buttonPalette('blue', 'violet', dark)).toMatchObject(expected);
  });

  it.each(BUTTON_COLOR_KEYS.map((key) => [key]))('%s keeps the ends of its gradient', (key) => {
    expect(buttonPalette(key, key, false)).toMatchObject({ from: BUTTON_COLORS[key].light.from, to: BUTTON_COLORS[key].light.to });
    expect(buttonPalette(key, key, true)).toMatchObject({ from: BUTTON_COLORS[key].dark.from, to: BUTTON_COLORS[key].dark.to });
  });

  it.each([['purple'], [null], [undefined], ['']])('an unknown key %p takes the fallback', (key) => {
    expect(buttonPalette(key, 'teal', false)).toEqual(buttonPalette('teal', 'teal', false));
  });
});

describe('useButtonColors', () => {
  it('gives the hero and the diary palettes, falling back to blue and violet for unknown keys', () => {
    useSettings.setState((s) => ({ settings: { ...s.settings, heroColor: 'nonsense' as never, diaryColor: 'gold' as never } }));
    const { result } = renderHook(() => useButtonColors());
    expect(result.current.normal).toEqual(buttonPalette('blue', 'blue', false));
    expect(result.current.diary).toEqual(buttonPalette('violet', 'violet', false));
  });

  it('follows the stored colours and the scheme', () => {
    const { result } = renderHook(() => useButtonColors());
    act(() => useSettings.setState((s) => ({ settings: { ...s.settings, heroColor: 'green', diaryColor: 'pink' } })));
    expect(result.current.normal).toEqual(buttonPalette('green', 'blue', false));
    act(() => setColorSchemeOverride('dark'));
    expect(result.current.normal).toEqual(buttonPalette('green', 'blue', true));
    expect(result.current.diary).toEqual(buttonPalette('pink', 'violet', true));
  });
});
