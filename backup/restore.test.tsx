import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { randomUUID } from 'crypto';

import { db } from '../core/data/db';
import { parseDayKey } from '../core/rules/dayRules';
import { formatDayLong } from '../core/text/format';
import { t } from '../core/text/i18n';
import { bowelMovements, intakes, leaks, treatments, voids } from '../core/data/schema';
import { useSettings } from '../core/services/settings';
import { rawDatabaseForTests } from '../core/testing/db';
import { bowelRow, drinkRow, insertVoid, leakRow, voidRow } from '../core/testing/fixtures';
import { startWith, storedSettings } from '../shell/testing/startUp';
import { Button } from '../ui';
import type { NewRecordCounts } from './operations';
import { restoreBody, useRestore } from './restore';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/alert');
jest.mock('../platform/files', () => require('./testing/filesFake'));

const { alertFake: alerts } = jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const { filesFake: files } = jest.requireMock<typeof import('./testing/filesFake')>('../platform/files');
const { notificationsFake: notifications } = jest.requireMock<typeof import('../platform/__mocks__/notifications')>(
  '../platform/notifications',
);

// ---- backups as files hold them

type Doc = Record<string, unknown> & { settings: Record<string, unknown> };

function backup(lists: Partial<Record<'voids' | 'intakes' | 'ipssResults' | 'bowelMovements' | 'leaks' | 'treatments', unknown[]>> = {}, settings: Record<string, unknown> = {}): Doc {
  return {
    app: 'rulipa',
    version: 4,
    exportedAt: '2026-05-14T10:00:00.000+02:00',
    settings: { userName: 'Ana', bedtime: '22:00', wakeTime: '06:30', sex: 'female', trackMode: 'both', trackLeaks: true, themeMode: 'dark', heroColor: 'teal', diaryColor: 'pink', ...settings },
    voids: [],
    intakes: [],
    ipssResults: [],
    ...lists,
  };
}

const text = (doc: unknown) => JSON.stringify(doc, null, 1);
const ipssRow = () => ({ id: randomUUID(), date: '2026-05-10T09:00:00.000+02:00', answers: [1, 1, 1, 1, 1, 1, 1], qol: 2, total: 7 });
const treatmentRow = () => ({ id: randomUUID(), name: 'Pelvic floor', startDay: '2026-04-01' });

const count = (table: typeof voids | typeof intakes | typeof bowelMovements | typeof leaks | typeof treatments) =>
  db.select().from(table).all().length;

// ---- the screen

const onDone = jest.fn();

function RestoreButton() {
  const { busy, restore } = useRestore(onDone);
  return <Button label={busy ? t('common.wait') : t('backup.restoreButton')} disabled={busy} onPress={() => void restore()} />;
}

const flush = () => act(async () => {});

async function pressRestore() {
  fireEvent.press(screen.getByRole('button', { name: t('backup.restoreButton') }));
  await flush();
}

async function answer(button: string) {
  await act(async () => alerts.press(t(button)));
  await flush();
}

/** Every write through the store, with the number of voids stored at that moment. */
let writes: [string, unknown, number][] = [];
function recordWrites() {
  const { update, setSchedule } = useSettings.getState();
  useSettings.setState({
    update: async (key, value) => {
      writes.push([key, value, count(voids)]);
      await update(key, value);
    },
    setSchedule: async (schedule) => {
      writes.push(['schedule', schedule, count(voids)]);
      await setSchedule(schedule);
    },
  });
}

async function start(stored: Parameters<typeof startWith>[0] = {}) {
  await startWith({ language: 'en', onboardingDone: true, ...stored });
  recordWrites();
  render(<RestoreButton />);
}

beforeEach(() => {
  alerts.reset();
  files.reset();
  notifications.reset();
  onDone.mockReset();
  writes = [];
});

