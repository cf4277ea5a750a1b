import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { dayKey } from '../../core/rules/dayRules';
import { formatDateTime } from '../../core/text/format';
import { t } from '../../core/text/i18n';
import { useSettings, type Settings } from '../../core/services/settings';
import { insertBowel, insertDrink, insertLeak, insertVoid } from '../../core/testing/fixtures';
import { startWith, storedSettings } from '../../shell/testing/startUp';
import { flush, renderSettings } from '../settingsTesting';
import { isAutoBackupRunning, runAutoBackup } from '../../backup/autoBackup';
import { parseBackup } from '../../backup/document';
import { CSV_FILE, JSON_FILE } from '../../backup/files';

jest.mock('../../platform/notifications');
jest.mock('../../platform/colorScheme');
jest.mock('../../platform/textDirection');
jest.mock('../../platform/alert');
jest.mock('../../platform/files', () => require('../../backup/testing/filesFake'));

const { alertFake: alerts } = jest.requireMock<typeof import('../../platform/__mocks__/alert')>('../../platform/alert');
const { filesFake: files } = jest.requireMock<typeof import('../../backup/testing/filesFake')>('../../platform/files');

let writes: [string, unknown][] = [];

async function openBackup(stored: Partial<Settings> = {}, seed?: () => Promise<unknown>) {
  await startWith({ language: 'en', onboardingDone: true, ...stored });
  await seed?.();
  const { update } = useSettings.getState();
  useSettings.setState({
    update: async (key, value) => {
      writes.push([key, value]);
      await update(key, value);
    },
  });
  renderSettings('/ajustes');
  act(() => router.push({ pathname: '/ajustes/[seccion]', params: { seccion: 'copia' } }));
  await flush();
}

const button = (key: string) => screen.getByRole('button', { name: t(key) });
const autoSwitch = () => screen.getByRole('switch', { name: t('backup.autoTitle') });
const today = () => dayKey(new Date());

beforeEach(() => {
  alerts.reset();
  files.reset();
  writes = [];
});

describe('the stored counts', () => {
  it('count voids, drinks and questionnaires while urine is tracked, and follow every write', async () => {
    await openBackup({}, async () => {
      await insertVoid('2026-05-13 12:00');
      await insertVoid('2026-05-13 14:00');
      await insertDrink('2026-05-13 10:00');
    });
    expect(screen.getByText(t('backup.stored', { voids: '2 voids', intakes: '1 drink', ipss: '0 questionnaires' }))).toBeTruthy();
    await act(async () => void (await insertVoid('2026-05-13 16:00')));
    await flush();
    expect(screen.getByText(t('backup.stored', { voids: '3 voids', intakes: '1 drink', ipss: '0 questionnaires' }))).toBeTruthy();
  });

  it.each<[Settings['trackMode'], boolean, () => string[]]>([
    ['bowel', false, () => [`${t('summary.bowel')}: 3.`]],
    [
      'both',
      true,
      () => [
        t('backup.stored', { voids: '1 void', intakes: '0 drinks', ipss: '0 questionnaires' }),
        `${t('summary.bowel')}: 3.`,
        `${t('leak.summary')}: 1.`,
      ],
    ],
  ])('count what is tracked in %s mode (leaks on: %s)', async (trackMode, trackLeaks, lines) => {
    await openBackup({ trackMode, trackLeaks }, async () => {
      await insertVoid('2026-05-13 12:00');
      for (const time of ['2026-05-12 08:00', '2026-05-13 08:00', '2026-05-14 08:00']) await insertBowel(time);
      await insertLeak('2026-05-13 09:00');
    });
    expect(screen.getByText(lines().join('\n'))).toBeTruthy();
  });
});

