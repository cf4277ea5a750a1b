// Backup files: a file for the share sheet, a picked file, a chosen folder, and the names of the daily
// automatic backups in that folder.
import { dayKey } from '../core/rules/dayRules';
import { t } from '../core/text/i18n';
import type { DayKey, LocalTimestamp } from '../core/rules/recordKinds';
import {
  canUseFolders,
  createFolderFile,
  deleteFolderFile,
  listFolderFiles,
  pickFile,
  pickFolder as pickPlatformFolder,
  readFolderFile,
  saveTextFile,
  writeFolderFile,
} from '../platform/files';
import { BackupError } from './document';
import { reportHandled, reportedAs } from '../platform/report';

export type ShareFileType = { mimeType: string; UTI: string };

export const JSON_FILE: ShareFileType = { mimeType: 'application/json', UTI: 'public.json' };
export const CSV_FILE: ShareFileType = { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' };

export const AUTO_BACKUP_PATTERN = /^rulipa-auto-[0-9]{4}-[0-9]{2}-[0-9]{2}\.json$/;
export const AUTO_BACKUP_KEEP = 7;
const AUTO_PREFIX = 'rulipa-auto-';
const AUTO_SUFFIX = '.json';
const NEW_FILE_TYPE = 'application/octet-stream';

/** A picked file larger than this is no backup of a diary (ten years are about 12 MB). */
export const MAX_PICKED_BYTES = 50 * 1024 * 1024;

/** Whether automatic backups into a folder can work here (some browsers have no folder access). */
export const canBackUpToFolder = canUseFolders;

// ---- names

/** Characters that no file system takes in a name; catalog texts may hold them. */
const UNSAFE_NAME_CHARS = /[/\\:*?"<>|]/g;

export function safeFileName(name: string): string {
  return name.replace(UNSAFE_NAME_CHARS, '-');
}

export function autoBackupFileName(day: DayKey): string {
  return `${AUTO_PREFIX}${day}${AUTO_SUFFIX}`;
}

/** True unless the last backup was made on today's local calendar date. */
export function isAutoBackupDue(last: LocalTimestamp | null | undefined, now: Date): boolean {
  if (!last) return true;
  return dayKey(new Date(last)) !== dayKey(now);
}

const autoNames = (names: readonly string[]) => names.filter((name) => AUTO_BACKUP_PATTERN.test(name)).sort();

const dayOf = (name: string) => name.slice(AUTO_PREFIX.length, name.length - AUTO_SUFFIX.length);

/** The automatic backup of the latest day in its name (the names sort as their dates do). */
export function latestAutoBackup(names: readonly string[]): { name: string; day: DayKey } | null {
  const sorted = autoNames(names);
  const name = sorted[sorted.length - 1];
  return name === undefined ? null : { name, day: dayOf(name) };
}

/** The automatic backups beyond the `keep` latest, latest first. */
export function oldAutoBackups(names: readonly string[], keep: number = AUTO_BACKUP_KEEP): string[] {
  return autoNames(names).reverse().slice(keep);
}

function decodeName(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed percent sequence: the name as it stands.
    return text;
  }
}

/** The display name of a file or folder from its address. */
export function contentName(address: string): string {
  const trimmed = address.replace(/\/+$/, '');
  const decoded = decodeName(trimmed.slice(trimmed.lastIndexOf('/') + 1));
  const last = decoded.slice(decoded.lastIndexOf('/') + 1);
  return last.slice(last.lastIndexOf(':') + 1);
}

// ---- sharing and picking

/**
 * Writes the text into a file of that name for the share sheet (in the browser: a download). Where
 * the phone has no share sheet it fails with "common.cannotShare" after writing the file.
 */
export async function shareTextFile(text: string, fileName: string, type: ShareFileType, dialogTitle: string): Promise<void> {
  const outcome = await saveTextFile(safeFileName(fileName), text, { ...type, dialogTitle });
  if (outcome === 'unavailable') throw new Error(t('common.cannotShare'));
}

/** The whole text of a file the person picks; null when they cancel. A file too large to be a backup is refused unread. */
export async function pickTextFile(): Promise<string | null> {
  const file = await pickFile();
  if (!file) return null;
  if (file.size !== null && file.size > MAX_PICKED_BYTES) throw new BackupError(t('backup.notRulipa'));
  return file.readText();
}

/** A folder the person chooses; null when they cancel or the picker fails. */
export async function pickFolder(): Promise<string | null> {
  if (!canUseFolders()) return null;
  try {
    return await pickPlatformFolder();
  } catch (error) {
    reportHandled('backup.pickFolder', error);
    return null;
  }
}

// ---- writing into a folder

/** The folder's files by display name; of two with one name, the later in the listing. */
async function filesByName(folder: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const address of await listFolderFiles(folder)) files.set(contentName(address), address);
  return files;
}

/** Reads a listed file by its display name, for a picker that must look inside before it chooses. */
export type ReadListed = (name: string) => Promise<string>;
export type PickDeletions = (names: string[], read: ReadListed) => string[] | Promise<string[]>;

/**
 * Writes the text into the folder under `fileName` (replacing a file of that name), reads it back, and
 * only when it reads back whole deletes the files that `pickDeletions` chooses among the names listed
 * before the write. A failed deletion is skipped. A write that does not read back as written is removed
 * and fails, so that no cut-off copy stands as the newest backup.
 */
export async function saveInFolder(folder: string, fileName: string, text: string, pickDeletions: PickDeletions): Promise<void> {
  const files = await filesByName(folder);
  const existing = files.get(fileName);
  const target = existing ?? (await createFolderFile(folder, fileName, NEW_FILE_TYPE));
  let written = false;
  try {
    await writeFolderFile(target, text);
    written = true;
    if ((await readFolderFile(target)) !== text) throw new Error(`${fileName} did not read back as written`);
  } catch (error) {
    // A new file that failed, or any file that does not read back as this text, is no backup to keep;
    // an earlier copy whose replacement could not even be written is left as it is.
    if (!existing || written) await deleteFolderFile(target).catch(reportedAs('backup.dropFailedCopy'));
    throw error;
  }
  const read: ReadListed = (name) => {
    const address = files.get(name);
    return address === undefined ? Promise.reject(new Error(`${name} is not in the folder`)) : readFolderFile(address);
  };
  for (const name of await pickDeletions([...files.keys()], read)) {
    const address = files.get(name);
    if (address === undefined || address === target) continue;
    try {
      await deleteFolderFile(address);
    } catch (error) {
      reportHandled('backup.prune', error);
      // One file that will not go does not undo the backup.
    }
  }
}

/** The day and text of the newest automatic backup in the folder, or null when it has none. */
export async function readLatestAutoBackup(folder: string): Promise<{ day: DayKey; text: string } | null> {
  const [latest] = await listAutoBackups(folder);
  return latest ? { day: latest.day, text: await latest.read() } : null;
}

export type ListedBackup = { day: DayKey; read: () => Promise<string> };

/** The folder's automatic backups, latest day first, each read only when asked. */
export async function listAutoBackups(folder: string): Promise<ListedBackup[]> {
  const files = await filesByName(folder);
  return autoNames([...files.keys()])
    .reverse()
    .map((name) => ({ day: dayOf(name), read: () => readFolderFile(files.get(name)!) }));
}
