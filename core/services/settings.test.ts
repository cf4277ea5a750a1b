import { getLanguage, setLanguage, t } from '../text/i18n';
import {
  DEFAULT_SETTINGS,
  dropRetiredSettings,
  getAllSettings,
  getSetting,
  setSetting,
  tracksBowel,
  tracksUrine,
  useSettings,
  type SettingKey,
  type Settings,
} from './settings';
import type { TrackMode } from '../rules/recordKinds';
import { rawDatabaseForTests, resetDatabase } from '../testing/db';

jest.mock('../../platform/notifications');
jest.mock('../../platform/colorScheme');
jest.mock('../../platform/locale', () => ({ deviceLocaleTag: () => 'fr-CA' }));
const { notificationsFake: notifications } = jest.requireMock<
  typeof import('../../platform/__mocks__/notifications')
>('../../platform/notifications');
const { colorSchemeFake: scheme } = jest.requireMock<typeof import('../../platform/__mocks__/colorScheme')>(
  '../../platform/colorScheme',
);

const REMINDER_CALLS = ['cancelAllScheduled', 'setChannel', 'scheduleDailyReminder'];
const QUICK_CALLS = ['getNotificationPermission', 'setActionCategory', 'setChannel', 'postStickyNotification'];

/** The fake's calls with repeats in a row folded into one. */
function callRuns(): string[] {
  return notifications.names().filter((name, i, names) => name !== names[i - 1]);
}

function storeRow(key: string, json: string): void {
  rawDatabaseForTests().prepare('insert into settings (key, value) values (?, ?)').run(key, json);
}

function storedRows(): Record<string, string> {
  const rows = rawDatabaseForTests().prepare('select key, value from settings order by key').all();
  return Object.fromEntries((rows as { key: string; value: string }[]).map((row) => [row.key, row.value]));
}

/** Makes every statement of one kind on a table fail, as a full or broken disk would. */
function breakTable(table: string, kind: 'insert' | 'update' | 'delete'): () => void {
  const name = `broken_${table}_${kind}`;
  rawDatabaseForTests().exec(
    `create trigger ${name} before ${kind} on ${table} begin select raise(abort, 'disk I/O error'); end`,
  );
  return () => rawDatabaseForTests().exec(`drop trigger ${name}`);
}

/** What had happened by each change of the store's state. */
function watchStore() {
  const seen: { loaded: boolean; language: string; schemeCalls: number; notificationCalls: number }[] = [];
  const stop = useSettings.subscribe((state) =>
    seen.push({
      loaded: state.loaded,
      language: getLanguage(),
      schemeCalls: scheme.calls.length,
      notificationCalls: notifications.calls.length,
    }),
  );
  afterEachStops.push(stop);
  return seen;
}
const afterEachStops: (() => void)[] = [];

// A void at 14:00 marked as a night void: any reclassification clears the mark.
const MISMARKED_VOID = "insert into voids (id, timestamp, is_night) values ('v1', '2026-03-10T14:00:00.000+01:00', 1)";
const isNightOfVoid = () =>
  (rawDatabaseForTests().prepare("select is_night from voids where id = 'v1'").get() as { is_night: number }).is_night;

beforeEach(async () => {
  await resetDatabase();
  notifications.reset();
  scheme.reset();
  setLanguage('es');
  useSettings.setState(useSettings.getInitialState(), true);
});

afterEach(() => {
  afterEachStops.splice(0).forEach((stop) => stop());
});

describe('track modes', () => {
  it.each([
    ['urine', true, false],
    ['bowel', false, true],
    ['both', true, true],
  ] as [TrackMode, boolean, boolean][])('%s: urine %s, bowel %s', (mode, urine, bowel) => {
    expect(tracksUrine(mode)).toBe(urine);
    expect(tracksBowel(mode)).toBe(bowel);
  });
});

