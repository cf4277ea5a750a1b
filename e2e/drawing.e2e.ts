// What each screen draws, in every language at phone widths: no text cut by its box or running out of its
// control or off the screen, no two controls on top of each other, and bar charts drawn to scale. The
// measuring runs in the page over the whole screen at once (drawingProbe.js); a failing screen is saved
// as a screenshot named in the failure.
import { mkdirSync, readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { CATALOGS } from '../catalogs';
import { isPluralForms, selectPlural, type Catalog, type CatalogNode } from '../core/text/i18n';
import { LANGUAGES } from '../core/text/languages';
import { axisTop, CHART_HEIGHT } from '../review/barChartModel';
import { textIn } from './firstStart';
import { closeWalkBrowser, settle, walkBrowser, walkScreens, type WalkedScreen, type Walker } from './screenWalk';

// The chart's own arithmetic is imported from the app; the phone's locale service stands aside.
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));

const ARTIFACTS = path.join(__dirname, 'artifacts', 'drawing');
const PROBE = readFileSync(path.join(__dirname, 'drawingProbe.js'), 'utf8');

/** Every screen at these widths; home with its tab bar also at the narrowest phone's. */
const WIDTHS = [360, 412];
const NARROWEST = 320;
const HEIGHT = 860;

type Box = { x: number; y: number; w: number; h: number };
type Finding = { kind: 'clipped' | 'ellipsis' | 'spills' | 'offscreen' | 'overlap'; text: string; fullText?: string; label?: string; element: string; box: Box; ink: Box; cut: Record<string, number> };
type Chart = { plot: Box; inner: Box; labels: { text: string; box: Box }[]; columns: { label: string; bars: Box[] }[] };
type Probe = { findings: Finding[]; charts: Chart[] };

const size = (b: Box) => `${b.w}×${b.h} at (${b.x}, ${b.y})`;
const by = (cut: Record<string, number>) =>
  Object.entries(cut)
    .map(([side, px]) => `${side} ${px}`)
    .join(', ');

function explain(finding: Finding): string {
  switch (finding.kind) {
    case 'overlap':
      return `${finding.element} (${size(finding.box)}) overlaps ${finding.text} (${size(finding.ink)}) by ${by(finding.cut)} px`;
    case 'offscreen':
      return `"${finding.text}" in ${finding.element} runs off the screen (${size(finding.ink)}) by ${by(finding.cut)} px`;
    default:
      return `"${finding.text}" ${finding.kind === 'spills' ? 'spills out of' : finding.kind === 'ellipsis' ? 'is cut with an ellipsis by' : 'is cut by'} ${finding.element}: box ${size(finding.box)}, text ${size(finding.ink)}, by ${by(finding.cut)} px`;
  }
}

/** The settings menu's value lines may end in an ellipsis when the row's spoken name holds the whole line. */
const allowedEllipsis = (finding: Finding, screen: WalkedScreen) =>
  finding.kind === 'ellipsis' && screen.menu === true && !!finding.fullText && !!finding.label && finding.label.endsWith(`, ${finding.fullText}`);

/**
 * The counts a language writes in words ("مرتا تبول" for two voids in Arabic): every plural form with no
 * digit once filled in, by the text it gives.
 */
export function countWords(code: string, catalog: Catalog): Map<string, number> {
  const words = new Map<string, number>();
  const walk = (node: CatalogNode) => {
    if (isPluralForms(node)) {
      for (let count = 0; count <= 100; count++) {
        const form = selectPlural(node, code, count);
        if (!/\d|\{\{count\}\}/.test(form)) words.set(form.replace(/\{\{\w+\}\}/g, '').trim(), count);
      }
    } else if (typeof node === 'object' && !Array.isArray(node)) Object.values(node as Record<string, CatalogNode>).forEach(walk);
  };
  walk(catalog);
  return words;
}

