import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { addBowel, addVoid } from '../core/data/records';
import {
  QUICK_ACTION_BOWEL,
  QUICK_ACTION_DRINK,
  QUICK_ACTION_VOID,
  QUICK_NOTIFICATION_ID,
  showQuickNotification,
} from '../core/services/reminders';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from '../core/services/settings';
import {
  clearLastNotificationResponse,
  useLastNotificationResponse,
  type NotificationResponse,
} from '../platform/notifications';
import { arrivalOf } from './ResponseClock';
import { reportedAs } from '../platform/report';

type Router = ReturnType<typeof useRouter>;

// Responses already taken, so a second run of the effect for the same one never logs twice.
const answered = new WeakSet<NotificationResponse>();

async function act(actionId: string, pressedAt: Date, router: Router): Promise<void> {
  const settings = useSettings.getState().settings;
  // A clock that jumped back must not put the record in the future.
  const at = new Date(Math.min(pressedAt.getTime(), Date.now()));
  if (actionId === QUICK_ACTION_VOID) {
    const id = await addVoid(at, {}, settings);
    router.push({ pathname: '/orinar/[id]', params: { id } });
  } else if (actionId === QUICK_ACTION_BOWEL) {
    const pis = tracksUrine(settings.trackMode) ? '1' : '0';
    const id = await addBowel(at);
    router.push({ pathname: '/vientre/[id]', params: { id, pis } });
  } else if (actionId === QUICK_ACTION_DRINK) {
    router.push('/liquido');
  }
  // Any other action (the tap on the body) has already opened the app.
}

/** Keeps the quick-log notification posted and answers its buttons; draws nothing. */
export function QuickActions(): null {
  const router = useRouter();
  const quickNotification = useSettings((s) => s.settings.quickNotification);
  const mode = useTrackMode();
  const urine = tracksUrine(mode);
  const bowel = tracksBowel(mode);

  useEffect(() => {
    if (quickNotification) showQuickNotification({ urine, bowel }).catch(reportedAs('quickNotification.show'));
  }, [quickNotification, urine, bowel]);

  const response = useLastNotificationResponse();
  useEffect(() => {
    if (!response || response.notificationId !== QUICK_NOTIFICATION_ID || answered.has(response)) return;
    answered.add(response);
    const pressedAt = arrivalOf(response);
    // Cleared before anything else, so that it is acted on once only.
    clearLastNotificationResponse();
    // A failed write opens nothing and says nothing; the response is gone either way.
    act(response.actionId, pressedAt, router).catch(reportedAs('quickNotification.act'));
  }, [response, router]);

  return null;
}
