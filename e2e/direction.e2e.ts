// Right to left as a person sees it, over a seeded year: in Arabic a value starts where its label starts (home
// tiles, a timeline row, a history row, a settings row, the drink editor's amount), the rows' chevrons point to
// the row's end, the page says its language and direction as the language changes, and so does the printed
// report. Screenshots at 360 and 412 px in Arabic, Spanish, German and Japanese land in e2e/artifacts/.
import { mkdirSync } from 'fs';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { ar } from '../catalogs/ar';
import { es } from '../catalogs/es';
import { ja } from '../catalogs/ja';
import type { Catalog } from '../core/text/i18n';
import { baseUrl, sharedBrowser } from './browser';
import { textIn } from './firstStart';
import { diaryUpToNow, preparedContext, watchedPage } from './seededProfile';

const browser = sharedBrowser();

// 15:00 on Thursday 14 May 2026, the last seeded day.
const NOW = new Date('2026-05-14T15:00:00+02:00');
const SHOTS = 'e2e/artifacts/direction';
mkdirSync(SHOTS, { recursive: true });

const DIARY = diaryUpToNow(365, NOW);

/** A seeded profile in the language, laid out right to left from its first page when the language is. */
async function profile(code: string, themeMode: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  const context = await preparedContext(browser(), {
    now: NOW,
    diary: DIARY,
    settings: { language: code, themeMode, trackMode: 'both', trackLeaks: true, userName: 'Ana' },
    keepReports: true,
  });
  // The direction a restart after choosing the language applies.
  if (code === 'ar') await context.addInitScript(() => localStorage.setItem('rulipa.layoutRtl', '1'));
  return context;
}

/** The right edge of the text itself, not of its box, which may span the whole row. */
const textRight = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().right;
  });

/** The right edges of a label and of its value. */
async function edges(label: Locator, value: Locator): Promise<[number, number]> {
  return [await textRight(label), await textRight(value)];
}

const within2 = ([label, value]: [number, number]) => Math.abs(label - value) <= 2;

/** Every drawn row chevron's mirroring: true where it is flipped to point left. */
const chevronsMirrored = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('svg'))
      .filter((svg) => svg.querySelector('path')?.getAttribute('d') === 'M9 5l7 7-7 7')
      .map((svg) => getComputedStyle(svg).transform === 'matrix(-1, 0, 0, 1, 0, 0)'),
  );

const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

describe.each(['light', 'dark'] as const)('Arabic, %s, over a seeded year', (scheme) => {
  it('starts every value where its label starts, and points the chevrons to the row ends on the left', async () => {
    const context = await profile('ar', scheme);
    const { page, errors } = await watchedPage(context);
    const t = (key: string, params?: Record<string, string | number>) => textIn(ar, key, params);

    // Home: the fluids tile's label and its "1280 ml".
    await page.goto(baseUrl());
    const fluids = page.getByLabel(new RegExp(`^${t('summary.fluids')}: `)).first();
    await fluids.waitFor();
    expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
    const fluidsLabel = fluids.getByText(t('summary.fluids'), { exact: true });
    const fluidsValue = fluids.getByText(/\d+\s*ml/);
    expect(await fluidsValue.textContent()).toMatch(/^\u2068\d+ ml\u2069$/);
    expect(within2(await edges(fluidsLabel, fluidsValue))).toBe(true);
    // The value reads number first: the digits stand left of the unit.
    const [digits, unit] = await fluidsValue.evaluate((element) => {
      const box = (node: Node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().left;
      };
      const unitNode = element.querySelector('span')!;
      return [box(element.firstChild!.nextSibling ?? element.firstChild!), box(unitNode)];
    });
    expect(digits).toBeLessThan(unit);
    await fluids.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/ar-${scheme}-home.png` });

    // A timeline row of the day before: a drink's kind and its amount.
    await page.goto(`${baseUrl()}/dia/2026-05-13`);
    const drinkRow = page.getByRole('button', { name: /^\d\d:\d\d, .+, \u2068?\d+ ml\u2069?$/ }).first();
    await drinkRow.waitFor();
    const [title, details] = [drinkRow.locator('div[dir]').nth(1), drinkRow.locator('div[dir]').nth(2)];
    expect(await details.textContent()).toMatch(/^\u2068\d+\u00A0ml\u2069$/);
    expect(within2(await edges(title, details))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/ar-${scheme}-day.png`, fullPage: true });

    // A history row: the day and its counts; its chevron at the row's left end, pointing left.
    await page.goto(`${baseUrl()}/historial`);
    const dayRow = page.getByRole('button', { name: new RegExp(`^${t('dates.yesterday')}, `) });
    await dayRow.waitFor();
    const rowTexts = dayRow.locator('div[dir]');
    expect(within2(await edges(rowTexts.nth(0), rowTexts.nth(1)))).toBe(true);
    const chevron = (await dayRow.locator('svg').boundingBox())!;
    expect(chevron.x + chevron.width).toBeLessThan((await rowTexts.nth(0).boundingBox())!.x + 1);
    expect(await chevronsMirrored(page)).toEqual(expect.arrayContaining([true]));
    expect((await chevronsMirrored(page)).every(Boolean)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/ar-${scheme}-history.png` });

    // A settings row: the schedule and its "23:00 – 07:00", kept in its own order.
    await page.goto(`${baseUrl()}/ajustes`);
    const schedule = page.getByRole('button', { name: new RegExp(`^${t('onboarding.scheduleTitle')}, `) });
    await schedule.waitFor();
    const scheduleLabel = schedule.getByText(t('onboarding.scheduleTitle'), { exact: true });
    const scheduleValue = schedule.getByText(/23:00/);
    expect(await scheduleValue.textContent()).toBe('\u206823:00 – 07:00\u2069');
    expect(within2(await edges(scheduleLabel, scheduleValue))).toBe(true);
    const [bedtime, wake] = await scheduleValue.evaluate((element) => {
      const node = element.firstChild!;
      const at = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return range.getBoundingClientRect().left;
      };
      const text = node.textContent!;
      return [at(text.indexOf('23'), text.indexOf('23') + 5), at(text.indexOf('07'), text.indexOf('07') + 5)];
    });
    expect(bedtime).toBeLessThan(wake);
    const mirrored = await chevronsMirrored(page);
    expect(mirrored).toHaveLength(11);
    expect(mirrored.every(Boolean)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/ar-${scheme}-settings.png`, fullPage: true });

    // The drink editor: the amount is written from the right, where its field's label starts.
    await page.goto(`${baseUrl()}/liquido`);
    const amount = page.getByRole('textbox', { name: t('drink.otherAmount') });
    await amount.waitFor();
    const label = page.getByText(t('drink.howMuch'), { exact: true });
    const field = await amount.evaluate((input) => {
      const style = getComputedStyle(input);
      const box = input.getBoundingClientRect();
      return {
        direction: style.direction,
        align: style.textAlign,
        contentRight: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
        right: box.right,
      };
    });
    expect([field.direction, ['start', 'right'].includes(field.align)]).toEqual(['rtl', true]);
    expect(Math.abs(field.right - (await textRight(label)))).toBeLessThanOrEqual(2);
    await page.screenshot({ path: `${SHOTS}/ar-${scheme}-drink.png` });

    // The printed report's own document says its language and direction.
    await page.goto(`${baseUrl()}/informes`);
    await page.getByRole('button', { name: t('reports.createPdf'), exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __reports: string[] }).__reports.length >= 1);
    const [report] = await page.evaluate(() => (window as unknown as { __reports: string[] }).__reports);
    expect(report).toMatch(/^<!DOCTYPE html><html lang="ar" dir="rtl">/);

    expect(errors).toEqual([]);
    await context.close();
  });
});

