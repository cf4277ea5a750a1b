import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { ar } from '../catalogs/ar';
import { en } from '../catalogs/en';
import type { Catalog } from '../core/text/i18n';
import { baseUrl, openSession, sharedBrowser } from './browser';
import { closeDayRuleNotice, textIn as text } from './firstStart';

// Screenshots for a person to look at; never compared by the test.
const SHOTS = path.join(os.tmpdir(), 'rulipa-e2e-firstStart');
fs.mkdirSync(SHOTS, { recursive: true });
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `${name}.png`), animations: 'disabled' });

const browser = sharedBrowser();

const button = (page: Page, catalog: Catalog, key: string) =>
  page.getByRole('button', { name: text(catalog, key), exact: true });

it('walks a first start from the language welcome through onboarding to the tabs, and a reload keeps it', async () => {
  const { context, page } = await openSession(browser());
  await page.goto(baseUrl());

  // The welcome speaks the browser's language (English here) and offers the 21 languages.
  await page.getByRole('heading', { name: text(en, 'language.welcomeTitle') }).waitFor();
  await shoot(page, '1-welcome');
  expect(await page.getByRole('radio').count()).toBe(21);
  await page.getByRole('radio', { name: 'English' }).click();

  // Step 1: welcome and disclaimer.
  await page.getByLabel(text(en, 'onboarding.step', { step: 1, total: 3 })).waitFor();
  await page.getByRole('heading', { name: text(en, 'onboarding.welcomeTitle') }).waitFor();
  await page.getByText(text(en, 'common.disclaimer')).waitFor();
  await shoot(page, '2-onboarding-welcome');
  await button(page, en, 'onboarding.understood').click();

  // Step 2: schedule, name and sex.
  await page.getByLabel(text(en, 'onboarding.step', { step: 2, total: 3 })).waitFor();
  await page.getByRole('button', { name: `${text(en, 'schedule.bedtimeLabel')}: 23:00` }).waitFor();
  // Left to right: bedtime comes first, on the left.
  expect(await bedtimeRightOfWakeTime(page, en)).toBeLessThan(0);
  await page.getByRole('textbox', { name: text(en, 'onboarding.nameLabel') }).fill('  Ana  ');
  await button(page, en, 'leak.sex.female').click();
  await shoot(page, '3-onboarding-schedule');
  await button(page, en, 'common.next').click();

  // Step 3: privacy; the browser has no device lock, so the switch is refused by an alert that says so.
  await page.getByLabel(text(en, 'onboarding.step', { step: 3, total: 3 })).waitFor();
  await page.getByRole('switch', { name: text(en, 'onboarding.lockLabel') }).click();
  const noLock = page.getByRole('alertdialog', { name: text(en, 'lock.noBrowserLock') });
  await noLock.waitFor();
  await noLock.getByRole('button').click();
  await noLock.waitFor({ state: 'detached' });
  expect(await page.getByRole('switch', { name: text(en, 'onboarding.lockLabel') }).getAttribute('aria-checked')).not.toBe(
    'true',
  );
  await shoot(page, '4-onboarding-privacy');
  await button(page, en, 'onboarding.start').click();

  // The app: the day rule once (every release note counts as seen), then the tabs.
  await closeDayRuleNotice(page);
  await page.getByRole('tab', { name: text(en, 'tabBar.settings') }).waitFor();
  expect(await page.getByRole('heading', { name: text(en, 'whatsNew.title') }).count()).toBe(0);
  await shoot(page, '5-tabs');

  // A reload starts straight into the app, in English, without the welcome, onboarding or the notices.
  await page.reload();
  await page.getByRole('tab', { name: text(en, 'tabBar.record') }).waitFor();
  expect(await page.getByRole('heading', { name: text(en, 'language.welcomeTitle') }).count()).toBe(0);
  expect(await page.getByText(text(en, 'onboarding.understood')).count()).toBe(0);
  expect(await page.getByRole('heading', { name: text(en, 'dayRule.title') }).count()).toBe(0);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await shoot(page, '6-reloaded');
  await context.close();
});

/** How far the bedtime field lies right of the wake-time field (negative when it lies left of it). */
async function bedtimeRightOfWakeTime(page: Page, catalog: Catalog): Promise<number> {
  const bed = await page.getByRole('button', { name: new RegExp(`^${text(catalog, 'schedule.bedtimeLabel')}: `) }).boundingBox();
  const wake = await page.getByRole('button', { name: new RegExp(`^${text(catalog, 'schedule.wakeTimeLabel')}: `) }).boundingBox();
  return bed!.x - wake!.x;
}

it('lays an Arabic start out right to left once the app is restarted', async () => {
  const { context, page } = await openSession(browser());
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: 'العربية' }).click();

  // The texts switch at once; the direction asks for a restart, and until then stays left to right.
  const restart = page.getByRole('alertdialog', { name: text(ar, 'language.restartTitle') });
  await restart.waitFor();
  await page.getByLabel(text(ar, 'onboarding.step', { step: 1, total: 3 })).waitFor();
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  await shoot(page, '7-arabic-restart-alert');
  // Its button is the browser's restart: the page reloads, right to left.
  const reloaded = page.waitForEvent('load');
  await restart.getByRole('button').click();
  await reloaded;
  await page.getByLabel(text(ar, 'onboarding.step', { step: 1, total: 3 })).waitFor();
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  await shoot(page, '8-arabic-after-restart');

  await page.reload();
  await page.getByRole('heading', { name: text(ar, 'onboarding.welcomeTitle') }).waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  // The progress bars fill from the right: the first (current) step's bar is the rightmost.
  const bars = page.getByLabel(text(ar, 'onboarding.step', { step: 1, total: 3 })).locator(':scope > div');
  const [first, last] = [await bars.first().boundingBox(), await bars.last().boundingBox()];
  expect(first!.x).toBeGreaterThan(last!.x);
  await shoot(page, '9-arabic-after-restart');
  // Rows run from the right: bedtime, the first of the pair, stands right of the wake time.
  await button(page, ar, 'onboarding.understood').click();
  await page.getByLabel(text(ar, 'onboarding.step', { step: 2, total: 3 })).waitFor();
  expect(await bedtimeRightOfWakeTime(page, ar)).toBeGreaterThan(0);
  await shoot(page, '10-arabic-schedule');

  // A pushed screen's back arrow sits on the right and is mirrored to point right.
  await button(page, ar, 'common.next').click();
  await button(page, ar, 'onboarding.start').click();
  await closeDayRuleNotice(page, ar);
  await page.goto(`${baseUrl()}/idioma`);
  const back = page.getByRole('link', { name: text(ar, 'common.back'), exact: true });
  expect((await back.boundingBox())!.x).toBeGreaterThan(page.viewportSize()!.width / 2);
  expect(await back.locator('div').first().evaluate((icon) => getComputedStyle(icon).transform)).toBe(
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  await shoot(page, '11-arabic-back-arrow');
  await context.close();
});
