// The statistics tab in Chromium over a year of diary written into the browser's own SQLite: the five
// urine cards, a tap on a chart column, the 7/30-day switch, the findings, the PDF of the period (whose
// means must be the cards' figures), then the same tab in Arabic, right to left, in the dark theme.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { ar } from '../catalogs/ar';
import { Colors } from '../ui/theme';
import { intakeDiaryDay, voidDiaryDay } from '../core/rules/dayRules';
import type { LeakRecord, VoidRecord } from '../core/data/schema';
import type { SeededDiary } from '../core/testing/seed';
import { baseUrl, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { text, textIn } from './firstStart';
import { diaryUpToNow, preparedContext, watchedPage, type SeededSession } from './seededProfile';

const browser = sharedBrowser();

// 15:00 on Thursday 14 May 2026: the diary day and the calendar day agree.
const NOW = new Date('2026-05-14T15:00:00+02:00');
const SHOTS = 'e2e/artifacts';

/** The seeded year up to now, with three more day voids on each of the last six full days. */
function diary(): SeededDiary {
  const year = diaryUpToNow(365, NOW);
  const worse: VoidRecord[] = [];
  for (let day = 8; day <= 13; day++) {
    for (const clock of ['11:30', '14:30', '18:50']) {
      worse.push({
        id: `worse-${day}-${clock}`,
        timestamp: `2026-05-${String(day).padStart(2, '0')}T${clock}:00.000+02:00`,
        volumeMl: null,
        volumeLevel: 'small',
        urgency: 3,
        isNight: false,
        isFirstMorning: false,
        wakeStatus: null,
        flags: [],
        note: 'Más veces de lo normal, con prisa',
      });
    }
  }
  return { ...year, voids: [...year.voids, ...worse] };
}

/** A profile holding the diary, tracking bowel movements and leaks too, on the statistics tab. */
async function seeded(): Promise<SeededSession> {
  const settings = { trackMode: 'both', trackLeaks: true, userName: 'Ana' };
  const context = await preparedContext(browser(), { now: NOW, diary: diary(), settings, keepReports: true });
  return { context, ...(await openStats(context)) };
}

async function openStats(context: BrowserContext): Promise<{ page: Page; errors: Error[] }> {
  const { page, errors } = await watchedPage(context);
  await page.goto(`${baseUrl()}/estadisticas`);
  return { page, errors };
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const card = (page: Page, question: string) => page.getByRole('button', { name: new RegExp(`^${escape(question)}`) });
const cardValue = (page: Page, key: string) => card(page, text(key)).getByText(/^(—|\d+(\.\d)?)$/).first().textContent();
const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });

