// Real fingers in Chromium: double taps that land on the next view, typed amounts, mistyped paths, small
// targets, and the restart the browser can do by itself.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { ar } from '../catalogs/ar';
import { de } from '../catalogs/de';
import { en } from '../catalogs/en';
import type { Catalog } from '../core/text/i18n';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, drinkButtonName, listItem, text, textIn, voidButtonName } from './firstStart';

const browser = sharedBrowser();

/** The gap between the two taps of a quick double tap. */
const DOUBLE_TAP_GAP_MS = 150;
/** Longer than the window in which the app ignores presses after a change. */
const AFTER_WINDOW_MS = 600;

const newContext = (locale = 'en-GB') => newAppContext(browser(), { timezoneId: 'Europe/Madrid', locale });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const hero = (page: Page) => page.getByRole('button', { name: voidButtonName(), exact: true });

/** Two taps at the centre of `target`, as a finger gives them: the second does not wait for anything. */
async function doubleTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(point.x, point.y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.mouse.click(point.x, point.y);
  await page.waitForTimeout(AFTER_WINDOW_MS);
  return point;
}

/** The name of the control of `role` under a point of the page: its label, else its text. */
const labelAt = (page: Page, role: string, point: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y, role }) => {
      const control = document.elementFromPoint(x, y)?.closest(`${role}, [role="${role}"]`);
      return control ? (control.getAttribute('aria-label') ?? control.textContent) : null;
    },
    { ...point, role },
  );

const rows = <T>(context: BrowserContext, sql: string) =>
  withBrowserDatabase(context, (db) => db.prepare(sql).all() as T[]);

const CLOCK = new Date('2026-05-14T14:00:00+02:00');
const LANGUAGES: Record<string, Catalog> = { en, de };

/** A profile past the first start, at 14:00 on a Thursday, speaking `language`. */
async function setUpProfile(language: 'en' | 'de' = 'en') {
  const context = await newContext();
  let page = await context.newPage();
  await page.clock.install({ time: CLOCK });
  await completeFirstStart(page);
  if (language !== 'en') {
    await page.close();
    await withBrowserDatabase(context, (db) => db.prepare("UPDATE settings SET value = ? WHERE key = 'language'").run(JSON.stringify(language)), {
      write: true,
    });
    page = await context.newPage();
    await page.clock.install({ time: CLOCK });
    await page.goto(baseUrl());
  }
  await page.getByRole('button', { name: voidButtonName(LANGUAGES[language]), exact: true }).waitFor();
  return { context, page };
}

