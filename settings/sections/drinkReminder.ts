// Choosing the drink reminders' interval: a refused permission offers the phone settings, a failed
// schedule says why.
import { storeDrinkReminder } from '../../core/services/consentSettings';
import { t } from '../../core/text/i18n';
import { showAlert } from '../../platform/alert';
import { canOpenAppSettings, openAppSettings } from '../../platform/appSettings';
import { reportedAs } from '../../platform/report';

async function setDrinkReminder(hours: number): Promise<void> {
  const outcome = await storeDrinkReminder(hours);
  if (outcome.kind === 'noPermission') {
    // Only where a settings page can be opened: elsewhere the button would do nothing.
    showAlert(
      t('reminders.noPermissionTitle'),
      t('reminders.noPermissionBody'),
      canOpenAppSettings()
        ? [
            { text: t('common.notNow'), style: 'cancel' },
            { text: t('reminders.openSettings'), onPress: () => void openAppSettings().catch(reportedAs('reminders.openSettings')) },
          ]
        : undefined,
    );
  } else if (outcome.kind === 'failed') {
    showAlert(t('reminders.scheduleError'), String(outcome.error));
  }
}

export function useReminderSettings(): { setDrinkReminder: (hours: number) => Promise<void> } {
  return { setDrinkReminder };
}
