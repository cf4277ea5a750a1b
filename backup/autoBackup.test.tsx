import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { parseDayKey, toLocalIso } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { formatDayLong } from '../core/text/format';
import { setLanguage, t } from '../core/text/i18n';
import { voids } from '../core/data/schema';
import { DEFAULT_SETTINGS, getAllSettings, useSettings, type Settings } from '../core/services/settings';
import { resetDatabase } from '../core/testing/db';
import { insertVoid } from '../core/testing/fixtures';
import { Button } from '../ui';
import { AUTO_BACKUP_START_DELAY_MS, prunableAutoBackups, runAutoBackup, useAutoBackup } from './autoBackup';
import { backupText, buildBackup, parseBackup } from './document';
import { autoBackupFileName } from './files';
import { deleteAllRecords } from './operations';
import { restoreBody, useRestore } from './restore';

jest.mock('../platform/files');
jest.mock('../platform/alert');
jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
const { filesFake } = jest.requireMock<typeof import('../platform/__mocks__/files')>('../platform/files');
const { alertFake } = jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

const mockAppStateListeners = new Set<(state: 'active' | 'background') => void>();
jest.mock('../platform/appState', () => ({
  subscribeToAppState: (listener: (state: 'active' | 'background') => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

const auto = autoBackupFileName;
const day = (n: number) => `2024-05-${String(n).padStart(2, '0')}`;

/** A backup document's text with `voids` voids, as an earlier run would have left it. */
function backupWith(voids: number): string {
  const document = buildBackup(
    {
      settings: { userName: '', bedtime: '23:00', wakeTime: '07:00' },
      voids: Array.from({ length: voids }, (_, i) => ({
        id: `old-${i}`,
        timestamp: '2024-05-01T12:00:00.000+02:00',
        volumeMl: 200,
        volumeLevel: null,
        urgency: null,
        isNight: false,
        isFirstMorning: false,
        wakeStatus: null,
        flags: [],
        note: null,
      })),
      intakes: [],
      ipssResults: [],
      bowelMovements: [],
      leaks: [],
      treatments: [],
    },
    '2024-05-01T12:00:00.000+02:00',
  );
  return backupText(document);
}

function clockAt(local: string): void {
  jest.setSystemTime(new Date(local));
}

async function settingsWith(values: Partial<Settings>): Promise<void> {
  const { update } = useSettings.getState();
  for (const [key, value] of Object.entries(values)) await update(key as keyof Settings, value as never);
}

const stored = () => getAllSettings();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clockAt('2024-05-08T09:00:00');
  setLanguage('en');
  filesFake.reset();
  alertFake.reset();
  mockAppStateListeners.clear();
  await resetDatabase();
  useSettings.setState({ settings: { ...DEFAULT_SETTINGS } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('runAutoBackup', () => {
  it('does nothing without a folder', async () => {
    await insertVoid('2024-05-08 08:00');
    await runAutoBackup(true);
    expect(filesFake.calls).toEqual([]);
    expect(await stored()).toEqual(DEFAULT_SETTINGS);
  });

  it('writes today’s backup of every record and the backup settings, and stores the time of the run', async () => {
    const folder = filesFake.addFolder('Documents');
    await insertVoid('2024-05-08 08:00', { id: 'v1', note: 'café, "con" leche' });
    await settingsWith({ autoBackupDir: folder, userName: 'Ana', language: 'en', biometricLock: true });
    await runAutoBackup();
    const document = parseBackup(filesFake.contents(folder)[auto('2024-05-08')]);
    expect(document.voids.map((row) => row.id)).toEqual(['v1']);
    expect(document.settings.userName).toBe('Ana');
    expect(document.settings).not.toHaveProperty('language');
    expect((await stored()).lastAutoBackup).toBe(toLocalIso(new Date('2024-05-08T09:00:00')));
    expect((await stored()).autoBackupFailed).toBe(false);
  });

  it('writes once per local calendar day, the day turning at midnight', async () => {
    const folder = filesFake.addFolder('Documents');
    await settingsWith({ autoBackupDir: folder, lastAutoBackup: toLocalIso(new Date('2024-05-07T23:59:00')) });
    clockAt('2024-05-08T00:01:00');
    await runAutoBackup();
    expect(filesFake.names(folder)).toEqual([auto('2024-05-08')]);
    clockAt('2024-05-08T00:05:00');
    filesFake.calls = [];
    await runAutoBackup();
    expect(filesFake.calls).toEqual([]);
    expect((await stored()).lastAutoBackup).toBe(toLocalIso(new Date('2024-05-08T00:01:00')));
  });

  it('keeps the eight latest automatic backups on a new day and never touches other files', async () => {
    const earlier = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [auto(day(i + 1)), backupWith(1)]));
    const folder = filesFake.addFolder('Documents', { ...earlier, 'notes.json': 'mine' });
    await settingsWith({ autoBackupDir: folder });
    clockAt('2024-05-20T09:00:00');
    await runAutoBackup();
    expect(filesFake.names(folder).sort()).toEqual(
      [...[4, 5, 6, 7, 8, 9, 10].map((n) => auto(day(n))), auto('2024-05-20'), 'notes.json'].sort(),
    );
    expect(filesFake.contents(folder)['notes.json']).toBe('mine');
  });

  it('overwrites today’s file on a forced run and leaves seven automatic backups where there were eight', async () => {
    const files = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [auto(day(i + 1)), backupWith(1)]));
    const folder = filesFake.addFolder('Documents', files);
    await settingsWith({ autoBackupDir: folder, lastAutoBackup: toLocalIso(new Date('2024-05-08T07:00:00')) });
    await insertVoid('2024-05-08 08:00', { id: 'new' });
    await runAutoBackup(true);
    expect(filesFake.names(folder)).toEqual([2, 3, 4, 5, 6, 7, 8].map((n) => auto(day(n))));
    expect(parseBackup(filesFake.contents(folder)[auto(day(8))]).voids.map((row) => row.id)).toEqual(['new']);
  });

  it('counts a backup of a later day (a clock set back) as the newest and keeps it', async () => {
    const files = Object.fromEntries([...Array.from({ length: 8 }, (_, i) => day(i + 1)), '2030-01-01'].map((d) => [auto(d), backupWith(1)]));
    const folder = filesFake.addFolder('Documents', files);
    await settingsWith({ autoBackupDir: folder });
    clockAt('2024-05-09T09:00:00');
    await runAutoBackup();
    expect(filesFake.names(folder)).toContain(auto('2030-01-01'));
    expect(filesFake.names(folder)).not.toContain(auto(day(2)));
  });

  it('never prunes the fullest backup after a week of empty copies', async () => {
    const files = {
      [auto(day(1))]: backupWith(3),
      [auto(day(2))]: backupWith(2),
      ...Object.fromEntries([3, 4, 5, 6, 7, 8, 9].map((n) => [auto(day(n)), backupWith(0)])),
    };
    const folder = filesFake.addFolder('Documents', files);
    await settingsWith({ autoBackupDir: folder });
    clockAt('2024-05-10T09:00:00');
    await runAutoBackup();
    // The diary is empty now: today's copy and the seven empty ones hold nothing, so 05-01 stays.
    expect(filesFake.names(folder).sort()).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => auto(day(n))));
  });

  it('prunes as usual once a kept copy holds records', async () => {
    const files = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [auto(day(n)), backupWith(n === 9 ? 1 : 0)]));
    const folder = filesFake.addFolder('Documents', files);
    await settingsWith({ autoBackupDir: folder });
    clockAt('2024-05-10T09:00:00');
    await runAutoBackup();
    expect(filesFake.names(folder)).toHaveLength(8);
  });

  it('writes one file for two calls in quick succession', async () => {
    const folder = filesFake.addFolder('Documents');
    await settingsWith({ autoBackupDir: folder });
    await Promise.all([runAutoBackup(), runAutoBackup()]);
    expect(filesFake.calls.filter((call) => call.name === 'write')).toHaveLength(1);
  });

  it.each(['list', 'create', 'write', 'read'] as const)(
    'records a failure to %s, keeps the last time, and the next good run clears it',
    async (step) => {
      const folder = filesFake.addFolder('Documents');
      const before = toLocalIso(new Date('2024-05-07T09:00:00'));
      await settingsWith({ autoBackupDir: folder, lastAutoBackup: before });
      filesFake.failing.add(step);
      await expect(runAutoBackup()).resolves.toBeUndefined();
      expect(await stored()).toMatchObject({ autoBackupFailed: true, lastAutoBackup: before });
      expect(useSettings.getState().settings.autoBackupFailed).toBe(true);

      filesFake.failing.clear();
      await runAutoBackup();
      expect(await stored()).toMatchObject({ autoBackupFailed: false, lastAutoBackup: toLocalIso(new Date('2024-05-08T09:00:00')) });
    },
  );

  it('does not fail for an old copy that cannot be deleted', async () => {
    const files = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [auto(day(i + 1)), backupWith(1)]));
    const folder = filesFake.addFolder('Documents', files);
    await settingsWith({ autoBackupDir: folder, autoBackupFailed: true });
    clockAt('2024-05-20T09:00:00');
    filesFake.failing.add('delete');
    await runAutoBackup();
    expect(filesFake.names(folder)).toHaveLength(9);
    expect((await stored()).autoBackupFailed).toBe(false);
  });

  it('records a failure to reach the folder at all (a grant that lapsed)', async () => {
    await settingsWith({ autoBackupDir: 'content://gone' });
    await runAutoBackup();
    expect((await stored()).autoBackupFailed).toBe(true);
  });

  it('does not run, and records no failure, where folders cannot be used', async () => {
    filesFake.folderAccess = false;
    await settingsWith({ autoBackupDir: 'webfolder:x/Backups' });
    await runAutoBackup(true);
    expect(filesFake.calls).toEqual([]);
    expect((await stored()).autoBackupFailed).toBe(false);
  });

  it('runs a forced run asked for during a run once that one ends, into the new folder', async () => {
    const oldFolder = filesFake.addFolder('Old');
    const newFolder = filesFake.addFolder('New');
    await settingsWith({ autoBackupDir: oldFolder });
    let release!: () => void;
    filesFake.duringWrite = () => new Promise<void>((resolve) => (release = resolve));
    const first = runAutoBackup();
    await jest.advanceTimersByTimeAsync(0);
    // The person chooses another folder while the first run waits on its write.
    await settingsWith({ autoBackupDir: newFolder });
    const forced = runAutoBackup(true);
    filesFake.duringWrite = undefined;
    release();
    await Promise.all([first, forced]);
    expect(filesFake.names(oldFolder)).toEqual([auto('2024-05-08')]);
    expect(filesFake.names(newFolder)).toEqual([auto('2024-05-08')]);
    expect((await stored()).lastAutoBackup).toBe(toLocalIso(new Date('2024-05-08T09:00:00')));
  });

  it('lets a run for a folder that is no longer chosen set neither the time nor the failure', async () => {
    const oldFolder = filesFake.addFolder('Old');
    await settingsWith({ autoBackupDir: oldFolder });
    let release!: () => void;
    filesFake.duringWrite = () => new Promise<void>((resolve) => (release = resolve));
    const run = runAutoBackup();
    await jest.advanceTimersByTimeAsync(0);
    await settingsWith({ autoBackupDir: null });
    release();
    await run;
    expect(await stored()).toMatchObject({ lastAutoBackup: null, autoBackupFailed: false });
  });
});

