// Settings that need the phone's consent before they are stored: the app lock and the drink reminders.
import { t } from './i18n';
import { ensureNotificationPermission, scheduleReminders } from './reminders';
import { useSettings } from './settings';
import { showAlert } from '../platform/alert';
import { canOpenAppSettings, openAppSettings } from '../platform/appSettings';
import { canLock, securityRemoved, showNoLock, unlock } from './lock';

async function storeLock(on: boolean): Promise<boolean> {
  try {
    await useSettings.getState().update('biometricLock', on);
    return true;
  } catch {
    return false;
  }
}

/** Switches the lock after the owner confirms; gives whether `biometricLock` was stored. Never fails. */
async function setLock(on: boolean): Promise<boolean> {
  if (on && !(await canLock())) {
    showNoLock();
    return false;
  }
  // No prompt can succeed on a phone without a screen lock; refusing would keep a lock that guards nothing.
  if (!on && (await securityRemoved())) return storeLock(false);
  if (!(await unlock(t(on ? 'lock.confirmOn' : 'lock.confirmOff')))) return false;
  return storeLock(on);
}

export function useLockSetting(): { setLock: (on: boolean) => Promise<boolean> } {
  return { setLock };
}

async function notificationsAllowed(): Promise<boolean> {
  try {
    return await ensureNotificationPermission();
  } catch {
    return false;
  }
}

/** Stores the reminder interval and schedules its reminders; 0 turns them off and needs no permission. */
async function setDrinkReminder(hours: number): Promise<void> {
  if (hours > 0 && !(await notificationsAllowed())) {
    // Only where a settings page can be opened: elsewhere the button would do nothing.
    showAlert(
      t('reminders.noPermissionTitle'),
      t('reminders.noPermissionBody'),
      canOpenAppSettings()
        ? [
            { text: t('common.notNow'), style: 'cancel' },
            { text: t('reminders.openSettings'), onPress: () => void openAppSettings().catch(() => {}) },
          ]
        : undefined,
    );
    return;
  }
  try {
    await useSettings.getState().update('drinkReminderHours', hours);
    await scheduleReminders(useSettings.getState().settings);
  } catch (error) {
    showAlert(t('reminders.scheduleError'), String(error));
  }
}

export function useReminderSettings(): { setDrinkReminder: (hours: number) => Promise<void> } {
  return { setDrinkReminder };
}
