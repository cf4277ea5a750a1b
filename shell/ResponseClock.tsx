import { useLayoutEffect } from 'react';
import { useLastNotificationResponse, type NotificationResponse } from '../platform/notifications';

// A quick-log press made while the lock, the welcome or onboarding shows is answered only once the tabs
// show, maybe hours later; the record must carry the time of the press. This clock sits above the gates
// and notes when each response reached the app.
let latest: { key: string; at: Date } | undefined;

const keyOf = (response: NotificationResponse) => `${response.notificationId}\u0000${response.actionId}`;

/** Mounted once at the root, before the gates; draws nothing. */
export function ResponseClock(): null {
  const response = useLastNotificationResponse();
  // A layout effect, so the time is noted before any answer's passive effect reads it.
  useLayoutEffect(() => {
    if (response) latest = { key: keyOf(response), at: new Date() };
  }, [response]);
  return null;
}

/** When the response reached the app; now for one that the clock has not seen. */
export function arrivalOf(response: NotificationResponse): Date {
  return latest && latest.key === keyOf(response) ? latest.at : new Date();
}