/** The numbers a column's spoken label gives, one per series; none where a series has no value that day. */
export function columnValues(label: string, noData: string, words: Map<string, number> = new Map()): (number | null)[] {
  const afterDay = label.slice(label.indexOf(': ') + 2);
  // Marks of the day follow the values after ". ".
  const items = afterDay.split('. ')[0];
  const parts = items.includes(': ') ? items.split(', ').map((item) => item.slice(item.lastIndexOf(': ') + 2)) : [items];
  return parts.map((part) => {
    if (part.includes(noData)) return null;
    const number = /-?\d+(?:[.,]\d+)?/.exec(part);
    if (number) return Number(number[0].replace(',', '.'));
    return words.get(part.trim()) ?? NaN;
  });
}

const near = (a: number, b: number) => Math.abs(a - b) <= 1;
const covers = (b: Box, y: number) => b.y - 1 <= y && y <= b.y + b.h + 1;

/** What is wrong with a chart's drawing; empty when bars, axis and plot agree with the values. */
export function chartFaults(chart: Chart, noData: string, words?: Map<string, number>): string[] {
  const faults: string[] = [];
  const { plot, inner } = chart;
  const top = plot.y;
  const base = plot.y + plot.h;
  // The plot's height is the room between its top and bottom lines, where the bars stand.
  if (inner.h < CHART_HEIGHT - 2 || inner.h > CHART_HEIGHT + 1) faults.push(`the plot is ${inner.h} px high between its lines, not ${CHART_HEIGHT}`);
  const zero = chart.labels.find((l) => l.text === '0');
  const topLabel = chart.labels.find((l) => l.text !== '0');
  if (!zero || !covers(zero.box, base)) faults.push(`the 0 label (${zero ? size(zero.box) : 'missing'}) is not on the base line at ${base}`);
  if (!topLabel || !covers(topLabel.box, top)) faults.push(`the top label (${topLabel ? `"${topLabel.text}" ${size(topLabel.box)}` : 'missing'}) is not on the top line at ${top}`);
  const values = chart.columns.map((column) => columnValues(column.label, noData, words));
  const unread = chart.columns.filter((_, i) => values[i].some((v) => Number.isNaN(v)));
  if (unread.length > 0) return [`no value read from ${unread.map((c) => `"${c.label}"`).join(', ')}`];
  const expectedTop = axisTop([{ values: values.flat() }]);
  const drawnTop = topLabel ? Number(topLabel.text.replace(',', '.')) : NaN;
  if (topLabel && drawnTop !== expectedTop) faults.push(`the axis reads ${topLabel.text} for values up to ${Math.max(...values.flat().map((v) => v ?? 0))}, not ${expectedTop}`);
  chart.columns.forEach((column, i) => {
    const filled = values[i].filter((v): v is number => v !== null && v > 0);
    if (filled.length !== column.bars.length) {
      faults.push(`"${column.label}" draws ${column.bars.length} bars for ${filled.length} values`);
      return;
    }
    column.bars.forEach((bar, j) => {
      const want = (filled[j] / expectedTop) * inner.h;
      if (!near(bar.h, want)) faults.push(`"${column.label}": a bar of ${filled[j]} is ${bar.h} px high, not ${Math.round(want * 10) / 10} (${filled[j]} ÷ ${expectedTop} of ${inner.h})`);
      if (!near(bar.y + bar.h, inner.y + inner.h)) faults.push(`"${column.label}": a bar ends at ${bar.y + bar.h}, off the base line at ${base}`);
    });
  });
  return faults;
}

/** The same fault on several screens (the tab bar on every tab) once, with the screens it shows on. */
function grouped(faults: { where: string; fault: string; shot: string }[]): string[] {
  const byFault = new Map<string, { where: string[]; shots: string[] }>();
  for (const { where, fault, shot } of faults) {
    const entry = byFault.get(fault) ?? { where: [], shots: [] };
    entry.where.push(where);
    entry.shots.push(shot);
    byFault.set(fault, entry);
  }
  return [...byFault].map(([fault, { where, shots }]) => `${where.join(', ')}: ${fault} [${shots[0]}${shots.length > 1 ? ` and ${shots.length - 1} more` : ''}]`);
}

