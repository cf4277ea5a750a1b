// How soon the history tab shows over a long diary, and the home tab beside it: shared by the history
// browser test and `npm run bench`.
import type { Page } from 'playwright-core';
import { text, voidButtonName } from './firstStart';

const homeButton = (page: Page) => page.getByRole('button', { name: voidButtonName(), exact: true });

/** From the home screen: a tap on the history tab until yesterday's row shows, in ms. */
export async function openHistoryTab(page: Page): Promise<number> {
  await homeButton(page).waitFor();
  const started = Date.now();
  await page.getByRole('tab', { name: text('tabBar.history') }).click();
  await page.getByRole('button', { name: /^Yesterday, / }).waitFor();
  return Date.now() - started;
}

/** From another tab: a tap on the home tab until its big button shows, in ms. */
export async function openHomeTab(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByRole('tab', { name: text('tabBar.record') }).click();
  await homeButton(page).waitFor();
  return Date.now() - started;
}
