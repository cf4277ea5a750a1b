// Switching the app lock from a screen: the onboarding and the settings offer it alike.
import { switchLock } from '../core/services/consentSettings';
import { t } from '../core/text/i18n';
import { showAlert } from '../platform/alert';
import { hasDeviceAuthentication } from '../platform/deviceAuth';

/**
 * Says why the lock cannot be on: the phone has no screen lock, or, in a browser, there is no device
 * authentication to ask at all.
 */
export function showNoLock(): void {
  if (hasDeviceAuthentication()) showAlert(t('lock.noLockTitle'), t('lock.noLockBody'));
  else showAlert(t('lock.noBrowserLock'));
}

/** Switches the lock after the owner confirms; gives whether `biometricLock` was stored. Never fails. */
async function setLock(on: boolean): Promise<boolean> {
  const outcome = await switchLock(on);
  if (outcome === 'noScreenLock') showNoLock();
  return outcome === 'stored';
}

export function useLockSetting(): { setLock: (on: boolean) => Promise<boolean> } {
  return { setLock };
}
