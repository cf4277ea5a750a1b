import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openSession } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('runs the migrations on the browser SQLite and keeps a stored void across a reload', async () => {
  const { context, page } = await openSession(browser);
  await page.goto(baseUrl());
  const logButton = page.getByRole('button', { name: 'log void' });
  await logButton.click();
  await logButton.click();
  await page.getByTestId('void-count').filter({ hasText: /^2$/ }).waitFor();
  await page.reload();
  await page.getByTestId('void-count').filter({ hasText: /^2$/ }).waitFor();
  await context.close();
});
