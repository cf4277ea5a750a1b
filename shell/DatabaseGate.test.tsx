import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { setLanguage, t } from '../core/text/i18n';
import { setSetting, useSettings, type SettingKey, type Settings } from '../core/services/settings';
import { rawDatabaseForTests, resetDatabase } from '../core/testing/db';
import { fetchUpdate, isUpdateAvailable, isUpdateServiceEnabled, reloadWithUpdate } from '../platform/updates';
import { appStateFake } from './testing/appStateFake';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/deviceAuth');
jest.mock('../platform/textDirection');
jest.mock('../platform/appState', () => require('./testing/appStateFake'));
jest.mock('../platform/updates', () => ({
  isUpdateServiceEnabled: jest.fn(() => false),
  isUpdateAvailable: jest.fn(async () => false),
  fetchUpdate: jest.fn(async () => false),
  reloadWithUpdate: jest.fn(async () => {}),
}));

const deviceAuth = jest.requireMock<typeof import('../platform/__mocks__/deviceAuth')>('../platform/deviceAuth').deviceAuthFake;

async function stored(values: Partial<Settings>) {
  for (const [key, value] of Object.entries(values)) await setSetting(key as SettingKey, value as never);
}

beforeEach(async () => {
  await resetDatabase();
  // A fresh start of the app: the store holds the defaults, the texts the base language.
  useSettings.setState(useSettings.getInitialState(), true);
  setLanguage('es');
  deviceAuth.reset();
  jest.mocked(isUpdateServiceEnabled).mockClear().mockReturnValue(false);
  jest.mocked(isUpdateAvailable).mockReset().mockResolvedValue(false);
  jest.mocked(fetchUpdate).mockReset().mockResolvedValue(false);
  jest.mocked(reloadWithUpdate).mockReset();
});

type Node = { type: unknown; props: Record<string, any> };

const start = (initialUrl = '/') => renderRouter('./routes', { initialUrl });
const loaded = () => waitFor(() => expect(useSettings.getState().loaded).toBe(true));