afterAll(closeWalkBrowser);

async function measure(page: Page, walker: Walker, screen: WalkedScreen, width: number): Promise<{ where: string; fault: string; shot: string }[]> {
  await page.setViewportSize({ width, height: HEIGHT });
  await settle(page);
  const { findings, charts } = (await page.evaluate(PROBE)) as Probe;
  const faults = findings.filter((f) => !allowedEllipsis(f, screen)).map(explain);
  const noData = walker.text('stats.noData');
  const words = countWords(walker.code, walker.catalog);
  for (const chart of charts) faults.push(...chartFaults(chart, noData, words).map((fault) => `chart at ${size(chart.plot)}: ${fault}`));
  if (faults.length === 0) return [];
  mkdirSync(ARTIFACTS, { recursive: true });
  const shot = path.join(ARTIFACTS, `${walker.code}-${screen.name}-${width}.png`);
  await page.screenshot({ path: shot, fullPage: true });
  return faults.map((fault) => ({ where: `${walker.code} ${screen.name} ${width}px`, fault, shot: path.relative(process.cwd(), shot) }));
}

// ---- the measures themselves, on small pages that hold one fault each

const probe = async (html: string): Promise<Probe> => {
  const page = await (await walkBrowser()).newPage({ viewport: { width: 360, height: 640 } });
  try {
    await page.setContent(`<body style="margin:0;font:16px/24px sans-serif">${html}</body>`);
    return (await page.evaluate(PROBE)) as Probe;
  } finally {
    await page.close();
  }
};

describe('the drawing probe', () => {
  it.each([
    ['whole texts and apart controls', '<div style="width:200px"><span>Short text</span></div><button style="margin:8px">One</button><button style="margin:8px">Two</button>', []],
    ['a label box lower than its line', '<div style="height:10px;overflow:hidden;font-size:12px;line-height:16px">Ajustes</div>', ['clipped']],
    ['a label cut with an ellipsis', '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Einstellungen</div>', ['ellipsis']],
    ['a word wider than its button', '<button style="width:60px;padding:0;font-size:16px">Toilettengang</button>', ['spills']],
    ['a text off the side of the screen', '<div style="position:absolute;left:330px;white-space:nowrap">Off the side</div>', ['offscreen']],
    ['two buttons on top of each other', '<button style="position:absolute;left:0;top:0;width:100px;height:40px">A</button><button style="position:absolute;left:50px;top:10px;width:100px;height:40px">B</button>', ['overlap']],
    [
      'a list scrolling under a bar fixed over it',
      '<div style="height:300px;overflow:auto"><button style="height:400px;width:100%">Row</button></div><div style="position:fixed;left:0;top:250px;width:100%"><button style="width:100%;height:48px">Tab</button></div>',
      [],
    ],
    ['a sparkle hidden from screen readers, placed on a rim', '<div style="position:relative;width:72px;height:72px;margin:20px;border:2px solid red"><span aria-hidden="true" style="position:absolute;right:-8px;top:-6px">*</span></div>', []],
  ])('%s', async (_, html, kinds) => {
    const { findings } = await probe(html);
    expect(findings.map((f) => f.kind)).toEqual(kinds);
  });

  const chartPage = (plotHeight: number, barScale: number) => {
    const values = [6, 6, 2, 0, 5, 1, 6];
    const columns = values
      .map((v, i) => `<div role="button" aria-pressed="${i === 6}" aria-label="Day ${i + 1}: ${v} voids" style="flex:1;display:flex;align-items:flex-end;justify-content:center">${v > 0 ? `<div style="width:10px;height:${(v / 10) * barScale}px;background:blue"></div>` : '<div style="height:0"></div>'}</div>`)
      .join('');
    return `<div style="display:flex;margin:20px 0"><div style="display:flex;width:280px;height:${plotHeight}px;border-top:1px solid #ccc;border-bottom:1px solid #ccc">${columns}</div><div style="width:64px;height:${CHART_HEIGHT + 2}px;display:flex;flex-direction:column;justify-content:space-between;font:12px/16px sans-serif"><span>10</span><span>0</span></div></div>`;
  };

  it('passes a chart drawn to scale and finds a plot shrunk to its tallest bar', async () => {
    const sound = await probe(chartPage(CHART_HEIGHT, CHART_HEIGHT));
    expect(sound.charts).toHaveLength(1);
    expect(chartFaults(sound.charts[0], 'no data')).toEqual([]);
    // The fault as it was found: bars scaled to 140 px in a plot that shrinks to the tallest (84 px).
    const shrunk = await probe(chartPage(84, CHART_HEIGHT));
    expect(chartFaults(shrunk.charts[0], 'no data')).toEqual(
      expect.arrayContaining([expect.stringMatching(/^the plot is 84 px high/), expect.stringMatching(/^the 0 label .* is not on the base line/), expect.stringMatching(/a bar of 6 is 84 px high, not 50.4/)]),
    );
  });
});

