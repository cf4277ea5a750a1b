// Recording fake of the phone's file services for tests:
// `jest.mock('<path>/platform/files', () => require('<path>/backup/testing/filesFake'))`, then `filesFake`
// scripts what the pickers answer, holds folders in memory and records every file handed to the share sheet.
import type { PickedFile, SaveOutcome, ShareOptions } from '../../platform/files';

type Saved = { fileName: string; text: string; options: ShareOptions };

export const filesFake = {
  /** Every file handed to the share sheet, in order. */
  saved: [] as Saved[],
  shareAvailable: true,
  /** While set, sharing waits until `finishShare` (the share sheet stays open). */
  holdShare: false,
  openShares: [] as (() => void)[],
  /** What the document picker answers, in turn: a file's text, null for a cancel, or a file of that size. */
  pickedFiles: [] as (string | null | { size: number; text: string })[],
  /** What the folder picker answers, in turn: an address, or null for a cancel. */
  pickedFolders: [] as (string | null)[],
  /** Folder address → file name → text. */
  folders: new Map<string, Map<string, string>>(),
  /** Makes every listing, or every read, fail. */
  failList: undefined as Error | undefined,
  failRead: undefined as Error | undefined,
  calls: [] as string[],
  /** While set, listing this folder waits until `releaseFolder` (a slow folder). */
  heldFolder: undefined as string | undefined,
  heldListings: [] as (() => void)[],

  folder(address: string, files: Record<string, string> = {}): string {
    this.folders.set(address, new Map(Object.entries(files)));
    return address;
  },
  releaseFolder(): void {
    this.heldFolder = undefined;
    for (const release of this.heldListings.splice(0)) release();
  },
  finishShare(): void {
    this.openShares.shift()?.();
  },
  reset(): void {
    this.saved = [];
    this.shareAvailable = true;
    this.holdShare = false;
    this.openShares = [];
    this.pickedFiles = [];
    this.pickedFolders = [];
    this.folders = new Map();
    this.failList = undefined;
    this.failRead = undefined;
    this.calls = [];
    this.heldFolder = undefined;
    this.heldListings = [];
  },
};

export type { PickedFile, SaveOutcome, ShareOptions };

const address = (folder: string, name: string) => `${folder}/${name}`;

function split(file: string): { folder: Map<string, string>; name: string } {
  const cut = file.lastIndexOf('/');
  const folder = filesFake.folders.get(file.slice(0, cut));
  if (!folder) throw new Error(`no folder for ${file}`);
  return { folder, name: file.slice(cut + 1) };
}

export async function saveTextFile(fileName: string, text: string, options: ShareOptions): Promise<SaveOutcome> {
  filesFake.calls.push('saveTextFile');
  if (!filesFake.shareAvailable) return 'unavailable';
  if (filesFake.holdShare) await new Promise<void>((resolve) => filesFake.openShares.push(resolve));
  filesFake.saved.push({ fileName, text, options });
  return 'shared';
}

export async function pickFile(): Promise<PickedFile | null> {
  filesFake.calls.push('pickFile');
  const answer = filesFake.pickedFiles.shift();
  if (answer === undefined || answer === null) return null;
  const { size, text } = typeof answer === 'string' ? { size: answer.length, text: answer } : answer;
  return { size, readText: async () => text };
}

export function canUseFolders(): boolean {
  return true;
}

export async function pickFolder(): Promise<string> {
  filesFake.calls.push('pickFolder');
  const answer = filesFake.pickedFolders.shift();
  if (!answer) throw new Error('cancelled');
  return answer;
}

export async function listFolderFiles(folder: string): Promise<string[]> {
  filesFake.calls.push('listFolderFiles');
  if (filesFake.heldFolder === folder) await new Promise<void>((resolve) => filesFake.heldListings.push(resolve));
  if (filesFake.failList) throw filesFake.failList;
  const files = filesFake.folders.get(folder);
  if (!files) throw new Error('no access to the folder');
  return [...files.keys()].map((name) => address(folder, name));
}

export async function createFolderFile(folder: string, name: string, _mimeType: string): Promise<string> {
  const files = filesFake.folders.get(folder);
  if (!files) throw new Error('no access to the folder');
  files.set(name, '');
  return address(folder, name);
}

export async function writeFolderFile(file: string, text: string): Promise<void> {
  const { folder, name } = split(file);
  folder.set(name, text);
}

export async function readFolderFile(file: string): Promise<string> {
  if (filesFake.failRead) throw filesFake.failRead;
  const { folder, name } = split(file);
  const text = folder.get(name);
  if (text === undefined) throw new Error(`${name} is gone`);
  return text;
}

export async function deleteFolderFile(file: string): Promise<void> {
  const { folder, name } = split(file);
  folder.delete(name);
}
