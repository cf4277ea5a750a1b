import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { randomUUID } from 'crypto';

import { db } from '../../core/data/db';
import { t } from '../../core/text/i18n';
import { bowelMovements, intakes, ipssResults, leaks, treatments, voids } from '../../core/data/schema';
import { rawDatabaseForTests } from '../../core/testing/db';
import { insertBowel, insertDrink, insertLeak, insertVoid } from '../../core/testing/fixtures';
import { startWith, storedSettings } from '../../shell/testing/startUp';
import { flush, renderSettings } from '../settingsTesting';

jest.mock('../../platform/notifications');
jest.mock('../../platform/colorScheme');
jest.mock('../../platform/textDirection');
jest.mock('../../platform/alert');

const { alertFake: alerts } = jest.requireMock<typeof import('../../platform/__mocks__/alert')>('../../platform/alert');

const TABLES = [voids, intakes, ipssResults, bowelMovements, leaks, treatments];
const counts = () => TABLES.map((table) => db.select().from(table).all().length);
const SETTINGS = { language: 'en', onboardingDone: true, userName: 'Ana', bedtime: '22:30', heroColor: 'teal', diaryStart: '2026-05-13' } as const;

async function openDelete() {
  await startWith(SETTINGS);
  await insertVoid('2026-05-13 12:00');
  await insertDrink('2026-05-13 10:00');
  await insertBowel('2026-05-13 08:00');
  await insertLeak('2026-05-13 09:00');
  await db.insert(ipssResults).values({ id: randomUUID(), date: '2026-05-13T09:00:00.000+02:00', answers: [1, 1, 1, 1, 1, 1, 1], qol: 2, total: 7 });
  await db.insert(treatments).values({ id: randomUUID(), name: 'Pills', startDay: '2026-05-01' });
  renderSettings('/ajustes');
  act(() => router.push({ pathname: '/ajustes/[seccion]', params: { seccion: 'borrar' } }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: t('delete.button') }));
  await flush();
}

const answer = async (key: string) => {
  await act(async () => alerts.press(t(key)));
  await flush();
};

beforeEach(() => alerts.reset());

it('asks twice, then empties every record table, ends the diary and keeps every other setting', async () => {
  await openDelete();
  expect(alerts.last()).toMatchObject({ title: t('delete.confirmTitle'), message: t('delete.confirmBody') });
  expect(alerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
    [t('common.cancel'), 'cancel'],
    [t('delete.continue'), 'destructive'],
  ]);
  await answer('delete.continue');
  expect(alerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
    [t('common.no'), 'cancel'],
    [t('delete.confirm'), 'destructive'],
  ]);
  expect(counts()).toEqual([1, 1, 1, 1, 1, 1]);
  await answer('delete.confirm');
  expect(counts()).toEqual([0, 0, 0, 0, 0, 0]);
  expect(alerts.last()).toMatchObject({ title: t('delete.doneTitle'), message: t('delete.doneBody') });
  const stored = await storedSettings();
  expect(stored.diaryStart).toBeNull();
  expect([stored.userName, stored.bedtime, stored.heroColor, stored.language]).toEqual(['Ana', '22:30', 'teal', 'en']);
});

it.each([
  ['the first', ['common.cancel']],
  ['the second', ['delete.continue', 'common.no']],
])('changes nothing when %s question is turned down', async (_which, presses) => {
  await openDelete();
  for (const key of presses) await answer(key);
  expect(counts()).toEqual([1, 1, 1, 1, 1, 1]);
  expect((await storedSettings()).diaryStart).toBe('2026-05-13');
  expect(alerts.open).toEqual([]);
});

it('says so when the deletion fails, and deletes nothing', async () => {
  await openDelete();
  rawDatabaseForTests().exec("CREATE TRIGGER keep_leaks BEFORE DELETE ON leaks BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;");
  await answer('delete.continue');
  await answer('delete.confirm');
  expect(alerts.last()?.title).toBe(t('delete.title'));
  expect(alerts.last()?.message).toMatch(/disk I\/O error/);
  expect(counts()).toEqual([1, 1, 1, 1, 1, 1]);
  expect((await storedSettings()).diaryStart).toBe('2026-05-13');
});
