// Choosing the app's language: the texts switch at once, the layout direction at the next start.
import { isRtl, loadCatalog, t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { showAlert } from '../platform/alert';
import { isLayoutRtl, isNextStartRtl, restartForDirection, setNextStartRtl } from '../platform/textDirection';
import { reportHandled } from '../platform/report';

/**
 * Makes the next start lay the app out in the direction of the language; true when this run's layout does not
 * fit it, so a restart is needed. The next start's direction, not only this run's, is compared, so Arabic and
 * then a left-to-right language in one run leaves the next start left to right.
 */
export function applyDirection(code: string): boolean {
  const rtl = isRtl(code);
  if (isNextStartRtl() !== rtl) setNextStartRtl(rtl);
  return isLayoutRtl() !== rtl;
}

/**
 * Fetches the language's texts, stores the language and asks for a restart when the direction changes; false
 * when the texts could not be fetched (said in the current language, which stays) or the write failed.
 */
async function choose(code: string): Promise<boolean> {
  if (!(await loadCatalog(code))) {
    showAlert(t('settings.languageTitle'), t('language.restartTitle'));
    return false;
  }
  try {
    await useSettings.getState().update('language', code);
  } catch (error) {
    reportHandled('language.store', error);
    return false;
  }
  // Its one button restarts the app where the platform can (the browser reloads the page).
  if (applyDirection(code)) {
    showAlert(t('language.restartTitle'), t('language.restartBody'), [{ text: t('common.ok'), onPress: restartForDirection }]);
  }
  return true;
}

export function useChooseLanguage(): { choose: (code: string) => Promise<boolean> } {
  return { choose };
}
