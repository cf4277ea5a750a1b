// Settings that need the phone's consent before they are stored: the app lock and the drink reminders.
// They give what happened; the screens that change them say it.
import { canLock, securityRemoved, unlock } from './lock';
import { t } from '../text/i18n';
import { ensureNotificationPermission, scheduleReminders } from './reminders';
import { useSettings } from './settings';
import { reportHandled } from '../../platform/report';

/** `noScreenLock`: the phone has no screen lock to guard the app with; `refused`: the owner did not confirm. */
export type LockOutcome = 'stored' | 'noScreenLock' | 'refused' | 'failed';

async function storeLock(on: boolean): Promise<LockOutcome> {
  try {
    await useSettings.getState().update('biometricLock', on);
    return 'stored';
  } catch (error) {
    reportHandled('lock.store', error);
    return 'failed';
  }
}

/** Switches the lock after the owner confirms. Never fails. */
export async function switchLock(on: boolean): Promise<LockOutcome> {
  if (on && !(await canLock())) return 'noScreenLock';
  // No prompt can succeed on a phone without a screen lock; refusing would keep a lock that guards nothing.
  if (!on && (await securityRemoved())) return storeLock(false);
  if (!(await unlock(t(on ? 'lock.confirmOn' : 'lock.confirmOff')))) return 'refused';
  return storeLock(on);
}

export type ReminderOutcome = { kind: 'stored' } | { kind: 'noPermission' } | { kind: 'failed'; error: unknown };

async function notificationsAllowed(): Promise<boolean> {
  try {
    return await ensureNotificationPermission();
  } catch (error) {
    reportHandled('reminders.permission', error);
    return false;
  }
}

/** Stores the reminder interval and schedules its reminders; 0 turns them off and needs no permission. Never fails. */
export async function storeDrinkReminder(hours: number): Promise<ReminderOutcome> {
  if (hours > 0 && !(await notificationsAllowed())) return { kind: 'noPermission' };
  try {
    await useSettings.getState().update('drinkReminderHours', hours);
    await scheduleReminders(useSettings.getState().settings);
    return { kind: 'stored' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