describe('the settings table', () => {
  it('loads an empty table as the defaults exactly', async () => {
    expect(await getAllSettings()).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['userName', '"Ana"', 'Ana'],
    ['trackLeaks', 'true', true],
    ['drinkReminderHours', '3', 3],
    ['diaryStart', '"2026-03-01"', '2026-03-01'],
    ['language', '"ar"', 'ar'],
    ['sex', 'null', null],
    // of another kind than the key's, as an older or damaged backup may have written it: the default stands
    ['bedtime', '2300', '23:00'],
    ['drinkReminderHours', '"2"', 0],
    ['drinkReminderHours', '1e999', 0],
    ['trackLeaks', '"yes"', false],
    ['onboardingDone', '1', false],
    ['language', '7', null],
    ['userName', 'null', ''],
    ['heroColor', '{"key":"pink"}', 'blue'],
    ['diaryStart', '[]', null],
    // not JSON at all
    ['wakeTime', '07:00', '07:00'],
    ['trackMode', '', 'urine'],
    // of the right kind but outside the key's values: the default stands
    ['trackMode', '"xyz"', 'urine'],
    ['trackMode', '"bowel"', 'bowel'],
    ['bedtime', '"abc"', '23:00'],
    ['bedtime', '"7:00"', '23:00'],
    ['wakeTime', '"24:00"', '07:00'],
    ['wakeTime', '"06:45"', '06:45'],
    ['language', '"xx"', null],
    ['sex', '"other"', null],
    ['drinkReminderHours', '-3', 0],
    ['drinkReminderHours', '2.5', 0],
    ['drinkReminderHours', '99', 0],
    ['diaryStart', '"2026-02-30"', null],
    ['diaryStart', '"soon"', null],
    ['themeMode', '"neon"', 'light'],
    ['themeMode', '"system"', 'system'],
    ['heroColor', '"gold"', 'blue'],
    ['diaryColor', '"teal"', 'teal'],
    ['lastAutoBackup', '"yesterday"', null],
    ['lastAutoBackup', '"2026-05-14T10:00:00.000+02:00"', '2026-05-14T10:00:00.000+02:00'],
  ])('reads %s stored as %s as %j', async (key, json, expected) => {
    storeRow(key, json);
    const settings = await getAllSettings();
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, [key]: expected });
    expect(await getSetting(key as SettingKey)).toEqual(expected);
  });

  it('ignores rows of keys it does not know and leaves them in the table', async () => {
    const others = { futureKey: '"x"', toString: '1', constructor: '2', ['__proto__']: '{"userName":"Eve"}' };
    for (const [key, json] of Object.entries(others)) storeRow(key, json);
    storeRow('volumeUnit', '"oz"');
    const settings = await getAllSettings();
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(Object.keys(settings)).toEqual(Object.keys(DEFAULT_SETTINGS));
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect(storedRows()).toEqual(Object.fromEntries([...Object.entries(others), ['volumeUnit', '"oz"']]));
  });

  it.each([
    ['userName', 'Zoë "Z"'],
    ['trackMode', 'both'],
    ['drinkReminderHours', 4],
    ['trackLeaks', true],
    ['diaryStart', '2026-03-09'],
  ] as [SettingKey, Settings[SettingKey]][])('stores %s as JSON and reads %j back', async (key, value) => {
    await setSetting(key, value);
    expect(storedRows()[key]).toBe(JSON.stringify(value));
    expect((await getAllSettings())[key]).toEqual(value);
  });

  it('replaces the value of an existing row, and deletes the row for none', async () => {
    await setSetting('userName', 'Ana');
    await setSetting('userName', 'Eva');
    expect(storedRows()).toEqual({ userName: '"Eva"' });
    await setSetting('diaryStart', '2026-03-09');
    await setSetting('diaryStart', null);
    expect(storedRows()).toEqual({ userName: '"Eva"' });
  });

  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['not json', false],
    [undefined, false],
  ])('drops the retired keys (eveningReminder stored as %s: had it %s)', async (evening, had) => {
    if (evening !== undefined) storeRow('eveningReminder', evening);
    storeRow('volumeUnit', '"ml"');
    storeRow('userName', '"Ana"');
    await expect(dropRetiredSettings()).resolves.toEqual({ hadEveningReminder: had });
    expect(storedRows()).toEqual({ userName: '"Ana"' });
  });
});

