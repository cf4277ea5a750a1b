// The widget settings in the browser: no widget host, so each pin button tells how to add a widget by
// hand on the phone; the quick-log notification switch asks the page for permission.
import { join } from 'path';
import type { Page } from 'playwright-core';

import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, text } from './firstStart';

const browser = sharedBrowser();
const ARTIFACTS = join(__dirname, 'artifacts');
const shoot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `widgets-${name}.png`), fullPage: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });

it('shows the pin buttons with the way to add a widget by hand, and switches the notification as the page allows', async () => {
  const context = await newAppContext(browser());
  await context.grantPermissions(['notifications'], { origin: baseUrl() });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await completeFirstStart(page);

  await page.getByRole('tab', { name: text('tabBar.settings') }).click();
  await page.getByRole('button', { name: new RegExp(`^${text('widget.title')}`) }).click();
  await page.getByRole('heading', { name: text('widget.title') }).waitFor();
  await page.getByText(text('widget.hint')).waitFor();
  await button(page, 'widget.add').waitFor();
  await button(page, 'widget.addDrink').waitFor();
  // A browser has no native build, so no bowel widget to pin.
  expect(await button(page, 'widget.addBowel').count()).toBe(0);
  await shoot(page, '1-section');

  for (const key of ['widget.add', 'widget.addDrink']) {
    await button(page, key).click();
    const manual = page.getByRole('alertdialog', { name: text('widget.manualTitle') });
    await manual.getByText(text('widget.manualBody')).waitFor();
    if (key === 'widget.add') {
      await page.waitForTimeout(600);
      await shoot(page, '2-manual');
    }
    await manual.getByRole('button').click();
    await manual.waitFor({ state: 'detached' });
  }

  const bar = page.getByRole('switch', { name: text('widget.barLabel') });
  await bar.click();
  await page.getByRole('switch', { name: text('widget.barLabel'), checked: true }).waitFor();
  await shoot(page, '3-notification-on');
  expect(errors).toEqual([]);

  await page.close();
  const stored = await withBrowserDatabase(context, (db) =>
    db.prepare("SELECT value FROM settings WHERE key = 'quickNotification'").get(),
  );
  expect(stored).toEqual({ value: 'true' });
  await context.close();
});
