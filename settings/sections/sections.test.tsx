import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { BUTTON_COLORS, type ButtonColorKey } from '../../core/rules/buttonColors';
import { db } from '../../core/data/db';
import { t } from '../../core/text/i18n';
import * as records from '../../core/data/records';
import { voids } from '../../core/data/schema';
import type { Settings } from '../../core/services/settings';
import { rawDatabaseForTests } from '../../core/testing/db';
import { insertVoid } from '../../core/testing/fixtures';
import { recordSettingsWrites, startWith, storedSettings } from '../../shell/testing/startUp';
import { appVersionLabel } from '../../ui';
import { flush, press, renderSettings } from '../settingsTesting';

jest.mock('../../platform/notifications');
jest.mock('../../platform/colorScheme');
jest.mock('../../platform/deviceAuth');
jest.mock('../../platform/textDirection');
jest.mock('../../platform/alert');
jest.mock('../../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../../platform/appSettings', () => ({ canOpenAppSettings: jest.fn(() => true), openAppSettings: jest.fn(async () => {}) }));

const { alertFake: alerts } = jest.requireMock<typeof import('../../platform/__mocks__/alert')>('../../platform/alert');
const { notificationsFake: notifications } = jest.requireMock<typeof import('../../platform/__mocks__/notifications')>(
  '../../platform/notifications',
);
const { deviceAuthFake: auth } = jest.requireMock<typeof import('../../platform/__mocks__/deviceAuth')>(
  '../../platform/deviceAuth',
);
const { colorSchemeFake: scheme } = jest.requireMock<typeof import('../../platform/__mocks__/colorScheme')>(
  '../../platform/colorScheme',
);
const { openPicker } = jest.requireMock<{ openPicker: jest.Mock }>('../../platform/datePicker');
const { openAppSettings } = jest.requireMock<{ openAppSettings: jest.Mock }>('../../platform/appSettings');
const realReclassify = records.reclassifyAllVoids;

/** Every write through the settings store since the test's start, in order. */
let writes: [string, unknown][] = [];

async function openSection(key: string, stored: Partial<Settings> = {}, seed?: () => Promise<void>) {
  await startWith({ language: 'en', onboardingDone: true, ...stored });
  await seed?.();
  writes = recordSettingsWrites();
  const view = renderSettings('/ajustes');
  act(() => router.push({ pathname: '/ajustes/[seccion]', params: { seccion: key } }));
  await flush();
  return view;
}

const storedRow = (key: string) =>
  rawDatabaseForTests().prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;

beforeEach(() => {
  writes = [];
  alerts.reset();
  notifications.reset();
  auth.reset();
  scheme.reset();
  openPicker.mockReset();
  openAppSettings.mockClear();
});

