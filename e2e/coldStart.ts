// How long a fresh browser profile waits from navigation until the first screen can be used: the first
// choice of the language welcome can be tapped.
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';

export async function measureColdStart(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: 'English' }).click({ trial: true });
  return Date.now() - started;
}

/** The floor under it: a static file of the same server, navigation to its load event. */
export async function measureStaticPage(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto(`${baseUrl()}/metadata.json`, { waitUntil: 'load' });
  return Date.now() - started;
}