describe('prunableAutoBackups', () => {
  // Records per copy of days 1 to 9, then the records of today's copy (day 10).
  it.each<[string, (number | 'damaged')[], number, number[]]>([
    ['keeps the fullest old copy after a loss and one new record', [30, 2, 0, 0, 0, 0, 0, 0, 1], 1, [2]],
    ['keeps the newest of two equally full old copies', [30, 30, 0, 0, 0, 0, 0, 0, 0], 0, [1]],
    ['lets it go when a newer kept copy holds as many', [30, 2, 0, 0, 30, 0, 0, 0, 0], 1, [2, 1]],
    ['lets it go when today’s copy holds as many', [30, 2, 0, 0, 0, 0, 0, 0, 0], 30, [2, 1]],
    ['keeps no damaged copy', ['damaged', 0, 0, 0, 0, 0, 0, 0, 0], 0, [2, 1]],
  ])('%s', async (_name, held, today, deleted) => {
    const texts = new Map(held.map((n, i) => [auto(day(i + 1)), n === 'damaged' ? '{"app":"rulipa","version":4' : backupWith(n)]));
    const read = async (name: string) => texts.get(name)!;
    expect(await prunableAutoBackups([...texts.keys(), 'notes.json'], read, today, auto(day(10)))).toEqual(deleted.map((n) => auto(day(n))));
  });

  it('reads only the copies on their way out while today’s copy is the fullest', async () => {
    const texts = new Map([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [auto(day(n)), backupWith(n)]));
    const reads: string[] = [];
    const read = async (name: string) => (reads.push(name), texts.get(name)!);
    await prunableAutoBackups([...texts.keys()], read, 9, auto(day(10)));
    expect(reads.sort()).toEqual([auto(day(1)), auto(day(2))]);
  });
});

