// What each screen draws, in every language at phone widths: no text cut by its box or running out of its
// control or off the screen, no two controls on top of each other, and bar charts drawn to scale. The
// measuring runs in the page over the whole screen at once (drawingProbe.js); a failing screen is saved
// as a screenshot named in the failure.
import { mkdirSync, readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { isPluralForms, selectPlural, type Catalog, type CatalogNode } from '../core/i18n';
import { LANGUAGES } from '../core/languages';
import { axisTop, CHART_HEIGHT } from '../review/barChartModel';
import { closeWalkBrowser, settle, walkBrowser, walkScreens, type WalkedScreen, type Walker } from './screenWalk';

// The chart's own arithmetic is imported from the app; the phone's locale service stands aside.
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));

const ARTIFACTS = path.join(__dirname, 'artifacts', 'drawing');
const PROBE = `(${readFileSync(path.join(__dirname, 'drawingProbe.js'), 'utf8')})()`;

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

function describe(finding: Finding): string {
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
  const faults = findings.filter((f) => !allowedEllipsis(f, screen)).map(describe);
  const noData = walker.text('stats.noData');
  const words = countWords(walker.code, walker.catalog);
  for (const chart of charts) faults.push(...chartFaults(chart, noData, words).map((fault) => `chart at ${size(chart.plot)}: ${fault}`));
  if (faults.length === 0) return [];
  mkdirSync(ARTIFACTS, { recursive: true });
  const shot = path.join(ARTIFACTS, `${walker.code}-${screen.name}-${width}.png`);
  await page.screenshot({ path: shot, fullPage: true });
  return faults.map((fault) => ({ where: `${walker.code} ${screen.name} ${width}px`, fault, shot: path.relative(process.cwd(), shot) }));
}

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
