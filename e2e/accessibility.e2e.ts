// The standard accessibility engine (axe-core) over every screen the drawing check walks, in Spanish and
// Arabic, light and dark, over a seeded year: no critical or serious violation. The one exception is low
// contrast between two of the theme's own colours at the theme's own sizes: those pairs are listed below,
// each once with where it shows, so the palette's limits stay known and a new pair fails.
import path from 'path';
import type { Page } from 'playwright-core';
import { Colors } from '../ui/theme';
import { closeWalkBrowser, walkBrowser, walkScreens, type WalkedScreen, type Walker } from './screenWalk';

const AXE = path.join(path.dirname(require.resolve('axe-core/package.json')), 'axe.min.js');

/** A text colour on a background of the theme at one size that falls short of the contrast axe asks. */
type ThemePair = { fg: string; bg: string; px: number; bold: boolean; where: string };

const KNOWN_PAIRS: ThemePair[] = [
  // 3.56:1
  { fg: '#0284c7', bg: '#e0f2fe', px: 12, bold: false, where: 'primary on backgroundSelected: the selected tab’s label in the tab bar' },
  // 3.73:1
  { fg: '#0284c7', bg: '#f1f5f9', px: 14, bold: true, where: 'primary on backgroundElement: the hide link of an open statistics card' },
  // 3.91:1
  { fg: '#0284c7', bg: '#f8fafc', px: 12, bold: true, where: 'primary on background: the date above the home title' },
  // 4.09:1
  { fg: '#0284c7', bg: '#ffffff', px: 17, bold: true, where: 'primary on surface: the label of home’s pill buttons (log an earlier void)' },
  // 4.34:1
  { fg: '#64748b', bg: '#f1f5f9', px: 14, bold: false, where: 'textSecondary on backgroundElement: the small texts of an open statistics card (units, notes, legend)' },
  // 4.09:1
  { fg: '#ffffff', bg: '#0284c7', px: 16, bold: false, where: 'onPrimary on primary: a selected chip (the onboarding schedule step’s sex choice)' },
  // 4.09:1
  { fg: '#ffffff', bg: '#0284c7', px: 18, bold: true, where: 'onPrimary on primary: a primary button (onboarding’s next and start)' },
  // 4.09:1
  { fg: '#ffffff', bg: '#0284c7', px: 17, bold: true, where: 'white on primary: the button of the one-time dialogs (the day rule, what’s new)' },
  // 3.76:1
  { fg: '#ffffff', bg: '#059669', px: 18, bold: true, where: 'onAccent on accent: the drink editor’s save button' },
];

/** Rules below serious that the app keeps clean too: headings with a text, every part of the page in a landmark. */
const ALSO_CLEAN = ['empty-heading', 'region'];

type Violation = { id: string; impact: string; help: string; nodes: { target: string[]; html: string; failureSummary: string; any: { id: string; data: unknown }[] }[] };
type Contrast = { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string; fontWeight: string };

const tokens = new Set([...Object.values(Colors.light), ...Object.values(Colors.dark)].map((c) => c.toLowerCase()));

const samePair = (pair: ThemePair, data: Contrast) =>
  pair.fg === data.fgColor.toLowerCase() && pair.bg === data.bgColor.toLowerCase() && `${pair.px}px` === /\((\d+(?:\.\d+)?px)\)/.exec(data.fontSize)?.[1] && pair.bold === (data.fontWeight === 'bold');

// The app draws its icons as SVG, never as letters of an icon font. axe guesses icon-font ligatures from how
// a text's first letter is drawn alone and in the word, which takes a short joined Arabic word ("شاي") for an
// icon and leaves it out of the control's shown text; with the guess at its strictest, no real word is taken.
const NO_LIGATURE_GUESS = `window.axe.configure({ checks: [{ id: 'label-content-name-mismatch', options: {
  pixelThreshold: 1, occurrenceThreshold: 3, valueTextRoles: ['switch', 'checkbox', 'radio', 'menuitemcheckbox', 'menuitemradio'] } }] })`;

async function scan(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ path: AXE });
    await page.evaluate(NO_LIGATURE_GUESS);
  }
  return page.evaluate(`window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`) as Promise<Violation[]>;
}

/** What the scan of one screen finds that is not allowed, one line per element. */
async function faults(screen: WalkedScreen, walker: Walker, theme: string): Promise<string[]> {
  const found: string[] = [];
  for (const violation of await scan(walker.page)) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious' && !ALSO_CLEAN.includes(violation.id)) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as Contrast | undefined;
        if (data && KNOWN_PAIRS.some((pair) => samePair(pair, data))) continue;
        if (data) {
          found.push(`${walker.code} ${theme} ${screen.name}: color-contrast ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1 at ${data.fontSize} ${data.fontWeight}: ${node.html.slice(0, 120)}`);
          continue;
        }
      }
      found.push(`${walker.code} ${theme} ${screen.name}: ${violation.id} (${violation.impact}) ${node.target.join(' ')}: ${node.html.slice(0, 160)} — ${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)}`);
    }
  }
  return found;
}

afterAll(closeWalkBrowser);

it('lists only pairs of the theme’s own colours, each once', () => {
  for (const pair of KNOWN_PAIRS) {
    expect(tokens.has(pair.fg) && tokens.has(pair.bg)).toBe(true);
  }
  const keys = KNOWN_PAIRS.map((p) => `${p.fg} ${p.bg} ${p.px} ${p.bold}`);
  expect(new Set(keys).size).toBe(keys.length);
});

it.concurrent.each([
  ['es', 'light'],
  ['es', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const)(
  '%s, %s: no critical or serious finding on any screen',
  async (code, theme) => {
    const found: string[] = [];
    const errors = await walkScreens({
      browser: await walkBrowser(),
      code,
      theme,
      visit: async (screen, walker) => {
        found.push(...(await faults(screen, walker, theme)));
      },
    });
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  },
  180_000,
);
