import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { t } from '../core/text/i18n';
import { hasAnyRecord } from '../core/data/records';
import { showAlert } from '../platform/alert';
import { subscribeToAppState } from '../platform/appState';
import { keepStoredData, markStorageRefusalTold, storageRefusalTold } from '../platform/persistentStorage';
import { reportHandled } from '../platform/report';
import { settingsSectionHref } from '../ui/navigation';

let asking = false;

/**
 * Once the diary holds records, asks that they be kept when the disk runs low, at each start and
 * return to the app; the first refusal is told once, with the way to a backup.
 */
export function StorageNotice(): null {
  const router = useRouter();
  useEffect(() => {
    const ask = async () => {
      if (asking) return;
      asking = true;
      try {
        if (!hasAnyRecord() || (await keepStoredData()) || storageRefusalTold()) return;
        markStorageRefusalTold();
        showAlert(t('common.storageTitle'), t('common.storageBody'), [
          { text: t('common.ok') },
          { text: t('backup.save'), onPress: () => router.push(settingsSectionHref('copia')) },
        ]);
      } catch (error) {
        reportHandled('storageNotice.ask', error);
        // Asking is a courtesy: a browser that fails to answer is asked again next time.
      } finally {
        asking = false;
      }
    };
    void ask();
    return subscribeToAppState((state) => {
      if (state === 'active') void ask();
    });
  }, [router]);
  return null;
}