describe('an ellipsis', () => {
  const cut: Finding = { kind: 'ellipsis', text: '🇪🇸 Español', fullText: '🇪🇸 Español', label: 'Idioma, 🇪🇸 Español', element: 'div', box: { x: 0, y: 0, w: 40, h: 20 }, ink: { x: 0, y: 0, w: 80, h: 14 }, cut: { right: 40 } };
  it.each([
    ['a settings menu value line, whole in the row’s spoken name', cut, { name: 'settings', menu: true }, true],
    ['the same line on another screen', cut, { name: 'home' }, false],
    ['a menu line whose row does not say it whole', { ...cut, label: 'Idioma' }, { name: 'settings', menu: true }, false],
    ['a cut that is no ellipsis', { ...cut, kind: 'clipped' as const }, { name: 'settings', menu: true }, false],
  ])('%s', (_, finding, screen, allowed) => {
    expect(allowedEllipsis(finding, screen)).toBe(allowed);
  });
});

describe('reading a column’s values from its spoken label', () => {
  const arabicWords = countWords('ar', CATALOGS.ar);
  it.each([
    ['one series', 'Thu 14 May: 6 voids', ['no data'], [6]],
    ['a decimal comma', 'jue 14 may: 1,5', ['sin datos'], [1.5]],
    ['no value that day', 'Thu 14 May: no data', ['no data'], [null]],
    ['two series, one without a value', 'Fri 8 May: Fluids: 1530 ml, Urine: no data', ['no data'], [1530, null]],
    ['a mark after the values, with its own digits', 'Fri 8 May: 2 voids. Tamsulosin 0.4 mg', ['no data'], [2]],
  ])('%s', (_, label, [noData], values) => {
    expect(columnValues(label, noData)).toEqual(values);
  });

  it('reads the counts Arabic writes in words', () => {
    const two = [...arabicWords].find(([, count]) => count === 2)?.[0];
    expect(two).toBeDefined();
    expect(columnValues(`الخميس، 14 مايو: ${two}`, textIn(CATALOGS.ar, 'stats.noData'), arabicWords)).toEqual([2]);
  });
});

it.concurrent.each(LANGUAGES.map((l) => l.code))(
  '%s: every screen draws its texts whole, its controls apart and its charts to scale',
  async (code) => {
    const faults: { where: string; fault: string; shot: string }[] = [];
    const errors = await walkScreens({
      browser: await walkBrowser(),
      code,
      visit: async (screen, walker) => {
        for (const width of screen.home ? [NARROWEST, ...WIDTHS] : WIDTHS) faults.push(...(await measure(walker.page, walker, screen, width)));
      },
    });
    expect(grouped(faults)).toEqual([]);
    expect(errors).toEqual([]);
  },
  240_000,
);
