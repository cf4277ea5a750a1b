// The start of a set-up app: the database opens in a worker while the page renders. What a person does
// the moment the app lets them (a tap on the big button, the log-now link, the first answer) is stored once.
import type { Page } from 'playwright-core';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { homeButton } from './coldStart';
import { completeFirstStart, text } from './firstStart';

const browser = sharedBrowser();

// Mid-afternoon: the quick flow asks the volume first.
const AFTERNOON = new Date('2026-05-14T15:00:00+02:00');

it.each<[string, string, (page: Page) => Promise<void>]>([
  ['a tap on the big button the moment it can be tapped', '/', (page) => homeButton(page).click()],
  ['the log-now link opened as the app starts', '/apuntar', async () => {}],
])('%s logs one void, and the answer given at once is stored with it', async (_, path, act) => {
  const context = await newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
  const setUp = await context.newPage();
  await setUp.clock.install({ time: AFTERNOON });
  await completeFirstStart(setUp);
  await setUp.close();

  const page = await context.newPage();
  await page.clock.install({ time: AFTERNOON });
  await page.goto(`${baseUrl()}${path}`);
  await act(page);
  await page.getByRole('radio', { name: text('volumeLevel.normal') }).click();
  await page.getByRole('heading', { name: text('quick.urgencyTitle'), exact: true }).waitFor();
  await page.close();

  const stored = await withBrowserDatabase(context, (db) => db.prepare('SELECT timestamp, volume_level FROM voids').all());
  expect(stored).toEqual([{ timestamp: expect.stringMatching(/^2026-05-14T15:00:/), volume_level: 'normal' }]);
  await context.close();
});
