// The app opened from another device over plain http: the browser gives such a page no storage, so it
// says so in the person's language instead of failing to open the diary. A name for this machine other
// than localhost makes Chromium treat the page as it would from another device.
import { mkdirSync } from 'fs';
import type { Browser } from 'playwright-core';
import { ar } from '../catalogs/ar';
import { de } from '../catalogs/de';
import { en } from '../catalogs/en';
import { es } from '../catalogs/es';
import { ja } from '../catalogs/ja';
import { baseUrl, launchBrowser } from './browser';
import { textIn } from './firstStart';
import { watchedPage } from './seededProfile';

const SHOTS = 'e2e/artifacts';
const HOST = 'rulipa-on-the-network.test';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser([`--host-resolver-rules=MAP ${HOST} 127.0.0.1`]);
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

const overTheNetwork = () => baseUrl().replace('127.0.0.1', HOST);

describe.each([
  ['es-ES', es],
  ['de-DE', de],
  ['ja-JP', ja],
  ['ar', ar],
  ['en-GB', en],
])('over plain http under another name, in %s', (locale, catalog) => {
  it.each([360, 412])('says the diary cannot be kept there and how to open it, at %i px', async (width) => {
    const context = await browser.newContext({ locale, viewport: { width, height: 800 } });
    const { page, errors } = await watchedPage(context);
    await page.goto(overTheNetwork());
    const alert = page.getByRole('alert');
    await alert.filter({ hasText: textIn(catalog, 'common.insecurePage') }).waitFor();
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    expect(await alert.count()).toBe(1);
    expect(await page.getByText(textIn(catalog, 'common.databaseError')).count()).toBe(0);
    // The whole text fits the screen's width.
    const box = (await alert.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `${SHOTS}/insecure-page-${locale}-${width}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('still opens the diary at localhost', async () => {
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: 'English' }).waitFor();
  expect(await page.getByText(textIn(en, 'common.insecurePage')).count()).toBe(0);
  await context.close();
});
