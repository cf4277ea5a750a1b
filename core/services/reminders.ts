// Drink reminders and the sticky quick-log notification. What has been scheduled or posted lives in the
// phone's notification service; the settings that drive it live in the settings store.
import {
  cancelAllScheduled,
  dismissNotification,
  getNotificationPermission,
  installForegroundPresentation,
  postStickyNotification,
  requestNotificationPermission,
  scheduleDailyReminder,
  setActionCategory,
  setChannel,
  type ChannelImportance,
  type NotificationButton,
} from '../../platform/notifications';
import { parseHm, type Schedule } from '../rules/dayRules';
import { t } from '../text/i18n';
import type { Settings, TrackFlags } from './settings';
import { reportHandled } from '../../platform/report';

export type ClockTime = { hour: number; minute: number };

/** Hours between reminders that the settings offer; 0 is off. */
export const DRINK_REMINDER_OPTIONS = [0, 2, 3, 4] as const;
export const DRINK_STOP_BEFORE_BED_MIN = 120;
const DAY_MIN = 1440;

export const REMINDER_CHANNEL_ID = 'recordatorios';
export const QUICK_CHANNEL_ID = 'acceso-rapido';
/** Identifier of the quick-log notification and of its action category. */
export const QUICK_NOTIFICATION_ID = 'rulipa-acceso-rapido';
export const QUICK_ACTION_VOID = 'void';
export const QUICK_ACTION_BOWEL = 'bowel';
export const QUICK_ACTION_DRINK = 'drink';
// The product's name, not a catalog text.
const QUICK_NOTIFICATION_TITLE = 'Rulipa';

export function setUpNotificationHandler(): void {
  installForegroundPresentation();
}

/** True when notifications are allowed, asking first when the phone still lets the app ask. */
export async function ensureNotificationPermission(): Promise<boolean> {
  const { granted, canAskAgain } = await getNotificationPermission();
  if (granted) return true;
  if (!canAskAgain) return false;
  return requestNotificationPermission();
}

const READABLE_CLOCK = /^\d+:\d+$/;

export function drinkReminderTimes(schedule: Schedule, hours: number): ClockTime[] {
  if (!(hours > 0)) return [];
  // Clock texts that can't be read as numbers give no times rather than a loop over NaN.
  if (!READABLE_CLOCK.test(schedule.wakeTime) || !READABLE_CLOCK.test(schedule.bedtime)) return [];
  const wake = parseHm(schedule.wakeTime);
  let bed = parseHm(schedule.bedtime);
  if (bed <= wake) bed += DAY_MIN;
  const times: ClockTime[] = [];
  const step = hours * 60;
  for (let at = wake + step; at <= bed - DRINK_STOP_BEFORE_BED_MIN; at += step) {
    const minutes = at % DAY_MIN;
    times.push({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
  }
  return times;
}

const CLOCK_TEXT = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

export function isValidSchedule(schedule: { bedtime: unknown; wakeTime: unknown }): boolean {
  const { bedtime, wakeTime } = schedule;
  return (
    typeof bedtime === 'string' &&
    typeof wakeTime === 'string' &&
    CLOCK_TEXT.test(bedtime) &&
    CLOCK_TEXT.test(wakeTime) &&
    bedtime !== wakeTime
  );
}

export function formatClock(time: ClockTime): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The channel's id, or none when it could not be set up (the notification then goes without one). */
async function channel(id: string, name: string, importance: ChannelImportance): Promise<string | undefined> {
  try {
    await setChannel(id, name, importance);
    return id;
  } catch (error) {
    reportHandled('reminders.channel', error);
    return undefined;
  }
}

type ReminderSettings = Pick<Settings, 'drinkReminderHours' | 'bedtime' | 'wakeTime'>;

async function replaceReminders(settings: ReminderSettings): Promise<void> {
  await cancelAllScheduled();
  const times = drinkReminderTimes(settings, settings.drinkReminderHours);
  if (times.length === 0) return;
  const channelId = await channel(REMINDER_CHANNEL_ID, t('notifications.channel'), 'default');
  for (const time of times) {
    await scheduleDailyReminder(time.hour, time.minute, {
      title: t('notifications.drinkTitle'),
      body: t('notifications.drinkBody'),
      channelId,
    });
  }
}

// Each call runs after the one before it has finished, so two overlapping calls cannot leave both sets
// scheduled: the last call cancels whatever the earlier ones left.
let reminderQueue: Promise<unknown> = Promise.resolve();

/** Replaces every scheduled notification of the app by the drink reminders of these settings. */
export function scheduleReminders(settings: ReminderSettings): Promise<void> {
  const run = reminderQueue.then(
    () => replaceReminders(settings),
    () => replaceReminders(settings),
  );
  // The caller gets the failure through `run`; the queue only goes on.
  reminderQueue = run.catch(() => undefined);
  return run;
}

/** Posts or replaces the quick-log notification; false when notifications are not allowed. */
export async function showQuickNotification(track: TrackFlags = { urine: true, bowel: false }): Promise<boolean> {
  if (!(await ensureNotificationPermission())) return false;
  const buttons: NotificationButton[] = [];
  if (track.urine) buttons.push({ id: QUICK_ACTION_VOID, title: '💧' });
  if (track.bowel) buttons.push({ id: QUICK_ACTION_BOWEL, title: '🧻' });
  buttons.push({ id: QUICK_ACTION_DRINK, title: '🥤' });
  await setActionCategory(QUICK_NOTIFICATION_ID, buttons);
  const channelId = await channel(QUICK_CHANNEL_ID, t('widget.barChannel'), 'low');
  return postStickyNotification(QUICK_NOTIFICATION_ID, {
    title: QUICK_NOTIFICATION_TITLE,
    body: t('widget.barBody'),
    categoryId: QUICK_NOTIFICATION_ID,
    channelId,
  });
}

export async function hideQuickNotification(): Promise<void> {
  try {
    await dismissNotification(QUICK_NOTIFICATION_ID);
  } catch {
    // Nothing posted, or already gone.
  }
}