/** Presses the PDF button and gives the mean rows of the report the page printed. */
async function printedMeans(page: Page, count: number): Promise<{ summary: string[]; bowel: string[]; html: string }> {
  await button(page, 'insights.download').click();
  await page.waitForFunction((n) => (window as unknown as { __reports: string[] }).__reports.length >= n, count);
  await button(page, 'insights.download').waitFor();
  const html = await page.evaluate((n) => (window as unknown as { __reports: string[] }).__reports[n - 1], count);
  const rows = [...html.matchAll(/<tr class="mean">(.*?)<\/tr>/g)].map((row) =>
    [...row[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((cell) => cell[1]),
  );
  return { summary: rows[0], bowel: rows[1], html };
}

type Box = { top: number; bottom: number; left: number; right: number };

/**
 * What a chart draws, read from the page's boxes: the plot, the axis labels, each column with its
 * spoken value and its bars, and the day labels under the plot.
 */
function drawnChart(chart: Locator) {
  return chart.evaluate((root) => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const columns = Array.from(root.querySelectorAll('[role="button"][aria-pressed]'));
    const plot = columns[0].parentElement!;
    const axis = plot.parentElement!.nextElementSibling!;
    // No destructuring in here: the test's compiler would call its helpers, which the page lacks.
    const topLabel = axis.children[0];
    const zeroLabel = axis.children[1];
    return {
      plot: box(plot),
      top: { text: topLabel.textContent!, box: box(topLabel) },
      zero: { text: zeroLabel.textContent!, box: box(zeroLabel) },
      columns: columns.map((column) => ({
        label: column.getAttribute('aria-label')!,
        box: box(column),
        bars: Array.from(column.lastElementChild!.children).map(box),
      })),
      dayLabels: Array.from(plot.nextElementSibling!.children).map(box),
    };
  });
}

/**
 * The chart is drawn to scale: every bar value ÷ top of the plot's height, the axis labels on its lines.
 * The values are read from the columns' spoken labels unless given (Arabic says two as a word).
 */
async function expectToScale(chart: Locator, given?: number[]) {
  const drawn = await drawnChart(chart);
  const { plot, columns } = drawn;
  const height = plot.bottom - plot.top;
  expect(Math.abs(height - 140)).toBeLessThanOrEqual(1);
  expect(drawn.zero.text).toBe('0');
  expect(Math.abs(drawn.top.box.top - plot.top)).toBeLessThanOrEqual(1);
  expect(Math.abs(drawn.zero.box.bottom - plot.bottom)).toBeLessThanOrEqual(1);
  const top = Number(drawn.top.text);
  const values = given ?? columns.map((column) => Number(/: (\d+)/.exec(column.label)![1]));
  expect(values).toHaveLength(columns.length);
  expect(Math.max(...values)).toBeLessThanOrEqual(top);
  expect(values.some((value) => value > 0)).toBe(true);
  columns.forEach((column, i) => {
    const [bar] = column.bars;
    expect(Math.abs(bar.bottom - bar.top - (values[i] / top) * height)).toBeLessThanOrEqual(1);
    if (values[i] > 0) expect(Math.abs(bar.bottom - plot.bottom)).toBeLessThanOrEqual(1);
    expect(bar.left).toBeGreaterThanOrEqual(column.box.left);
    expect(bar.right).toBeLessThanOrEqual(column.box.right);
    // One initial per column, centred under it.
    const label = drawn.dayLabels[i];
    expect(Math.abs((label.left + label.right) / 2 - (column.box.left + column.box.right) / 2)).toBeLessThanOrEqual(1);
    expect(label.top).toBeGreaterThanOrEqual(plot.bottom);
  });
  return { ...drawn, values };
}

const whole = (cell: string) => String(Math.floor(Number(cell) + 0.5));

async function expectReportFigures(page: Page, means: { summary: string[]; bowel: string[] }) {
  const { summary, bowel } = means;
  const n = summary.length;
  expect(await cardValue(page, 'insights.dayVoids')).toBe(summary[1]);
  expect(await cardValue(page, 'insights.nocturia')).toBe(summary[2]);
  expect(await cardValue(page, 'insights.leaks')).toBe(summary[9]);
  expect(await cardValue(page, 'insights.fluids')).toBe(whole(summary[n - 5]));
  expect(await cardValue(page, 'insights.evening')).toBe(whole(summary[n - 4]));
  expect(await cardValue(page, 'insights.bowel')).toBe(bowel[0]);
}

it('shows a year of diary as the report does, answers the chart and the period switch, and reads right to left in the dark', async () => {
  const { context, page, errors } = await seeded();
  await page.getByRole('heading', { name: text('tabs.stats'), exact: true }).waitFor();
  await card(page, text('insights.dayVoids')).waitFor();
  await page.screenshot({ path: `${SHOTS}/stats-7-days.png`, fullPage: true });

  // The five urine cards and the bowel card show the means of the report of the same six days.
  const week = await printedMeans(page, 1);
  expect(week.html).toContain(text('report.title'));
  expect(week.html).toContain('Ana');
  await expectReportFigures(page, week);
  const weekDayVoids = await cardValue(page, 'insights.dayVoids');

  // A tap on a column of the day-voids chart shows that day.
  await card(page, text('insights.dayVoids')).click();
  const today = page.getByRole('button', { name: /^Thu 14 May: / });
  expect(await today.getAttribute('aria-pressed')).toBe('true');
  const monday = page.getByRole('button', { name: /^Mon 11 May: / }).first();
  const [, mondayVoids] = /^Mon 11 May: (\d+ voids)$/.exec((await monday.getAttribute('aria-label'))!)!;
  await monday.click();
  expect(await monday.getAttribute('aria-pressed')).toBe('true');
  expect(await today.getAttribute('aria-pressed')).toBe('false');
  await page.getByText('Mon 11 May', { exact: true }).waitFor();
  await page.getByText(mondayVoids, { exact: true }).waitFor();
  const lightChart = await expectToScale(page.locator('div').filter({ has: monday }).last());
  // Left to right the newest column is the rightmost.
  expect(lightChart.columns[6].box.left).toBeGreaterThan(lightChart.columns[0].box.left);
  await page.screenshot({ path: `${SHOTS}/stats-chart.png`, fullPage: true });
  await card(page, text('insights.leaks')).scrollIntoViewIfNeeded();
  await card(page, text('insights.bowel')).waitFor();
  // Only for the picture: Chromium paints a part just scrolled into view a moment later.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/stats-lower-cards.png`, animations: 'disabled' });
  await card(page, text('insights.bowel')).click();
  await page.getByText(text('bowelStats.chartTitle'), { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/stats-bowel.png` });

  // Thirty days: other means, 30 columns, the chart back on today, and again the report's figures.
  const thirty = page.getByRole('button', { name: '30 days', exact: true });
  await thirty.click();
  expect(await thirty.getAttribute('aria-pressed')).toBe('true');
  const month = await printedMeans(page, 2);
  await expectReportFigures(page, month);
  expect(await cardValue(page, 'insights.dayVoids')).not.toBe(weekDayVoids);
  expect(await page.getByRole('button', { name: /^\w{3} \d{1,2} \w{3}: \d+ voids?$/ }).count()).toBe(30);
  expect(await page.getByRole('button', { name: /^Thu 14 May: \d+ voids?$/ }).getAttribute('aria-pressed')).toBe('true');
  await page.screenshot({ path: `${SHOTS}/stats-30-days.png`, fullPage: true });

  // The findings over the 29 full days.
  await button(page, 'patterns.button').click();
  await page.getByText(text('patterns.intro', { days: 29 }), { exact: true }).waitFor();
  await page.getByText(text('patterns.title'), { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/stats-findings.png` });
  expect(errors).toEqual([]);

  // Arabic, right to left, dark: the layout direction is taken at the next start.
  await page.evaluate(() => localStorage.setItem('rulipa.layoutRtl', '1'));
  await page.close();
  await withBrowserDatabase(
    context,
    (raw) => {
      const put = raw.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)');
      put.run('language', JSON.stringify('ar'));
      put.run('themeMode', JSON.stringify('dark'));
    },
    { write: true },
  );
  const arabic = await openStats(context);
  await arabic.page.getByRole('heading', { name: textIn(ar, 'tabs.stats'), exact: true }).waitFor();
  await card(arabic.page, textIn(ar, 'insights.dayVoids')).waitFor();
  expect(await arabic.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The first painted layer is the dark page colour.
  const background = await arabic.page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .map((d) => getComputedStyle(d).backgroundColor)
      .filter((c) => c !== 'rgba(0, 0, 0, 0)')[0],
  );
  const hex = Colors.dark.background.slice(1);
  expect(background).toBe(`rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`);
  // The title stands at the right edge.
  const title = await arabic.page.getByRole('heading', { name: textIn(ar, 'tabs.stats'), exact: true }).boundingBox();
  expect(title!.x + title!.width).toBeGreaterThan(412 - 60);
  await card(arabic.page, textIn(ar, 'insights.dayVoids')).click();
  // Right to left the newest column is the leftmost, the axis left of the plot, each day's initial under its column.
  const { short, initial } = await arabic.page.evaluate(() => {
    const locale = 'ar-SA-u-ca-gregory-nu-latn';
    const day = new Date(2026, 4, 14);
    return {
      short: new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short' }).format(day),
      initial: new Intl.DateTimeFormat(locale, { weekday: 'narrow' }).format(day),
    };
  });
  const dayVoidsCard = arabic.page.locator('div').filter({ has: card(arabic.page, textIn(ar, 'insights.dayVoids')) }).last();
  const todayBox = (await dayVoidsCard.getByRole('button', { name: new RegExp(`^${escape(short)}: `) }).boundingBox())!;
  const labelBox = (await dayVoidsCard.getByText(initial, { exact: true }).last().boundingBox())!;
  expect(Math.abs(labelBox.x + labelBox.width / 2 - (todayBox.x + todayBox.width / 2))).toBeLessThan(todayBox.width / 2);
  const axisBox = (await dayVoidsCard.getByText('10', { exact: true }).boundingBox())!;
  expect(axisBox.x + axisBox.width).toBeLessThan(todayBox.x);
  const arabicChart = await expectToScale(dayVoidsCard, lightChart.values);
  expect(arabicChart.columns[6].box.left).toBeLessThan(arabicChart.columns[0].box.left);
  await arabic.page.screenshot({ path: `${SHOTS}/stats-arabic-dark.png`, fullPage: true });
  expect(arabic.errors).toEqual([]);
  await context.close();
});

