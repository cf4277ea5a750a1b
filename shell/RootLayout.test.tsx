// The app's frame as a person meets it: a path that names no screen, the header's back button, the tab
// labels, and the double-tap window after a screen closes.
import { fireEventAsync } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { db } from '../core/data/db';
import { setLanguage, t } from '../core/text/i18n';
import { intakes } from '../core/data/schema';
import { setSetting, useSettings, type SettingKey, type Settings } from '../core/services/settings';
import { resetDatabase } from '../core/testing/db';
import { setSettleWindow, SETTLE_MS } from '../ui/settlePresses';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/deviceAuth');
jest.mock('../platform/textDirection');
jest.mock('../platform/appState', () => require('./testing/appStateFake'));
jest.mock('../platform/updates', () => ({
  isUpdateServiceEnabled: () => false,
  isUpdateAvailable: async () => false,
  fetchUpdate: async () => false,
  reloadWithUpdate: async () => {},
}));

async function startApp(stored: Partial<Settings>, initialUrl: string) {
  for (const [key, value] of Object.entries(stored)) await setSetting(key as SettingKey, value as never);
  const view = renderRouter('./routes', { initialUrl });
  await waitFor(() => expect(useSettings.getState().loaded).toBe(true));
  return view;
}

const SET_UP = { onboardingDone: true, whatsNewSeen: 'zzzz', dayRuleSeen: true } as const;
const homeTitle = () => screen.queryByRole('header', { name: t('tabs.record') });

beforeEach(async () => {
  await resetDatabase();
  useSettings.setState(useSettings.getInitialState(), true);
  setLanguage('es');
});

describe('a path that names no screen', () => {
  it.each(['en', 'de'])('shows its own page in the person\'s language (%s), with one button home', async (language) => {
    await startApp({ language, ...SET_UP }, '/histroial/2025');
    expect(await screen.findByRole('header', { name: t('notFound.title') })).toBeTruthy();
    expect(screen.getByText(t('notFound.body'))).toBeTruthy();
    expect(screen.queryByText('Unmatched Route')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: t('notFound.home') }));
    await waitFor(() => expect(homeTitle()).toBeTruthy());
    expect(screen.queryByText(t('notFound.title'))).toBeNull();
  });

  it('answers the router\'s own list of routes the same way', async () => {
    await startApp({ language: 'en', ...SET_UP }, '/_sitemap');
    expect(await screen.findByRole('header', { name: t('notFound.title') })).toBeTruthy();
  });

  it('waits behind the language welcome on a fresh profile', async () => {
    await startApp({}, '/no-such-page');
    expect(screen.getByRole('header', { name: t('language.welcomeTitle') })).toBeTruthy();
    expect(screen.queryByText(t('notFound.title'))).toBeNull();
  });
});

describe('the frame', () => {
  type Node = { type: unknown; props: { hidden?: boolean; backTitle?: string } };
  const backTitles = () =>
    screen.UNSAFE_root.findAll((node: Node) => node.type === ('RNSScreenStackHeaderConfig' as never) && !node.props.hidden).map(
      (node: Node) => node.props.backTitle,
    );

  it.each([
    ['en', 'Back'],
    ['de', 'Zurück'],
  ])('names the header\'s back button in the person\'s language (%s)', async (language, back) => {
    await startApp({ language, ...SET_UP }, '/ipss/abc');
    await waitFor(() => expect(backTitles()).toEqual([back]));
  });

  it('writes the tab labels in at least 12 points', async () => {
    await startApp({ language: 'en', ...SET_UP }, '/');
    const label = await screen.findByText(t('tabBar.settings'));
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeGreaterThanOrEqual(12);
  });
});

describe('after a screen closes, the one beneath waits for the double-tap window', () => {
  afterEach(() => {
    act(() => setSettleWindow(0));
    jest.useRealTimers();
  });

  it('a second tap on Save does not open the drink editor again from the home screen', async () => {
    await startApp({ language: 'en', ...SET_UP }, '/');
    await waitFor(() => expect(homeTitle()).toBeTruthy());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setSettleWindow(SETTLE_MS);
    const drinkCard = () => screen.getByRole('button', { name: t('titles.drank') });
    const editorOpen = () => screen.queryByRole('button', { name: t('common.save') }) !== null;

    // The window's own timer ends inside act, so each step settles before it is looked at.
    const settle = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
    fireEvent.press(drinkCard());
    await settle(SETTLE_MS);
    expect(editorOpen()).toBe(true);
    await fireEventAsync.press(screen.getByRole('button', { name: t('common.save') }));
    await act(async () => {});
    expect(editorOpen()).toBe(false);
    expect(db.select().from(intakes).all()).toHaveLength(1);

    // The second tap lands where Save was: on the drink card of the home screen.
    fireEvent.press(drinkCard());
    await act(async () => {});
    expect(editorOpen()).toBe(false);
    await settle(SETTLE_MS - 1);
    fireEvent.press(drinkCard());
    await act(async () => {});
    expect(editorOpen()).toBe(false);

    await settle(1);
    fireEvent.press(drinkCard());
    await act(async () => {});
    expect(editorOpen()).toBe(true);
  });
});