describe('schedule', () => {
  async function pickTime(label: string, hours: number, minutes: number) {
    openPicker.mockResolvedValueOnce(new Date(2000, 0, 1, hours, minutes));
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
    await flush();
  }

  it('stores a new bedtime and reclassifies the voids at once', async () => {
    // 22:30 is a day void before a 23:00 bedtime, and a night void after a 22:00 one.
    let late = '';
    await openSection('horario', {}, async () => {
      await insertVoid('2026-05-13 12:00');
      late = (await insertVoid('2026-05-13 22:30')).id;
      await records.reclassifyAllVoids({ bedtime: '23:00', wakeTime: '07:00' });
    });
    const marks = () => db.select().from(voids).all().find((v) => v.id === late);
    expect(marks()).toMatchObject({ isNight: false });

    await pickTime(t('schedule.bedtimeLabel'), 22, 0);
    expect(writes).toEqual([['schedule', { bedtime: '22:00', wakeTime: '07:00' }]]);
    expect((await storedSettings()).bedtime).toBe('22:00');
    expect(marks()).toMatchObject({ isNight: true });
    expect(screen.getByRole('button', { name: `${t('schedule.bedtimeLabel')}: 22:00` })).toBeTruthy();
  });

  it('writes nothing for the stored bedtime picked again, and refuses a bedtime equal to the wake time', async () => {
    await openSection('horario');
    await pickTime(t('schedule.bedtimeLabel'), 23, 0);
    expect(notifications.names()).not.toContain('cancelAllScheduled');
    await pickTime(t('schedule.bedtimeLabel'), 7, 0);
    expect(alerts.titles()).toEqual([t('schedule.invalidTitle')]);
    expect(writes.filter(([key]) => key === 'schedule')).toHaveLength(1);
    expect((await storedSettings()).bedtime).toBe('23:00');
  });

  it('counts every pick made while the voids are still being reclassified, and shows it at once', async () => {
    // 21:45 is a day void under a 23:00 or 22:00 bedtime, and a night void under a 21:30 one.
    let late = '';
    await openSection('horario', {}, async () => {
      late = (await insertVoid('2026-05-13 21:45')).id;
    });
    const held: (() => void)[] = [];
    const reclassify = jest.spyOn(records, 'reclassifyAllVoids').mockImplementation(
      (schedule) => new Promise<void>((resolve, reject) => held.push(() => void realReclassify(schedule).then(resolve, reject))),
    );
    const shownTimes = () =>
      ['schedule.bedtimeLabel', 'schedule.wakeTimeLabel'].map((label) => {
        const name: string = screen.getByRole('button', { name: new RegExp(`^${t(label)}: `) }).props.accessibilityLabel;
        return name.slice(name.lastIndexOf(' ') + 1);
      });

    try {
      await pickTime(t('schedule.bedtimeLabel'), 22, 0);
      await pickTime(t('schedule.wakeTimeLabel'), 6, 0);
      expect(shownTimes()).toEqual(['22:00', '06:00']);
      await pickTime(t('schedule.bedtimeLabel'), 21, 30);
      expect(shownTimes()).toEqual(['21:30', '06:00']);

      while (held.length > 0) {
        held.shift()!();
        await flush();
      }
      expect((await storedSettings()).bedtime).toBe('21:30');
      expect((await storedSettings()).wakeTime).toBe('06:00');
      expect(db.select().from(voids).all().find((v) => v.id === late)).toMatchObject({ isNight: true });
      expect(shownTimes()).toEqual(['21:30', '06:00']);
    } finally {
      reclassify.mockRestore();
    }
  });

  it('shows a failed schedule write with its error text', async () => {
    await openSection('horario');
    rawDatabaseForTests().exec(
      "CREATE TRIGGER no_wake BEFORE INSERT ON settings WHEN new.key = 'wakeTime' BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    await pickTime(t('schedule.wakeTimeLabel'), 6, 0);
    expect(alerts.last()?.title).toBe(t('settings.scheduleError'));
    expect(alerts.last()?.message).toMatch(/Error: .*disk full/);
  });

  it.each([
    ['  Ana María  ', 'Ana María'],
    ['   ', ''],
  ])('stores the typed name %j as %j when the field loses focus', async (typed, stored) => {
    await openSection('horario', { userName: 'Old' });
    const field = screen.getByLabelText(t('settings.nameLabel'));
    expect(field.props.value).toBe('Old');
    fireEvent.changeText(field, typed);
    expect(writes).toEqual([]);
    fireEvent(field, 'blur');
    await flush();
    expect(writes).toEqual([['userName', stored]]);
    expect((await storedSettings()).userName).toBe(stored);
  });

  it('takes a name of at most 200 characters', async () => {
    await openSection('horario');
    expect(screen.getByLabelText(t('settings.nameLabel')).props.maxLength).toBe(200);
  });

  it('keeps a typed name when the page is left without the field losing focus', async () => {
    await openSection('horario');
    fireEvent.changeText(screen.getByLabelText(t('settings.nameLabel')), ' Eva ');
    act(() => router.back());
    await flush();
    expect((await storedSettings()).userName).toBe('Eva');
  });

  it('shows the stored name again when the typed one cannot be written, as the report will print it', async () => {
    await openSection('horario', { userName: 'Ana' });
    rawDatabaseForTests().exec(
      "CREATE TRIGGER no_name BEFORE INSERT ON settings WHEN new.key = 'userName' BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const field = () => screen.getByLabelText(t('settings.nameLabel'));
    fireEvent.changeText(field(), 'Eva');
    fireEvent(field(), 'blur');
    await flush();
    expect(field().props.value).toBe('Ana');
    expect((await storedSettings()).userName).toBe('Ana');
    expect(alerts.titles()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('handled error in settings.name:', expect.objectContaining({ message: expect.stringMatching(/disk full/) }));
    // Leaving now writes nothing: the field holds the stored name.
    act(() => router.back());
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('leaves the stored name alone when a page left untouched closes', async () => {
    await openSection('horario', { userName: 'Ana' });
    act(() => router.back());
    await flush();
    expect(writes).toEqual([]);
  });

  it('stores the sex chosen, deletes the row for none, and never touches leak tracking', async () => {
    await openSection('horario');
    await press(t('leak.sex.female'));
    expect(storedRow('sex')?.value).toBe('"female"');
    await press(t('leak.sex.female'));
    await press(t('leak.sex.none'));
    expect(storedRow('sex')).toBeUndefined();
    expect(writes).toEqual([
      ['sex', 'female'],
      ['sex', 'female'],
      ['sex', null],
    ]);
    expect(screen.getByRole('button', { name: t('leak.sex.none'), selected: true })).toBeTruthy();
  });

  it('opens the day-rule dialog from its button', async () => {
    await openSection('horario');
    await press(t('dayRule.button'));
    expect(screen.getByText(t('dayRule.title'))).toBeTruthy();
    expect(writes).toEqual([]);
  });
});

describe('what to log', () => {
  const leaksSwitch = () => screen.queryByRole('switch', { name: t('leak.trackLabel') });

  it('offers the leaks switch only while urine is tracked and keeps its value through bowel-only mode', async () => {
    await openSection('registros');
    fireEvent.press(leaksSwitch()!);
    await flush();
    expect(leaksSwitch()!.props.accessibilityState.checked).toBe(true);
    await press(t('settings.track.bowel'));
    expect(leaksSwitch()).toBeNull();
    await press(t('settings.track.both'));
    expect(leaksSwitch()!.props.accessibilityState.checked).toBe(true);
    expect(writes).toEqual([
      ['trackLeaks', true],
      ['trackMode', 'bowel'],
      ['trackMode', 'both'],
    ]);
    const stored = await storedSettings();
    expect([stored.trackMode, stored.trackLeaks]).toEqual(['both', true]);
  });
});

describe('reminders', () => {
  it.each([
    [2, '09:00, 11:00, 13:00, 15:00, 17:00, 19:00, 21:00'],
    [3, '10:00, 13:00, 16:00, 19:00'],
    [4, '11:00, 15:00, 19:00'],
  ])('every %i h stores the interval, schedules it and tells the times %s', async (hours, times) => {
    await openSection('recordatorios');
    await press(t('settings.everyHours', { hours }));
    expect(writes).toEqual([['drinkReminderHours', hours]]);
    expect(screen.getByText(t('settings.drinkTimes', { times }))).toBeTruthy();
    expect(notifications.scheduled).toHaveLength(times.split(', ').length);
    await press(t('common.no'));
    expect(screen.queryByText(/10:00|11:00/)).toBeNull();
    expect((await storedSettings()).drinkReminderHours).toBe(0);
  });

  it.each<[string, string, number, string | null]>([
    ['10:00', '07:00', 2, null],
    ['01:00', '09:00', 4, '13:00, 17:00, 21:00'],
  ])('with bedtime %s and wake time %s, every %i h tells %s', async (bedtime, wakeTime, hours, times) => {
    await openSection('recordatorios', { bedtime, wakeTime, drinkReminderHours: hours });
    expect(screen.getByRole('button', { name: t('settings.everyHours', { hours }), selected: true })).toBeTruthy();
    if (times) expect(screen.getByText(t('settings.drinkTimes', { times }))).toBeTruthy();
    else expect(screen.queryByText(/reminded/)).toBeNull();
  });

  it('stores nothing without permission and offers the phone settings', async () => {
    notifications.permission = { granted: false, canAskAgain: false };
    await openSection('recordatorios');
    await press(t('settings.everyHours', { hours: 3 }));
    expect(alerts.titles()).toEqual([t('reminders.noPermissionTitle')]);
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual([t('common.notNow'), t('reminders.openSettings')]);
    act(() => alerts.press(t('reminders.openSettings')));
    expect(openAppSettings).toHaveBeenCalled();
    expect(writes).toEqual([]);
    expect((await storedSettings()).drinkReminderHours).toBe(0);
  });

  it('keeps the interval when the reminders cannot be scheduled, and says so', async () => {
    notifications.fail('scheduleDailyReminder', new Error('alarm service gone'));
    await openSection('recordatorios');
    await press(t('settings.everyHours', { hours: 4 }));
    expect(alerts.last()).toMatchObject({ title: t('reminders.scheduleError'), message: expect.stringMatching(/alarm service gone/) });
    expect((await storedSettings()).drinkReminderHours).toBe(4);
  });
});

describe('appearance', () => {
  const swatch = (key: ButtonColorKey) => screen.getAllByRole('radio', { name: t(`colors.${key}`) });

  it('switches the theme and forces the colour scheme', async () => {
    await openSection('apariencia');
    await press(t('settings.theme.dark'));
    expect(scheme.mode).toBe('dark');
    await press(t('settings.theme.system'));
    expect(scheme.mode).toBe('system');
    expect((await storedSettings()).themeMode).toBe('system');
  });

  it('stores each button colour and tells whether both are the same', async () => {
    await openSection('apariencia', { heroColor: 'blue', diaryColor: 'violet' });
    expect(screen.getByText(t('settings.differentColor'))).toBeTruthy();
    const [hero, diary] = [swatch('teal')[0], swatch('teal')[1]];
    fireEvent.press(diary);
    await flush();
    expect(screen.getByText(t('settings.differentColor'))).toBeTruthy();
    fireEvent.press(hero);
    await flush();
    expect(screen.getByText(t('settings.sameColor'))).toBeTruthy();
    fireEvent.press(swatch('teal')[0]);
    await flush();
    expect(writes).toEqual([
      ['diaryColor', 'teal'],
      ['heroColor', 'teal'],
      ['heroColor', 'teal'],
    ]);
    expect(swatch('teal').map((s) => s.props.accessibilityState.checked)).toEqual([true, true]);
    expect(swatch('blue')[0].props.accessibilityState.checked).toBe(false);
  });

  it('draws the swatches in the palette of the dark scheme', async () => {
    await openSection('apariencia', { themeMode: 'dark' });
    scheme.mode = 'dark';
    await press(t('settings.theme.dark'));
    const fills = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);
    expect(fills).toHaveLength(14);
    expect(fills[3]).toEqual([BUTTON_COLORS.green.dark.from, BUTTON_COLORS.green.dark.to]);
  });
});

describe('privacy', () => {
  const lock = () => screen.getByRole('switch', { name: t('onboarding.lockLabel') });

  it('turns the lock on only after a successful check', async () => {
    auth.result = false;
    await openSection('privacidad');
    fireEvent.press(lock());
    await flush();
    expect(lock().props.accessibilityState.checked).toBe(false);
    auth.result = true;
    fireEvent.press(lock());
    await flush();
    expect(lock().props.accessibilityState.checked).toBe(true);
    expect(auth.prompts.map((p) => p.message)).toEqual([t('lock.confirmOn'), t('lock.confirmOn')]);
    expect(writes).toEqual([['biometricLock', true]]);
  });

  it('refuses the lock on a phone without a screen lock', async () => {
    auth.enrolled = false;
    await openSection('privacidad');
    fireEvent.press(lock());
    await flush();
    expect(alerts.titles()).toEqual([t('lock.noLockTitle')]);
    expect(writes).toEqual([]);
  });
});

describe('logging from outside the app', () => {
  const bar = () => screen.getByRole('switch', { name: t('widget.barLabel') });

  it('posts the quick-log notification, and removes it when switched off', async () => {
    await openSection('apuntar', { trackMode: 'both' });
    fireEvent.press(bar());
    await flush();
    expect(bar().props.accessibilityState.checked).toBe(true);
    expect(notifications.posted.size).toBe(1);
    fireEvent.press(bar());
    await flush();
    expect(notifications.posted.size).toBe(0);
    expect(writes).toEqual([
      ['quickNotification', true],
      ['quickNotification', false],
    ]);
  });

  it('stays off without notification permission', async () => {
    notifications.permission = { granted: false, canAskAgain: false };
    await openSection('apuntar');
    fireEvent.press(bar());
    await flush();
    expect(alerts.titles()).toEqual([t('reminders.noPermissionTitle')]);
    expect(bar().props.accessibilityState.checked).toBe(false);
    expect(writes).toEqual([]);
  });
});

it('tells the disclaimer and the version in the about section', async () => {
  await openSection('acerca');
  expect(screen.getByText(t('common.disclaimer'))).toBeTruthy();
  expect(screen.getByText(t('settings.version', { version: appVersionLabel() }))).toBeTruthy();
});