/** Sixty days of diary, of which Tuesday 12 May holds only two leaks, one with a pad change. */
function leakOnlyDay(): SeededDiary {
  const days = diaryUpToNow(60, NOW);
  const schedule = { bedtime: '23:00', wakeTime: '07:00' };
  const leaks: LeakRecord[] = ['10:15', '17:40'].map((clock, i) => ({
    id: `only-leak-${i}`,
    timestamp: `2026-05-12T${clock}:00.000+02:00`,
    amount: 'small',
    trigger: 'urge',
    padChange: i === 0,
    note: null,
  }));
  return {
    ...days,
    voids: days.voids.filter((v) => voidDiaryDay(v, schedule) !== LEAK_ONLY_DAY),
    intakes: days.intakes.filter((d) => intakeDiaryDay(d, schedule) !== LEAK_ONLY_DAY),
    leaks: [...days.leaks.filter((l) => intakeDiaryDay(l, schedule) !== LEAK_ONLY_DAY), ...leaks],
  };
}
const LEAK_ONLY_DAY = '2026-05-12';

/** The cells of the report's summary row of a day, by its short label. */
function summaryRow(html: string, label: string): string[] {
  const row = [...html.matchAll(/<tr><th scope="row">(.*?)<\/th>(.*?)<\/tr>/g)].find((r) => r[1] === label)!;
  return [...row[2].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((cell) => cell[1]);
}

it('counts a day of leaks only on the leaks card as the printed report does, in its mean and its day row', async () => {
  const settings = { trackLeaks: true, userName: 'Ana' };
  const context = await preparedContext(browser(), { now: NOW, diary: leakOnlyDay(), settings, keepReports: true });
  const { page, errors } = await openStats(context);
  await card(page, text('insights.leaks')).waitFor();

  const { summary, html } = await printedMeans(page, 1);
  expect(await cardValue(page, 'insights.leaks')).toBe(summary[9]);
  // The day's bar and its report row show the two leaks and the pad; its other figures are no data.
  await card(page, text('insights.leaks')).click();
  const bar = page.getByRole('button', { name: /^Tue 12 May: / }).last();
  expect(await bar.getAttribute('aria-label')).toBe(`Tue 12 May: ${text('leak.summary')}: 2, ${text('leak.pads')}: 1`);
  const row = summaryRow(html, 'Tue 12 May');
  expect(row[9]).toBe('2');
  expect(row.filter((cell) => cell !== '—')).toEqual(['2', '1']);
  // Its day table lists the two leaks.
  for (const clock of ['10:15', '17:40']) expect(html).toContain(`<tr><td>${clock}</td><td>${text('leak.name')}</td>`);
  await bar.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/stats-leak-only-day.png` });
  const printed = await context.newPage();
  await printed.setContent(html);
  await printed.locator('table.summary').screenshot({ path: `${SHOTS}/report-leak-only-day.png` });
  await printed.close();
  expect(errors).toEqual([]);
  await context.close();
});
