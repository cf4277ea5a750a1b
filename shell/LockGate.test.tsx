import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { LockGate, RELOCK_AFTER_MS } from './LockGate';
import { startWith, storedSettings } from './testing/startUp';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/deviceAuth');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));
jest.mock('../platform/appState', () => require('./testing/appStateFake'));

const { deviceAuthFake: auth } = jest.requireMock<typeof import('../platform/__mocks__/deviceAuth')>(
  '../platform/deviceAuth',
);
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../platform/alert');
const { appStateFake: appState } = jest.requireMock<typeof import('./testing/appStateFake')>('../platform/appState');

let now = 1_000_000;
beforeEach(() => {
  auth.reset();
  showAlert.mockClear();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => {});

async function renderGate() {
  render(
    <LockGate>
      <Text>diary</Text>
    </LockGate>,
  );
  await flush();
}

/** Leaves the app and comes back after `ms`. */
async function awayFor(ms: number) {
  await act(async () => appState.emit('background'));
  now += ms;
  await act(async () => appState.emit('active'));
}

const lockViewShown = () => screen.queryByText(t('lock.title')) !== null;
const diaryShown = () => screen.queryByText('diary') !== null;

describe('with the lock on', () => {
  beforeEach(() => startWith({ language: 'es', onboardingDone: true, biometricLock: true }));

  it('asks at once at start, in the current language, and lets the person in on success', async () => {
    auth.result = 'hold';
    await renderGate();
    expect(lockViewShown()).toBe(true);
    expect(diaryShown()).toBe(false);
    expect(auth.prompts).toEqual([{ message: 'Desbloquear Rulipa', cancelLabel: 'Cancelar' }]);
    await act(async () => auth.answer(true));
    expect(diaryShown()).toBe(true);
    expect(lockViewShown()).toBe(false);
  });

  it('keeps the lock view after a cancelled prompt; its button asks again', async () => {
    auth.result = false;
    await renderGate();
    expect(lockViewShown()).toBe(true);
    auth.result = true;
    fireEvent.press(screen.getByRole('button', { name: t('lock.unlock') }));
    await flush();
    expect(auth.prompts).toHaveLength(2);
    expect(diaryShown()).toBe(true);
  });

  it('treats a prompt that fails with an error like a cancelled one', async () => {
    auth.result = new Error('biometric hardware unavailable');
    await renderGate();
    expect(lockViewShown()).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
    auth.result = true;
    fireEvent.press(screen.getByRole('button', { name: t('lock.unlock') }));
    await flush();
    expect(diaryShown()).toBe(true);
  });

  it('opens one prompt at a time: presses while a prompt is open are ignored', async () => {
    auth.result = 'hold';
    await renderGate();
    const button = screen.getByRole('button', { name: t('lock.unlock') });
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(auth.prompts).toHaveLength(1);
    await act(async () => auth.answer(false));
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(auth.prompts).toHaveLength(2);
  });

  it.each([
    [RELOCK_AFTER_MS, false],
    [RELOCK_AFTER_MS + 1, true],
    [120_000, true],
    [5_000, false],
  ])('after %i ms in the background, locks again: %s', async (ms, relocks) => {
    await renderGate();
    expect(diaryShown()).toBe(true);
    auth.result = 'hold';
    await awayFor(ms);
    expect(lockViewShown()).toBe(relocks);
    expect(auth.prompts).toHaveLength(relocks ? 2 : 1);
  });

  it('counts only from the last move to the background', async () => {
    await renderGate();
    await act(async () => appState.emit('background'));
    now += 50_000;
    await act(async () => appState.emit('background'));
    now += 50_000;
    await act(async () => appState.emit('active'));
    expect(diaryShown()).toBe(true);
    // A return with no time away remembered does nothing.
    now += 500_000;
    await act(async () => appState.emit('active'));
    expect(diaryShown()).toBe(true);
  });

  it('shows its children anew after unlocking', async () => {
    let mounts = 0;
    function Child() {
      mounts += 1;
      return <Text>diary</Text>;
    }
    render(
      <LockGate>
        <Child />
      </LockGate>,
    );
    await flush();
    const first = mounts;
    await awayFor(RELOCK_AFTER_MS + 1);
    expect(mounts).toBeGreaterThan(first);
    expect(diaryShown()).toBe(true);
  });

  it('lets the person in, and says why, once the phone has no screen lock any more', async () => {
    auth.enrolled = false;
    await renderGate();
    expect(diaryShown()).toBe(true);
    expect(auth.prompts).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith(t('lock.noLockTitle'), t('lock.noLockBody'));
    // The lock that can no longer guard anything is switched off rather than asked for again.
    expect((await storedSettings()).biometricLock).toBe(false);
    expect(useSettings.getState().settings.biometricLock).toBe(false);
  });

  it('keeps the lock when the phone cannot say whether it has a screen lock', async () => {
    const deviceAuth = jest.requireMock<{ hasEnrolledSecurity: () => Promise<boolean> }>('../platform/deviceAuth');
    jest.spyOn(deviceAuth, 'hasEnrolledSecurity').mockRejectedValue(new Error('keystore busy'));
    auth.result = false;
    await renderGate();
    expect(lockViewShown()).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
    expect((await storedSettings()).biometricLock).toBe(true);
  });
});

describe('with the lock off', () => {
  beforeEach(() => startWith({ language: 'es', onboardingDone: true }));

  it('shows its children, never asks, and does not listen to the app state', async () => {
    await renderGate();
    expect(appState.listenerCount()).toBe(0);
    await awayFor(10 * RELOCK_AFTER_MS);
    expect(diaryShown()).toBe(true);
    expect(auth.prompts).toEqual([]);
  });

  it('does not lock when switched on, only after the next long time away', async () => {
    await renderGate();
    await act(() => useSettings.getState().update('biometricLock', true));
    expect(diaryShown()).toBe(true);
    expect(auth.prompts).toEqual([]);
    auth.result = 'hold';
    await awayFor(120_000);
    expect(lockViewShown()).toBe(true);
  });

  it('stops watching when the lock is switched off', async () => {
    await act(() => useSettings.getState().update('biometricLock', true));
    await renderGate();
    await act(() => useSettings.getState().update('biometricLock', false));
    expect(appState.listenerCount()).toBe(0);
  });
});