describe('the automatic backups of a diary that is lost and begun again', () => {
  const onDone = jest.fn();
  function RestoreButton() {
    const { restore } = useRestore(onDone);
    return <Button label={t('backup.restoreButton')} onPress={() => void restore()} />;
  }
  const voidsIn = (folder: string) =>
    Object.fromEntries(Object.entries(filesFake.contents(folder)).map(([name, text]) => [name, parseBackup(text).voids.length]));

  it('keeps the copy of the 30 voids, offers it to the restore, and lets it go once a newer copy is as full', async () => {
    const folder = filesFake.addFolder('Documents');
    await settingsWith({ autoBackupDir: folder, language: 'en' });
    for (let i = 0; i < 30; i++) await insertVoid(`2024-04-${String(1 + i).padStart(2, '0')} 12:00`);
    for (let n = 1; n <= 16; n++) {
      clockAt(`${day(n)}T09:00:00`);
      if (n === 8) deleteAllRecords();
      if (n === 9) await insertVoid(`${day(9)} 08:00`);
      await runAutoBackup();
      const held = voidsIn(folder);
      expect(Object.keys(held).length).toBeLessThanOrEqual(9);
      const full = Object.keys(held).filter((name) => held[name] === 30).sort();
      expect(full[full.length - 1]).toBe(auto(day(Math.min(n, 7))));
    }
    expect(voidsIn(folder)[auto(day(16))]).toBe(1);

    render(<RestoreButton />);
    fireEvent.press(screen.getByRole('button', { name: t('backup.restoreButton') }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(alertFake.last()).toMatchObject({
      title: t('backup.restoreTitle'),
      message: `${t('backup.foundCopy', { date: formatDayLong(parseDayKey(day(7))) })}\n\n${restoreBody({ voids: 30, intakes: 0, ipssResults: 0, bowelMovements: 0, leaks: 0, treatments: 0 })}`,
    });
    await act(async () => alertFake.press(t('backup.restore')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(alertFake.last()?.title).toBe(t('backup.restoredTitle'));
    expect(db.select().from(voids).all()).toHaveLength(31);

    clockAt(`${day(17)}T09:00:00`);
    await runAutoBackup();
    const held = voidsIn(folder);
    expect(held[auto(day(17))]).toBe(31);
    expect(held).not.toHaveProperty(auto(day(7)));
    expect(Object.keys(held)).toHaveLength(8);
  });
});

describe('useAutoBackup', () => {
  function Host() {
    useAutoBackup();
    return null;
  }

  it('runs after the first screen, again at each return to the foreground, and stops when unmounted', async () => {
    const folder = filesFake.addFolder('Documents');
    await settingsWith({ autoBackupDir: folder });
    const view = render(<Host />);
    expect(filesFake.calls).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(AUTO_BACKUP_START_DELAY_MS));
    expect(filesFake.names(folder)).toEqual([auto('2024-05-08')]);

    clockAt('2024-05-09T08:00:00');
    await act(async () => mockAppStateListeners.forEach((listener) => listener('background')));
    expect(filesFake.names(folder)).toHaveLength(1);
    await act(async () => mockAppStateListeners.forEach((listener) => listener('active')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(filesFake.names(folder)).toEqual([auto('2024-05-08'), auto('2024-05-09')]);

    view.unmount();
    expect(mockAppStateListeners.size).toBe(0);
  });
});
