// Text files on the phone: a file handed to the share sheet, a picked document, and a folder the person
// chose (Android's Storage Access Framework keeps the grant across restarts; only its address is stored).
import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import { isSharingAvailable, shareFile, type ShareOptions } from './share';

export type { ShareOptions } from './share';

/** 'unavailable' when the phone has no share sheet; the file then stays in the cache. */
export type SaveOutcome = 'shared' | 'unavailable';

/** Writes the text (UTF-8) into the cache under `fileName`, replacing a file of that name, then shares it. */
export async function saveTextFile(fileName: string, text: string, options: ShareOptions): Promise<SaveOutcome> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  if (!(await isSharingAvailable())) return 'unavailable';
  await shareFile(file.uri, options);
  return 'shared';
}

/** A picked file: its size in bytes when the system tells it, and its content on request. */
export type PickedFile = { size: number | null; readText: () => Promise<string> };

/** The document picker for one file of any type, copied into the cache first; null when cancelled. */
export async function pickFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return { size: asset.size ?? file.size ?? null, readText: () => file.text() };
}

/** Whether this platform can keep writing into a folder the person chose. */
export function canUseFolders(): boolean {
  return true;
}

/** The system folder picker; its address, or an error when cancelled or refused. */
export async function pickFolder(): Promise<string> {
  return (await Directory.pickDirectoryAsync()).uri;
}

/** The addresses of the files (not the sub-folders) in a folder, in the system's order. */
export async function listFolderFiles(folder: string): Promise<string[]> {
  return new Directory(folder)
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => file.uri);
}

/** Creates an empty file in the folder; gives its address. */
export async function createFolderFile(folder: string, name: string, mimeType: string): Promise<string> {
  return new Directory(folder).createFile(name, mimeType).uri;
}

/** Replaces the file's whole content with the text. */
export async function writeFolderFile(file: string, text: string): Promise<void> {
  new File(file).write(text);
}

export async function readFolderFile(file: string): Promise<string> {
  return new File(file).text();
}

export async function deleteFolderFile(file: string): Promise<void> {
  new File(file).delete();
}
