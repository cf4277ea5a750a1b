// What a screen reader finds on the page, read from the DOM in Chromium: one main region per screen and the
// tab bar as navigation, states in the attributes their roles take, no control inside another, no empty
// heading, and switch rows named by their label with their hint as the description.
import type { Page } from 'playwright-core';
import { CATALOGS } from '../catalogs';
import type { SeededDiary } from '../core/testing/seed';
import { baseUrl, sharedBrowser } from './browser';
import { textIn } from './firstStart';
import { diaryUpToNow, preparedContext, watchedPage } from './seededProfile';

const browser = sharedBrowser();
const NOW = new Date('2026-05-14T15:00:00+02:00');

type Found = { mains: number; navigations: number; tabsInNavigation: boolean; faults: string[] };

function readPage(page: Page): Promise<Found> {
  return page.evaluate(() => {
    const shown = (el: Element) => el.getClientRects().length > 0;
    const all = (selector: string, root: ParentNode = document) => Array.from(root.querySelectorAll(selector)).filter(shown);
    const faults: string[] = [];
    const name = (el: Element) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    // aria-selected belongs to tabs, options and the rows and cells of grids.
    const takesSelected = ['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem'];
    for (const el of all('[aria-selected]')) {
      if (!takesSelected.includes(el.getAttribute('role') ?? '')) faults.push(`aria-selected on ${el.getAttribute('role')} "${name(el)}"`);
    }
    const controls = '[role="button"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"],[role="link"],a[href],button,input,textarea,select';
    for (const el of all(controls)) {
      const inner = Array.from(el.querySelectorAll(controls)).find((x) => !(x as HTMLInputElement).disabled && (x as HTMLElement).tabIndex >= 0);
      if (inner) faults.push(`${el.getAttribute('role')} "${name(el)}" holds ${inner.getAttribute('role') ?? inner.tagName} "${name(inner)}"`);
    }
    for (const el of all('[role="heading"],h1,h2,h3,h4,h5,h6')) if (!(el.textContent ?? '').trim()) faults.push(`empty heading ${el.tagName}`);
    for (const row of all('[role="switch"][aria-describedby]')) {
      const hint = document.getElementById(row.getAttribute('aria-describedby')!);
      const label = row.getAttribute('aria-label') ?? '';
      // The name is the label seen first; the hint, hidden as text of its own, is read as the description.
      if (!hint || hint.getAttribute('aria-hidden') !== 'true' || !(row.textContent ?? '').startsWith(label)) faults.push(`switch "${label}" not described by its hint`);
    }
    // A voice-control user says what they see: a control's visible text, pictures and punctuation aside,
    // is part of its name (text hidden from screen readers is read in the name or the description).
    const words = (text: string) => text.replace(/[\p{Extended_Pictographic}\p{P}\p{S}\u200d\ufe0f]/gu, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
    const seen = (el: Element): string =>
      Array.from(el.childNodes)
        .map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent : n instanceof Element && n.getAttribute('aria-hidden') !== 'true' ? ` ${seen(n)} ` : ''))
        .join('');
    for (const el of all(controls)) {
      const label = el.getAttribute('aria-label');
      if (!label) continue;
      const visible = words(seen(el));
      if (visible && !words(label).includes(visible)) faults.push(`"${label}" does not hold what it shows: "${visible}"`);
    }
    const navigations = all('[role="navigation"]');
    return {
      mains: all('[role="main"]').length,
      navigations: navigations.length,
      tabsInNavigation: navigations.some((nav) => nav.querySelector('[role="tablist"]') !== null),
      faults,
    };
  });
}

/** A profile with a month of diary, tracking everything, in `language`. */
async function session(language: string, diary: SeededDiary) {
  const context = await preparedContext(browser(), { now: NOW, diary, settings: { language, trackMode: 'both', trackLeaks: true } });
  if (language === 'ar') await context.addInitScript(() => localStorage.setItem('rulipa.layoutRtl', '1'));
  return { context, ...(await watchedPage(context)) };
}

// Tab screens show the tab bar; pushed and modal screens cover it.
const SCREENS: [string, boolean][] = [
  ['/', true],
  ['/historial', true],
  ['/estadisticas', true],
  ['/informes', true],
  ['/ajustes', true],
  ['/ajustes/copia', false],
  ['/ajustes/privacidad', false],
  ['/dia/2026-05-13', false],
  ['/miccion/nueva', false],
  ['/escape/nueva', false],
];

it.each(['es', 'ar'])('gives every screen its landmarks and its states in allowed attributes (%s)', async (language) => {
  const { context, page, errors } = await session(language, diaryUpToNow(30, NOW));
  for (const [path, tabs] of SCREENS) {
    await page.goto(`${baseUrl()}${path}`);
    await page.locator('[role="main"]').first().waitFor();
    await page.waitForTimeout(300);
    if (path === '/estadisticas') {
      // An open chart: seven columns, buttons with a pressed state, beside the two period chips.
      await page.getByRole('button', { name: new RegExp(`^${textIn(CATALOGS[language], 'insights.dayVoids')}`) }).click();
      await page.waitForFunction(() => document.querySelectorAll('[role="main"] [role="button"][aria-pressed]').length === 9);
    }
    const found = await readPage(page);
    expect({ path, ...found }).toEqual({ path, mains: 1, navigations: tabs ? 1 : found.navigations, tabsInNavigation: tabs ? true : found.tabsInNavigation, faults: [] });
  }
  expect(errors).toEqual([]);
  await context.close();
});
