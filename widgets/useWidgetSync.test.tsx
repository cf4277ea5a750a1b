import { act, renderHook } from '@testing-library/react-native';

import { setLanguage } from '../core/text/i18n';
import { BUTTON_COLORS, useSettings } from '../core/services/settings';
import { startWith } from '../shell/testing/startUp';
import { useWidgetSync } from './useWidgetSync';
import { LOG_VOID } from './widgetViews';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/widgets');
jest.mock('../platform/appState', () => require('../shell/testing/appStateFake'));

const { widgetsFake: host } = jest.requireMock<typeof import('../platform/__mocks__/widgets')>('../platform/widgets');
const { appStateFake: app } = jest.requireMock<typeof import('../shell/testing/appStateFake')>('../platform/appState');
const gradientOf = (image: string) => [...image.matchAll(/stop-color="([^"]+)"/g)].map((m) => m[1]);

beforeEach(async () => {
  host.reset();
  await startWith({ language: 'en', onboardingDone: true });
  setLanguage('en');
});

afterEach(() => jest.useRealTimers());

it('redraws only the quick widget, from the store, each time the app goes to the background', async () => {
  jest.useFakeTimers({ now: new Date('2026-03-10T12:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { unmount } = renderHook(() => useWidgetSync());
  app.emit('active');
  expect(host.redraws).toEqual([]);

  await act(() => useSettings.getState().update('heroColor', 'green'));
  app.emit('background');
  await act(async () => {});
  expect(host.redraws).toEqual(['Rulipa']);
  expect(host.last()!.tap).toEqual({ action: LOG_VOID });
  expect(gradientOf(host.last()!.image)).toEqual([BUTTON_COLORS.green.light.tint, BUTTON_COLORS.green.light.to]);

  // The diary started in the app reaches the widget when the person leaves it.
  await act(() => useSettings.getState().update('diaryStart', '2026-03-10'));
  app.emit('background');
  await act(async () => {});
  expect(host.redraws).toEqual(['Rulipa', 'Rulipa']);
  expect(host.last()!.tap).toEqual({ link: 'rulipa://apuntar' });

  unmount();
  expect(app.listenerCount()).toBe(0);
  app.emit('background');
  expect(host.redraws).toHaveLength(2);
});

it('ignores a redraw the host refuses', async () => {
  host.redrawError = new Error('no widget host');
  renderHook(() => useWidgetSync());
  app.emit('background');
  await act(async () => {});
  expect(host.redraws).toEqual(['Rulipa']);
  expect(host.drawn).toEqual([]);
});