const welcome = () => screen.queryByRole('header', { name: t('language.welcomeTitle') });
const onboarding = () => screen.queryByRole('header', { name: t('onboarding.welcomeTitle') });
const lockView = () => screen.queryByRole('header', { name: t('lock.title') });
const tabBar = () => screen.queryByRole('button', { name: t('tabBar.settings') });
/** The titles of the stack headers shown, topmost last. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node: Node) => node.type === ('RNSScreenStackHeaderConfig' as never) && !node.props.hidden).map(
    (node: Node) => node.props.title,
  );

describe('the gate shows the first case that applies', () => {
  it('walks a first launch from the spinner to the welcome, onboarding and the tabs', async () => {
    start();
    expect(screen.getByLabelText(t('common.wait'))).toBeTruthy();
    expect(welcome()).toBeNull();
    await loaded();
    expect(welcome()).toBeTruthy();
    await act(() => useSettings.getState().update('language', 'en'));
    expect(welcome()).toBeNull();
    expect(onboarding()).toBeTruthy();
    await act(() => useSettings.getState().update('onboardingDone', true));
    expect(onboarding()).toBeNull();
    expect(tabBar()).toBeTruthy();
  });

  it.each([
    ['no language, onboarding not done', { language: null, onboardingDone: false }, 'welcome'],
    ['no language although onboarding is done', { language: null, onboardingDone: true }, 'welcome'],
    ['an empty language', { language: '', onboardingDone: true }, 'welcome'],
    ['a language, onboarding not done', { language: 'en', onboardingDone: false }, 'onboarding'],
    ['a set-up app', { language: 'en', onboardingDone: true }, 'tabs'],
    ['a set-up app with the lock on', { language: 'en', onboardingDone: true, biometricLock: true }, 'lock'],
  ] as const)('%s: %s', async (_case, values, expected) => {
    deviceAuth.result = 'hold';
    await stored(values);
    start();
    await loaded();
    const shown = { welcome: !!welcome(), onboarding: !!onboarding(), lock: !!lockView(), tabs: !!tabBar() };
    expect(shown).toEqual({ welcome: false, onboarding: false, lock: false, tabs: false, [expected]: true });
  });

  it('shows a failed settings read the way it shows a failed migration, never an endless spinner', async () => {
    rawDatabaseForTests().exec('DROP TABLE settings');
    start();
    await waitFor(() => expect(screen.getByText(t('common.databaseError'))).toBeTruthy());
    // The diary is still there: the view says so and how to open it again.
    expect(screen.getByText(t('common.databaseKept'))).toBeTruthy();
    expect(screen.getByText(/no such table: settings/)).toBeTruthy();
    expect(screen.queryByLabelText(t('common.wait'))).toBeNull();
    expect(welcome()).toBeNull();
    expect(isUpdateServiceEnabled).not.toHaveBeenCalled();
  });
});

describe('update checks', () => {
  beforeEach(() => {
    jest.mocked(isUpdateServiceEnabled).mockReturnValue(true);
    jest.mocked(isUpdateAvailable).mockResolvedValue(true);
    jest.mocked(fetchUpdate).mockResolvedValue(true);
  });

  it('before onboarding is done, applies a downloaded update at once', async () => {
    await stored({ language: 'en' });
    start();
    await loaded();
    await waitFor(() => expect(reloadWithUpdate).toHaveBeenCalledTimes(1));
  });

  it('in a set-up app only downloads, and checks again on a return to the foreground after 10 minutes', async () => {
    await stored({ language: 'en', onboardingDone: true });
    start();
    await loaded();
    await waitFor(() => expect(fetchUpdate).toHaveBeenCalledTimes(1));
    act(() => appStateFake.emit('active'));
    expect(isUpdateAvailable).toHaveBeenCalledTimes(1);
    jest.setSystemTime(Date.now() + 600_000);
    act(() => appStateFake.emit('background'));
    await act(async () => appStateFake.emit('active'));
    await waitFor(() => expect(fetchUpdate).toHaveBeenCalledTimes(2));
    expect(reloadWithUpdate).not.toHaveBeenCalled();
  });
});

describe('deep links wait for the tabs', () => {
  it('shows nothing over the welcome or onboarding, and lands over the tabs once they show', async () => {
    const view = start('/liquido');
    await loaded();
    expect(welcome()).toBeTruthy();
    await act(() => useSettings.getState().update('language', 'en'));
    expect(onboarding()).toBeTruthy();
    // The route stack does not exist yet: nothing can cover the welcome or onboarding.
    expect(headerTitles()).toEqual([]);
    await act(() => useSettings.getState().update('onboardingDone', true));
    expect(headerTitles()).toEqual([t('titles.drank')]);
    expect(view.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['(tabs)', 'liquido']);
  });

  it('shows nothing over the lock view, and lands once the person has unlocked', async () => {
    deviceAuth.result = 'hold';
    await stored({ language: 'en', onboardingDone: true, biometricLock: true });
    const view = start('/miccion/abc');
    await loaded();
    await waitFor(() => expect(deviceAuth.open).toHaveLength(1));
    expect(lockView()).toBeTruthy();
    expect(headerTitles()).toEqual([]);
    await act(async () => deviceAuth.answer(true));
    expect(lockView()).toBeNull();
    expect(headerTitles()).toEqual([t('titles.voidDetails')]);
    expect(view.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['(tabs)', 'miccion/[id]']);
  });
});

describe('the route stack', () => {
  const topScreen = () => {
    const screens = screen.UNSAFE_root.findAll(
      (node: Node) => (node.type === ('RNSScreen' as never) || node.type === ('RNSModalScreen' as never)) && 'stackPresentation' in node.props,
    );
    return screens[screens.length - 1].props;
  };

  it.each([
    ['/miccion/abc', 'modal', () => t('titles.voidDetails')],
    ['/orinar/abc', 'modal', () => t('titles.voided')],
    ['/vientre/abc?pis=1', 'modal', () => t('bowel.done')],
    ['/deposicion/abc', 'modal', () => t('bowel.name')],
    ['/escape/abc', 'modal', () => t('leak.name')],
    ['/tratamiento/abc', 'modal', () => t('treatment.name')],
    ['/diario', 'modal', () => t('titles.diary')],
    ['/liquido', 'modal', () => t('titles.drank')],
    ['/ipss', 'modal', () => t('report.ipssTitle')],
    ['/ipss/abc', 'push', () => t('titles.ipssResult')],
    ['/idioma', 'modal', () => t('settings.languageTitle')],
    // The day screen names itself after its day.
    ['/dia/2025-03-11', 'push', () => 'Tuesday, 11 March 2025'],
    ['/ajustes/horario', 'push', () => ''],
  ])('%s is shown as %s with its title', async (url, presentation, title) => {
    await stored({ language: 'en', onboardingDone: true });
    start(url);
    await loaded();
    expect(topScreen().stackPresentation).toBe(presentation);
    expect(headerTitles()).toEqual([title()]);
  });

  it('opens the log-a-void link without a header and without a transition', async () => {
    await stored({ language: 'en', onboardingDone: true });
    // With the void's write failing the link stays where it is, instead of moving on to the quick flow.
    rawDatabaseForTests().exec(`CREATE TRIGGER full BEFORE INSERT ON voids BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    start('/apuntar');
    await loaded();
    expect(topScreen().stackAnimation).toBe('none');
    expect(headerTitles()).toEqual([]);
  });

  it('titles its screens in the language of the moment', async () => {
    await stored({ language: 'en', onboardingDone: true });
    start('/liquido');
    await loaded();
    const english = t('titles.drank');
    await act(() => useSettings.getState().update('language', 'de'));
    expect(t('titles.drank')).not.toBe(english);
    expect(headerTitles()).toEqual([t('titles.drank')]);
  });
});
