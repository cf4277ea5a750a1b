import { baseUrl, openSession, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { text } from './firstStart';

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
