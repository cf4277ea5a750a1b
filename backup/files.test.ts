import { setLanguage, t } from '../core/text/i18n';
import { BackupError } from './document';
import {
  autoBackupFileName,
  contentName,
  CSV_FILE,
  isAutoBackupDue,
  JSON_FILE,
  latestAutoBackup,
  MAX_PICKED_BYTES,
  oldAutoBackups,
  pickFolder,
  pickTextFile,
  readLatestAutoBackup,
  saveInFolder,
  shareTextFile,
} from './files';

jest.mock('../platform/files');
const { filesFake } = jest.requireMock<typeof import('../platform/__mocks__/files')>('../platform/files');

const auto = (day: string) => autoBackupFileName(day);

beforeEach(() => {
  setLanguage('en');
  filesFake.reset();
});

describe('names', () => {
  it.each([
    ['content://com.android.externalstorage.documents/tree/primary%3ADocuments/document/primary%3ADocuments%2Frulipa-auto-2024-05-08.json', 'rulipa-auto-2024-05-08.json'],
    ['content://com.android.externalstorage.documents/tree/primary%3ADocuments', 'Documents'],
    ['content://com.android.externalstorage.documents/tree/primary%3ADocuments/', 'Documents'],
    ['content://com.android.externalstorage.documents/tree/primary%3A', ''],
    ['file:///data/backups/notes.json', 'notes.json'],
    ['plain', 'plain'],
    // A malformed percent sequence falls back to the name as it stands.
    ['content://x/tree/primary%3ADocs/document/bad%E0%A4%A', 'bad%E0%A4%A'],
    ['content://x/tree/100%', '100%'],
    ['webfolder:1f2e/My%20backups', 'My backups'],
  ])('contentName(%s) is %j', (address, name) => {
    expect(contentName(address)).toBe(name);
  });

  it.each<[string | null, string, boolean]>([
    [null, '2024-05-08T00:01:00', true],
    ['', '2024-05-08T00:01:00', true],
    ['2024-05-07T23:59:00.000+02:00', '2024-05-08T00:01:00', true],
    ['2024-05-08T00:01:00.000+02:00', '2024-05-08T00:05:00', false],
    ['2024-05-08T23:59:00.000+02:00', '2024-05-08T08:00:00', false],
    ['not a time', '2024-05-08T08:00:00', true],
  ])('after a backup at %p, a start at %s is due: %p', (last, now, due) => {
    expect(isAutoBackupDue(last, new Date(now))).toBe(due);
  });

  it('tells automatic backups from other files by the whole name', () => {
    const names = ['Rulipa-auto-2024-05-08.json', 'rulipa-auto-2024-5-8.json', 'rulipa-auto-2024-05-08.json.bak', 'notes.json'];
    expect(latestAutoBackup(names)).toBeNull();
    expect(oldAutoBackups(names)).toEqual([]);
    expect(latestAutoBackup([auto('2024-05-08'), auto('2030-01-01'), auto('2024-05-09')])).toEqual({
      name: auto('2030-01-01'),
      day: '2030-01-01',
    });
  });

  it('keeps the seven latest days, latest first, of the names given', () => {
    const days = Array.from({ length: 10 }, (_, i) => auto(`2024-05-${String(i + 1).padStart(2, '0')}`));
    expect(oldAutoBackups([...days].reverse().concat('notes.json'))).toEqual([auto('2024-05-03'), auto('2024-05-02'), auto('2024-05-01')]);
    expect(oldAutoBackups(days, 9)).toEqual([auto('2024-05-01')]);
  });
});

describe('sharing and picking', () => {
  it('writes the file and shares it with its type and title', async () => {
    await shareTextFile('{}', 'Rulipa backup 2024-05-08.json', JSON_FILE, 'Save');
    expect(filesFake.cache.get('Rulipa backup 2024-05-08.json')).toBe('{}');
    expect(filesFake.shared).toEqual([
      { fileName: 'Rulipa backup 2024-05-08.json', options: { mimeType: 'application/json', UTI: 'public.json', dialogTitle: 'Save' } },
    ]);
  });

  it('replaces the characters no file system takes in a name from a catalog', async () => {
    await shareTextFile('a', 'Copia: 08/05 *"final"* <v2> a\\b | c?.csv', CSV_FILE, 'Send');
    expect([...filesFake.cache.keys()]).toEqual(['Copia- 08-05 --final-- -v2- a-b - c-.csv']);
  });

  it('fails with the catalog text where the phone has no share sheet, after writing the file', async () => {
    filesFake.sharingAvailable = false;
    const error = await shareTextFile('x', 'a.csv', CSV_FILE, 'Send').catch((e: unknown) => e);
    expect(error).toEqual(new Error(t('common.cannotShare')));
    expect(error).not.toBeInstanceOf(BackupError);
    expect(filesFake.cache.get('a.csv')).toBe('x');
  });

  it('reads a picked file, gives null for a cancel, and refuses a huge file unread', async () => {
    expect(await pickTextFile()).toBeNull();
    filesFake.pickedFile = { size: 12, text: '{"app":"x"}' };
    expect(await pickTextFile()).toBe('{"app":"x"}');
    filesFake.pickedFile = { size: MAX_PICKED_BYTES + 1, text: 'video' };
    filesFake.calls = [];
    await expect(pickTextFile()).rejects.toEqual(new BackupError(t('backup.notRulipa')));
    expect(filesFake.calls.map((call) => call.name)).toEqual(['pickFile']);
  });

  it('turns a cancelled or failing folder picker into none, and picks nothing where folders are unavailable', async () => {
    expect(await pickFolder()).toBeNull();
    filesFake.pickedFolder = 'content://x/tree/primary%3ADocs';
    expect(await pickFolder()).toBe('content://x/tree/primary%3ADocs');
    filesFake.failing.add('pickFolder');
    expect(await pickFolder()).toBeNull();
    filesFake.failing.clear();
    filesFake.folderAccess = false;
    filesFake.calls = [];
    expect(await pickFolder()).toBeNull();
    expect(filesFake.calls).toEqual([]);
  });
});

