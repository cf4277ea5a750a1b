import { setLanguage, t } from '../text/i18n';
import {
  drinkReminderTimes,
  ensureNotificationPermission,
  formatClock,
  hideQuickNotification,
  isValidSchedule,
  scheduleReminders,
  showQuickNotification,
  type ClockTime,
} from './reminders';

jest.mock('../../platform/notifications');
const { notificationsFake: fake } = jest.requireMock<typeof import('../../platform/__mocks__/notifications')>(
  '../../platform/notifications',
);

const clock = (times: ClockTime[]) => times.map(formatClock);
const settings = (wakeTime: string, bedtime: string, drinkReminderHours: number) => ({
  wakeTime,
  bedtime,
  drinkReminderHours,
});

beforeEach(() => {
  fake.reset();
  setLanguage('es');
});

describe('drinkReminderTimes', () => {
  it.each([
    ['07:00', '23:00', 2, ['09:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00']],
    ['07:00', '23:00', 3, ['10:00', '13:00', '16:00', '19:00']],
    ['07:00', '23:00', 4, ['11:00', '15:00', '19:00']],
    // bedtime after midnight
    ['07:00', '01:00', 2, ['09:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00', '23:00']],
    ['10:00', '03:00', 2, ['12:00', '14:00', '16:00', '18:00', '20:00', '22:00', '00:00']],
    ['22:00', '06:00', 2, ['00:00', '02:00', '04:00']],
    // equal times: bedtime is that clock time on the next day
    ['07:00', '07:00', 4, ['11:00', '15:00', '19:00', '23:00', '03:00']],
    ['07:00', '08:00', 2, []],
    ['07:30', '22:45', 3, ['10:30', '13:30', '16:30', '19:30']],
    ['07:00', '23:00', 0, []],
    ['07:00', '23:00', -2, []],
  ])('wake %s, bed %s, every %i h', (wakeTime, bedtime, hours, expected) => {
    expect(clock(drinkReminderTimes({ wakeTime, bedtime }, hours))).toEqual(expected);
  });

  it.each([
    ['ab:cd', '23:00'],
    ['07:00', 'xx:yy'],
    ['', ''],
    ['nope', '23:00'],
  ])('gives no times for unreadable clock texts (wake %j, bed %j)', (wakeTime, bedtime) => {
    expect(drinkReminderTimes({ wakeTime, bedtime }, 2)).toEqual([]);
  });
});

describe('isValidSchedule', () => {
  it.each([
    ['23:00', '07:00', true],
    ['00:00', '23:59', true],
    ['01:30', '10:00', true],
    ['07:00', '07:00', false],
    ['7:00', '23:00', false],
    ['24:00', '07:00', false],
    ['23:00', '07:60', false],
    ['23:00', '07:00 ', false],
    ['23.00', '07:00', false],
    ['23:00', '٠٧:٠٠', false],
    ['', '07:00', false],
    [null, '07:00', false],
    [2300, '07:00', false],
  ])('bedtime %j, wake %j → %s', (bedtime, wakeTime, expected) => {
    expect(isValidSchedule({ bedtime, wakeTime })).toBe(expected);
  });
});

it.each([
  [{ hour: 0, minute: 0 }, '00:00'],
  [{ hour: 9, minute: 5 }, '09:05'],
  [{ hour: 23, minute: 59 }, '23:59'],
])('formatClock(%j) gives %s', (time, text) => {
  expect(formatClock(time)).toBe(text);
});

