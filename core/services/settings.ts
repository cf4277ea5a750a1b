// The settings table (one JSON value per key) and the one store through which the app reads and writes it.
import { and, asc, eq, gt, inArray } from 'drizzle-orm';
import { create } from 'zustand';

import { setColorSchemeOverride, type ColorSchemeMode } from '../../platform/colorScheme';
import { reportHandled, reportedAs } from '../../platform/report';
import { DEFAULT_DIARY_COLOR, DEFAULT_HERO_COLOR, isButtonColorKey, type ButtonColorKey } from '../rules/buttonColors';
import { db, selectInPages, selectRows } from '../data/db';
import type { Schedule } from '../rules/dayRules';
import { changeLanguage, deviceLanguage, hasCatalog } from '../text/i18n';
import { reclassifyAllVoids } from '../data/records';
import { DRINK_REMINDER_OPTIONS, scheduleReminders, showQuickNotification } from './reminders';
import { settings as settingsTable } from '../data/schema';
import { TRACK_MODES, type DayKey, type LocalTimestamp, type TrackMode } from '../rules/recordKinds';
import { isCalendarDay, isClockTime, isLocalTimestamp } from '../rules/valueChecks';

export {
  BUTTON_COLOR_KEYS,
  BUTTON_COLORS,
  DEFAULT_DIARY_COLOR,
  DEFAULT_HERO_COLOR,
  isButtonColorKey,
  type ButtonColorKey,
  type ButtonColorSet,
  type ButtonColorVariants,
} from '../rules/buttonColors';

export type ThemeMode = ColorSchemeMode;
export type Sex = 'female' | 'male';

export type Settings = {
  /** None until the person picks one; the texts then follow the device language. */
  language: string | null;
  userName: string;
  trackMode: TrackMode;
  sex: Sex | null;
  trackLeaks: boolean;
  /** Changed only through `setSchedule`. */
  bedtime: string;
  /** Changed only through `setSchedule`. */
  wakeTime: string;
  /** 0 is off. */
  drinkReminderHours: number;
  biometricLock: boolean;
  onboardingDone: boolean;
  diaryStart: DayKey | null;
  themeMode: ThemeMode;
  heroColor: ButtonColorKey;
  diaryColor: ButtonColorKey;
  autoBackupDir: string | null;
  lastAutoBackup: LocalTimestamp | null;
  autoBackupFailed: boolean;
  quickNotification: boolean;
  whatsNewSeen: string | null;
  dayRuleSeen: boolean;
};
export type SettingKey = keyof Settings;

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  language: null,
  userName: '',
  trackMode: 'urine',
  sex: null,
  trackLeaks: false,
  bedtime: '23:00',
  wakeTime: '07:00',
  drinkReminderHours: 0,
  biometricLock: false,
  onboardingDone: false,
  diaryStart: null,
  themeMode: 'light',
  heroColor: DEFAULT_HERO_COLOR,
  diaryColor: DEFAULT_DIARY_COLOR,
  autoBackupDir: null,
  lastAutoBackup: null,
  autoBackupFailed: false,
  quickNotification: false,
  whatsNewSeen: null,
  dayRuleSeen: false,
});

const RETIRED_KEYS = ['eveningReminder', 'volumeUnit'];

export type TrackFlags = { urine: boolean; bowel: boolean };

export function tracksUrine(mode: TrackMode): boolean {
  return mode !== 'bowel';
}

export function tracksBowel(mode: TrackMode): boolean {
  return mode !== 'urine';
}

/** The stored track mode; the caller re-renders when it changes. */
export function useTrackMode(): TrackMode {
  return useSettings((s) => s.settings.trackMode);
}

export function trackFlags(mode: TrackMode): TrackFlags {
  return { urine: tracksUrine(mode), bowel: tracksBowel(mode) };
}

// ---- the table

function isSettingKey(key: string): key is SettingKey {
  return Object.prototype.hasOwnProperty.call(DEFAULT_SETTINGS, key);
}