describe('saving into a folder', () => {
  it('creates a new file as octet-stream, and hands the names listed before the write to the picker', async () => {
    const folder = filesFake.addFolder('Documents', { 'notes.json': 'n', [auto('2024-05-07')]: 'old' });
    const seen: string[][] = [];
    await saveInFolder(folder, auto('2024-05-08'), 'new', (names) => {
      seen.push(names);
      return [auto('2024-05-07')];
    });
    expect(seen).toEqual([['notes.json', auto('2024-05-07')]]);
    expect(filesFake.contents(folder)).toEqual({ 'notes.json': 'n', [auto('2024-05-08')]: 'new' });
    expect(filesFake.calls.find((call) => call.name === 'create')?.args).toEqual([auto('2024-05-08'), 'application/octet-stream']);
  });

  it('overwrites a file of the same name and never deletes the file it wrote', async () => {
    const folder = filesFake.addFolder('Documents', { [auto('2024-05-08')]: 'morning' });
    await saveInFolder(folder, auto('2024-05-08'), 'evening', (names) => names);
    expect(filesFake.contents(folder)).toEqual({ [auto('2024-05-08')]: 'evening' });
  });

  it.each(['list', 'create', 'write', 'read'] as const)('deletes nothing when the %s step fails', async (step) => {
    const folder = filesFake.addFolder('Documents', { [auto('2024-05-01')]: 'a' });
    filesFake.failing.add(step);
    const pick = jest.fn(() => [auto('2024-05-01')]);
    await expect(saveInFolder(folder, auto('2024-05-08'), 'new', pick)).rejects.toThrow(`${step} failed`);
    expect(pick).not.toHaveBeenCalled();
    expect(filesFake.names(folder)).toContain(auto('2024-05-01'));
  });

  it('removes a new copy that does not read back whole, and keeps the older ones', async () => {
    const folder = filesFake.addFolder('Documents', { [auto('2024-05-01')]: 'a' });
    filesFake.failing.add('read');
    await expect(saveInFolder(folder, auto('2024-05-08'), 'new', () => [auto('2024-05-01')])).rejects.toThrow();
    expect(filesFake.contents(folder)).toEqual({ [auto('2024-05-01')]: 'a' });
  });

  it('fails, and prunes nothing, when a shorter text leaves the old tail in the file', async () => {
    const folder = filesFake.addFolder('Documents', { [auto('2024-05-01')]: 'a', [auto('2024-05-08')]: '{"long": "morning copy"}' });
    filesFake.keepsOldTail = true;
    await expect(saveInFolder(folder, auto('2024-05-08'), '{"s": 1}', () => [auto('2024-05-01')])).rejects.toThrow(
      'did not read back as written',
    );
    expect(filesFake.names(folder)).toEqual([auto('2024-05-01')]);
  });

  it('skips a deletion that fails and goes on with the next', async () => {
    const folder = filesFake.addFolder('Documents', { a: '1', b: '2', c: '3' });
    filesFake.failDeletes.add('b');
    await saveInFolder(folder, 'new', 'x', () => ['a', 'b', 'c']);
    expect(filesFake.names(folder)).toEqual(['b', 'new']);
  });
});

describe('reading the newest automatic backup', () => {
  it('gives none for a folder without automatic backups', async () => {
    const folder = filesFake.addFolder('Documents', { 'notes.json': '{}', 'Rulipa-auto-2024-05-08.json': '{}' });
    expect(await readLatestAutoBackup(folder)).toBeNull();
  });

  it('takes the latest day in the name, also one after today, beside a file with an odd name', async () => {
    const folder = filesFake.addFolder('Documents', {
      [auto('2030-01-01')]: 'future',
      [auto('2024-05-08')]: 'today',
      'bad%E0%A4%A.json': 'odd',
    });
    filesFake.unencodedNames.add('bad%E0%A4%A.json');
    expect(await readLatestAutoBackup(folder)).toEqual({ day: '2030-01-01', text: 'future' });
  });

  it('passes a failure to list or read on', async () => {
    const folder = filesFake.addFolder('Documents', { [auto('2024-05-08')]: 'x' });
    filesFake.failing.add('read');
    await expect(readLatestAutoBackup(folder)).rejects.toThrow('read failed');
    await expect(readLatestAutoBackup('content://nowhere')).rejects.toThrow();
  });
});
