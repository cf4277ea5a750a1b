import { renderHook } from '@testing-library/react-native';

import { t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { useLockSetting } from './lockSetting';
import { startWith, storedSettings } from '../shell/testing/startUp';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/deviceAuth');
jest.mock('../platform/appSettings', () => ({ canOpenAppSettings: jest.fn(() => true), openAppSettings: jest.fn(async () => {}) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const { deviceAuthFake: auth } = jest.requireMock<typeof import('../platform/__mocks__/deviceAuth')>(
  '../platform/deviceAuth',
);
const { notificationsFake: notifications } = jest.requireMock<typeof import('../platform/__mocks__/notifications')>(
  '../platform/notifications',
);
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../platform/alert');
const { openAppSettings } = jest.requireMock<{ openAppSettings: jest.Mock }>('../platform/appSettings');

const setLock = (on: boolean) => renderHook(() => useLockSetting()).result.current.setLock(on);

beforeEach(() => {
  auth.reset();
  notifications.reset();
  showAlert.mockClear();
  openAppSettings.mockClear();
});

describe('setLock', () => {
  beforeEach(() => startWith({ language: 'es', onboardingDone: true }));

  it('refuses to switch on without a screen lock on the phone, with its own alert', async () => {
    auth.enrolled = false;
    expect(await setLock(true)).toBe(false);
    expect(showAlert).toHaveBeenCalledWith(t('lock.noLockTitle'), t('lock.noLockBody'));
    expect(auth.prompts).toEqual([]);
    expect((await storedSettings()).biometricLock).toBe(false);
  });

  it('in a browser, which has no device authentication, says that the browser cannot lock, not the phone', async () => {
    auth.available = false;
    auth.enrolled = false;
    expect(await setLock(true)).toBe(false);
    expect(showAlert.mock.calls).toEqual([[t('lock.noBrowserLock')]]);
    expect(t('lock.noBrowserLock')).toBe('Este navegador no puede bloquear la app');
    expect((await storedSettings()).biometricLock).toBe(false);
  });

  it.each([
    [true, true, 'lock.confirmOn'],
    [true, false, 'lock.confirmOn'],
    [false, true, 'lock.confirmOff'],
    [false, false, 'lock.confirmOff'],
  ])('switching to %s asks with its own message; confirmed %s', async (on, confirmed, messageKey) => {
    await useSettings.getState().update('biometricLock', !on);
    auth.result = confirmed;
    expect(await setLock(on)).toBe(confirmed);
    expect(auth.prompts).toEqual([{ message: t(messageKey), cancelLabel: t('common.cancel') }]);
    expect((await storedSettings()).biometricLock).toBe(confirmed ? on : !on);
    expect(useSettings.getState().settings.biometricLock).toBe(confirmed ? on : !on);
    // A cancelled confirmation says nothing.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('switches off without a prompt that could never succeed once the screen lock is gone', async () => {
    await useSettings.getState().update('biometricLock', true);
    auth.enrolled = false;
    expect(await setLock(false)).toBe(true);
    expect(auth.prompts).toEqual([]);
    expect((await storedSettings()).biometricLock).toBe(false);
  });
});
