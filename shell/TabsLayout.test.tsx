import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { setLanguage, t } from '../core/text/i18n';
import { setSetting, useSettings } from '../core/services/settings';
import { resetDatabase } from '../core/testing/db';
import { Colors } from '../ui/theme';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');

const LABELS = ['tabBar.record', 'tabBar.history', 'tabBar.stats', 'tabBar.reports', 'tabBar.settings'];

beforeEach(async () => {
  await resetDatabase();
  useSettings.setState(useSettings.getInitialState(), true);
  setLanguage('es');
  await setSetting('language', 'en');
  await setSetting('onboardingDone', true);
});

async function startApp(initialUrl = '/') {
  const view = renderRouter('./routes', { initialUrl });
  await waitFor(() => expect(useSettings.getState().loaded).toBe(true));
  return view;
}

const tabButtons = () => screen.getAllByRole('button').filter((b) => LABELS.some((key) => b.props.accessibilityLabel === t(key)));

it('shows the five tabs in their order and opens each one', async () => {
  const view = await startApp();
  expect(tabButtons().map((b) => b.props.accessibilityLabel)).toEqual(LABELS.map((key) => t(key)));
  for (const [path, key] of [
    ['/historial', 'tabBar.history'],
    ['/estadisticas', 'tabBar.stats'],
    ['/informes', 'tabBar.reports'],
    ['/ajustes', 'tabBar.settings'],
    ['/', 'tabBar.record'],
  ]) {
    fireEvent.press(screen.getByRole('button', { name: t(key) }));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(screen.getByRole('button', { name: t(key) }).props.accessibilityState).toMatchObject({ selected: true });
  }
});

it('labels the tabs in the language of the moment', async () => {
  await startApp('/historial');
  const english = LABELS.map((key) => t(key));
  await act(() => useSettings.getState().update('language', 'fr'));
  const french = LABELS.map((key) => t(key));
  expect(french).not.toEqual(english);
  expect(tabButtons().map((b) => b.props.accessibilityLabel)).toEqual(french);
  expect(screen.getAllByText(french[1]).length).toBeGreaterThan(0);
});

it.each(['light', 'dark'] as const)('colours the bar from the %s scheme', async (scheme) => {
  await setSetting('themeMode', scheme);
  await startApp();
  const colors = Colors[scheme];
  const label = (key: string) => within(screen.getByRole('button', { name: t(key) })).getByText(t(key));
  expect(label('tabBar.record')).toHaveStyle({ color: colors.primary });
  expect(label('tabBar.history')).toHaveStyle({ color: colors.textSecondary });
});
