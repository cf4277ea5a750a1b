// The app lock's two questions to the phone: is there a screen lock at all, and is this the owner.
import { t } from '../text/i18n';
import { authenticate, hasEnrolledSecurity } from '../../platform/deviceAuth';
import { reportHandled } from '../../platform/report';

/** True when the phone has a screen-lock secret or a biometric; a phone that cannot tell counts as having none. */
export async function canLock(): Promise<boolean> {
  try {
    return await hasEnrolledSecurity();
  } catch (error) {
    reportHandled('lock.canLock', error);
    return false;
  }
}

/**
 * True only when the phone says for sure that nothing is enrolled any more. A failed read is no such answer,
 * so it never opens the lock.
 */
export async function securityRemoved(): Promise<boolean> {
  try {
    return !(await hasEnrolledSecurity());
  } catch (error) {
    reportHandled('lock.securityRemoved', error);
    return false;
  }
}

/** Asks the phone to authenticate the person; a cancelled, failed or broken prompt gives false. */
export async function unlock(message: string = t('lock.prompt')): Promise<boolean> {
  try {
    return await authenticate(message, t('common.cancel'));
  } catch (error) {
    reportHandled('lock.unlock', error);
    return false;
  }
}
