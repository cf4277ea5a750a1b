// Switching the app lock from a screen: the onboarding and the settings offer it alike.
import { switchLock } from '../core/consentSettings';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';

/** Switches the lock after the owner confirms; gives whether `biometricLock` was stored. Never fails. */
async function setLock(on: boolean): Promise<boolean> {
  const outcome = await switchLock(on);
  if (outcome === 'noScreenLock') showAlert(t('lock.noLockTitle'), t('lock.noLockBody'));
  return outcome === 'stored';
}

export function useLockSetting(): { setLock: (on: boolean) => Promise<boolean> } {
  return { setLock };
}
