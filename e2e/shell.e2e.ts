import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';
import { CATALOGS } from '../catalogs';
import { AVAILABLE_LANGUAGES } from '../core/text/languages';
import { baseUrl, openSession, sharedBrowser, type Session } from './browser';
import { allRows, withBrowserDatabase } from './browserDatabase';
import { measureColdStart } from './coldStart';
import { completeFirstStart, text as en, textIn } from './firstStart';
import { recordTimings } from './timings';

const ARTIFACTS = join(__dirname, 'artifacts');
const browser = sharedBrowser();

// Each tab's label in the tab bar and the title of its screen, which may differ ("Charts", "Statistics").
const TABS = [
  { path: '/', label: 'tabBar.record', title: 'tabs.record' },
  { path: '/historial', label: 'tabBar.history', title: 'tabs.history' },
  { path: '/estadisticas', label: 'tabBar.stats', title: 'tabs.stats' },
  { path: '/informes', label: 'tabBar.reports', title: 'tabs.reports' },
  { path: '/ajustes', label: 'tabBar.settings', title: 'tabs.settings' },
];

async function setUpApp(): Promise<Session> {
  const session = await openSession(browser());
  await completeFirstStart(session.page);
  return session;
}

/** Errors the page reports, from now on. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return errors;
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;


it('is usable soon after the first navigation, and its tabs open and navigate', async () => {
  const { context, page } = await openSession(browser());
  const errors = watchErrors(page);
  const coldStartMs = await measureColdStart(page);
  await completeFirstStart(page);

  const restarted = Date.now();
  await page.reload();
  await page.getByRole('tab', { name: en('tabBar.history') }).click({ trial: true });
  recordTimings({ coldStartMs, setUpStartMs: Date.now() - restarted });

  const tabs = page.getByRole('tab');
  expect(await tabs.allInnerTexts()).toEqual(TABS.map((tab) => en(tab.label)));
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByRole('tab', { name: en(tab.label) }).click();
    await page.waitForURL(`${baseUrl()}${tab.path}`);
    await page.getByRole('heading', { name: en(tab.title) }).first().waitFor();
    expect(await page.getByRole('tab', { name: en(tab.label) }).getAttribute('aria-selected')).toBe('true');
  }
  expect(errors).toEqual([]);
  await context.close();
});

it('draws the dark scheme', async () => {
  const { context, page } = await setUpApp();
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, 'shell-light.png') });
  await page.close();
  await withBrowserDatabase(
    context,
    (db) => db.prepare(`INSERT OR REPLACE INTO settings (key, value) VALUES ('themeMode', '"dark"')`).run(),
    { write: true },
  );
  const dark = await context.newPage();
  await dark.goto(`${baseUrl()}/historial`);
  const tabBar = dark.getByRole('tablist');
  await tabBar.waitFor();
  await dark.getByRole('heading', { name: en('tabs.history') }).first().waitFor();
  await dark.screenshot({ path: join(ARTIFACTS, 'shell-dark.png') });
  const backgrounds = await dark.evaluate(() => {
    const colour = (element: Element | null) => (element ? getComputedStyle(element).backgroundColor : null);
    const tabBarElement = document.querySelector('[role="tablist"]');
    return { tabBar: colour(tabBarElement?.parentElement ?? null), selected: colour(document.querySelector('[role="tab"][aria-selected="true"]')) };
  });
  expect(backgrounds).toEqual({ tabBar: rgb('#111A2E'), selected: rgb('#0C3A5A') });
  const title = await dark.getByRole('heading', { name: en('tabs.history') }).first().evaluate((h) => getComputedStyle(h).color);
  expect(title).toBe(rgb('#F1F5F9'));
  await context.close();
});

it('opens /miccion/unknown-id on its background alone, writes nothing and does not crash', async () => {
  const { context, page } = await setUpApp();
  await page.close();
  const before = await withBrowserDatabase(context, allRows);

  const visit = await context.newPage();
  const errors = watchErrors(visit);
  await visit.goto(`${baseUrl()}/miccion/unknown-id`);
  await visit.getByRole('heading', { name: en('titles.voidDetails') }).waitFor();
  await visit.waitForTimeout(1000);
  mkdirSync(ARTIFACTS, { recursive: true });
  await visit.screenshot({ path: join(ARTIFACTS, 'shell-unknown-void.png') });
  // The modal holds its header and nothing else: no field, no button, no text.
  const content = await visit.evaluate(() => {
    const headings = Array.from(document.querySelectorAll('[role="heading"]')).filter((h) => h.getBoundingClientRect().width > 0);
    const top = headings[headings.length - 1];
    let screen = top?.parentElement ?? null;
    while (screen && screen.getBoundingClientRect().height < window.innerHeight * 0.8) screen = screen.parentElement;
    return { title: top?.textContent, text: screen?.innerText.replace(top?.textContent ?? '', '').trim() };
  });
  expect(content.title).toBe(en('titles.voidDetails'));
  expect(content.text).toBe('');
  expect(errors).toEqual([]);
  await visit.close();

  expect(await withBrowserDatabase(context, allRows)).toEqual(before);
  await context.close();
});

it('picks dates with the browser inputs and refuses a future moment in an alert the app draws', async () => {
  const { context, page } = await setUpApp();
  await page.goto(`${baseUrl()}/miccion/nueva`);
  const dateCard = page.getByRole('button', { name: new RegExp(`^${en('picker.date')}: `) });
  const timeCard = page.getByRole('button', { name: new RegExp(`^${en('report.col.time')}: `) });
  await dateCard.click();
  const dateInput = page.locator('input[type="date"]');
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // The latest day offered is today.
  expect(await dateInput.getAttribute('max')).toBe(today);
  await dateInput.fill('2025-01-02');
  await page.getByRole('button', { name: `${en('picker.date')}: Thursday, 2 January 2025` }).waitFor();
  await timeCard.click();
  await page.locator('input[type="time"]').fill('23:59');
  await page.getByRole('button', { name: `${en('report.col.time')}: 23:59` }).waitFor();

  // Today at 23:59 lies ahead (unless the test runs in the last minute of the day).
  await dateCard.click();
  await page.locator('input[type="date"]').fill(today);
  const alert = page.getByRole('alertdialog', { name: en('picker.futureTitle') });
  await alert.waitFor();
  await page.getByRole('button', { name: en('common.ok') }).click();
  await alert.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `${en('picker.date')}: Thursday, 2 January 2025` }).waitFor();
  await context.close();
});

/** What is wrong with the tab labels as drawn: a label cut, spilling out of its tab or its box, or over its icon. */
function tabLabelFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const tab of Array.from(document.querySelectorAll('[role="tab"]'))) {
      const label = tab.lastElementChild as HTMLElement;
      const name = label.textContent ?? '';
      const box = label.getBoundingClientRect();
      const tabBox = tab.getBoundingClientRect();
      const icon = tab.firstElementChild!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(label);
      const glyphs = range.getBoundingClientRect();
      const style = getComputedStyle(label);
      const fault = (what: string) => faults.push(`${name}: ${what}`);
      if (style.textOverflow === 'ellipsis' || (style.overflow !== 'visible' && label.scrollWidth > label.clientWidth)) fault('cut');
      if (range.getClientRects().length > 1) fault('wraps');
      if (glyphs.left < tabBox.left - 0.5 || glyphs.right > tabBox.right + 0.5) fault('runs out of its tab');
      // The line box holds the font's own height, in every script.
      if (glyphs.top < box.top - 0.5 || glyphs.bottom > box.bottom + 0.5) fault(`taller than its box (${glyphs.height} in ${box.height})`);
      if (box.top < icon.bottom - 0.5 || box.bottom > tabBox.bottom + 0.5) fault('off its place under the icon');
      if (parseFloat(style.fontSize) < 8) fault(`shrunk to ${style.fontSize}`);
    }
    return faults;
  });
}

