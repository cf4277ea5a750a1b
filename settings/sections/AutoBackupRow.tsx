// The daily automatic backup: on while a folder is chosen; choosing one writes today's copy at once.
import { formatDateTime } from '../../core/text/format';
import { t } from '../../core/text/i18n';
import { useSettings } from '../../core/services/settings';
import { Button, SwitchRow, ThemedText } from '../../ui';
import { runAutoBackup } from '../../backup/autoBackup';
import { contentName, pickFolder } from '../../backup/files';
import { reportHandled, reportedAs } from '../../platform/report';

/** Picks a folder and backs up into it at once; a cancelled picker changes nothing. Never fails. */
async function chooseFolder(): Promise<void> {
  const folder = await pickFolder();
  if (!folder) return;
  try {
    await useSettings.getState().update('autoBackupDir', folder);
  } catch (error) {
    reportHandled('autoBackup.chooseFolder', error);
    return;
  }
  // A run already under way for the old folder hands over to this one when it ends.
  await runAutoBackup(true);
}

function lastLine(last: string | null): string {
  const time = last ? new Date(last) : null;
  return time && !Number.isNaN(time.getTime()) ? t('backup.autoLast', { date: formatDateTime(time) }) : t('backup.autoNever');
}

export function AutoBackupRow() {
  const folder = useSettings((s) => s.settings.autoBackupDir);
  const last = useSettings((s) => s.settings.lastAutoBackup);
  const failed = useSettings((s) => s.settings.autoBackupFailed);
  const turn = (on: boolean) => {
    if (on) void chooseFolder();
    else void useSettings.getState().update('autoBackupDir', null).catch(reportedAs('autoBackup.turnOff'));
  };
  const name = folder ? contentName(folder) : '';
  return (
    <>
      <SwitchRow label={t('backup.autoTitle')} hint={t('backup.autoHint')} value={!!folder} onChange={turn} />
      {folder ? (
        <>
          <ThemedText type="small" themeColor="textSecondary">
            {`${t('backup.autoFolder', { folder: name || t('backup.autoPhone') })}\n${lastLine(last)}`}
          </ThemedText>
          {failed ? <ThemedText type="smallBold">{t('backup.autoFailed')}</ThemedText> : null}
          <Button variant="secondary" label={t('backup.autoChange')} onPress={() => void chooseFolder()} />
        </>
      ) : null}
    </>
  );
}
