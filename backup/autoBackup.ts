// The daily automatic backup into the folder the person chose: at most once per local calendar day,
// one run at a time, the last week of copies kept, and the fullest copy kept until a newer one is as full.
import { useEffect } from 'react';

import { countStoredRecords } from '../core/data/recordCounts';
import { dayKey, toLocalIso } from '../core/rules/dayRules';
import { useSettings } from '../core/services/settings';
import { subscribeToAppState } from '../platform/appState';
import { parseBackup, RECORD_LISTS } from './document';
import {
  autoBackupFileName,
  canBackUpToFolder,
  isAutoBackupDue,
  oldAutoBackups,
  saveInFolder,
  type ReadListed,
} from './files';
import { exportBackup } from './operations';
import { reportHandled } from '../platform/report';

/** The first run waits this long after mounting, so that it never competes with the first screen. */
export const AUTO_BACKUP_START_DELAY_MS = 3000;

let autoBackupRunning = false;
/** A forced run asked for while another ran (a new folder was chosen): it runs once that one ends. */
let forcedPending = false;

export function isAutoBackupRunning(): boolean {
  return autoBackupRunning;
}

/** How many records a copy holds; an unreadable or damaged copy holds none that a restore could use. */
async function recordsIn(read: ReadListed, name: string): Promise<number> {
  try {
    const document = parseBackup(await read(name));
    return RECORD_LISTS.reduce((sum, list) => sum + document[list].length, 0);
  } catch {
    // A damaged copy is the folder's content, not a fault of the app.
    return -1;
  }
}

/**
 * The old automatic backups to delete, but never the newest copy holding the most records until a newer
 * copy holds at least as many: after a delete-all, or a loss followed by a few new records, a week of
 * smaller copies would otherwise push out every copy of the diary. `todayRecords` is what today's copy
 * holds. The copies that stay are read only when one on its way out holds more than today's.
 */
export async function prunableAutoBackups(names: string[], read: ReadListed, todayRecords: number, today: string): Promise<string[]> {
  const old = oldAutoBackups(names);
  if (old.length === 0) return old;
  const counts = new Map<string, number>();
  for (const name of old) counts.set(name, await recordsIn(read, name));
  const most = Math.max(...counts.values());
  if (most <= todayRecords) return old;
  for (const name of oldAutoBackups(names, 0)) {
    if (name === today || counts.has(name)) continue;
    if ((await recordsIn(read, name)) >= most) return old;
  }
  // Latest first: the first of the most is the newest.
  const keep = old.find((name) => counts.get(name) === most);
  return old.filter((name) => name !== keep);
}

/** One automatic backup when one is due (or `force`); a failure only sets `autoBackupFailed`. */
export async function runAutoBackup(force = false): Promise<void> {
  const { settings, update } = useSettings.getState();
  const folder = settings.autoBackupDir;
  if (autoBackupRunning) {
    if (force && folder) forcedPending = true;
    return;
  }
  // Without folder access (some browsers) there is nothing to run, and nothing has failed.
  if (!folder || !canBackUpToFolder()) return;
  const moment = new Date();
  if (!force && !isAutoBackupDue(settings.lastAutoBackup, moment)) return;
  autoBackupRunning = true;
  try {
    try {
      const stored = countStoredRecords();
      const todayRecords = Object.values(stored).reduce((sum, n) => sum + n, 0);
      const text = exportBackup(settings);
      const name = autoBackupFileName(dayKey(moment));
      await saveInFolder(folder, name, text, (names, read) => prunableAutoBackups(names, read, todayRecords, name));
      // A run for a folder that is no longer the chosen one says nothing about the chosen one.
      if (useSettings.getState().settings.autoBackupDir !== folder) return;
      await update('lastAutoBackup', toLocalIso(moment));
      if (settings.autoBackupFailed) await update('autoBackupFailed', false);
    } catch (error) {
      reportHandled('autoBackup.run', error);
      if (useSettings.getState().settings.autoBackupDir !== folder) return;
      try {
        await update('autoBackupFailed', true);
      } catch (flagError) {
        reportHandled('autoBackup.flag', flagError);
      }
    }
  } finally {
    autoBackupRunning = false;
    if (forcedPending) {
      forcedPending = false;
      await runAutoBackup(true);
    }
  }
}

/** Runs the automatic backup shortly after the app starts and at every return to the foreground. */
export function useAutoBackup(): void {
  useEffect(() => {
    const timer = setTimeout(() => void runAutoBackup(), AUTO_BACKUP_START_DELAY_MS);
    const unsubscribe = subscribeToAppState((state) => {
      if (state === 'active') void runAutoBackup();
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
}