describe('saving', () => {
  it('hands the backup of every record to the share sheet under the name of today', async () => {
    await openBackup({ userName: 'Ana' }, async () => {
      await insertVoid('2026-05-13 12:00', { note: 'después de café' });
      await insertBowel('2026-05-13 08:00');
    });
    fireEvent.press(button('backup.save'));
    await flush();
    expect(files.saved).toHaveLength(1);
    const [saved] = files.saved;
    expect(saved.fileName).toBe(`${t('backup.fileName', { date: today() })}.json`);
    expect(saved.options).toEqual({ ...JSON_FILE, dialogTitle: t('backup.saveDialog') });
    const document = parseBackup(saved.text);
    expect([document.voids.length, document.bowelMovements.length, document.settings.userName]).toEqual([1, 1, 'Ana']);
    expect(document.voids[0].note).toBe('después de café');
  });

  it('waits while the share sheet is open: every button turned away, the save button saying so', async () => {
    await openBackup();
    files.holdShare = true;
    fireEvent.press(button('backup.save'));
    await flush();
    expect(button('common.wait')).toBeDisabled();
    expect(button('backup.restoreButton')).toBeDisabled();
    expect(button('backup.csvButton')).toBeDisabled();
    fireEvent.press(button('common.wait'));
    fireEvent.press(button('backup.csvButton'));
    await flush();
    await act(async () => files.finishShare());
    await flush();
    expect(files.calls.filter((c) => c === 'saveTextFile')).toHaveLength(1);
    expect(button('backup.save')).toBeEnabled();
  });

  it('tells when the phone cannot share', async () => {
    await openBackup();
    files.shareAvailable = false;
    fireEvent.press(button('backup.save'));
    await flush();
    expect(alerts.last()).toMatchObject({ title: t('backup.saveError'), message: `Error: ${t('common.cannotShare')}` });
  });

  it('exports the spreadsheet under its own name and type', async () => {
    await openBackup({}, async () => void (await insertVoid('2026-05-13 12:00')));
    fireEvent.press(button('backup.csvButton'));
    await flush();
    expect(files.saved[0].fileName).toBe(`${t('backup.csvFileName', { date: today() })}.csv`);
    expect(files.saved[0].options).toEqual({ ...CSV_FILE, dialogTitle: t('backup.csvDialog') });
    expect(files.saved[0].text.startsWith('\uFEFF')).toBe(true);
  });
});

describe('the automatic backup', () => {
  const FOLDER = 'content://tree/primary%3ADocuments';

  it('stays off when the folder picker is cancelled', async () => {
    await openBackup();
    fireEvent.press(autoSwitch());
    await flush();
    expect(autoSwitch().props.accessibilityState.checked).toBe(false);
    expect(writes).toEqual([]);
  });

  it('backs up into a chosen folder at once and tells where and when', async () => {
    files.pickedFolders.push(files.folder(FOLDER));
    await openBackup({}, async () => void (await insertVoid('2026-05-13 12:00')));
    fireEvent.press(autoSwitch());
    await flush();
    expect(autoSwitch().props.accessibilityState.checked).toBe(true);
    const written = files.folders.get(FOLDER)!.get(`rulipa-auto-${today()}.json`);
    expect(parseBackup(written!).voids).toHaveLength(1);
    const stored = await storedSettings();
    expect(stored.autoBackupDir).toBe(FOLDER);
    expect(
      screen.getByText(`${t('backup.autoFolder', { folder: 'Documents' })}\n${t('backup.autoLast', { date: formatDateTime(new Date(stored.lastAutoBackup!)) })}`),
    ).toBeTruthy();
    expect(button('backup.autoChange')).toBeTruthy();
  });

  it('names the top of the phone storage, tells a failed run, and keeps the last time when switched off', async () => {
    const last = '2026-05-13T09:00:00.000+02:00';
    await openBackup({ autoBackupDir: 'content://tree/primary%3A', lastAutoBackup: last, autoBackupFailed: true });
    expect(screen.getByText(`${t('backup.autoFolder', { folder: t('backup.autoPhone') })}\n${t('backup.autoLast', { date: formatDateTime(new Date(last)) })}`)).toBeTruthy();
    expect(screen.getByText(t('backup.autoFailed'))).toBeTruthy();
    fireEvent.press(autoSwitch());
    await flush();
    expect(autoSwitch().props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText(t('backup.autoFailed'))).toBeNull();
    const stored = await storedSettings();
    expect([stored.autoBackupDir, stored.lastAutoBackup, stored.autoBackupFailed]).toEqual([null, last, true]);
  });

  it('says no backup yet for a folder without one', async () => {
    await openBackup({ autoBackupDir: FOLDER });
    expect(screen.getByText(`${t('backup.autoFolder', { folder: 'Documents' })}\n${t('backup.autoNever')}`)).toBeTruthy();
  });

  it('hands a folder change during a run to the new folder, and gives the old run no say on the time', async () => {
    const OLD = files.folder('content://tree/primary%3AOld');
    const NEW = files.folder('content://tree/primary%3ANew');
    await openBackup({ autoBackupDir: OLD });
    files.heldFolder = OLD;
    const running = runAutoBackup();
    await flush();
    expect(isAutoBackupRunning()).toBe(true);

    files.pickedFolders.push(NEW);
    fireEvent.press(button('backup.autoChange'));
    await flush();
    expect(writes).toEqual([['autoBackupDir', NEW]]);

    await act(async () => {
      files.releaseFolder();
      await running;
    });
    await flush();
    expect(files.folders.get(NEW)!.has(`rulipa-auto-${today()}.json`)).toBe(true);
    expect(writes.map(([key]) => key)).toEqual(['autoBackupDir', 'lastAutoBackup']);
    expect((await storedSettings()).autoBackupDir).toBe(NEW);
  });
});
