// Logging from outside the app: the home-screen widgets to pin and the sticky quick-log notification.
import { t, useLanguage } from '../../core/text/i18n';
import { hideQuickNotification, showQuickNotification } from '../../core/services/reminders';
import { trackFlags, tracksBowel, useSettings, useTrackMode } from '../../core/services/settings';
import { showAlert } from '../../platform/alert';
import { nativeBuildNumber } from '../../platform/appInfo';
import { pinWidget } from '../../platform/widgets';
import { Button, Card, SwitchRow, ThemedText } from '../../ui';
import { BOWEL_WIDGET, DRINK_WIDGET, QUICK_WIDGET } from '../../widgets/widgetViews';
import { reportHandled, reportedAs } from '../../platform/report';

/** The first native build whose widget host knows the bowel widget. */
const BOWEL_WIDGET_BUILD = 10;

function buildNumber(): number {
  const value = Number(nativeBuildNumber() ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** Asks the launcher to pin the widget; one that cannot (or a browser) gets the way to add it by hand. */
async function addWidget(name: string): Promise<void> {
  let pinned = false;
  try {
    pinned = await pinWidget(name);
  } catch (error) {
    reportHandled('widget.pin', error);
    pinned = false;
  }
  // On true the phone itself takes the person through pinning.
  if (!pinned) showAlert(t('widget.manualTitle'), t('widget.manualBody'));
}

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
  useLanguage();
  const on = useSettings((s) => s.settings.quickNotification);
  const bowel = tracksBowel(useTrackMode()) && buildNumber() >= BOWEL_WIDGET_BUILD;
  return (
    <Card title={t('widget.title')}>
      <ThemedText type="small" themeColor="textSecondary">
        {t('widget.hint')}
      </ThemedText>
      <Button label={t('widget.add')} variant="secondary" onPress={() => void addWidget(QUICK_WIDGET)} />
      <Button label={t('widget.addDrink')} variant="secondary" onPress={() => void addWidget(DRINK_WIDGET)} />
      {bowel ? <Button label={t('widget.addBowel')} variant="secondary" onPress={() => void addWidget(BOWEL_WIDGET)} /> : null}
      {/* Any other failure while posting leaves the setting as it was, without a message. */}
      <SwitchRow
        label={t('widget.barLabel')}
        hint={t('widget.barHint')}
        value={on}
        onChange={(next) => void toggleBar(next).catch(reportedAs('widget.bar'))}
      />
    </Card>
  );
}
