import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { rawDatabaseForTests } from '../core/testing/db';
import { voidRow } from '../core/testing/fixtures';
import { Onboarding } from './Onboarding';
import { LATEST_RELEASE_ID } from '../core/text/releases';
import { recordSettingsWrites, startWith, storedSettings } from './testing/startUp';
import { useAppUpdate } from './updateCheck';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/deviceAuth');
jest.mock('../platform/textDirection');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../platform/files', () => require('../backup/testing/filesFake'));

const { deviceAuthFake: auth } = jest.requireMock<typeof import('../platform/__mocks__/deviceAuth')>(
  '../platform/deviceAuth',
);
const { notificationsFake: notifications } = jest.requireMock<typeof import('../platform/__mocks__/notifications')>(
  '../platform/notifications',
);
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../platform/alert');
const { openPicker } = jest.requireMock<{ openPicker: jest.Mock }>('../platform/datePicker');
const { filesFake: files } = jest.requireMock<typeof import('../backup/testing/filesFake')>('../platform/files');

/** Every write through the settings store since the test's start, in order. */
let writes: [string, unknown][] = [];

beforeEach(async () => {
  auth.reset();
  notifications.reset();
  showAlert.mockClear();
  openPicker.mockReset();
  files.reset();
  useAppUpdate.setState({ checking: false });
  writes = [];
  await startWith({ language: 'en' });
  writes = recordSettingsWrites();
});

const flush = () => act(async () => {});
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};
const stepLabel = () => screen.getByLabelText(/^Step \d of 3$/).props.accessibilityLabel;

/** Picks a time in the field named `label`, as the phone's picker answers. */
async function pickTime(label: string, hours: number, minutes: number) {
  openPicker.mockResolvedValueOnce(new Date(2000, 0, 1, hours, minutes));
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  await flush();
}

it('walks the three steps forward and back, keeping the answers', async () => {
  render(<Onboarding />);
  expect(stepLabel()).toBe('Step 1\u00A0of 3');
  expect(screen.getByRole('header', { name: t('onboarding.welcomeTitle') })).toBeTruthy();
  expect(screen.getByText(t('common.disclaimer'))).toBeTruthy();

  await press(t('onboarding.understood'));
  expect(stepLabel()).toBe('Step 2\u00A0of 3');
  fireEvent.changeText(screen.getByLabelText(t('onboarding.nameLabel')), 'Ana');
  await press(t('leak.sex.female'));

  await press(t('common.next'));
  expect(stepLabel()).toBe('Step 3\u00A0of 3');
  expect(screen.getByRole('switch', { name: t('onboarding.lockLabel') })).toBeTruthy();

  await press(t('common.back'));
  expect(screen.getByLabelText(t('onboarding.nameLabel')).props.value).toBe('Ana');
  expect(screen.getByRole('button', { name: t('leak.sex.female'), selected: true })).toBeTruthy();
  await press(t('common.back'));
  expect(stepLabel()).toBe('Step 1\u00A0of 3');
  // Nothing of the held answers is written before the last step.
  expect(writes).toEqual([]);
});

it('finishing without touching anything writes the defaults in order, with no rescheduling', async () => {
  render(<Onboarding />);
  await press(t('onboarding.understood'));
  await press(t('common.next'));
  await press(t('onboarding.start'));
  expect(writes).toEqual([
    ['userName', ''],
    ['sex', null],
    ['schedule', { bedtime: '23:00', wakeTime: '07:00' }],
    ['whatsNewSeen', LATEST_RELEASE_ID],
    ['onboardingDone', true],
  ]);
  expect(notifications.names()).not.toContain('cancelAllScheduled');
  const stored = await storedSettings();
  expect([stored.userName, stored.sex, stored.trackLeaks, stored.onboardingDone]).toEqual(['', null, false, true]);
  expect(stored.whatsNewSeen).toBe('2026-11-30b');
});

it.each([
  ['female', true],
  ['male', false],
  ['none', false],
] as const)('with the sex %s, turns leak tracking on: %s', async (option, leaks) => {
  render(<Onboarding />);
  await press(t('onboarding.understood'));
  await press(t(`leak.sex.${option}`));
  await press(t('common.next'));
  await press(t('onboarding.start'));
  expect(writes.some(([key]) => key === 'trackLeaks')).toBe(leaks);
  expect((await storedSettings()).trackLeaks).toBe(leaks);
});

