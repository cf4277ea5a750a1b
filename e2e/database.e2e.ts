import { baseUrl, openSession, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, text, voidButtonName } from './firstStart';

const onboardingTitle = text('onboarding.welcomeTitle');

const browser = sharedBrowser();

it('runs the migrations on the browser SQLite and keeps what the person chose across a reload', async () => {
  const { context, page } = await openSession(browser());
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('heading', { name: onboardingTitle }).waitFor();
  await page.reload();
  // The stored language skips the welcome: onboarding opens straight away, in English.
  await page.getByRole('heading', { name: onboardingTitle }).waitFor();
  expect(await page.getByRole('radio', { name: 'English' }).count()).toBe(0);
  await page.close();

  const stored = await withBrowserDatabase(context, (db) => ({
    migrations: (db.prepare('SELECT count(*) AS n FROM __drizzle_migrations').get() as { n: number }).n,
    tables: (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[])
      .map((row) => row.name)
      .filter((name) => !name.startsWith('__') && !name.startsWith('sqlite_')),
    language: db.prepare("SELECT value FROM settings WHERE key = 'language'").get(),
  }));
  expect(stored).toEqual({
    migrations: 5,
    tables: ['bowel_movements', 'intakes', 'ipss_results', 'leaks', 'settings', 'treatments', 'voids'],
    language: { value: '"en"' },
  });
  await context.close();
});

it('lets a second tab wait while the first holds the diary, then opens it there once the first closes', async () => {
  const { context, page: first } = await openSession(browser());
  await completeFirstStart(first);
  await first.getByRole('button', { name: voidButtonName(), exact: true }).click();
  await first.getByRole('button', { name: text('quick.discard'), exact: true }).waitFor();
  await first.goto(baseUrl());

  const second = await context.newPage();
  const errors: Error[] = [];
  second.on('pageerror', (error) => errors.push(error));
  await second.goto(baseUrl());
  await second.getByText(text('common.otherTab')).waitFor();
  await second.getByRole('button', { name: text('common.tryAgain'), exact: true }).click();
  await second.getByText(text('common.otherTab')).waitFor();

  await first.close();
  await second.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
  await second.getByText(`${text('home.lastVoid')} `, { exact: false }).waitFor();
  expect(errors).toEqual([]);
  await second.close();

  const voids = await withBrowserDatabase(context, (db) => db.prepare('SELECT count(*) AS n FROM voids').get());
  expect(voids).toEqual({ n: 1 });
  await context.close();
});
