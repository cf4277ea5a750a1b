import type * as UpdatesModule from '../platform/updates';
import type * as CheckModule from './updateCheck';

jest.mock('../platform/updates', () => ({
  isUpdateServiceEnabled: jest.fn(() => true),
  isUpdateAvailable: jest.fn(async () => false),
  fetchUpdate: jest.fn(async () => true),
  reloadWithUpdate: jest.fn(async () => {}),
}));

// Each test starts like a fresh start of the script: no check running, none started yet.
let updates: jest.Mocked<typeof UpdatesModule>;
let check: typeof CheckModule;
beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers({ now: new Date('2025-03-11T09:00:00Z') });
  updates = require('../platform/updates');
  check = require('./updateCheck');
  updates.isUpdateServiceEnabled.mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

const never = () => new Promise<never>(() => {});

describe('checkForAppUpdate', () => {
  it('downloads a new update and reloads only when asked to apply it at once', async () => {
    updates.isUpdateAvailable.mockResolvedValue(true);
    updates.fetchUpdate.mockResolvedValue(true);
    await expect(check.checkForAppUpdate({ force: true })).resolves.toBe(true);
    expect(updates.reloadWithUpdate).not.toHaveBeenCalled();
    await expect(check.checkForAppUpdate({ applyNow: true, force: true })).resolves.toBe(true);
    expect(updates.reloadWithUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is available', () => updates.isUpdateAvailable.mockResolvedValue(false)],
    ['the fetched update is not new', () => updates.isUpdateAvailable.mockResolvedValue(true) && updates.fetchUpdate.mockResolvedValue(false)],
    ['the check fails', () => updates.isUpdateAvailable.mockRejectedValue(new Error('offline'))],
    ['the download fails', () => updates.isUpdateAvailable.mockResolvedValue(true) && updates.fetchUpdate.mockRejectedValue(new Error('disk'))],
  ])('gives false, and reloads nothing, when %s', async (_case, arrange) => {
    arrange();
    await expect(check.checkForAppUpdate({ applyNow: true, force: true })).resolves.toBe(false);
    expect(updates.reloadWithUpdate).not.toHaveBeenCalled();
    expect(check.useAppUpdate.getState().checking).toBe(false);
  });

  it('gives false when the reload fails', async () => {
    updates.isUpdateAvailable.mockResolvedValue(true);
    updates.reloadWithUpdate.mockRejectedValue(new Error('cannot reload'));
    await expect(check.checkForAppUpdate({ applyNow: true, force: true })).resolves.toBe(false);
  });

  it('holds a check back within 10 minutes of the last start, unless forced', async () => {
    await check.checkForAppUpdate();
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(1);
    jest.setSystemTime(Date.now() + check.UPDATE_CHECK_MIN_INTERVAL_MS - 1);
    await expect(check.checkForAppUpdate()).resolves.toBe(false);
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(1);
    await check.checkForAppUpdate({ force: true });
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(2);
    // The forced check was the last start: the interval counts from it.
    jest.setSystemTime(Date.now() + check.UPDATE_CHECK_MIN_INTERVAL_MS);
    await check.checkForAppUpdate();
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(3);
  });

  it('never holds back the first check of a run', async () => {
    await check.checkForAppUpdate();
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(1);
  });

  it('gives up after 15 s when the service does not answer, and checking ends then', async () => {
    updates.isUpdateAvailable.mockImplementation(never);
    const result = check.checkForAppUpdate({ applyNow: true, force: true });
    expect(check.useAppUpdate.getState().checking).toBe(true);
    await jest.advanceTimersByTimeAsync(check.UPDATE_CHECK_TIMEOUT_MS - 1);
    expect(check.useAppUpdate.getState().checking).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(check.useAppUpdate.getState().checking).toBe(false);
    expect(updates.reloadWithUpdate).not.toHaveBeenCalled();
  });

  it('ignores a download that finishes after the time box', async () => {
    let finish!: (isNew: boolean) => void;
    updates.isUpdateAvailable.mockResolvedValue(true);
    updates.fetchUpdate.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const result = check.checkForAppUpdate({ applyNow: true, force: true });
    await jest.advanceTimersByTimeAsync(check.UPDATE_CHECK_TIMEOUT_MS);
    await expect(result).resolves.toBe(false);
    finish(true);
    await Promise.resolve();
    expect(updates.reloadWithUpdate).not.toHaveBeenCalled();
  });

  it('runs one check at a time: a call while one runs gives false at once, forced or not', async () => {
    let answer!: (available: boolean) => void;
    updates.isUpdateAvailable.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = check.checkForAppUpdate({ force: true });
    await expect(check.checkForAppUpdate({ force: true })).resolves.toBe(false);
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(1);
    answer(false);
    await expect(first).resolves.toBe(false);
    // Cleared after a time-out too: a later check starts beside the unwatched download.
    updates.isUpdateAvailable.mockImplementation(never);
    const timedOut = check.checkForAppUpdate({ force: true });
    await jest.advanceTimersByTimeAsync(check.UPDATE_CHECK_TIMEOUT_MS);
    await timedOut;
    updates.isUpdateAvailable.mockResolvedValue(false);
    await check.checkForAppUpdate({ force: true });
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(3);
  });

  it('with the service off gives false and never marks a check', async () => {
    updates.isUpdateServiceEnabled.mockReturnValue(false);
    const seen: boolean[] = [];
    check.useAppUpdate.subscribe((state) => seen.push(state.checking));
    await expect(check.checkForAppUpdate({ applyNow: true, force: true })).resolves.toBe(false);
    await expect(check.checkForAppUpdate()).resolves.toBe(false);
    expect(seen).toEqual([]);
    expect(updates.isUpdateAvailable).not.toHaveBeenCalled();
  });
});