describe('useSettings.load', () => {
  it('follows the device language and the default scheme on an empty table, before the state changes', async () => {
    const seen = watchStore();
    await useSettings.getState().load();
    const state = useSettings.getState();
    expect(state.settings).toEqual(DEFAULT_SETTINGS);
    expect(state.loaded).toBe(true);
    expect(state.error).toBeUndefined();
    expect(getLanguage()).toBe('fr');
    expect(scheme.calls).toEqual(['light']);
    expect(seen).toEqual([{ loaded: true, language: 'fr', schemeCalls: 1, notificationCalls: 0 }]);
    expect(notifications.calls).toEqual([]);
  });

  it('sets the stored language and scheme before the state changes', async () => {
    storeRow('language', '"ar"');
    storeRow('themeMode', '"dark"');
    const seen = watchStore();
    await useSettings.getState().load();
    expect(seen).toEqual([{ loaded: true, language: 'ar', schemeCalls: 1, notificationCalls: 0 }]);
    expect(scheme.calls).toEqual(['dark']);
    expect(useSettings.getState().settings.language).toBe('ar');
  });

  it.each([
    ['true', REMINDER_CALLS],
    ['false', []],
    ['"on"', []],
  ])(
    'after loading deletes the retired rows; eveningReminder %s reschedules with the settings read: %j',
    async (evening, calls) => {
      storeRow('eveningReminder', evening);
      storeRow('volumeUnit', '"ml"');
      storeRow('drinkReminderHours', '4');
      const seen = watchStore();
      await useSettings.getState().load();
      expect(storedRows()).toEqual({ drinkReminderHours: '4' });
      expect(seen[0].notificationCalls).toBe(0);
      expect(callRuns()).toEqual(calls);
      if (calls.length) expect(notifications.scheduled.map((r) => r.hour)).toEqual([11, 15, 19]);
    },
  );

  it('loads values of the wrong kind as the defaults instead of failing', async () => {
    storeRow('themeMode', '5');
    storeRow('language', 'true');
    storeRow('bedtime', '2300');
    await useSettings.getState().load();
    expect(useSettings.getState().settings).toEqual(DEFAULT_SETTINGS);
    expect(scheme.calls).toEqual(['light']);
    expect(getLanguage()).toBe('fr');
  });

  it('keeps the read error for the gate, with the defaults and loaded false', async () => {
    rawDatabaseForTests().exec('drop table settings');
    await expect(useSettings.getState().load()).rejects.toThrow(/no such table/);
    const state = useSettings.getState();
    expect(state.loaded).toBe(false);
    expect(state.error?.message).toMatch(/no such table/);
    expect(state.settings).toBe(DEFAULT_SETTINGS);
    expect(getLanguage()).toBe('es');
    expect(scheme.calls).toEqual([]);
  });

  it.each([
    ['the scheme', () => (scheme.failure = new Error('no scheme'))],
    ['deleting the retired rows', () => breakTable('settings', 'delete')],
    ['the rescheduling', () => notifications.fail('cancelAllScheduled')],
  ])('ignores a failure of %s', async (_what, breakIt) => {
    storeRow('eveningReminder', 'true');
    breakIt();
    await expect(useSettings.getState().load()).resolves.toBeUndefined();
    expect(useSettings.getState().loaded).toBe(true);
  });

  it('counts undeletable retired rows as no evening reminder', async () => {
    storeRow('eveningReminder', 'true');
    breakTable('settings', 'delete');
    await useSettings.getState().load();
    expect(notifications.calls).toEqual([]);
  });
});

describe('useSettings.update', () => {
  beforeEach(async () => {
    await useSettings.getState().load();
    setLanguage('es');
    notifications.reset();
    scheme.reset();
  });

  it.each([
    ['userName', 'Ana', []],
    ['themeMode', 'dark', ['dark']],
    ['themeMode', 'system', ['system']],
  ] as [SettingKey, Settings[SettingKey], string[]][])(
    'writes %s = %j, applies the scheme %j before the state changes, and touches no notification',
    async (key, value, schemes) => {
      const seen = watchStore();
      await useSettings.getState().update(key, value);
      expect(storedRows()[key]).toBe(JSON.stringify(value));
      expect(useSettings.getState().settings[key]).toBe(value);
      expect(scheme.calls).toEqual(schemes);
      expect(seen).toEqual([{ loaded: true, language: 'es', schemeCalls: schemes.length, notificationCalls: 0 }]);
      expect(notifications.calls).toEqual([]);
    },
  );

  it.each([
    [false, REMINDER_CALLS],
    [true, [...REMINDER_CALLS, ...QUICK_CALLS]],
  ])(
    'a language change reaches the texts before the state, then reschedules (quick-log notification on: %s)',
    async (quick, calls) => {
      await useSettings.getState().update('drinkReminderHours', 4);
      await useSettings.getState().update('trackMode', 'both');
      await useSettings.getState().update('quickNotification', quick);
      const seen = watchStore();
      await useSettings.getState().update('language', 'ar');
      expect(seen).toEqual([{ loaded: true, language: 'ar', schemeCalls: 0, notificationCalls: 0 }]);
      expect(callRuns()).toEqual(calls);
      expect(notifications.scheduled.map((r) => [r.hour, r.title])).toEqual(
        [11, 15, 19].map((hour) => [hour, t('notifications.drinkTitle')]),
      );
      if (quick) {
        expect(notifications.posted.get('rulipa-acceso-rapido')?.body).toBe(t('widget.barBody'));
        expect(notifications.categories.get('rulipa-acceso-rapido')?.map((b) => b.id)).toEqual([
          'void',
          'bowel',
          'drink',
        ]);
      }
    },
  );

  it('ignores failures of the rescheduling and of the notification after a language change', async () => {
    await useSettings.getState().update('quickNotification', true);
    notifications.fail('cancelAllScheduled');
    notifications.fail('postStickyNotification');
    await expect(useSettings.getState().update('language', 'en')).resolves.toBeUndefined();
    expect(useSettings.getState().settings.language).toBe('en');
    expect(notifications.names()).toContain('postStickyNotification');
  });

  it('deletes the row for none and holds none in memory', async () => {
    await useSettings.getState().update('diaryStart', '2026-03-09');
    await useSettings.getState().update('diaryStart', null);
    expect(storedRows()).toEqual({});
    expect(useSettings.getState().settings.diaryStart).toBeNull();
  });

  it('changes nothing when the write fails, and lets the error reach the caller', async () => {
    breakTable('settings', 'insert');
    const before = useSettings.getState().settings;
    await expect(useSettings.getState().update('themeMode', 'dark')).rejects.toThrow('disk I/O error');
    await expect(useSettings.getState().update('language', 'ja')).rejects.toThrow('disk I/O error');
    expect(useSettings.getState().settings).toBe(before);
    expect(scheme.calls).toEqual([]);
    expect(getLanguage()).toBe('es');
    expect(notifications.calls).toEqual([]);
  });

  it('keeps both keys of two overlapping updates', async () => {
    await Promise.all([
      useSettings.getState().update('userName', 'Ana'),
      useSettings.getState().update('trackLeaks', true),
    ]);
    expect(useSettings.getState().settings).toMatchObject({ userName: 'Ana', trackLeaks: true });
  });
});

