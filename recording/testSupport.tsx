// Shared set-up of the recording screens' tests: a fixed clock, the settings store, stored rows and
// a router with the routes these screens open.
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { toLocalIso } from '../core/dayRules';
import { db } from '../core/db';
import { setLanguage } from '../core/i18n';
import { rawDatabaseForTests } from '../core/testing/db';
import { bowelMovements, intakes, leaks, voids, type VoidRecord } from '../core/schema';
import { DEFAULT_SETTINGS, useSettings, type Settings } from '../core/settings';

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

let counter = 0;
const nextId = (kind: string) => `${kind}-${++counter}`;

export async function insertVoid(time: Date, fields: Partial<VoidRecord> = {}): Promise<VoidRecord> {
  const row = {
    id: nextId('void'),
    timestamp: toLocalIso(time),
    volumeMl: null,
    volumeLevel: null,
    urgency: null,
    isNight: false,
    isFirstMorning: false,
    flags: [],
    note: null,
    wakeStatus: null,
    ...fields,
  } satisfies VoidRecord;
  await db.insert(voids).values(row);
  return row;
}

export async function insertDrink(time: Date, volumeMl: number, type: 'water' | 'coffee' = 'water') {
  const row = { id: nextId('drink'), timestamp: toLocalIso(time), type, volumeMl };
  await db.insert(intakes).values(row);
  return row;
}

export async function insertBowel(time: Date, fields: { bristol?: number; flags?: ('pain' | 'blood')[] } = {}) {
  const row = { id: nextId('bowel'), timestamp: toLocalIso(time), bristol: fields.bristol ?? null, flags: fields.flags ?? [], note: null };
  await db.insert(bowelMovements).values(row);
  return row;
}

export async function insertLeak(time: Date) {
  const row = { id: nextId('leak'), timestamp: toLocalIso(time), amount: 'drops' as const, trigger: null, padChange: false, note: null };
  await db.insert(leaks).values(row);
  return row;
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
  'orinar/[id]',
  'miccion/[id]',
  'vientre/[id]',
  'deposicion/[id]',
  'escape/[id]',
  'liquido',
  'apuntar',
];

/** A router whose routes show `screens` where given and a landing note elsewhere. */
export function renderScreens(screens: Record<string, ComponentType>, initialUrl: string) {
  const routes: Record<string, ComponentType> = {};
  for (const name of STAND_INS) routes[name] = screens[name] ?? Landing;
  return renderRouter(routes, { initialUrl });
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
