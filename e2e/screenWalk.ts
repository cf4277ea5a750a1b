// Every screen a person reaches, walked the same way for each check that looks at them all: one page per
// language from the language welcome through onboarding, then, over a seeded year, the tabs, the day
// screen, the quick flows, the editors, the IPSS screens, each settings section, home in each track mode
// and a link that leads nowhere. Each screen is handed to `visit` once it has settled.
import { drizzle } from 'drizzle-orm/better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CATALOGS } from '../catalogs';
import { schema } from '../core/data/schema';
import type { Catalog } from '../core/text/i18n';
import { LANGUAGES, type LanguageInfo } from '../core/text/languages';
import { insertDiary, type SeededDiary } from '../core/testing/seed';
import { baseUrl, launchBrowser, newAppContext } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { bowelButtonName, closeDayRuleNotice, textIn, voidButtonName } from './firstStart';
import { diaryUpToNow, watchErrors } from './seededProfile';

/** 15:00 on Thursday 14 May 2026: a day void asks no wake or bed question. */
export const WALK_NOW = new Date('2026-05-14T15:00:00+02:00');
const YESTERDAY = '2026-05-13';

let year: SeededDiary | undefined;
/** The seeded year every walk writes into its profile, built once. */
function seededYear(): SeededDiary {
  year ??= diaryUpToNow(365, WALK_NOW);
  return year;
}

export type Walker = {
  page: Page;
  code: string;
  language: LanguageInfo;
  catalog: Catalog;
  text: (key: string, params?: Record<string, string | number>) => string;
};

export type WalkedScreen = {
  /** Short and unique: it names the screenshots. */
  name: string;
  /** Home, whose screen and tab bar the drawing check also takes at the narrowest phone's width. */
  home?: boolean;
  /** The settings menu, whose value lines may end in an ellipsis. */
  menu?: boolean;
};

export type Visit = (screen: WalkedScreen, walker: Walker) => Promise<void>;

/**
 * Waits until the page stops changing (no mutation for a while, two frames drawn, no animation running):
 * live lists fill in from the database worker a moment after a screen shows.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const done = () => { observer.disconnect(); requestAnimationFrame(() => requestAnimationFrame(() => resolve())); };
    const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(done, 120); });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    timer = setTimeout(done, 120);
    setTimeout(done, 3000);
  })`);
  // Fades and other transitions run without touching the page's nodes; a spinner never ends.
  await page.evaluate(`Promise.race([
    Promise.all([
      document.fonts.ready,
      ...document.getAnimations()
        .filter((a) => a.effect && a.effect.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => null)),
    ]),
    new Promise((resolve) => setTimeout(resolve, 2000)),
  ]).then(() => true)`);
}

/** Moves to `path` inside the running app, as a link does, without starting it again. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export type WalkOptions = {
  browser: Browser;
  code: string;
  theme?: 'light' | 'dark';
  visit: Visit;
};

/** The app in one language, first start to the last screen; gives the errors the page threw. */
export async function walkScreens({ browser, code, theme = 'light', visit }: WalkOptions): Promise<Error[]> {
  const language = LANGUAGES.find((l) => l.code === code);
  const catalog = CATALOGS[code];
  if (!language || !catalog) throw new Error(`No language ${code}`);
  const text = (key: string, params?: Record<string, string | number>) => textIn(catalog, key, params);
  // The browser speaks the language, so the welcome does too.
  const context = await newAppContext(browser, { timezoneId: 'Europe/Madrid', locale: language.locale, colorScheme: theme });
  const errors: Error[] = [];
  try {
    await context.clock.install({ time: WALK_NOW });
    await firstStart(context, { code, language, catalog, text }, visit, errors);
    await withBrowserDatabase(
      context,
      (raw) => {
        insertDiary(drizzle(raw, { schema }), seededYear());
        const put = raw.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)');
        const settings = { trackMode: 'both', trackLeaks: true, userName: 'Ana', themeMode: theme };
        for (const [key, value] of Object.entries(settings)) put.run(key, JSON.stringify(value));
      },
      { write: true },
    );
    const page = await context.newPage();
    errors.push(...watchErrors(page));
    await walkApp({ page, code, language, catalog, text }, visit);
  } finally {
    await context.close();
  }
  return errors;
}

async function firstStart(context: BrowserContext, walker: Omit<Walker, 'page'>, visit: Visit, errors: Error[]): Promise<void> {
  const page = await context.newPage();
  errors.push(...watchErrors(page));
  const w: Walker = { ...walker, page };
  const { text, language } = w;
  const heading = (key: string) => page.getByRole('heading', { name: text(key), exact: true });
  const button = (key: string) => page.getByRole('button', { name: text(key), exact: true });
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: language.name }).waitFor();
  await settle(page);
  await visit({ name: 'welcome' }, w);
  await page.getByRole('radio', { name: language.name }).click();
  if (language.rtl) {
    const restart = page.getByRole('alertdialog', { name: text('language.restartTitle') });
    await restart.waitFor();
    await restart.getByRole('button').click();
    await restart.waitFor({ state: 'detached' });
    await page.reload();
  }
  await heading('onboarding.welcomeTitle').waitFor();
  await settle(page);
  await visit({ name: 'onboarding-1' }, w);
  await button('onboarding.understood').click();
  await heading('onboarding.scheduleTitle').waitFor();
  await settle(page);
  await visit({ name: 'onboarding-2' }, w);
  await button('common.next').click();
  await heading('onboarding.privacyTitle').waitFor();
  await settle(page);
  await visit({ name: 'onboarding-3' }, w);
  await button('onboarding.start').click();
  await closeDayRuleNotice(page, w.catalog);
  await page.close();
}

