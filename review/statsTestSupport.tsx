// Set-up of the statistics screens' tests: a fresh database, a fixed clock, English settings and a
// router with the statistics tab and the two routes its cards open.
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setLanguage } from '../core/text/i18n';
import { DEFAULT_SETTINGS, useSettings, type Settings } from '../core/services/settings';
import { resetDatabase } from '../core/testing/db';
import { StatsScreen } from './StatsScreen';

export function setSettings(patch: Partial<Settings> = {}): void {
  setLanguage('en');
  useSettings.setState({ settings: { ...DEFAULT_SETTINGS, language: 'en', onboardingDone: true, ...patch }, loaded: true });
}

/** Fake timers at `now`, leaving the microtasks that the live queries and writes ride on alone. */
export function setNow(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export function freshEachTest(now: Date, settings: Partial<Settings> = {}): void {
  beforeEach(async () => {
    await resetDatabase();
    setSettings(settings);
    setNow(now);
  });
  afterEach(() => jest.useRealTimers());
}

function Landing() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="landing">{JSON.stringify({ pathname, params })}</Text>;
}

export function renderStats() {
  return renderRouter(
    { '(tabs)/estadisticas': StatsScreen, 'tratamiento/[id]': Landing, 'dia/[fecha]': Landing },
    { initialUrl: '/estadisticas' },
  );
}

/** Where a press took the router, as the landing stand-in reports it. */
export function landing(): { pathname: string; params: Record<string, string> } {
  return JSON.parse(String(screen.getByTestId('landing').props.children));
}
