// Shared set-up of the recording screens' tests: a fresh database, a fixed clock, the settings store
// and a router with the routes these screens open. Stored rows come from core/testing/fixtures.
import { router, Stack, useLocalSearchParams, usePathname, type Href } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { db } from '../core/data/db';
import { setLanguage } from '../core/text/i18n';
import { voids } from '../core/data/schema';
import { DEFAULT_SETTINGS, useSettings, type Settings } from '../core/services/settings';
import { rawDatabaseForTests, resetDatabase } from '../core/testing/db';

/** 14 May 2026, a Thursday; no clock change near it in Europe/Madrid. */
export const DAY = { y: 2026, m: 5, d: 14 };

/** A moment on DAY (or `dayOffset` days from it) at a clock time "HH:MM" or "HH:MM:SS". */
export function at(clock: string, dayOffset = 0): Date {
  const [hh, mm, ss = 0] = clock.split(':').map(Number);
  return new Date(DAY.y, DAY.m - 1, DAY.d + dayOffset, hh, mm, ss);
}

/** Fake timers at `now`, leaving the microtasks that the live queries and writes ride on alone. */
export function setNow(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export function setSettings(patch: Partial<Settings> = {}): void {
  setLanguage('en');
  useSettings.setState({ settings: { ...DEFAULT_SETTINGS, language: 'en', onboardingDone: true, ...patch }, loaded: true });
}

export type FreshTestOptions = {
  /** The clock of every test; left real when not given. */
  now?: Date;
  settings?: Partial<Settings>;
  /** Fakes of phone services, cleared of calls and answers. */
  fakes?: { mockReset: () => unknown }[];
};

/** Every test of the file starts on a fresh database with English settings; timers are real again after it. */
export function freshEachTest({ now, settings, fakes = [] }: FreshTestOptions = {}): void {
  beforeEach(async () => {
    await resetDatabase();
    setSettings(settings);
    if (now) setNow(now);
    for (const fake of fakes) fake.mockReset();
  });
  afterEach(() => jest.useRealTimers());
}

export const storedVoids = () => db.select().from(voids).all();

/** Makes every write of one kind to a table fail, as a full disk would, until `healWrites`. */
export function failWrites(table: string, kind: 'INSERT' | 'UPDATE' | 'DELETE'): void {
  rawDatabaseForTests().exec(
    `CREATE TRIGGER fail_${kind.toLowerCase()}_${table} BEFORE ${kind} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;`,
  );
}

export function healWrites(table: string, kind: 'INSERT' | 'UPDATE' | 'DELETE'): void {
  rawDatabaseForTests().exec(`DROP TRIGGER fail_${kind.toLowerCase()}_${table};`);
}

/** A stand-in for a screen this test does not open: it shows where the router brought it. */
function Landing() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="landing">{JSON.stringify({ pathname, params })}</Text>;
}

const STAND_INS = [
  '(tabs)/index',
  '(tabs)/historial',
  '(tabs)/informes',
  'dia/[fecha]',
  'orinar/[id]',
  'miccion/[id]',
  'vientre/[id]',
  'deposicion/[id]',
  'escape/[id]',
  'liquido',
  'apuntar',
  'diario',
  'ipss/index',
  'ipss/[id]',
  'tratamiento/[id]',
];

/** A router whose routes show `screens` where given and a landing note elsewhere. */
export function renderScreens(screens: Record<string, ComponentType>, initialUrl: string) {
  const routes: Record<string, ComponentType> = {};
  for (const name of STAND_INS) routes[name] = screens[name] ?? Landing;
  return renderRouter(routes, { initialUrl });
}

/** Opens `href` over the home screen, as the app's buttons do, and waits until it shows. */
export async function openFromHome(screens: Record<string, ComponentType>, href: Href) {
  const view = renderScreens(screens, '/');
  act(() => router.push(href));
  await waitFor(() => expect(screen.queryByTestId('landing')).toBeNull());
  return view;
}

/** A router whose stack draws a header, for checking a screen's title. */
export function renderWithHeader(screens: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter({ _layout: () => <Stack />, index: () => null, ...screens }, { initialUrl });
}

/** The title in the header of the shown screen. */
export function headerTitle(): unknown {
  return screen.UNSAFE_getByType('RNSScreenStackHeaderConfig' as never).props.title;
}

/** Where the router is, as the landing stand-in reports it. */
export function landing(): { pathname: string; params: Record<string, string> } {
  return JSON.parse(String(screen.getByTestId('landing').props.children));
}

type RouterView = ReturnType<typeof renderRouter>;

/** The paths on the root stack, bottom first. */
export function stackNames(view: RouterView): string[] {
  const root = view.getRouterState()?.routes[0]?.state as { routes: { name: string }[] } | undefined;
  return (root?.routes ?? []).map((route) => route.name);
}