it('stores the name trimmed, a name of spaces as the empty text, and a changed schedule with its reminders', async () => {
  await useSettings.getState().update('drinkReminderHours', 4);
  writes.length = 0;
  render(<Onboarding />);
  await press(t('onboarding.understood'));
  fireEvent.changeText(screen.getByLabelText(t('onboarding.nameLabel')), '   ');
  await pickTime(t('schedule.bedtimeLabel'), 22, 30);
  await pickTime(t('schedule.wakeTimeLabel'), 6, 5);
  await press(t('leak.sex.female'));
  await press(t('common.next'));
  await press(t('onboarding.start'));
  expect(writes).toEqual([
    ['userName', ''],
    ['sex', 'female'],
    ['trackLeaks', true],
    ['schedule', { bedtime: '22:30', wakeTime: '06:05' }],
    ['whatsNewSeen', LATEST_RELEASE_ID],
    ['onboardingDone', true],
  ]);
  const stored = await storedSettings();
  expect([stored.bedtime, stored.wakeTime]).toEqual(['22:30', '06:05']);
  expect(notifications.scheduled.map((r) => `${r.hour}:${r.minute}`)).toEqual(['10:5', '14:5', '18:5']);
});

it('refuses a wake time equal to the bedtime and keeps the old one', async () => {
  render(<Onboarding />);
  await press(t('onboarding.understood'));
  await pickTime(t('schedule.wakeTimeLabel'), 23, 0);
  expect(showAlert).toHaveBeenCalledWith(t('schedule.invalidTitle'), t('schedule.invalidBody'));
  expect(screen.getByRole('button', { name: `${t('schedule.wakeTimeLabel')}: 07:00` })).toBeTruthy();
});

it('stops finishing at a failed write, keeps onboarding open, and finishes on the next press', async () => {
  rawDatabaseForTests().exec(
    "create trigger no_sex before insert on settings when new.key = 'sex' begin select raise(abort, 'disk full'); end",
  );
  render(<Onboarding />);
  await press(t('onboarding.understood'));
  fireEvent.changeText(screen.getByLabelText(t('onboarding.nameLabel')), ' Ana ');
  await press(t('leak.sex.male'));
  await press(t('common.next'));
  await press(t('onboarding.start'));
  let stored = await storedSettings();
  expect([stored.userName, stored.onboardingDone]).toEqual(['Ana', false]);
  expect(showAlert).not.toHaveBeenCalled();

  rawDatabaseForTests().exec('drop trigger no_sex');
  await press(t('onboarding.start'));
  stored = await storedSettings();
  expect([stored.sex, stored.onboardingDone]).toEqual(['male', true]);
});

describe('the lock switch', () => {
  it('shows the stored value and moves only after a confirmed change', async () => {
    auth.result = false;
    render(<Onboarding />);
    await press(t('onboarding.understood'));
    await press(t('common.next'));
    const lockSwitch = () => screen.getByRole('switch', { name: t('onboarding.lockLabel') });
    fireEvent.press(lockSwitch());
    await flush();
    expect(lockSwitch().props.accessibilityState.checked).toBe(false);
    auth.result = true;
    fireEvent.press(lockSwitch());
    await flush();
    expect(lockSwitch().props.accessibilityState.checked).toBe(true);
    // The lock is the one setting written at once.
    expect(writes).toEqual([['biometricLock', true]]);
  });

  it('stays off on a phone without a screen lock', async () => {
    auth.enrolled = false;
    render(<Onboarding />);
    await press(t('onboarding.understood'));
    await press(t('common.next'));
    fireEvent.press(screen.getByRole('switch', { name: t('onboarding.lockLabel') }));
    await flush();
    expect(showAlert).toHaveBeenCalledWith(t('lock.noLockTitle'), t('lock.noLockBody'));
    expect((await storedSettings()).biometricLock).toBe(false);
  });
});

describe('the restore button', () => {
  it('waits while an update check runs', async () => {
    useAppUpdate.setState({ checking: true });
    render(<Onboarding />);
    const button = screen.getByRole('button', { name: t('common.wait') });
    expect(button.props.accessibilityState.disabled).toBe(true);
    await act(async () => useAppUpdate.setState({ checking: false }));
    expect(screen.getByRole('button', { name: t('onboarding.restore') })).toBeTruthy();
  });

  it('restores a picked backup and finishes onboarding on the last OK', async () => {
    const backup = { app: 'rulipa', version: 4, settings: { userName: 'Ana', bedtime: '22:00', wakeTime: '06:30' } };
    files.pickedFiles.push(JSON.stringify({ ...backup, voids: [voidRow('2026-05-13 12:00')], intakes: [], ipssResults: [] }));
    render(<Onboarding />);
    await press(t('onboarding.restore'));
    const answer = async (text: string) => {
      const buttons = showAlert.mock.calls[showAlert.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
      await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
      await flush();
    };
    await answer(t('backup.pickFile'));
    await answer(t('backup.restore'));
    expect(showAlert.mock.calls[showAlert.mock.calls.length - 1][0]).toBe(t('backup.restoredTitle'));
    let stored = await storedSettings();
    expect([stored.userName, stored.bedtime, stored.onboardingDone]).toEqual(['Ana', '22:00', false]);
    await answer(t('common.ok'));
    stored = await storedSettings();
    expect([stored.onboardingDone, stored.whatsNewSeen]).toEqual([true, LATEST_RELEASE_ID]);
  });
});
