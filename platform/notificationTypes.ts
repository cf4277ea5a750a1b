// The shapes both notification modules, phone and browser, take and give.
export type NotificationPermission = { granted: boolean; canAskAgain: boolean };
export type ChannelImportance = 'default' | 'low';
/** A button of an action category; every one brings the app to the foreground. */
export type NotificationButton = { id: string; title: string };
export type NotificationTexts = { title: string; body: string; channelId?: string };
export type StickyNotification = NotificationTexts & { categoryId: string };
/** A tap on a notification (`actionId` of the body tap is `OPEN_ACTION_ID`) or on one of its buttons. */
export type NotificationResponse = { notificationId: string; actionId: string };
