// Two hundred records logged through the screens, with reloads between, against the browser's own
// SQLite: every one stored once, none lost.
import type { Page } from 'playwright-core';
import { newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, drinkButtonName, text, voidButtonName } from './firstStart';

const browser = sharedBrowser();

const VOIDS = 150;
const DRINKS = 50;
const RELOAD_EVERY = 25;

const hero = (page: Page) => page.getByRole('button', { name: voidButtonName(), exact: true });

it('stores two hundred records logged through the screens exactly once, across reloads', async () => {
  const context = await newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
  // Midday: a void asks no wake or bed question.
  await context.clock.install({ time: new Date('2026-05-14T12:00:00+02:00') });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await completeFirstStart(page);

  const voidIds: string[] = [];
  for (let n = 1; n <= VOIDS + DRINKS; n++) {
    if (n % 4 === 0) {
      await page.getByRole('button', { name: drinkButtonName() }).click();
      await page.getByRole('radio', { name: text('intake.water'), exact: true }).click();
      await page.getByRole('button', { name: text('common.save'), exact: true }).click();
    } else {
      await hero(page).click();
      await page.getByRole('heading', { name: text('quick.volumeTitle'), exact: true }).waitFor();
      voidIds.push(new URL(page.url()).pathname.split('/').pop()!);
      await page.goBack();
    }
    await hero(page).waitFor();
    if (n % RELOAD_EVERY === 0) await page.reload();
  }
  expect(errors).toEqual([]);
  await page.close();

  const stored = await withBrowserDatabase(context, (db) => ({
    voids: (db.prepare('SELECT id FROM voids ORDER BY id').all() as { id: string }[]).map((row) => row.id),
    drinks: (db.prepare('SELECT count(*) AS n FROM intakes').get() as { n: number }).n,
  }));
  expect(stored.voids).toEqual([...voidIds].sort());
  expect(new Set(voidIds).size).toBe(VOIDS);
  expect(stored.drinks).toBe(DRINKS);
  await context.close();
}, 240_000);
