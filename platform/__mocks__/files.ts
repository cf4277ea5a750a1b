// Recording fake of the phone's file services for tests: `jest.mock('<path>/platform/files')`, then
// `jest.requireMock<typeof import('<path>/platform/__mocks__/files')>('<path>/platform/files').filesFake`
// gives in-memory folders (addresses as the Storage Access Framework writes them), the calls in order,
// and switches that make a step fail.
import type { PickedFile, SaveOutcome, ShareOptions } from '../files';

export type { PickedFile, SaveOutcome, ShareOptions } from '../files';

type Step = 'list' | 'create' | 'write' | 'read' | 'delete' | 'pickFolder';
export type FilesCall = { name: string; args: unknown[] };

type Folder = { name: string; files: Map<string, string> };

const TREE = 'content://com.android.externalstorage.documents/tree/primary%3A';

export const filesFake = {
  calls: [] as FilesCall[],
  folders: new Map<string, Folder>(),
  /** The cache folder: the files written for the share sheet. */
  cache: new Map<string, string>(),
  shared: [] as { fileName: string; options: ShareOptions }[],
  sharingAvailable: true,
  folderAccess: true,
  /** What the document picker gives next: null is a cancel. */
  pickedFile: null as { size: number | null; text: string } | null,
  /** What the folder picker gives next: null is a cancel. */
  pickedFolder: null as string | null,
  /** Steps that fail; a name in `failDeletes` fails only the deletion of that file. */
  failing: new Set<Step>(),
  failDeletes: new Set<string>(),
  /** A provider that keeps the old tail of a file written shorter. */
  keepsOldTail: false,
  /** Names whose address carries them without percent-encoding, as a careless provider may. */
  unencodedNames: new Set<string>(),
  /** Runs inside every write, before the text is stored, to hold or interleave a run. */
  duringWrite: undefined as (() => Promise<void>) | undefined,

  reset(): void {
    this.calls = [];
    this.folders.clear();
    this.cache.clear();
    this.shared = [];
    this.sharingAvailable = true;
    this.folderAccess = true;
    this.pickedFile = null;
    this.pickedFolder = null;
    this.failing.clear();
    this.failDeletes.clear();
    this.keepsOldTail = false;
    this.unencodedNames.clear();
    this.duringWrite = undefined;
  },

  /** A folder holding the given files (name → text); gives its address. */
  addFolder(name: string, files: Record<string, string> = {}): string {
    const address = `${TREE}${encodeURIComponent(name)}`;
    this.folders.set(address, { name, files: new Map(Object.entries(files)) });
    return address;
  },

  /** The names and texts in a folder, in listing order. */
  contents(address: string): Record<string, string> {
    return Object.fromEntries(folder(address).files);
  },

  names(address: string): string[] {
    return [...folder(address).files.keys()];
  },
};

function record(name: string, args: unknown[]): void {
  filesFake.calls.push({ name, args });
}

async function step(name: Step): Promise<void> {
  await Promise.resolve();
  if (filesFake.failing.has(name)) throw new Error(`${name} failed`);
}

function folder(address: string): Folder {
  const found = filesFake.folders.get(address);
  if (!found) throw new Error(`No access to ${address}`);
  return found;
}

function fileAddress(address: string, name: string): string {
  const path = `${folder(address).name}/${name}`;
  return `${address}/document/primary%3A${filesFake.unencodedNames.has(name) ? path : encodeURIComponent(path)}`;
}

function locate(file: string): { folder: Folder; name: string } {
  for (const [address, entry] of filesFake.folders) {
    for (const name of entry.files.keys()) if (fileAddress(address, name) === file) return { folder: entry, name };
  }
  throw new Error(`No file ${file}`);
}

export async function saveTextFile(fileName: string, text: string, options: ShareOptions): Promise<SaveOutcome> {
  record('saveTextFile', [fileName, options]);
  await Promise.resolve();
  filesFake.cache.set(fileName, text);
  if (!filesFake.sharingAvailable) return 'unavailable';
  filesFake.shared.push({ fileName, options });
  return 'shared';
}

export async function pickFile(): Promise<PickedFile | null> {
  record('pickFile', []);
  await Promise.resolve();
  const picked = filesFake.pickedFile;
  if (!picked) return null;
  return {
    size: picked.size,
    readText: async () => {
      record('readPickedFile', []);
      return picked.text;
    },
  };
}

export function canUseFolders(): boolean {
  return filesFake.folderAccess;
}

export async function pickFolder(): Promise<string> {
  record('pickFolder', []);
  await step('pickFolder');
  if (filesFake.pickedFolder === null) throw new Error('Picker cancelled');
  return filesFake.pickedFolder;
}

export async function listFolderFiles(address: string): Promise<string[]> {
  record('list', [address]);
  await step('list');
  return [...folder(address).files.keys()].map((name) => fileAddress(address, name));
}

export async function createFolderFile(address: string, name: string, mimeType: string): Promise<string> {
  record('create', [name, mimeType]);
  await step('create');
  folder(address).files.set(name, '');
  return fileAddress(address, name);
}

export async function writeFolderFile(file: string, text: string): Promise<void> {
  const { folder: entry, name } = locate(file);
  record('write', [name]);
  await filesFake.duringWrite?.();
  await step('write');
  const old = entry.files.get(name) ?? '';
  entry.files.set(name, filesFake.keepsOldTail && old.length > text.length ? text + old.slice(text.length) : text);
}

export async function readFolderFile(file: string): Promise<string> {
  const { folder: entry, name } = locate(file);
  record('read', [name]);
  await step('read');
  return entry.files.get(name)!;
}

export async function deleteFolderFile(file: string): Promise<void> {
  const { folder: entry, name } = locate(file);
  record('delete', [name]);
  await step('delete');
  if (filesFake.failDeletes.has(name)) throw new Error(`${name} cannot be deleted`);
  entry.files.delete(name);
}