describe('a picked file', () => {
  it('tells what it adds, merges it with its settings, and then finishes', async () => {
    await start();
    const doc = backup({ voids: [voidRow('2026-05-13 21:30'), voidRow('2026-05-13 12:00')], intakes: [drinkRow('2026-05-13 10:00')] });
    files.pickedFiles.push(text(doc));

    await pressRestore();
    expect(alerts.last()).toMatchObject({ title: t('backup.whereTitle'), message: t('backup.whereBody') });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual([t('common.cancel'), t('backup.pickFile'), t('backup.pickFolder')]);
    await answer('backup.pickFile');
    expect(alerts.last()?.title).toBe(t('backup.restoreTitle'));
    expect(alerts.last()?.message).toBe(
      t('backup.restoreBody', { voids: '2 voids', intakes: '1 drink', ipss: '0 questionnaires' }),
    );
    expect(count(voids)).toBe(0);
    expect(writes).toEqual([]);

    await answer('backup.restore');
    expect(alerts.last()).toMatchObject({ title: t('backup.restoredTitle'), message: t('backup.restoredBody') });
    expect([count(voids), count(intakes)]).toEqual([2, 1]);
    const restored = { userName: 'Ana', bedtime: '22:00', wakeTime: '06:30', sex: 'female', trackMode: 'both', trackLeaks: true, themeMode: 'dark', heroColor: 'teal', diaryColor: 'pink' };
    expect(await storedSettings()).toMatchObject(restored);
    expect(useSettings.getState().settings).toMatchObject(restored);
    // 21:30 lies before the backup's 22:00 bedtime: both are day voids.
    expect(db.select().from(voids).all().every((v) => !v.isNight)).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    await answer('common.ok');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('marks the voids by the schedule of the backup', async () => {
    await start();
    const night = voidRow('2026-05-13 22:30', { isNight: false });
    const day = voidRow('2026-05-13 12:00', { isNight: true });
    files.pickedFiles.push(text(backup({ voids: [night, day] })));
    await pressRestore();
    await answer('backup.pickFile');
    await answer('backup.restore');
    const marks = Object.fromEntries(db.select().from(voids).all().map((v) => [v.id, v.isNight]));
    expect(marks).toEqual({ [night.id]: true, [day.id]: false });
  });

  it('adds a line for each other kind it brings', async () => {
    await start();
    files.pickedFiles.push(
      text(backup({ voids: [voidRow('2026-05-13 12:00')], bowelMovements: [bowelRow('2026-05-13 08:00')], leaks: [leakRow('2026-05-13 09:00'), leakRow('2026-05-13 11:00')], treatments: [treatmentRow()], ipssResults: [ipssRow()] })),
    );
    await pressRestore();
    await answer('backup.pickFile');
    expect(alerts.last()?.message).toBe(
      [
        t('backup.restoreBody', { voids: '1 void', intakes: '0 drinks', ipss: '1 questionnaire' }),
        t('backup.restoreBowel', { count: 1 }),
        `${t('leak.summary')}: 2.`,
        `${t('treatment.title')}: 1.`,
      ].join('\n'),
    );
  });

  it.each<[string, Partial<NewRecordCounts>, () => string]>([
    ['no lines when only voids are new', { leaks: 0 }, () => ''],
    ['the leaks line alone', { leaks: 2 }, () => `\n${t('leak.summary')}: 2.`],
  ])('builds the body with %s', (_name, counts, tail) => {
    const all = { voids: 1, intakes: 0, ipssResults: 0, bowelMovements: 0, leaks: 0, treatments: 0, ...counts };
    expect(restoreBody(all)).toBe(t('backup.restoreBody', { voids: '1 void', intakes: '0 drinks', ipss: '0 questionnaires' }) + tail());
  });

  it('says nothing is new, changes no setting, and finishes on OK', async () => {
    await start({ userName: 'Eva' });
    const stored = await insertVoid('2026-05-13 12:00');
    files.pickedFiles.push(text(backup({ voids: [stored] })));
    await pressRestore();
    await answer('backup.pickFile');
    expect(alerts.last()).toMatchObject({ title: t('backup.nothingNewTitle'), message: t('backup.nothingNewBody') });
    await answer('common.ok');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([]);
    expect((await storedSettings()).userName).toBe('Eva');
  });

  it('keeps a setting the file holds in a form it cannot take', async () => {
    await start({ trackLeaks: true });
    files.pickedFiles.push(text(backup({ voids: [voidRow('2026-05-13 12:00')] }, { trackLeaks: 'no', heroColor: 'gold' })));
    await pressRestore();
    await answer('backup.pickFile');
    await answer('backup.restore');
    const stored = await storedSettings();
    expect([stored.trackLeaks, stored.heroColor]).toEqual([true, 'blue']);
    expect(writes.map(([key]) => key)).not.toContain('trackLeaks');
  });

  it('ends silently when the picker is cancelled', async () => {
    await start();
    files.pickedFiles.push(null);
    await pressRestore();
    await answer('backup.pickFile');
    expect(alerts.titles()).toEqual([t('backup.whereTitle')]);
  });

  it('does nothing on cancel at the confirmation', async () => {
    await start();
    files.pickedFiles.push(text(backup({ voids: [voidRow('2026-05-13 12:00')] })));
    await pressRestore();
    await answer('backup.pickFile');
    await answer('common.cancel');
    expect([count(voids), writes.length, onDone.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('bad input reaches the person as a clear message and writes nothing', () => {
  const newer = text({ ...backup(), version: 5 });
  const damaged = text(backup({ voids: [{ id: 'x', timestamp: 'yesterday' }] }));
  it.each<[string, string | { size: number; text: string }, string]>([
    ['text that is no JSON', 'hello, this is a note', 'backup.notRulipa'],
    ['an empty file', '', 'backup.notRulipa'],
    ["another app's JSON", '{"app":"otherdiary","version":1,"entries":[]}', 'backup.notRulipa'],
    ['a newer version', newer, 'backup.newer'],
    ['a damaged document', damaged, 'backup.damaged'],
    ['a 60 MB file', { size: 60 * 1024 * 1024, text: text(backup({ voids: [voidRow('2026-05-13 12:00')] })) }, 'backup.notRulipa'],
  ])('%s', async (_name, picked, message) => {
    await start({ userName: 'Eva' });
    files.pickedFiles.push(picked);
    await pressRestore();
    await answer('backup.pickFile');
    expect(alerts.last()).toMatchObject({ title: t('backup.readError'), message: t(message) });
    expect(count(voids)).toBe(0);
    expect(writes).toEqual([]);
    // The busy flag is down again: the next restore starts.
    expect(screen.getByRole('button', { name: t('backup.restoreButton') })).toBeTruthy();
  });
});

describe('writing the restore', () => {
  it('writes no record and no setting when a list cannot be stored', async () => {
    await start({ userName: 'Eva' });
    files.pickedFiles.push(text(backup({ voids: [voidRow('2026-05-13 12:00')], intakes: [drinkRow('2026-05-13 10:00')] })));
    rawDatabaseForTests().exec(
      "CREATE TRIGGER fail_insert_intakes BEFORE INSERT ON intakes BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;",
    );
    await pressRestore();
    await answer('backup.pickFile');
    await answer('backup.restore');
    expect(alerts.last()?.title).toBe(t('backup.restoreError'));
    expect(alerts.last()?.message).toMatch(/disk I\/O error/);
    expect([count(voids), count(intakes)]).toEqual([0, 0]);
    expect(writes).toEqual([]);
    const stored = await storedSettings();
    expect([stored.userName, stored.bedtime]).toEqual(['Eva', '23:00']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    ['a record', "CREATE TRIGGER fail BEFORE INSERT ON intakes BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;"],
    ['a setting', "CREATE TRIGGER fail BEFORE INSERT ON settings WHEN NEW.key = 'wakeTime' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;"],
    ['a mark', "CREATE TRIGGER fail BEFORE UPDATE OF is_night ON voids BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;"],
  ])('keeps the diary and its settings as they were when %s cannot be written, and a second try restores it all', async (_what, trigger) => {
    await start({ userName: 'Eva', themeMode: 'light' });
    const kept = await insertVoid('2026-05-13 22:30', { isNight: true });
    // 22:15 lies before the phone's 23:00 bedtime and after the backup's 22:00.
    const night = voidRow('2026-05-13 22:15', { isNight: false });
    const noon = voidRow('2026-05-13 12:00', { isNight: true });
    const file = text(backup({ voids: [night, noon], intakes: [drinkRow('2026-05-13 10:00')] }));
    files.pickedFiles.push(file, file);
    const before = { stored: await storedSettings(), memory: useSettings.getState().settings };
    rawDatabaseForTests().exec(trigger);
    await pressRestore();
    await answer('backup.pickFile');
    await answer('backup.restore');
    expect(alerts.last()).toMatchObject({ title: t('backup.restoreError'), message: expect.stringMatching(/disk I\/O error/) });
    expect(db.select().from(voids).all()).toEqual([kept]);
    expect(count(intakes)).toBe(0);
    expect({ stored: await storedSettings(), memory: useSettings.getState().settings }).toEqual(before);

    rawDatabaseForTests().exec('DROP TRIGGER fail');
    await pressRestore();
    await answer('backup.pickFile');
    expect(alerts.last()?.title).toBe(t('backup.restoreTitle'));
    await answer('backup.restore');
    expect(alerts.last()?.title).toBe(t('backup.restoredTitle'));
    expect(count(intakes)).toBe(1);
    const marks = Object.fromEntries(db.select().from(voids).all().map((v) => [v.id, v.isNight]));
    expect(marks).toEqual({ [kept.id]: true, [night.id]: true, [noon.id]: false });
    expect(await storedSettings()).toMatchObject({ userName: 'Ana', bedtime: '22:00', themeMode: 'dark' });
    expect(useSettings.getState().settings).toMatchObject({ userName: 'Ana', bedtime: '22:00', themeMode: 'dark' });
  });

  it('finishes the restore when the reminders cannot be scheduled, and says so', async () => {
    await start({ drinkReminderHours: 3 });
    notifications.fail('scheduleDailyReminder', new Error('alarm service gone'));
    files.pickedFiles.push(text(backup({ voids: [voidRow('2026-05-13 12:00')] })));
    await pressRestore();
    await answer('backup.pickFile');
    await answer('backup.restore');
    expect(alerts.last()?.title).toBe(t('backup.restoredTitle'));
    expect(alerts.last()?.message).toBe(`${t('backup.restoredBody')}\n\n${t('reminders.scheduleError')}: Error: alarm service gone`);
    const stored = await storedSettings();
    expect([stored.bedtime, stored.wakeTime, stored.themeMode]).toEqual(['22:00', '06:30', 'dark']);
    expect(count(voids)).toBe(1);
    await answer('common.ok');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('a folder of automatic backups', () => {
  const FOLDER = 'content://tree/primary%3ADocuments%2FRulipa';
  const prefix = (day: string) => `${t('backup.foundCopy', { date: formatDayLong(parseDayKey(day)) })}\n\n`;

  it('restores the newest copy of the remembered folder, named by its day', async () => {
    files.folder(FOLDER, {
      'rulipa-auto-2026-05-12.json': text(backup({ voids: [voidRow('2026-05-11 12:00')] })),
      'rulipa-auto-2026-05-13.json': text(backup({ voids: [voidRow('2026-05-12 12:00'), voidRow('2026-05-12 13:00')] })),
      'notes.json': '{}',
    });
    await start({ autoBackupDir: FOLDER });
    await pressRestore();
    expect(alerts.titles()).toEqual([t('backup.restoreTitle')]);
    expect(alerts.last()?.message).toBe(prefix('2026-05-13') + restoreBody({ voids: 2, intakes: 0, ipssResults: 0, bowelMovements: 0, leaks: 0, treatments: 0 }));
    await answer('backup.restore');
    expect(count(voids)).toBe(2);
  });

  describe('when the newest copy brings nothing new', () => {
    const stored = voidRow('2026-05-12 09:00');
    const lost = (n: number) => Array.from({ length: n }, (_, i) => voidRow(`2026-05-0${1 + (i % 5)} 12:00`));
    const thirty = lost(30);

    it.each<[string, Record<string, () => unknown>, string, number]>([
      [
        'offers the older copy that brings the most',
        { '2026-05-10': () => backup({ voids: thirty.slice(0, 20) }), '2026-05-11': () => backup({ voids: thirty }), '2026-05-12': () => backup({ voids: [...thirty.slice(0, 10), stored] }) },
        '2026-05-11',
        30,
      ],
      [
        'takes the newest of two that bring as much',
        { '2026-05-09': () => backup({ voids: thirty }), '2026-05-10': () => backup({ voids: [...thirty, stored] }) },
        '2026-05-10',
        30,
      ],
      [
        'passes over a damaged copy',
        { '2026-05-10': () => backup({ voids: thirty.slice(0, 5) }), '2026-05-11': () => ({ ...backup(), voids: [{ id: 'x', timestamp: 'soon' }] }) },
        '2026-05-10',
        5,
      ],
    ])('%s', async (_name, copies, day, voidsAdded) => {
      const newest = { ['2026-05-13']: () => backup({ voids: [stored] }) };
      files.folder(FOLDER, Object.fromEntries(Object.entries({ ...copies, ...newest }).map(([d, doc]) => [`rulipa-auto-${d}.json`, text(doc())])));
      await start({ autoBackupDir: FOLDER });
      await insertVoid(stored.timestamp, { id: stored.id });
      await pressRestore();
      expect(alerts.titles()).toEqual([t('backup.restoreTitle')]);
      expect(alerts.last()?.message).toBe(prefix(day) + restoreBody({ voids: voidsAdded, intakes: 0, ipssResults: 0, bowelMovements: 0, leaks: 0, treatments: 0 }));
      await answer('backup.restore');
      expect(count(voids)).toBe(1 + voidsAdded);
    });

    it('says nothing is new when no copy brings anything', async () => {
      files.folder(FOLDER, { 'rulipa-auto-2026-05-12.json': text(backup({ voids: [stored] })), 'rulipa-auto-2026-05-13.json': text(backup()) });
      await start({ autoBackupDir: FOLDER });
      await insertVoid(stored.timestamp, { id: stored.id });
      await pressRestore();
      expect(alerts.titles()).toEqual([t('backup.nothingNewTitle')]);
    });
  });

  it('opens the where-alert with the reason when the newest copy is damaged', async () => {
    files.folder(FOLDER, {
      'rulipa-auto-2026-05-12.json': text(backup({ voids: [voidRow('2026-05-11 12:00')] })),
      'rulipa-auto-2026-05-13.json': text(backup({ voids: [{ id: 'a', timestamp: '2026-05-12T12:00:00.000+02:00', urgency: 9 }] })),
    });
    await start({ autoBackupDir: FOLDER });
    await pressRestore();
    expect(alerts.titles()).toEqual([t('backup.whereTitle')]);
    expect(alerts.last()?.message).toBe(`${t('backup.damaged')}\n\n${t('backup.whereBody')}`);
    expect(count(voids)).toBe(0);
  });

  it('opens the where-alert without a message when the folder cannot be read', async () => {
    files.folder(FOLDER);
    files.failList = new Error('permission revoked');
    await start({ autoBackupDir: FOLDER });
    await pressRestore();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: t('backup.whereTitle'), message: t('backup.whereBody') })]);
  });

  it('says so when the remembered folder holds no automatic backup, and asks no further', async () => {
    files.folder(FOLDER, { 'notes.json': '{}' });
    await start({ autoBackupDir: FOLDER });
    await pressRestore();
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([[t('backup.noAutoTitle'), t('backup.noAutoBody')]]);
  });

  it('does not remember a picked folder without automatic backups', async () => {
    files.pickedFolders.push(files.folder(FOLDER, { 'other.json': '{}' }));
    await start();
    await pressRestore();
    await answer('backup.pickFolder');
    expect(alerts.last()?.title).toBe(t('backup.noAutoTitle'));
    expect((await storedSettings()).autoBackupDir).toBeNull();
  });

  it('remembers a picked folder with a backup before the confirmation, even when the person cancels', async () => {
    files.pickedFolders.push(files.folder(FOLDER, { 'rulipa-auto-2026-05-13.json': text(backup({ voids: [voidRow('2026-05-12 12:00')] })) }));
    await start({ autoBackupFailed: true });
    await pressRestore();
    await answer('backup.pickFolder');
    expect(alerts.last()?.message?.startsWith(prefix('2026-05-13'))).toBe(true);
    let stored = await storedSettings();
    expect([stored.autoBackupDir, stored.autoBackupFailed]).toEqual([FOLDER, false]);
    await answer('common.cancel');
    stored = await storedSettings();
    expect(stored.autoBackupDir).toBe(FOLDER);
    expect(count(voids)).toBe(0);
  });

  it('shows a damaged copy of a picked folder under the read error', async () => {
    files.pickedFolders.push(files.folder(FOLDER, { 'rulipa-auto-2026-05-13.json': text({ ...backup(), version: '4' }) }));
    await start();
    await pressRestore();
    await answer('backup.pickFolder');
    expect(alerts.last()).toMatchObject({ title: t('backup.readError'), message: t('backup.newer') });
    expect((await storedSettings()).autoBackupDir).toBeNull();
  });
});

it('shows the busy flag while the picker is open and turns a second press away', async () => {
  await start();
  let pick: (value: string | null) => void = () => {};
  const picker = jest.requireMock<typeof import('./testing/filesFake')>('../platform/files');
  const original = picker.pickFile;
  jest.spyOn(picker, 'pickFile').mockImplementation(
    () => new Promise((resolve) => (pick = (text) => resolve(text === null ? null : { size: text.length, readText: async () => text }))),
  );
  await pressRestore();
  await answer('backup.pickFile');
  expect(screen.getByRole('button', { name: t('common.wait') })).toBeDisabled();
  await act(async () => pick(null));
  await flush();
  expect(screen.getByRole('button', { name: t('backup.restoreButton') })).toBeEnabled();
  jest.mocked(picker.pickFile).mockImplementation(original);
  expect(alerts.titles()).toEqual([t('backup.whereTitle')]);
});
