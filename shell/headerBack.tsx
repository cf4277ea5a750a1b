import { t } from '../core/text/i18n';

/** The header's back button names itself "Back" in the person's language, not after the screen beneath. */
export function headerBackOptions() {
  return { headerBackTitle: t('common.back') };
}

/** The phone's own header draws the title; an empty one draws nothing there. */
export function headerTitleOptions() {
  return {};
}