it('points the chevrons right in Spanish, and keeps left-to-right texts where they were', async () => {
  const context = await profile('es');
  const { page, errors } = await watchedPage(context);
  await page.goto(`${baseUrl()}/ajustes`);
  const schedule = page.getByRole('button', { name: new RegExp(`^${textIn(es, 'onboarding.scheduleTitle')}, `) });
  await schedule.waitFor();
  expect(await documentLanguage(page)).toEqual(['es', 'ltr']);
  const mirrored = await chevronsMirrored(page);
  expect(mirrored).toHaveLength(11);
  expect(mirrored.some(Boolean)).toBe(false);
  // The chevron at the row's right end.
  const chevron = (await schedule.locator('svg').boundingBox())!;
  const title = (await schedule.getByText(textIn(es, 'onboarding.scheduleTitle'), { exact: true }).boundingBox())!;
  expect(chevron.x).toBeGreaterThan(title.x + title.width - 1);
  // No isolation marks in a left-to-right language.
  expect(await schedule.getByText(/23:00/).textContent()).toBe('23:00 – 07:00');
  expect(errors).toEqual([]);
  await context.close();
});

it('says the page language and direction after choosing Arabic, after a reload and after switching to Japanese', async () => {
  const context = await profile('es');
  const { page, errors } = await watchedPage(context);
  const settingsHeading = (catalog: Catalog) => page.getByRole('heading', { name: textIn(catalog, 'tabs.settings'), exact: true });
  /** Picks the language from the settings row, and takes the restart the alert offers. */
  const choose = async (from: Catalog, name: string, code: string, to: Catalog) => {
    await page.getByRole('button', { name: new RegExp(`^${textIn(from, 'settings.languageTitle')}, `) }).click();
    await page.getByRole('radio', { name, exact: true }).click();
    const restart = page.getByRole('alertdialog', { name: textIn(to, 'language.restartTitle') });
    await restart.waitFor();
    // The texts, and the page's language with them, change at once; the direction with the restart.
    expect((await documentLanguage(page))[0]).toBe(code);
    const reloaded = page.waitForEvent('load');
    await restart.getByRole('button').click();
    await reloaded;
    await settingsHeading(to).waitFor();
  };

  await page.goto(`${baseUrl()}/ajustes`);
  await settingsHeading(es).waitFor();
  expect(await documentLanguage(page)).toEqual(['es', 'ltr']);

  await choose(es, 'العربية', 'ar', ar);
  expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);

  await page.reload();
  await settingsHeading(ar).waitFor();
  expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);

  await choose(ar, '日本語', 'ja', ja);
  expect(await documentLanguage(page)).toEqual(['ja', 'ltr']);
  expect(errors).toEqual([]);
  await context.close();
});

describe.each([360, 412])('at %i px', (width) => {
  it.each(['ar', 'es', 'de', 'ja'])('%s: home, a day, history and settings to look at', async (code) => {
    const context = await profile(code);
    const { page, errors } = await watchedPage(context);
    await page.setViewportSize({ width, height: 860 });
    const shots: [string, string][] = [
      ['', 'home'],
      ['/dia/2026-05-13', 'day'],
      ['/historial', 'history'],
      ['/ajustes', 'settings'],
    ];
    for (const [route, name] of shots) {
      await page.goto(`${baseUrl()}${route}`);
      await page.getByRole('heading').first().waitFor();
      // The live lists fill in after the first paint.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/${code}-${width}-${name}.png`, fullPage: name !== 'history' });
    }
    // Nothing spills past the right edge of the window.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    expect(errors).toEqual([]);
    await context.close();
  });
});