async function walkApp(w: Walker, visit: Visit): Promise<void> {
  const { page, text } = w;
  const diary = seededYear();
  const screen = async (name: string, path: string | null, ready: () => Promise<unknown>, options: Omit<WalkedScreen, 'name'> = {}) => {
    if (path !== null) await go(page, path);
    await ready();
    await settle(page);
    await visit({ name, ...options }, w);
  };
  const shows = (key: string, params?: Record<string, string | number>) => () => page.getByText(text(key, params)).first().waitFor();
  // The home screen's log buttons are named by their title first, then their own label.
  const homeNames: Record<string, RegExp> = { 'home.voidA11y': voidButtonName(w.catalog), 'bowel.a11y': bowelButtonName(w.catalog) };
  const button = (key: string) => page.getByRole('button', { name: homeNames[key] ?? text(key), exact: true });
  const progress = (current: number, total: number) => () =>
    page.getByLabel(text('quick.progress', { current, total }), { exact: true }).waitFor();

  await page.goto(baseUrl());
  await screen('home-both', null, () => button('home.voidA11y').waitFor(), { home: true });

  /** A quick flow from its home button: each page, answered with its first option, then discarded. */
  const quickFlow = async (name: string, from: string, total: number) => {
    await button(from).click();
    for (let step = 1; step <= total; step++) {
      await screen(`${name}-${step}`, null, progress(step, total));
      if (step < total) await page.getByRole('radio').first().click();
    }
    await button('quick.discard').click();
    await button(from).waitFor();
  };

  // The bowel flow of the card beside the void button asks whether urine was passed too.
  await quickFlow('quick-bowel', 'bowel.a11y', 3);
  await quickFlow('quick-void', 'home.voidA11y', 3);

  await screen('history', '/historial', shows('history.previousDays'));
  // The statistics with every card open, so each chart is drawn.
  await go(page, '/estadisticas');
  await page.locator('[aria-expanded]').first().waitFor();
  await settle(page);
  for (let open = 0; open < 12; open++) {
    const closed = page.locator('[aria-expanded="false"]');
    if ((await closed.count()) === 0) break;
    await closed.first().click();
  }
  await screen('stats', null, async () => undefined);
  await screen('reports', '/informes', shows('reports.periodTitle'));
  await screen('settings', '/ajustes', shows('settings.languageTitle'), { menu: true });
  await screen('day', `/dia/${YESTERDAY}`, () => button('day.addDrink').waitFor());

  const voidId = diary.voids.filter((v) => v.volumeMl !== null).at(-1)!.id;
  await screen('void-editor', `/miccion/${voidId}`, shows('details.delete'));
  await screen('drink-editor', `/liquido?id=${diary.intakes[diary.intakes.length - 1].id}`, shows('drink.what'));
  await screen('bowel-editor', `/deposicion/${diary.bowelMovements[diary.bowelMovements.length - 1].id}`, shows('bowel.type'));
  await screen('leak-editor', `/escape/${diary.leaks[diary.leaks.length - 1].id}`, shows('leak.amountTitle'));
  await screen('treatment-editor', `/tratamiento/${diary.treatments[0].id}`, shows('treatment.name'));
  await screen('ipss-draft', '/ipss', shows('ipssScreen.draftTitle'));
  await screen('ipss-result', `/ipss/${diary.ipssResults[diary.ipssResults.length - 1].id}`, shows('ipssScreen.total'));

  for (const [section, key] of [
    ['horario', 'onboarding.scheduleTitle'],
    ['registros', 'settings.trackTitle'],
    ['recordatorios', 'settings.remindersTitle'],
    ['apuntar', 'widget.title'],
    ['apariencia', 'settings.appearanceTitle'],
    ['privacidad', 'onboarding.privacyTitle'],
    ['novedades', 'whatsNew.historyHint'],
    ['copia', 'backup.title'],
    ['borrar', 'delete.title'],
    ['acerca', 'settings.aboutTitle'],
  ] as const) {
    await screen(`settings-${section}`, `/ajustes/${section}`, shows(key));
    if (section === 'horario') {
      // The day rule, opened again from its section: a dialog named by its title.
      await button('dayRule.button').click();
      await screen('day-rule', null, () => page.getByRole('dialog', { name: text('dayRule.title') }).waitFor());
      await button('dayRule.ok').click();
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }
  }
  await screen('language', '/idioma', () => page.getByRole('radio', { name: w.language.name }).waitFor());

  // Home in the other two track modes, each chosen in its section as a person does.
  for (const mode of ['urine', 'bowel'] as const) {
    await go(page, '/ajustes/registros');
    const chip = (pressed?: boolean) => page.getByRole('button', { name: text(`settings.track.${mode}`), exact: true, pressed });
    await chip().click();
    await chip(true).waitFor();
    await screen(`home-${mode}`, '/', () => button(mode === 'urine' ? 'home.voidA11y' : 'bowel.a11y').waitFor(), { home: true });
  }
  // Tracking bowel movements only, the big button opens the bowel flow without the urine question.
  await quickFlow('quick-bowel-only', 'bowel.a11y', 2);

  await screen('not-found', '/no-such-page', shows('notFound.title'));
}

/** One browser shared by tests that may run at once; closed with `closeWalkBrowser`. */
let browserStart: Promise<Browser> | undefined;
export const walkBrowser = (): Promise<Browser> => (browserStart ??= launchBrowser());
export async function closeWalkBrowser(): Promise<void> {
  await (await browserStart)?.close();
  browserStart = undefined;
}