describe('a double tap does what a single tap does', () => {
  it('on a quick void option: "Normal" is stored and the urgency question waits for its own answer', async () => {
    const { context, page } = await setUpProfile();
    await hero(page).click();
    await heading(page, text('quick.volumeTitle')).waitFor();
    await page.waitForTimeout(AFTER_WINDOW_MS);
    const point = await doubleTap(page, page.getByRole('radio', { name: text('volumeLevel.normal') }));

    await heading(page, text('quick.urgencyTitle')).waitFor();
    // The second tap fell where "Mild" now is, and did nothing.
    expect(await labelAt(page, 'radio', point)).toBe(listItem('urgency.labels', 1));
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(0);
    await page.getByLabel(text('quick.progress', { current: 2, total: 3 })).waitFor();
    await page.close();
    expect(await rows(context, 'SELECT volume_level, urgency FROM voids')).toEqual([{ volume_level: 'normal', urgency: null }]);
    await context.close();
  });

  it('on Save of the drink editor: one drink, and the home screen beneath opens nothing', async () => {
    const { context, page } = await setUpProfile();
    await page.getByRole('button', { name: drinkButtonName() }).click();
    const save = page.getByRole('button', { name: text('common.save'), exact: true });
    await save.waitFor();
    await page.waitForTimeout(AFTER_WINDOW_MS);
    const point = await doubleTap(page, save);

    await hero(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await save.count()).toBe(0);
    // What the second tap met on the home screen, which did not open.
    expect(await labelAt(page, 'button', point)).toBe(text('home.earlier'));
    expect(await page.getByText(text('details.addTitle')).count()).toBe(0);
    await page.close();
    expect(await rows(context, 'SELECT type, volume_ml FROM intakes')).toEqual([{ type: 'water', volume_ml: 200 }]);
    await context.close();
  });

  it('on "Pressed by mistake? Delete it": the void goes and the home screen beneath opens nothing', async () => {
    const { context, page } = await setUpProfile();
    await hero(page).click();
    const discard = page.getByRole('button', { name: text('quick.discard'), exact: true });
    await discard.waitFor();
    await page.waitForTimeout(AFTER_WINDOW_MS);
    await doubleTap(page, discard);
    await hero(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.close();
    expect(await rows(context, 'SELECT id FROM voids')).toEqual([]);
    expect(await rows(context, 'SELECT id FROM intakes')).toEqual([]);
    await context.close();
  });
});

describe('a typed amount is whole millilitres', () => {
  it('refuses the point of "1.5" where it is typed, says why, and reads Arabic-Indic digits', async () => {
    const { context, page } = await setUpProfile();
    await page.getByRole('button', { name: drinkButtonName() }).click();
    const amount = page.getByRole('textbox', { name: text('drink.otherAmount') });
    await amount.fill('');
    await amount.pressSequentially('1.');
    expect(await amount.inputValue()).toBe('1');
    await page.getByText(text('quick.wholeMl'), { exact: true }).waitFor();
    await amount.fill('٣٣٠');
    expect(await amount.inputValue()).toBe('330');
    await page.getByRole('radio', { name: `${text('drink.sizes.can')}, 330 ml`, checked: true }).waitFor();
    await page.waitForTimeout(AFTER_WINDOW_MS);
    await page.getByRole('button', { name: text('common.save'), exact: true }).click();
    await hero(page).waitFor();
    await page.close();
    expect(await rows(context, 'SELECT volume_ml FROM intakes')).toEqual([{ volume_ml: 330 }]);
    await context.close();
  });
});

describe('a path that names no screen', () => {
  it.each([
    ['en', en],
    ['de', de],
  ] as const)('shows the app\'s own page on a set-up profile (%s), with one button home', async (code, catalog: Catalog) => {
    const { context, page } = await setUpProfile(code);
    for (const path of ['/histroial', '/_sitemap']) {
      await page.goto(`${baseUrl()}${path}`);
      // The header's title and the page's own heading.
      await heading(page, textIn(catalog, 'notFound.title')).last().waitFor();
      await page.getByText(textIn(catalog, 'notFound.body'), { exact: true }).waitFor();
      expect(await page.getByText('Unmatched Route').count()).toBe(0);
      expect(await page.getByText('Sitemap').count()).toBe(0);
    }
    await page.getByRole('button', { name: textIn(catalog, 'notFound.home'), exact: true }).click();
    await page.getByRole('button', { name: voidButtonName(catalog), exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it.each([
    ['en-GB', en],
    ['de-DE', de],
  ] as const)('waits behind the language welcome on a fresh profile (%s)', async (locale, catalog: Catalog) => {
    const context = await newContext(locale);
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/histroial`);
    await heading(page, textIn(catalog, 'language.welcomeTitle')).waitFor();
    expect(await page.getByText(textIn(catalog, 'notFound.title')).count()).toBe(0);
    expect(await page.getByText('Unmatched Route').count()).toBe(0);
    await context.close();
  });
});

describe('targets a finger can hit', () => {
  const atLeast44 = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
  };

  it('gives the links, the back button and the tab labels room, and names the back button "Back"', async () => {
    const { context, page } = await setUpProfile();
    const label = page.getByText(text('tabBar.settings'), { exact: true });
    expect(parseFloat(await label.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);

    await hero(page).click();
    await atLeast44(page.getByRole('button', { name: text('quick.discard'), exact: true }));
    await page.waitForTimeout(AFTER_WINDOW_MS);
    await page.getByRole('radio', { name: text('volumeLevel.small') }).click();
    await atLeast44(page.getByRole('button', { name: text('common.back'), exact: true }).last());

    await page.goto(`${baseUrl()}/ipss/unknown`);
    // The header's back button is a link to the screen beneath.
    const back = page.getByRole('link', { name: text('common.back'), exact: true });
    await atLeast44(back);
    expect(await page.getByRole('link', { name: /, back$/ }).count()).toBe(0);
    await page.waitForTimeout(AFTER_WINDOW_MS);
    await back.click();
    await hero(page).waitFor();

    await page.getByRole('button', { name: text('home.earlier'), exact: true }).click();
    await atLeast44(page.getByRole('button', { name: text('common.cancel'), exact: true }));
    await context.close();
  });

  it('names the back button in German too', async () => {
    const { context, page } = await setUpProfile('de');
    await page.goto(`${baseUrl()}/ipss/unknown`);
    await page.getByRole('link', { name: textIn(de, 'common.back'), exact: true }).waitFor();
    await context.close();
  });
});

it('restarts the page itself when a language needs the other text direction', async () => {
  const { context, page } = await setUpProfile();
  await page.goto(`${baseUrl()}/idioma`);
  await page.getByRole('radio', { name: 'العربية' }).click();
  const restart = page.getByRole('alertdialog', { name: textIn(ar, 'language.restartTitle') });
  await restart.waitFor();
  await page.waitForTimeout(AFTER_WINDOW_MS);
  const reloaded = page.waitForEvent('load');
  await restart.getByRole('button', { name: textIn(ar, 'common.ok'), exact: true }).click();
  await reloaded;
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.getByRole('button', { name: voidButtonName(ar), exact: true }).waitFor();
  await context.close();
});