const SETTING_KEYS = Object.keys(DEFAULT_SETTINGS) as SettingKey[];
/** The keys the start reads: those of `Settings` and the retired ones it deletes. */
const READ_AT_START = [...SETTING_KEYS, ...RETIRED_KEYS];
const SETTING_FIELDS = { key: settingsTable.key, value: settingsTable.value };

const NOT_STORED = Symbol('not stored');

const THEME_MODES: readonly string[] = ['light', 'dark', 'system'];

// The values each key can hold beyond its JSON kind; a key not listed takes any value of its kind.
const DOMAINS: { [K in SettingKey]?: (value: Settings[K]) => boolean } = {
  language: (code) => code === null || hasCatalog(code),
  trackMode: (mode) => (TRACK_MODES as readonly string[]).includes(mode),
  sex: (sex) => sex === null || sex === 'female' || sex === 'male',
  bedtime: isClockTime,
  wakeTime: isClockTime,
  drinkReminderHours: (hours) => (DRINK_REMINDER_OPTIONS as readonly number[]).includes(hours),
  diaryStart: (day) => day === null || isCalendarDay(day),
  themeMode: (mode) => THEME_MODES.includes(mode),
  heroColor: isButtonColorKey,
  diaryColor: isButtonColorKey,
  lastAutoBackup: (time) => time === null || isLocalTimestamp(time),
};

/**
 * A stored JSON text as the value of its key, or NOT_STORED when it cannot stand there: unreadable JSON, a
 * kind other than the default's, or a value outside the key's domain (an older or damaged backup, a
 * hand-edited file), which would break every rule that reads it.
 */
function decode<K extends SettingKey>(key: K, text: string): Settings[K] | typeof NOT_STORED {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A damaged value is read as none stored; its default shows.
    return NOT_STORED;
  }
  const fallback = DEFAULT_SETTINGS[key];
  const fits =
    fallback === null
      ? value === null || typeof value === 'string'
      : typeof value === typeof fallback && (typeof value !== 'number' || Number.isFinite(value));
  if (!fits) return NOT_STORED;
  const inDomain = DOMAINS[key] as ((value: Settings[K]) => boolean) | undefined;
  return !inDomain || inDomain(value as Settings[K]) ? (value as Settings[K]) : NOT_STORED;
}

/** The defaults overlaid with the stored values; rows of other keys are ignored and left in place. */
export async function getAllSettings(): Promise<Settings> {
  return settingsFrom(readSettingRows());
}

type SettingRow = { key: string; value: string };

/**
 * The rows of the known and the retired keys, in synchronous reads: in the browser an asynchronous one would wait for the
 * busy page between its steps, and the start waits for it. Rows of other keys (a backup can bring any
 * number) are never read here, so no row can keep the diary from starting.
 */
function readSettingRows(): SettingRow[] {
  return selectInPages(SETTING_FIELDS, (after, limit) =>
    db
      .select(SETTING_FIELDS)
      .from(settingsTable)
      .where(and(inArray(settingsTable.key, READ_AT_START), after ? gt(settingsTable.key, after.key) : undefined))
      .orderBy(asc(settingsTable.key))
      .limit(limit),
  );
}

function settingsFrom(rows: SettingRow[]): Settings {
  const result: Settings = { ...DEFAULT_SETTINGS };
  for (const row of rows) {
    if (!isSettingKey(row.key)) continue;
    const value = decode(row.key, row.value);
    if (value !== NOT_STORED) (result as Record<SettingKey, unknown>)[row.key] = value;
  }
  return result;
}

/** Stores a value as JSON; none deletes the row, so the default applies again at the next load. */
export async function setSetting<K extends SettingKey>(key: K, value: Settings[K] | null | undefined): Promise<void> {
  writeSetting(key, value);
}

/** The row write of `setSetting`, synchronous so that it can join a caller's transaction. */
function writeSetting<K extends SettingKey>(key: K, value: Settings[K] | null | undefined): void {
  if (value === null || value === undefined) {
    db.delete(settingsTable).where(eq(settingsTable.key, key)).run();
    return;
  }
  const json = JSON.stringify(value);
  db.insert(settingsTable)
    .values({ key, value: json })
    .onConflictDoUpdate({ target: settingsTable.key, set: { value: json } })
    .run();
}

