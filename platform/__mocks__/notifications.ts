// Recording fake of the phone's notification service for tests: `jest.mock('<path>/platform/notifications')`,
// then `jest.requireMock<typeof import('<path>/platform/__mocks__/notifications')>('<path>/platform/notifications')
// .notificationsFake` gives the calls in order and the state they left.
import { useSyncExternalStore } from 'react';

import type {
  ChannelImportance,
  NotificationButton,
  NotificationPermission,
  NotificationResponse,
  NotificationTexts,
  StickyNotification,
} from '../notifications';

type FakeName =
  | 'installForegroundPresentation'
  | 'getNotificationPermission'
  | 'requestNotificationPermission'
  | 'setChannel'
  | 'setActionCategory'
  | 'scheduleDailyReminder'
  | 'postStickyNotification'
  | 'cancelAllScheduled'
  | 'dismissNotification';

export type FakeCall = { name: FakeName; args: unknown[] };
export type FakeReminder = { hour: number; minute: number } & NotificationTexts;

type Failure = { error: Error; nth: number | undefined; seen: number };

const responseListeners = new Set<() => void>();

export const notificationsFake = {
  calls: [] as FakeCall[],
  permission: { granted: true, canAskAgain: true } as NotificationPermission,
  /** What the person answers when asked. */
  requestAnswer: true,
  scheduled: [] as FakeReminder[],
  posted: new Map<string, StickyNotification>(),
  categories: new Map<string, NotificationButton[]>(),
  channels: new Map<string, { name: string; importance: ChannelImportance }>(),
  response: null as NotificationResponse | null,
  failures: new Map<FakeName, Failure>(),

  /** Makes every call of `name` fail, or only its nth call from now (1 = the next one). */
  fail(name: FakeName, error: Error = new Error(`${name} failed`), nth?: number): void {
    this.failures.set(name, { error, nth, seen: 0 });
  },
  names(): FakeName[] {
    return this.calls.map((call) => call.name);
  },
  /** A tap on a notification or one of its buttons. */
  respond(notificationId: string, actionId: string): void {
    this.response = { notificationId, actionId };
    responseListeners.forEach((listener) => listener());
  },
  reset(): void {
    this.calls = [];
    this.permission = { granted: true, canAskAgain: true };
    this.requestAnswer = true;
    this.scheduled = [];
    this.posted.clear();
    this.categories.clear();
    this.channels.clear();
    this.response = null;
    this.failures.clear();
  },
};

function record(name: FakeName, ...args: unknown[]): void {
  notificationsFake.calls.push({ name, args });
  const failure = notificationsFake.failures.get(name);
  if (!failure) return;
  failure.seen += 1;
  if (failure.nth === undefined || failure.nth === failure.seen) throw failure.error;
}

export const OPEN_ACTION_ID = 'open';

export function installForegroundPresentation(): void {
  record('installForegroundPresentation');
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  record('getNotificationPermission');
  return { ...notificationsFake.permission };
}

export async function requestNotificationPermission(): Promise<boolean> {
  record('requestNotificationPermission');
  notificationsFake.permission = { granted: notificationsFake.requestAnswer, canAskAgain: false };
  return notificationsFake.requestAnswer;
}

export async function setChannel(id: string, name: string, importance: ChannelImportance): Promise<void> {
  record('setChannel', id, name, importance);
  notificationsFake.channels.set(id, { name, importance });
}

export async function setActionCategory(id: string, buttons: readonly NotificationButton[]): Promise<void> {
  record('setActionCategory', id, buttons);
  notificationsFake.categories.set(id, [...buttons]);
}

export async function scheduleDailyReminder(hour: number, minute: number, texts: NotificationTexts): Promise<void> {
  record('scheduleDailyReminder', hour, minute, texts);
  notificationsFake.scheduled.push({ hour, minute, ...texts });
}

export async function postStickyNotification(id: string, notification: StickyNotification): Promise<boolean> {
  record('postStickyNotification', id, notification);
  notificationsFake.posted.set(id, notification);
  return true;
}

export async function cancelAllScheduled(): Promise<void> {
  record('cancelAllScheduled');
  notificationsFake.scheduled = [];
}

export async function dismissNotification(id: string): Promise<void> {
  record('dismissNotification', id);
  notificationsFake.posted.delete(id);
}

function subscribe(listener: () => void): () => void {
  responseListeners.add(listener);
  return () => {
    responseListeners.delete(listener);
  };
}

const getResponse = () => notificationsFake.response;

export function useLastNotificationResponse(): NotificationResponse | null {
  return useSyncExternalStore(subscribe, getResponse, getResponse);
}

export function clearLastNotificationResponse(): void {
  notificationsFake.response = null;
  responseListeners.forEach((listener) => listener());
}
