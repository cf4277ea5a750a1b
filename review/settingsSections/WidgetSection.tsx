// Logging from outside the app: the sticky quick-log notification. The home-screen widgets join it here.
import { t } from '../../core/i18n';
import { hideQuickNotification, showQuickNotification } from '../../core/reminders';
import { trackFlags, useSettings } from '../../core/settings';
import { showAlert } from '../../platform/alert';
import { Card, SwitchRow } from '../../ui';

async function toggleBar(on: boolean): Promise<void> {
  const { update, settings } = useSettings.getState();
  if (!on) {
    await hideQuickNotification();
    await update('quickNotification', false);
    return;
  }
  if (!(await showQuickNotification(trackFlags(settings.trackMode)))) {
    showAlert(t('reminders.noPermissionTitle'), t('reminders.noPermissionBody'));
    return;
  }
  await update('quickNotification', true);
}

export function WidgetSection() {
  const on = useSettings((s) => s.settings.quickNotification);
  return (
    <Card title={t('widget.title')}>
      {/* Any other failure while posting leaves the setting as it was, without a message. */}
      <SwitchRow label={t('widget.barLabel')} hint={t('widget.barHint')} value={on} onChange={(next) => void toggleBar(next).catch(() => {})} />
    </Card>
  );
}