it('draws every tab label whole at every phone width in every language', async () => {
  const { context, page } = await setUpApp();
  const errors = watchErrors(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.goto(`${baseUrl()}/ajustes`);
  const sizes: Record<string, string[]> = {};
  let shown = 'en';
  for (const language of AVAILABLE_LANGUAGES) {
    await page.getByRole('button', { name: new RegExp(`^${textIn(CATALOGS[shown], 'settings.languageTitle')}`) }).click();
    await page.getByRole('radio', { name: language.name, exact: true }).click();
    const labels = TABS.map((tab) => textIn(CATALOGS[language.code], tab.label));
    const settingsTab = page.getByRole('tab', { name: labels[4], exact: true });
    const restart = page.getByRole('alertdialog');
    await settingsTab.or(restart).first().waitFor();
    // Into and out of right to left the app restarts, on the tab it was showing.
    if (await restart.isVisible()) {
      await Promise.all([page.waitForEvent('load'), restart.getByRole('button').click()]);
      await page.goto(`${baseUrl()}/ajustes`);
    }
    await settingsTab.waitFor();
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(labels);
    shown = language.code;
    for (const width of [320, 360, 390, 412, 430]) {
      await page.setViewportSize({ width, height: 860 });
      // The labels are fitted once the page has laid out at its new width.
      let faults = await tabLabelFaults(page);
      for (let tries = 0; faults.length > 0 && tries < 10; tries++) {
        await page.waitForTimeout(50);
        faults = await tabLabelFaults(page);
      }
      if (faults.length > 0) await page.screenshot({ path: join(ARTIFACTS, `tab-bar-${language.code}-${width}.png`) });
      expect({ language: language.code, width, faults }).toEqual({ language: language.code, width, faults: [] });
      if (width === 320 && ['es', 'de', 'ar', 'ja'].includes(language.code)) {
        await page.getByRole('tablist').screenshot({ path: join(ARTIFACTS, `tab-bar-${language.code}-320.png`) });
      }
      if (width === 320) {
        sizes[language.code] = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => getComputedStyle(tab.lastElementChild!).fontSize));
      }
    }
  }
  // Short labels keep the full size; only a label that does not fit shrinks.
  expect(sizes.en).toEqual(Array(5).fill('12px'));
  expect(sizes.de.filter((size) => size !== '12px').length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});