describe('useSettings.setSchedule', () => {
  beforeEach(async () => {
    storeRow('drinkReminderHours', '4');
    await useSettings.getState().load();
    notifications.reset();
    rawDatabaseForTests().exec(MISMARKED_VOID);
  });

  it('does nothing at all for the current pair', async () => {
    const before = useSettings.getState();
    await useSettings.getState().setSchedule({ bedtime: '23:00', wakeTime: '07:00' });
    expect(useSettings.getState()).toBe(before);
    expect(storedRows()).toEqual({ drinkReminderHours: '4' });
    expect(isNightOfVoid()).toBe(1);
    expect(notifications.calls).toEqual([]);
  });

  it.each([
    [{ bedtime: '01:00', wakeTime: '07:00' }, [11, 15, 19, 23]],
    [{ bedtime: '23:00', wakeTime: '06:00' }, [10, 14, 18]],
  ])('for %j writes both rows and the state, reclassifies every void, then reschedules', async (pair, hours) => {
    const seen = watchStore();
    await useSettings.getState().setSchedule(pair);
    expect(storedRows()).toEqual({
      drinkReminderHours: '4',
      bedtime: JSON.stringify(pair.bedtime),
      wakeTime: JSON.stringify(pair.wakeTime),
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].notificationCalls).toBe(0);
    expect(useSettings.getState().settings).toMatchObject(pair);
    expect(isNightOfVoid()).toBe(0);
    expect(notifications.scheduled.map((r) => r.hour)).toEqual(hours);
  });

  it('reclassifies again on a retry with the same pair after a failed reclassification', async () => {
    const pair = { bedtime: '01:00', wakeTime: '07:00' };
    const repair = breakTable('voids', 'update');
    await expect(useSettings.getState().setSchedule(pair)).rejects.toThrow('disk I/O error');
    expect(useSettings.getState().settings).toMatchObject(pair);
    expect(storedRows()).toMatchObject({ bedtime: '"01:00"', wakeTime: '"07:00"' });
    expect(isNightOfVoid()).toBe(1);
    expect(notifications.calls).toEqual([]);

    repair();
    await useSettings.getState().setSchedule(pair);
    expect(isNightOfVoid()).toBe(0);
    expect(notifications.scheduled.map((r) => r.hour)).toEqual([11, 15, 19, 23]);

    notifications.reset();
    await useSettings.getState().setSchedule(pair);
    expect(notifications.calls).toEqual([]);
  });

  it('reschedules again on a retry with the same pair after a failed rescheduling', async () => {
    const pair = { bedtime: '22:00', wakeTime: '07:00' };
    notifications.fail('scheduleDailyReminder', new Error('no slot'), 1);
    await expect(useSettings.getState().setSchedule(pair)).rejects.toThrow('no slot');
    await useSettings.getState().setSchedule(pair);
    expect(notifications.scheduled.map((r) => r.hour)).toEqual([11, 15, 19]);
  });

  it('lets a failed row write reach the caller and keeps the old pair in memory', async () => {
    breakTable('settings', 'insert');
    await expect(useSettings.getState().setSchedule({ bedtime: '22:00', wakeTime: '06:00' })).rejects.toThrow(
      'disk I/O error',
    );
    expect(useSettings.getState().settings).toMatchObject({ bedtime: '23:00', wakeTime: '07:00' });
    expect(isNightOfVoid()).toBe(1);
  });
});
