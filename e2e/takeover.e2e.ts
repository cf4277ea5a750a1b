// A tab is closed while it restores a year, another tab of the profile waits for the diary, takes it
// over and is reloaded again and again: each start shows the home screen, and the diary holds either
// the whole restored year or none of it, never a part.
import { backupText, buildBackup } from '../backup/document';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, text, voidButtonName } from './firstStart';
import { diaryUpToNow, watchErrors } from './seededProfile';

jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));

const browser = sharedBrowser();

const NOW = new Date('2026-05-14T21:00:00+02:00');
const RELOADS = 10;

function yearBackup(): { text: string; voids: number } {
  const diary = diaryUpToNow(365, NOW);
  const voids = diary.voids.map((row) => ({ ...row, urgency: row.urgency === null ? null : row.urgency % 5 }));
  const settings = { userName: 'Ana', bedtime: '23:00', wakeTime: '07:00' };
  const document = buildBackup({ ...diary, voids, settings } as Parameters<typeof buildBackup>[0], '2026-05-14T20:00:00.000+02:00');
  return { text: backupText(document), voids: voids.length };
}

it('opens in the waiting tab once the restoring one closes, and starts again after every reload', async () => {
  const backup = yearBackup();
  const context = await newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
  await context.clock.install({ time: NOW });
  const first = await context.newPage();
  await completeFirstStart(first);

  await first.goto(`${baseUrl()}/ajustes/copia`);
  await first.getByRole('button', { name: text('backup.restoreButton'), exact: true }).click();
  const [chooser] = await Promise.all([
    first.waitForEvent('filechooser'),
    first.getByRole('button', { name: text('backup.pickFile'), exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'year.json', mimeType: 'application/json', buffer: Buffer.from(backup.text, 'utf8') });
  await first.getByRole('heading', { name: text('backup.restoreTitle'), exact: true }).waitFor();

  const second = await context.newPage();
  const errors = watchErrors(second);
  await second.goto(baseUrl());
  await second.getByText(text('common.otherTab')).waitFor();

  // The restore starts, and its tab closes while it writes.
  await first.getByRole('button', { name: text('backup.restore'), exact: true }).click();
  await first.close();

  const home = second.getByRole('button', { name: voidButtonName(), exact: true });
  await home.waitFor({ timeout: 20_000 });
  for (let i = 0; i < RELOADS; i++) {
    await second.reload();
    await home.waitFor({ timeout: 20_000 });
    expect(await second.getByText(text('common.databaseError')).count()).toBe(0);
  }
  expect(errors).toEqual([]);
  await second.close();

  const stored = await withBrowserDatabase(context, (raw) => ({
    check: raw.prepare('PRAGMA integrity_check').get(),
    voids: (raw.prepare('SELECT count(*) AS n FROM voids').get() as { n: number }).n,
  }));
  expect(stored.check).toEqual({ integrity_check: 'ok' });
  expect([0, backup.voids]).toContain(stored.voids);
  await context.close();
}, 90_000);
