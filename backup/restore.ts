// Restoring a backup. Reading, checking and writing backups is still to come; until then a restore says so
// plainly, in the restore's own failure alert, and changes nothing.
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';

export type Restore = {
  /** True while a reading or writing step of a restore runs. */
  busy: boolean;
  restore: () => Promise<void>;
};

export const RESTORE_UNAVAILABLE_MESSAGE = 'Restoring a backup is not available in this version of Rulipa yet.';

async function restore(): Promise<void> {
  showAlert(t('backup.restoreError'), RESTORE_UNAVAILABLE_MESSAGE);
}

/** `onDone` runs when the person closes the final notice of a restore that found its backup; never after a failure. */
export function useRestore(_onDone?: () => void): Restore {
  return { busy: false, restore };
}