export async function getSetting<K extends SettingKey>(key: K): Promise<Settings[K]> {
  const [row] = selectRows(SETTING_FIELDS, db.select(SETTING_FIELDS).from(settingsTable).where(eq(settingsTable.key, key)));
  const value = row ? decode(key, row.value) : NOT_STORED;
  return value === NOT_STORED ? DEFAULT_SETTINGS[key] : value;
}

/** Deletes the rows of retired keys; says whether the old evening reminder was on. */
export async function dropRetiredSettings(): Promise<{ hadEveningReminder: boolean }> {
  const [row] = selectRows(SETTING_FIELDS, db.select(SETTING_FIELDS).from(settingsTable).where(eq(settingsTable.key, 'eveningReminder')));
  await db.delete(settingsTable).where(inArray(settingsTable.key, RETIRED_KEYS));
  let stored: unknown;
  try {
    stored = row ? JSON.parse(row.value) : undefined;
  } catch {
    // A damaged value counts as a reminder that was off.
    stored = undefined;
  }
  return { hadEveningReminder: stored === true };
}

// ---- the store

function applyThemeMode(mode: ThemeMode): void {
  try {
    setColorSchemeOverride(mode);
  } catch (error) {
    // The scheme stays as it was; nothing else depends on it.
    reportHandled('settings.themeMode', error);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export type SettingsState = {
  settings: Settings;
  /** True once `load` has read the rows; never false again. */
  loaded: boolean;
  /** Why the first read failed, for the start-up gate to show; undefined otherwise. */
  error: Error | undefined;
  /**
   * The schedule asked for last while schedule changes are still waiting or running, which the fields show
   * at once; null once the last one has run (or failed), when the stored pair is shown again.
   */
  pendingSchedule: Schedule | null;
  load(): Promise<void>;
  update<K extends SettingKey>(key: K, value: Settings[K]): Promise<void>;
  setSchedule(schedule: Schedule): Promise<void>;
};

// Set once both schedule rows are written and cleared when the voids and reminders have followed, so that a
// retry after a failure there runs again even though the stored pair already equals the one asked for.
let scheduleFollowUpPending = false;

export const useSettings = create<SettingsState>()((set, get) => ({
  settings: DEFAULT_SETTINGS,
  loaded: false,
  error: undefined,
  pendingSchedule: null,

  async load() {
    let rows: SettingRow[];
    try {
      rows = readSettingRows();
    } catch (error) {
      set({ error: asError(error) });
      throw error;
    }
    const stored = settingsFrom(rows);
    // The first screen shows texts, so the language's catalog is fetched before the settings count as loaded.
    await changeLanguage(stored.language ?? deviceLanguage());
    applyThemeMode(stored.themeMode);
    set({ settings: stored, loaded: true, error: undefined });

    if (!rows.some((row) => RETIRED_KEYS.includes(row.key))) return;
    let hadEveningReminder = false;
    try {
      ({ hadEveningReminder } = await dropRetiredSettings());
    } catch (error) {
      reportHandled('settings.dropRetired', error);
      hadEveningReminder = false;
    }
    if (hadEveningReminder) {
      try {
        await scheduleReminders(stored);
      } catch (error) {
        // The next reminder change schedules them again.
        reportHandled('settings.retiredReminders', error);
      }
    }
  },

  async update(key, value) {
    await setSetting(key, value);
    if (key === 'themeMode') applyThemeMode(value as ThemeMode);
    if (key === 'language') await changeLanguage(value as string | null);
    set((state) => ({ settings: { ...state.settings, [key]: value ?? null } }));
    if (key !== 'language') return;
    // Texts already posted keep the language they were built in.
    try {
      await scheduleReminders(get().settings);
    } catch (error) {
      // Background work: the old reminders stay.
      reportHandled('settings.languageReminders', error);
    }
    const current = get().settings;
    if (current.quickNotification) {
      try {
        await showQuickNotification(trackFlags(current.trackMode));
      } catch (error) {
        // Background work: the old notification stays.
        reportHandled('settings.languageNotification', error);
      }
    }
  },

  setSchedule(schedule) {
    // One change at a time, in call order: a slow reclassification of an older pair must never finish after
    // a newer one. A call overtaken by a later one before its turn does nothing, so the last call wins; the
    // pair it asks for is shown at once, so that a pick of the other field completes this pair.
    const ticket = ++latestScheduleCall;
    const pair = { bedtime: schedule.bedtime, wakeTime: schedule.wakeTime };
    // A call that starts at once shows its pair as soon as it is written; one that waits shows it now.
    if (scheduleCallsUnderWay > 0) set({ pendingSchedule: pair });
    scheduleCallsUnderWay += 1;
    const turn = scheduleQueue.then(() => (ticket === latestScheduleCall ? applySchedule(pair, ticket) : undefined));
    // The caller gets the failure through `turn`; the queue only goes on.
    scheduleQueue = turn.catch(() => {}).then(() => {
      scheduleCallsUnderWay -= 1;
      // The last call failed or found its pair stored already: the stored pair shows again.
      if (ticket === latestScheduleCall && get().pendingSchedule !== null) set({ pendingSchedule: null });
    });
    return turn;
  },
}));

/** The schedule the fields show: the one asked for last while it is being applied, else the stored one. */
export function useShownSchedule(): Schedule {
  const bedtime = useSettings((s) => (s.pendingSchedule ?? s.settings).bedtime);
  const wakeTime = useSettings((s) => (s.pendingSchedule ?? s.settings).wakeTime);
  return { bedtime, wakeTime };
}

let loading = false;

/** Starts the one settings read of the launch, unless it is under way or done. */
export function startSettingsLoad(): void {
  const { loaded, error, load } = useSettings.getState();
  // A failed read is final for this launch, like a failed migration.
  if (loading || loaded || error) return;
  loading = true;
  load()
    .catch(reportedAs('settings.load'))
    .finally(() => {
      loading = false;
    });
}

let scheduleQueue: Promise<void> = Promise.resolve();
let latestScheduleCall = 0;
let scheduleCallsUnderWay = 0;

async function applySchedule({ bedtime, wakeTime }: Schedule, ticket: number): Promise<void> {
  const current = useSettings.getState().settings;
  if (!scheduleFollowUpPending && current.bedtime === bedtime && current.wakeTime === wakeTime) return;
  await setSetting('bedtime', bedtime);
  await setSetting('wakeTime', wakeTime);
  scheduleFollowUpPending = true;
  // The stored pair is the one asked for last, unless a newer call waits for its turn.
  useSettings.setState((state) => ({
    settings: { ...state.settings, bedtime, wakeTime },
    ...(ticket === latestScheduleCall ? { pendingSchedule: null } : {}),
  }));
  await reclassifyAllVoids({ bedtime, wakeTime });
  await scheduleReminders(useSettings.getState().settings);
  scheduleFollowUpPending = false;
}

/**
 * Stores several settings, the schedule among them, together with other rows: `commit` runs the caller's
 * transaction and calls the writer it is given inside it. The memory copy follows only once that has
 * committed. When the schedule changed, the reminders follow afterwards; their failure is given back,
 * not raised, since the settings stand by then. The caller's transaction marks the voids.
 */
export async function commitSettings(
  values: Partial<Settings>,
  commit: (writeRows: () => void) => void | Promise<void>,
): Promise<unknown> {
  // A schedule change under way ends first, so that its writes never fall between these.
  await scheduleQueue;
  const before = useSettings.getState().settings;
  await commit(() => {
    for (const key of Object.keys(values) as SettingKey[]) writeSetting(key, values[key]);
  });
  if (values.themeMode !== undefined) applyThemeMode(values.themeMode);
  useSettings.setState((state) => ({ settings: { ...state.settings, ...values } }));
  const { bedtime, wakeTime } = useSettings.getState().settings;
  if (!scheduleFollowUpPending && bedtime === before.bedtime && wakeTime === before.wakeTime) return undefined;
  scheduleFollowUpPending = true;
  try {
    await scheduleReminders(useSettings.getState().settings);
  } catch (error) {
    return error;
  }
  scheduleFollowUpPending = false;
  return undefined;
}
