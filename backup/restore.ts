// Restoring a backup: find it (the remembered folder, a picked file or a picked folder), tell what it
// would add, and merge it: records, settings and schedule together or not at all.
import { useCallback } from 'react';

import { parseDayKey, type Schedule } from '../core/rules/dayRules';
import type { DayKey } from '../core/rules/recordKinds';
import { formatDayLong } from '../core/text/format';
import { t, tn } from '../core/text/i18n';
import { commitSettings, useSettings, type Settings } from '../core/services/settings';
import { showAlert } from '../platform/alert';
import { BackupError, parseBackup, type BackupDocument } from './document';
import { listAutoBackups, pickFolder, pickTextFile, type ListedBackup } from './files';
import { errorText, useGuardedRun, type GuardedRun } from './guardedRun';
import { countNewRecords, importBackup, type NewRecordCounts } from './operations';

export type Restore = {
  /** True while a reading or writing step of a restore runs. */
  busy: boolean;
  restore: () => Promise<void>;
};

/** The optional backup settings in the order a restore writes them. */
const EXTRA_SETTINGS = ['sex', 'trackMode', 'trackLeaks', 'themeMode', 'heroColor', 'diaryColor'] as const;

/** What the backup adds: the three urine lists in one sentence, then a line each for the other kinds it has. */
export function restoreBody(counts: NewRecordCounts, prefix = ''): string {
  const lines = [
    prefix +
      t('backup.restoreBody', {
        voids: tn('counts.voids', counts.voids),
        intakes: tn('counts.intakes', counts.intakes),
        ipss: tn('counts.ipss', counts.ipssResults),
      }),
  ];
  if (counts.bowelMovements > 0) lines.push(t('backup.restoreBowel', { count: counts.bowelMovements }));
  if (counts.leaks > 0) lines.push(`${t('leak.summary')}: ${counts.leaks}.`);
  if (counts.treatments > 0) lines.push(`${t('treatment.title')}: ${counts.treatments}.`);
  return lines.join('\n');
}

const isNothingNew = (counts: NewRecordCounts) => Object.values(counts).every((n) => n === 0);

/**
 * Merges the document: its records, its settings and its schedule, with every void marked by that
 * schedule, in one transaction. Gives the failure of the follow-up work (rescheduling the reminders),
 * for the person to be told; the restore is done by then.
 */
async function writeBackup(document: BackupDocument): Promise<unknown> {
  const { settings } = document;
  const schedule: Schedule = { bedtime: settings.bedtime, wakeTime: settings.wakeTime };
  const values: Partial<Settings> = { userName: settings.userName };
  for (const key of EXTRA_SETTINGS) {
    if (Object.prototype.hasOwnProperty.call(settings, key)) (values as Record<string, unknown>)[key] = settings[key];
  }
  Object.assign(values, schedule);
  return commitSettings(values, (writeSettings) => importBackup(document, schedule, writeSettings));
}

const totalOf = (counts: NewRecordCounts) => Object.values(counts).reduce((sum, n) => sum + n, 0);

/** Of the older automatic copies, the one that brings the most new records (the newest of equals); damaged ones are passed over. */
async function richestOlderCopy(copies: ListedBackup[]): Promise<{ day: DayKey; document: BackupDocument; counts: NewRecordCounts } | undefined> {
  let best: { day: DayKey; document: BackupDocument; counts: NewRecordCounts } | undefined;
  for (const copy of copies) {
    let document: BackupDocument;
    try {
      document = parseBackup(await copy.read());
    } catch {
      // A damaged copy is simply not one to offer.
      continue;
    }
    const counts = countNewRecords(document);
    if (totalOf(counts) > (best ? totalOf(best.counts) : 0)) best = { day: copy.day, document, counts };
  }
  return best;
}

function restoreFlow(run: GuardedRun['run'], done: () => void) {
  const askWhere = (reason?: string) => {
    const body = reason ? `${reason}\n\n${t('backup.whereBody')}` : t('backup.whereBody');
    showAlert(t('backup.whereTitle'), body, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('backup.pickFile'), onPress: () => void pickAndRestoreFile() },
      { text: t('backup.pickFolder'), onPress: () => void pickAndRestoreFolder() },
    ]);
  };

  const confirm = (document: BackupDocument, prefix: string, counts = countNewRecords(document)) => {
    if (isNothingNew(counts)) {
      showAlert(t('backup.nothingNewTitle'), t('backup.nothingNewBody'), [{ text: t('common.ok'), onPress: done }]);
      return;
    }
    showAlert(t('backup.restoreTitle'), restoreBody(counts, prefix), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('backup.restore'),
        onPress: () =>
          void run(async () => {
            const followUpFailure = await writeBackup(document);
            const body =
              followUpFailure === undefined
                ? t('backup.restoredBody')
                : `${t('backup.restoredBody')}\n\n${t('reminders.scheduleError')}: ${errorText(followUpFailure)}`;
            showAlert(t('backup.restoredTitle'), body, [{ text: t('common.ok'), onPress: done }]);
          }, t('backup.restoreError')),
      },
    ]);
  };

  const fromFolder = async (folder: string, remember: boolean) => {
    const [latest, ...older] = await listAutoBackups(folder);
    if (!latest) {
      showAlert(t('backup.noAutoTitle'), t('backup.noAutoBody'));
      return;
    }
    const document = parseBackup(await latest.read());
    if (remember) {
      // Before the confirmation, so the folder stays chosen even when the person then cancels.
      const { update } = useSettings.getState();
      await update('autoBackupDir', folder);
      await update('autoBackupFailed', false);
    }
    let offer = { day: latest.day, document, counts: countNewRecords(document) };
    // After a loss the newest copies may hold only what came since: the pruning keeps the fullest copy.
    if (isNothingNew(offer.counts)) offer = (await richestOlderCopy(older)) ?? offer;
    confirm(offer.document, `${t('backup.foundCopy', { date: formatDayLong(parseDayKey(offer.day)) })}\n\n`, offer.counts);
  };

  const pickAndRestoreFile = () =>
    run(async () => {
      const text = await pickTextFile();
      if (text === null) return;
      confirm(parseBackup(text), '');
    }, t('backup.readError'));

  const pickAndRestoreFolder = () =>
    run(async () => {
      const folder = await pickFolder();
      if (folder) await fromFolder(folder, true);
    }, t('backup.readError'));

  return async () => {
    const folder = useSettings.getState().settings.autoBackupDir;
    if (!folder) {
      askWhere();
      return;
    }
    await run(async () => {
      try {
        await fromFolder(folder, false);
      } catch (error) {
        // The remembered folder failed: let the person look elsewhere, and tell why when its copy is damaged.
        askWhere(error instanceof BackupError ? error.message : undefined);
      }
    }, t('backup.readError'));
  };
}

/** `onDone` runs when the person closes the final notice of a restore that found its backup; never after a failure. */
export function useRestore(onDone?: () => void): Restore {
  const { busy, run } = useGuardedRun();
  const restore = useCallback(() => restoreFlow(run, () => onDone?.())(), [run, onDone]);
  return { busy, restore };
}
