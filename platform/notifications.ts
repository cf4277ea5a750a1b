// Local notifications on the phone, over expo-notifications.
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type {
  ChannelImportance,
  NotificationButton,
  NotificationPermission,
  NotificationResponse,
  NotificationTexts,
  StickyNotification,
} from './notificationTypes';

export type { ChannelImportance, NotificationButton, NotificationPermission, NotificationResponse, NotificationTexts, StickyNotification };

export const OPEN_ACTION_ID = Notifications.DEFAULT_ACTION_IDENTIFIER;

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

/** What a notification that arrives while the app is open does: banner, list and sound, no badge. */
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
  return { granted, canAskAgain };
}

/** Asks the person; true when they allow notifications. */
export async function requestNotificationPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Creates or updates a channel (Android; nothing elsewhere). */
export async function setChannel(id: string, name: string, importance: ChannelImportance): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, { name, importance: IMPORTANCE[importance] });
}

/** Replaces the buttons of an action category. */
export async function setActionCategory(id: string, buttons: readonly NotificationButton[]): Promise<void> {
  await Notifications.setNotificationCategoryAsync(
    id,
    buttons.map((button) => ({
      identifier: button.id,
      buttonTitle: button.title,
      options: { opensAppToForeground: true },
    })),
  );
}

/** A notification that the phone fires by itself every day at this local hour and minute. */
export async function scheduleDailyReminder(hour: number, minute: number, texts: NotificationTexts): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: texts.title, body: texts.body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour,
      minute,
      ...(texts.channelId ? { channelId: texts.channelId } : {}),
    },
  });
}

/**
 * Posts at once a notification that cannot be swiped away and stays when tapped; the same id replaces it.
 * True once posted (the browser's version can answer false).
 */
export async function postStickyNotification(id: string, notification: StickyNotification): Promise<boolean> {
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: {
      title: notification.title,
      body: notification.body,
      categoryIdentifier: notification.categoryId,
      sticky: true,
      autoDismiss: false,
    },
    trigger: notification.channelId ? { channelId: notification.channelId } : null,
  });
  return true;
}

export async function cancelAllScheduled(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function dismissNotification(id: string): Promise<void> {
  await Notifications.dismissNotificationAsync(id);
}

/**
 * The last tap on a notification or one of its buttons, held until `clearLastNotificationResponse`;
 * null while there is none (or before the phone has told).
 */
export function useLastNotificationResponse(): NotificationResponse | null {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(
    () =>
      response
        ? { notificationId: response.notification.request.identifier, actionId: response.actionIdentifier }
        : null,
    [response],
  );
}

export function clearLastNotificationResponse(): void {
  Notifications.clearLastNotificationResponse();
}
