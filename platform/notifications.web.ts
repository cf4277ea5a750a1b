// Notifications in the browser, through the Notification API. A page has no scheduler that outlives it, so
// the daily reminders are timers that fire while the page is open. Without a service worker a page cannot
// give a notification buttons: the sticky one is posted without them, and a click on it reads as a body tap.
import { useSyncExternalStore } from 'react';

import type {
  ChannelImportance,
  NotificationButton,
  NotificationPermission,
  NotificationResponse,
  NotificationTexts,
  StickyNotification,
} from './notificationTypes';

export type { ChannelImportance, NotificationButton, NotificationPermission, NotificationResponse, NotificationTexts, StickyNotification };

// The value the phone gives a tap on the notification's body.
export const OPEN_ACTION_ID = 'expo.modules.notifications.actions.DEFAULT';

type Shown = { close(): void; onclick: ((event: unknown) => void) | null };
type NotificationApi = {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options: { body: string; tag: string; requireInteraction?: boolean }): Shown;
};

function api(): NotificationApi | undefined {
  const candidate = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof candidate === 'function' ? candidate : undefined;
}

// ---- last response

let lastResponse: NotificationResponse | null = null;
const responseListeners = new Set<() => void>();

function setLastResponse(response: NotificationResponse | null): void {
  lastResponse = response;
  for (const listener of [...responseListeners]) listener();
}

function subscribeToResponses(listener: () => void): () => void {
  responseListeners.add(listener);
  return () => {
    responseListeners.delete(listener);
  };
}

const getLastResponse = () => lastResponse;

export function useLastNotificationResponse(): NotificationResponse | null {
  return useSyncExternalStore(subscribeToResponses, getLastResponse, getLastResponse);
}

export function clearLastNotificationResponse(): void {
  setLastResponse(null);
}

/** Shows a notification now; undefined when the browser will not (no permission, or no page notifications). */
function show(tag: string, title: string, body: string, requireInteraction: boolean): Shown | undefined {
  const Api = api();
  if (!Api || Api.permission !== 'granted') return undefined;
  let shown: Shown;
  try {
    shown = new Api(title, { body, tag, requireInteraction });
  } catch {
    // Some mobile browsers offer notifications only through a service worker.
    return undefined;
  }
  shown.onclick = () => {
    setLastResponse({ notificationId: tag, actionId: OPEN_ACTION_ID });
    (globalThis as { focus?: () => void }).focus?.();
  };
  return shown;
}

// ---- the interface the app uses

/** The browser presents notifications itself. */
export function installForegroundPresentation(): void {}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  const Api = api();
  if (!Api) return { granted: false, canAskAgain: false };
  return { granted: Api.permission === 'granted', canAskAgain: Api.permission !== 'denied' };
}

export async function requestNotificationPermission(): Promise<boolean> {
  const Api = api();
  if (!Api) return false;
  return (await Api.requestPermission()) === 'granted';
}

/** Browsers have no channels. */
export async function setChannel(_id: string, _name: string, _importance: ChannelImportance): Promise<void> {}

/** Buttons need a service worker, which this page does not have. */
export async function setActionCategory(_id: string, _buttons: readonly NotificationButton[]): Promise<void> {}

const timers = new Set<ReturnType<typeof setTimeout>>();

/** Milliseconds from `now` to the next time the local clock shows hour:minute. */
export function msUntilClock(hour: number, minute: number, now: Date = new Date()): number {
  const next = new Date(now);
  next.setHours(hour, minute, 0, 0);
  if (next.getTime() <= now.getTime()) {
    next.setDate(next.getDate() + 1);
    next.setHours(hour, minute, 0, 0);
  }
  return next.getTime() - now.getTime();
}

export async function scheduleDailyReminder(hour: number, minute: number, texts: NotificationTexts): Promise<void> {
  const tag = `reminder-${hour}-${minute}`;
  const arm = () => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      show(tag, texts.title, texts.body, false);
      arm();
    }, msUntilClock(hour, minute));
    timers.add(timer);
  };
  arm();
}

const posted = new Map<string, Shown>();

/** Posts the notification, replacing one with the same id; false when the browser shows nothing. */
export async function postStickyNotification(id: string, notification: StickyNotification): Promise<boolean> {
  const shown = show(id, notification.title, notification.body, true);
  if (!shown) return false;
  posted.set(id, shown);
  return true;
}

export async function cancelAllScheduled(): Promise<void> {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

export async function dismissNotification(id: string): Promise<void> {
  posted.get(id)?.close();
  posted.delete(id);
}
