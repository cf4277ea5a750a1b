// Deleting every record, after two confirmations; the settings and the saved backups stay.
import { t } from '../../core/text/i18n';
import { useSettings } from '../../core/services/settings';
import { showAlert } from '../../platform/alert';
import { Button, Card, ThemedText } from '../../ui';
import { errorText } from '../../backup/guardedRun';
import { deleteAllRecords } from '../../backup/operations';

async function deleteEverything(): Promise<void> {
  try {
    // One transaction: a failure leaves every table as it was.
    deleteAllRecords();
    await useSettings.getState().update('diaryStart', null);
  } catch (error) {
    showAlert(t('delete.title'), errorText(error));
    return;
  }
  showAlert(t('delete.doneTitle'), t('delete.doneBody'));
}

function confirmDelete(): void {
  showAlert(t('delete.confirmTitle'), t('delete.confirmBody'), [
    { text: t('common.cancel'), style: 'cancel' },
    {
      text: t('delete.continue'),
      style: 'destructive',
      onPress: () =>
        showAlert(t('delete.sureTitle'), t('delete.sureBody'), [
          { text: t('common.no'), style: 'cancel' },
          { text: t('delete.confirm'), style: 'destructive', onPress: () => void deleteEverything() },
        ]),
    },
  ]);
}

export function DeleteSection() {
  return (
    <Card title={t('delete.title')}>
      <ThemedText type="small" themeColor="textSecondary">
        {t('delete.hint')}
      </ThemedText>
      <Button variant="danger" label={t('delete.button')} onPress={confirmDelete} />
    </Card>
  );
}
