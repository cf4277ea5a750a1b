// The day screen's add buttons as drawn in Chromium: three equal widths, and every label whole inside its
// pill (two lines, then smaller) in every language, at phone widths, left to right and right to left; and
// the history's picker that opens another day, by its button and in the app's language.
import { mkdirSync } from 'fs';
import type { Page } from 'playwright-core';
import { CATALOGS } from '../catalogs';
import { LANGUAGES } from '../core/text/languages';
import { baseUrl, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { textIn } from './firstStart';
import { preparedContext, watchedPage } from './seededProfile';

const browser = sharedBrowser();
const NOW = new Date('2026-05-14T15:00:00+02:00');
const SHOTS = 'e2e/artifacts';
const ADD_KEYS = ['details.addTitle', 'bowel.addTitle', 'day.addDrink', 'leak.addTitle'];

type Drawn = { label: string; width: number; lines: number; fontSize: number; spill: string | null };

/** Each add button: its width, its label's lines and size, and how its label leaves the pill, if it does. */
function addButtons(page: Page, labels: string[]): Promise<Drawn[]> {
  return page.evaluate((names) => {
    return names.map((name) => {
      const button = Array.from(document.querySelectorAll('[role="button"]')).find((b) => b.textContent === name)!;
      const label = button.lastElementChild as HTMLElement;
      const pill = button.getBoundingClientRect();
      // The words' boxes: a space left hanging at a line's end draws nothing.
      const node = label.firstChild!;
      const rects: DOMRect[] = [];
      for (const word of node.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index!);
        range.setEnd(node, word.index! + word[0].length);
        rects.push(...Array.from(range.getClientRects()));
      }
      const glyphs = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      const style = getComputedStyle(label);
      // The text keeps clear of the rounded ends: within the pill's padding, inside its height.
      const inset = parseFloat(getComputedStyle(button).paddingLeft) - 1;
      let spill: string | null = null;
      if (glyphs.left < pill.left + inset || glyphs.right > pill.right - inset) spill = 'sideways';
      else if (glyphs.top < pill.top || glyphs.bottom > pill.bottom) spill = 'out of its height';
      else if (style.textOverflow === 'ellipsis' || label.scrollWidth > label.clientWidth + 1) spill = 'cut';
      else if (glyphs.right > window.innerWidth || glyphs.left < 0) spill = 'off the screen';
      return { label: name, width: pill.width, lines, fontSize: parseFloat(style.fontSize), spill };
    });
  }, labels);
}

it('fits the add buttons of the day screen in every language at 320, 360 and 412 px', async () => {
  const context = await preparedContext(browser(), { now: NOW, settings: { trackMode: 'both', trackLeaks: true } });
  mkdirSync(SHOTS, { recursive: true });
  // Right to left last: the direction is kept for the next start.
  const languages = [...LANGUAGES.filter((l) => !l.rtl), ...LANGUAGES.filter((l) => l.rtl)];
  const smallest: Record<string, number> = {};
  for (const language of languages) {
    await withBrowserDatabase(
      context,
      (raw) => raw.prepare(`INSERT OR REPLACE INTO settings (key, value) VALUES ('language', ?)`).run(JSON.stringify(language.code)),
      { write: true },
    );
    if (language.rtl) await context.addInitScript(() => localStorage.setItem('rulipa.layoutRtl', '1'));
    const { page, errors } = await watchedPage(context);
    const labels = ADD_KEYS.map((key) => textIn(CATALOGS[language.code], key));
    await page.goto(`${baseUrl()}/dia/2026-05-13`);
    await page.getByRole('button', { name: labels[2], exact: true }).waitFor();
    if (language.rtl) expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    for (const width of [320, 360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // The labels are fitted once the page has laid out at its new width.
      let drawn = await addButtons(page, labels);
      for (let tries = 0; drawn.some((b) => b.spill || b.lines > 2) && tries < 10; tries++) {
        await page.waitForTimeout(50);
        drawn = await addButtons(page, labels);
      }
      if (['es', 'de', 'ar', 'ja'].includes(language.code) && width !== 320) {
        await page.screenshot({ path: `${SHOTS}/day-buttons-${language.code}-${width}.png` });
      }
      const [a, b, c, leak] = drawn;
      expect({ language: language.code, width, spills: drawn.filter((d) => d.spill).map((d) => `${d.label}: ${d.spill}`) }).toEqual({
        language: language.code,
        width,
        spills: [],
      });
      expect(Math.abs(a.width - b.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(b.width - c.width)).toBeLessThanOrEqual(1);
      expect({ language: language.code, width, over: drawn.filter((d) => d.lines > 2).map((d) => `${d.label}: ${d.lines} lines at ${d.fontSize}`) }).toEqual({
        language: language.code,
        width,
        over: [],
      });
      // The full-width leak button keeps the button's own size.
      expect(leak.fontSize).toBe(18);
      smallest[`${language.code}-${width}`] = Math.min(...drawn.map((d) => d.fontSize));
    }
    expect(errors).toEqual([]);
    await page.close();
  }
  // Labels that fit on two lines keep the full size; only what cannot fit shrinks, and a near miss on one
  // line is drawn a little smaller rather than split.
  expect(smallest['ja-360']).toBe(18);
  expect(smallest['ar-360']).toBe(18);
  expect(smallest['ja-412']).toBeGreaterThanOrEqual(18 * 0.9);
  expect(smallest['de-360']).toBeLessThan(18);
  await context.close();
});

it.each([
  ['es', 'es-ES', 360],
  ['ar', 'ar-SA-u-ca-gregory-nu-latn', 412],
])('opens the other-day picker of the history by its button, in the app language (%s)', async (code, locale, width) => {
  const context = await preparedContext(browser(), { now: NOW, settings: { language: code } });
  if (code === 'ar') await context.addInitScript(() => localStorage.setItem('rulipa.layoutRtl', '1'));
  const { page, errors } = await watchedPage(context);
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`${baseUrl()}/historial`);
  const otherDay = page.getByRole('button', { name: textIn(CATALOGS[code], 'history.otherDay'), exact: true });
  await otherDay.click();
  const input = page.locator('input[type="date"]');
  await input.waitFor({ state: 'attached' });
  const [field, picker] = [(await otherDay.boundingBox())!, (await input.boundingBox())!];
  // The browser opens its popup under the input: the input lies over the button.
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(picker[side] - field[side])).toBeLessThanOrEqual(1);
  expect(await input.getAttribute('lang')).toBe(locale);
  await input.fill('2026-05-10');
  await page.waitForURL(/\/dia\/2026-05-10$/);
  // A picker closed without an answer leaves the button working: it lets the next tap through.
  await page.goBack();
  await otherDay.click();
  await page.locator('input[type="date"]').waitFor({ state: 'attached' });
  await page.keyboard.press('Escape');
  await otherDay.click();
  await page.locator('input[type="date"]').fill('2026-05-11');
  await page.waitForURL(/\/dia\/2026-05-11$/);
  expect(errors).toEqual([]);
  await context.close();
});