describe('scheduleReminders', () => {
  it('cancels every scheduled notification and sets up no channel when reminders are off', async () => {
    await scheduleReminders(settings('07:00', '23:00', 0));
    expect(fake.names()).toEqual(['cancelAllScheduled']);
  });

  it('cancels first, sets up the channel, then schedules each time in order with the current texts', async () => {
    setLanguage('en');
    await scheduleReminders(settings('07:00', '23:00', 4));
    expect(fake.names()).toEqual([
      'cancelAllScheduled',
      'setChannel',
      'scheduleDailyReminder',
      'scheduleDailyReminder',
      'scheduleDailyReminder',
    ]);
    expect(fake.channels.get('recordatorios')).toEqual({ name: t('notifications.channel'), importance: 'default' });
    expect(fake.scheduled).toEqual(
      [11, 15, 19].map((hour) => ({
        hour,
        minute: 0,
        title: t('notifications.drinkTitle'),
        body: t('notifications.drinkBody'),
        channelId: 'recordatorios',
      })),
    );
    setLanguage('es');
    expect(fake.scheduled[0].title).not.toBe(t('notifications.drinkTitle'));
  });

  it('schedules without a channel when the channel cannot be set up', async () => {
    fake.fail('setChannel');
    await scheduleReminders(settings('07:00', '23:00', 4));
    expect(fake.scheduled.map((r) => [r.hour, r.channelId])).toEqual([
      [11, undefined],
      [15, undefined],
      [19, undefined],
    ]);
  });

  it.each([
    ['cancelAllScheduled', 1, 0],
    ['scheduleDailyReminder', 3, 2],
  ] as const)('lets a failure of %s reach the caller, keeping what was scheduled before it', async (name, nth, kept) => {
    fake.fail(name, new Error('service gone'), nth);
    await expect(scheduleReminders(settings('07:00', '23:00', 2))).rejects.toThrow('service gone');
    expect(fake.scheduled).toHaveLength(kept);
  });

  it('leaves only the last call’s reminders when calls overlap', async () => {
    const first = scheduleReminders(settings('07:00', '23:00', 2));
    const second = scheduleReminders(settings('07:00', '23:00', 4));
    await Promise.all([first, second]);
    expect(clock(fake.scheduled)).toEqual(['11:00', '15:00', '19:00']);
  });

  it('still runs a later call when an overlapping earlier one fails', async () => {
    fake.fail('scheduleDailyReminder', new Error('full'), 2);
    const first = scheduleReminders(settings('07:00', '23:00', 2));
    const second = scheduleReminders(settings('07:00', '23:00', 3));
    await expect(first).rejects.toThrow('full');
    await second;
    expect(clock(fake.scheduled)).toEqual(['10:00', '13:00', '16:00', '19:00']);
  });
});

describe('ensureNotificationPermission', () => {
  it.each([
    [{ granted: true, canAskAgain: false }, true, true, false],
    [{ granted: false, canAskAgain: true }, true, true, true],
    [{ granted: false, canAskAgain: true }, false, false, true],
    [{ granted: false, canAskAgain: false }, true, false, false],
  ])('with %j and an answer of %s gives %s (asked: %s)', async (permission, answer, expected, asked) => {
    fake.permission = permission;
    fake.requestAnswer = answer;
    await expect(ensureNotificationPermission()).resolves.toBe(expected);
    expect(fake.names().includes('requestNotificationPermission')).toBe(asked);
  });
});

describe('the quick-log notification', () => {
  it.each([
    [{ urine: true, bowel: false }, ['void:💧', 'drink:🥤']],
    [{ urine: false, bowel: true }, ['bowel:🧻', 'drink:🥤']],
    [{ urine: true, bowel: true }, ['void:💧', 'bowel:🧻', 'drink:🥤']],
    [{ urine: false, bowel: false }, ['drink:🥤']],
  ])('for %j sets the buttons %j, then the low channel, then posts it', async (track, buttons) => {
    await expect(showQuickNotification(track)).resolves.toBe(true);
    expect(fake.names()).toEqual([
      'getNotificationPermission',
      'setActionCategory',
      'setChannel',
      'postStickyNotification',
    ]);
    expect(fake.categories.get('rulipa-acceso-rapido')?.map((b) => `${b.id}:${b.title}`)).toEqual(buttons);
    expect(fake.channels.get('acceso-rapido')).toEqual({ name: t('widget.barChannel'), importance: 'low' });
    expect(fake.posted.get('rulipa-acceso-rapido')).toEqual({
      title: 'Rulipa',
      body: t('widget.barBody'),
      categoryId: 'rulipa-acceso-rapido',
      channelId: 'acceso-rapido',
    });
  });

  it('tracks urine only when no kinds are given', async () => {
    await showQuickNotification();
    expect(fake.categories.get('rulipa-acceso-rapido')?.map((b) => b.id)).toEqual(['void', 'drink']);
  });

  it('posts nothing and gives false when the permission is denied and cannot be asked', async () => {
    fake.permission = { granted: false, canAskAgain: false };
    await expect(showQuickNotification({ urine: true, bowel: true })).resolves.toBe(false);
    expect(fake.names()).toEqual(['getNotificationPermission']);
    expect(fake.posted.size).toBe(0);
  });

  it('posts without a channel when the channel fails, and lets a posting failure reach the caller', async () => {
    fake.fail('setChannel');
    await showQuickNotification();
    expect(fake.posted.get('rulipa-acceso-rapido')?.channelId).toBeUndefined();
    fake.fail('postStickyNotification', new Error('refused'));
    await expect(showQuickNotification()).rejects.toThrow('refused');
  });

  it('is removed by hideQuickNotification, which never fails', async () => {
    await showQuickNotification();
    await hideQuickNotification();
    expect(fake.posted.size).toBe(0);
    fake.fail('dismissNotification');
    await expect(hideQuickNotification()).resolves.toBeUndefined();
  });
});
