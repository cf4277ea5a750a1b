// The daily automatic backup into the folder the person chose: at most once per local calendar day,
// one run at a time, the last week of copies kept.
import { useEffect } from 'react';

import { hasAnyRecord } from '../core/backupStore';
import { dayKey, toLocalIso } from '../core/dayRules';
import { useSettings } from '../core/settings';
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

/** The first run waits this long after mounting, so that it never competes with the first screen. */
export const AUTO_BACKUP_START_DELAY_MS = 3000;

let autoBackupRunning = false;
/** A forced run asked for while another ran (a new folder was chosen): it runs once that one ends. */
let forcedPending = false;

export function isAutoBackupRunning(): boolean {
  return autoBackupRunning;
}

function holdsRecords(text: string): boolean {
  try {
    const document = parseBackup(text);
    return RECORD_LISTS.some((list) => document[list].length > 0);
  } catch {
    return false;
  }
}

/**
 * The old automatic backups to delete, but never the last one that holds records: after a delete-all a
 * week of empty copies would otherwise push out every copy of the diary.
 */
export async function prunableAutoBackups(names: string[], read: ReadListed, todayHoldsRecords: boolean): Promise<string[]> {
  const old = oldAutoBackups(names);
  if (old.length === 0 || todayHoldsRecords) return old;
  const kept = oldAutoBackups(names, 0).filter((name) => !old.includes(name));
  for (const name of kept) {
    if (holdsRecords(await readOrEmpty(read, name))) return old;
  }
  for (const name of old) {
    if (holdsRecords(await readOrEmpty(read, name))) return old.filter((other) => other !== name);
  }
  return old;
}

async function readOrEmpty(read: ReadListed, name: string): Promise<string> {
  try {
    return await read(name);
  } catch {
    return '';
  }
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
      const todayHoldsRecords = hasAnyRecord();
      const text = exportBackup(settings);
      await saveInFolder(folder, autoBackupFileName(dayKey(moment)), text, (names, read) =>
        prunableAutoBackups(names, read, todayHoldsRecords),
      );
      // A run for a folder that is no longer the chosen one says nothing about the chosen one.
      if (useSettings.getState().settings.autoBackupDir !== folder) return;
      await update('lastAutoBackup', toLocalIso(moment));
      if (settings.autoBackupFailed) await update('autoBackupFailed', false);
    } catch {
      if (useSettings.getState().settings.autoBackupDir !== folder) return;
      try {
        await update('autoBackupFailed', true);
      } catch {
        // Nothing more can be recorded.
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
