// Text files in the browser: saving is a download of the file, picking is the browser's file chooser,
// and a chosen folder is the File System Access API's directory handle, kept in IndexedDB so that it
// outlives a reload. Browsers without a directory picker cannot write into a folder at all.
import { reportedAs } from './report';

export type ShareOptions = { mimeType: string; UTI: string; dialogTitle: string };
export type SaveOutcome = 'shared' | 'unavailable';
export type PickedFile = { size: number | null; readText: () => Promise<string> };

/** A download of the text (UTF-8) under `fileName`. */
export async function saveTextFile(fileName: string, text: string, options: ShareOptions): Promise<SaveOutcome> {
  const url = URL.createObjectURL(new Blob([text], { type: options.mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return 'shared';
}

/** The browser's file chooser for one file; null when the person closes it without a choice. */
export function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const done = (file: globalThis.File | null) => {
      input.remove();
      resolve(file ? { size: file.size, readText: () => file.text() } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

// ---- folders

type Permission = 'granted' | 'denied' | 'prompt';
type FileHandle = {
  kind: 'file';
  name: string;
  getFile(): Promise<globalThis.File>;
  createWritable(): Promise<{ write(data: string): Promise<void>; close(): Promise<void>; abort(): Promise<void> }>;
};
type DirectoryHandle = {
  kind: 'directory';
  name: string;
  entries(): AsyncIterableIterator<[string, FileHandle | DirectoryHandle]>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
  queryPermission(options: { mode: 'readwrite' }): Promise<Permission>;
};
type DirectoryPicker = (options: { mode: 'readwrite'; id?: string }) => Promise<DirectoryHandle>;

const SCHEME = 'webfolder:';
const DB_NAME = 'rulipa-folders';
const STORE = 'handles';

function directoryPicker(): DirectoryPicker | undefined {
  const picker = (globalThis as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
  return typeof picker === 'function' ? picker : undefined;
}

export function canUseFolders(): boolean {
  return directoryPicker() !== undefined && typeof indexedDB !== 'undefined';
}

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The folder store could not be opened'));
  });
}

async function inStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openStore();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('The folder store failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The folder store failed'));
    });
  } finally {
    database.close();
  }
}

/** Keeps a directory handle under a new key and gives the folder's address: the key, then the folder's name. */
async function rememberFolder(handle: DirectoryHandle): Promise<string> {
  const key = crypto.randomUUID();
  await inStore('readwrite', (store) => store.put(handle, key));
  return `${SCHEME}${key}/${encodeURIComponent(handle.name)}`;
}

/** The system's folder picker; its address, or an error when cancelled, refused or not available. */
export async function pickFolder(): Promise<string> {
  const picker = directoryPicker();
  if (!picker) throw new Error('This browser cannot choose a folder');
  return rememberFolder(await picker({ mode: 'readwrite', id: 'rulipa-backups' }));
}

async function folderHandle(folder: string): Promise<DirectoryHandle> {
  if (!folder.startsWith(SCHEME)) throw new Error('Not a folder of this browser');
  const key = folder.slice(SCHEME.length).split('/')[0];
  const handle = await inStore<DirectoryHandle | undefined>('readonly', (store) => store.get(key));
  if (!handle) throw new Error('The folder is no longer known to this browser');
  // A grant that lapsed can only be renewed by the person, by choosing the folder again.
  if ((await handle.queryPermission({ mode: 'readwrite' })) !== 'granted') {
    throw new Error('Rulipa may no longer write into this folder');
  }
  return handle;
}

/** A file's address: its folder's address, "/", then its name percent-encoded. */
function fileAddress(folder: string, name: string): string {
  return `${folder}/${encodeURIComponent(name)}`;
}

async function fileIn(file: string): Promise<{ directory: DirectoryHandle; name: string }> {
  const cut = file.lastIndexOf('/');
  const folder = file.slice(0, cut);
  const name = decodeURIComponent(file.slice(cut + 1));
  return { directory: await folderHandle(folder), name };
}

export async function listFolderFiles(folder: string): Promise<string[]> {
  const directory = await folderHandle(folder);
  const files: string[] = [];
  for await (const [name, entry] of directory.entries()) {
    if (entry.kind !== 'file') continue;
    try {
      files.push(fileAddress(folder, name));
    } catch {
      // A name that cannot be encoded (a lone surrogate) is nobody's backup.
    }
  }
  return files;
}

export async function createFolderFile(folder: string, name: string, _mimeType: string): Promise<string> {
  const directory = await folderHandle(folder);
  await directory.getFileHandle(name, { create: true });
  return fileAddress(folder, name);
}

/** Replaces the file's content; the browser writes to a copy and swaps it in only when the write completes. */
export async function writeFolderFile(file: string, text: string): Promise<void> {
  const { directory, name } = await fileIn(file);
  const writable = await (await directory.getFileHandle(name)).createWritable();
  try {
    await writable.write(text);
  } catch (error) {
    await writable.abort().catch(reportedAs('files.abortWrite'));
    throw error;
  }
  await writable.close();
}

export async function readFolderFile(file: string): Promise<string> {
  const { directory, name } = await fileIn(file);
  return (await (await directory.getFileHandle(name)).getFile()).text();
}

export async function deleteFolderFile(file: string): Promise<void> {
  const { directory, name } = await fileIn(file);
  await directory.removeEntry(name);
}
