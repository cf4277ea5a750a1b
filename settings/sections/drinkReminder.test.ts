import { renderHook } from '@testing-library/react-native';

import { t } from '../../core/text/i18n';
import { useSettings } from '../../core/services/settings';
import { useReminderSettings } from './drinkReminder';
import { startWith, storedSettings } from '../../shell/testing/startUp';

jest.mock('../../platform/notifications');
jest.mock('../../platform/colorScheme');
jest.mock('../../platform/deviceAuth');
jest.mock('../../platform/appSettings', () => ({ canOpenAppSettings: jest.fn(() => true), openAppSettings: jest.fn(async () => {}) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const { deviceAuthFake: auth } = jest.requireMock<typeof import('../../platform/__mocks__/deviceAuth')>(
  '../../platform/deviceAuth',
);
const { notificationsFake: notifications } = jest.requireMock<typeof import('../../platform/__mocks__/notifications')>(
  '../../platform/notifications',
);
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../../platform/alert');
const { canOpenAppSettings, openAppSettings } = jest.requireMock<{ canOpenAppSettings: jest.Mock; openAppSettings: jest.Mock }>(
  '../../platform/appSettings',
);

const setDrinkReminder = (hours: number) =>
  renderHook(() => useReminderSettings()).result.current.setDrinkReminder(hours);

beforeEach(() => {
  auth.reset();
  notifications.reset();
  showAlert.mockClear();
  openAppSettings.mockClear();
});

describe('setDrinkReminder', () => {
  beforeEach(() => startWith({ language: 'es', onboardingDone: true, drinkReminderHours: 2 }));

  it.each([
    ['refused earlier, no more asking', { granted: false, canAskAgain: false }, []],
    ['asked now and refused', { granted: false, canAskAgain: true }, ['requestNotificationPermission']],
  ])('with the permission %s: stores nothing and offers the phone settings', async (_case, permission, asked) => {
    notifications.permission = permission;
    notifications.requestAnswer = false;
    await setDrinkReminder(3);
    expect(notifications.names()).toEqual(['getNotificationPermission', ...asked]);
    expect((await storedSettings()).drinkReminderHours).toBe(2);
    expect(useSettings.getState().settings.drinkReminderHours).toBe(2);

    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, body, buttons] = showAlert.mock.calls[0];
    expect([title, body]).toEqual([t('reminders.noPermissionTitle'), t('reminders.noPermissionBody')]);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      [t('common.notNow'), 'cancel'],
      [t('reminders.openSettings'), undefined],
    ]);
    buttons[0].onPress?.();
    expect(openAppSettings).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('offers no button that opens settings where nothing can open them, as in a browser', async () => {
    canOpenAppSettings.mockReturnValueOnce(false);
    notifications.permission = { granted: false, canAskAgain: false };
    await setDrinkReminder(3);
    expect(showAlert.mock.calls).toEqual([[t('reminders.noPermissionTitle'), t('reminders.noPermissionBody'), undefined]]);
    expect((await storedSettings()).drinkReminderHours).toBe(2);
  });

  it('stores a granted interval and schedules its reminders', async () => {
    await setDrinkReminder(4);
    expect((await storedSettings()).drinkReminderHours).toBe(4);
    expect(notifications.scheduled.map((r) => `${r.hour}:${r.minute}`)).toEqual(['11:0', '15:0', '19:0']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('turns reminders off with 0 hours without asking for any permission', async () => {
    notifications.permission = { granted: false, canAskAgain: false };
    notifications.scheduled = [{ hour: 9, minute: 0, title: 'old', body: 'old' }];
    await setDrinkReminder(0);
    expect(notifications.names()).not.toContain('getNotificationPermission');
    expect(notifications.names()).toContain('cancelAllScheduled');
    expect(notifications.scheduled).toEqual([]);
    expect((await storedSettings()).drinkReminderHours).toBe(0);
  });

  it('keeps the stored interval and says why when scheduling fails', async () => {
    notifications.fail('scheduleDailyReminder', new Error('alarm limit reached'));
    await setDrinkReminder(3);
    expect((await storedSettings()).drinkReminderHours).toBe(3);
    expect(showAlert).toHaveBeenCalledWith(t('reminders.scheduleError'), 'Error: alarm limit reached');
  });
});
