/*
 * Runs the browser notification functions against a fake Notification class and Jest's fake clock.
 * beforeEach installs the fake on globalThis, where the functions look it up at each call, so a
 * test can change or remove it midway. Armed timers and the last response live in the imported
 * module and outlast a test, so each test must leave them empty. Expected times hold only where
 * the process's local zone has the offsets written in the dates.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  cancelAllScheduled,
  clearLastNotificationResponse,
  dismissNotification,
  getNotificationPermission,
  msUntilClock,
  OPEN_ACTION_ID,
  postStickyNotification,
  requestNotificationPermission,
  scheduleDailyReminder,
  useLastNotificationResponse,
} from './notifications.web';

// The browser's Notification API as far as the page uses it.
class PageNotification {
  static permission: 'default' | 'denied' | 'granted' = 'granted';
  /**
   * What requestPermission will settle on; it also becomes the current permission, as when a
   * person answers the prompt.
   */
  static answer: 'default' | 'denied' | 'granted' = 'granted';
  static shown: PageNotification[] = [];
  static throwOnShow = false;
  static async requestPermission() {
    PageNotification.permission = PageNotification.answer;
    return PageNotification.answer;
  }
  onclick: ((event: unknown) => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string; requireInteraction?: boolean },
  ) {
    // Throws before the push, so a refused notification never appears in `shown`.
    if (PageNotification.throwOnShow) throw new TypeError('Illegal constructor');
    PageNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const HOUR = 3_600_000;
const texts = { title: 'Drink', body: 'A glass of water' };

beforeEach(() => {
  Object.assign(PageNotification, { permission: 'granted', answer: 'granted', shown: [], throwOnShow: false });
  (globalThis as { Notification?: unknown }).Notification = PageNotification;
  jest.useFakeTimers({ now: new Date('2026-03-10T08:00:00+01:00') });
});

// Cancelling comes first, while the fake clearTimeout that owns the armed timers is still
// installed.
afterEach(async () => {
  await cancelAllScheduled();
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

// A time equal to now counts as passed, hence 24 hours. Across a clock change the wait follows the
// wall clock: from 10:00 to 9:00 next day is 23 hours on the dial, 22 elapsed in spring and 24 in
// autumn.
it.each([
  ['later the same day', '2026-03-10T08:00:00+01:00', 9, 0, 1 * HOUR],
  ['already passed today', '2026-03-10T09:30:00+01:00', 9, 0, 23.5 * HOUR],
  ['exactly now', '2026-03-10T09:00:00+01:00', 9, 0, 24 * HOUR],
  ['over the spring change', '2026-03-28T10:00:00+01:00', 9, 0, 22 * HOUR],
  ['over the autumn change', '2026-10-24T10:00:00+02:00', 9, 0, 24 * HOUR],
])('the next reminder time, %s', (_case, now, hour, minute, ms) => {
  expect(msUntilClock(hour, minute, new Date(now))).toBe(ms);
});

it('shows a daily reminder at its local time every day while the page is open, until cancelled', async () => {
  await scheduleDailyReminder(9, 0, texts);
  jest.advanceTimersByTime(HOUR - 1);
  expect(PageNotification.shown).toHaveLength(0);
  // Reaches 9:00 exactly; the callback shows the first reminder and arms the next for 24 hours
  // later, which the following advance reaches.
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(24 * HOUR);
  expect(PageNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
    ['Drink', 'A glass of water'],
    ['Drink', 'A glass of water'],
  ]);
  await cancelAllScheduled();
  // A timer left armed would add two more reminders in this span.
  jest.advanceTimersByTime(48 * HOUR);
  expect(PageNotification.shown).toHaveLength(2);
});

// Scheduling still arms the timer; permission is checked when it fires.
it('shows no reminder while the permission is not granted', async () => {
  PageNotification.permission = 'denied';
  await scheduleDailyReminder(9, 0, texts);
  jest.advanceTimersByTime(HOUR);
  expect(PageNotification.shown).toHaveLength(0);
});

it('posts the sticky notification, holds a click on it as the last response until cleared, and dismisses it', async () => {
  const { result } = renderHook(() => useLastNotificationResponse());
  await expect(postStickyNotification('quick', { ...texts, categoryId: 'quick' })).resolves.toBe(true);
  const [posted] = PageNotification.shown;
  expect(posted.options).toEqual({ body: texts.body, tag: 'quick', requireInteraction: true });
  expect(result.current).toBeNull();
  // The click changes state outside React, so act lets the hook render again before the result is
  // read.
  act(() => posted.onclick?.({}));
  expect(result.current).toEqual({ notificationId: 'quick', actionId: OPEN_ACTION_ID });
  act(() => clearLastNotificationResponse());
  expect(result.current).toBeNull();
  await dismissNotification('quick');
  expect(posted.closed).toBe(true);
});

it('reports nothing posted where the page cannot show notifications itself', async () => {
  PageNotification.throwOnShow = true;
  await expect(postStickyNotification('quick', { ...texts, categoryId: 'quick' })).resolves.toBe(false);
});

// Columns are the permission before asking, the person's answer, the expected status and the
// expected result of asking. Status is read first because asking overwrites the permission.
it.each([
  ['granted', 'granted', { granted: true, canAskAgain: true }, true],
  ['default', 'granted', { granted: false, canAskAgain: true }, true],
  ['default', 'denied', { granted: false, canAskAgain: true }, false],
  ['denied', 'denied', { granted: false, canAskAgain: false }, false],
] as const)('permission %s (answer %s)', async (permission, answer, status, requested) => {
  Object.assign(PageNotification, { permission, answer });
  await expect(getNotificationPermission()).resolves.toEqual(status);
  await expect(requestNotificationPermission()).resolves.toBe(requested);
});

it('has no permission and cannot ask in a browser without notifications', async () => {
  delete (globalThis as { Notification?: unknown }).Notification;
  await expect(getNotificationPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
  await expect(requestNotificationPermission()).resolves.toBe(false);
});
