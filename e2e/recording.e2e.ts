// The other recording roads in Chromium on the browser's own SQLite: a bowel movement through its quick
// flow (handing over to the quick void flow), a drink and a leak through their editors, and the IPSS
// questionnaire; each shows where it should and stays after a reload.
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, sharedBrowser } from './browser';
import { allRows, withBrowserDatabase } from './browserDatabase';
import { bowelButtonName, drinkButtonName, listItem, text } from './firstStart';
import { preparedContext } from './seededProfile';

const browser = sharedBrowser();

// 10:00 on a Thursday: no wake or bed question for a void.
const NOW = new Date('2026-05-14T10:00:00+02:00');

const heading = (page: Page, key: string) => page.getByRole('heading', { name: text(key), exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const tile = (page: Page, labelKey: string, value: string) =>
  page.getByLabel(`${text(labelKey)}: ${value}, ${text('summary.today')}`, { exact: true });

/** A fresh profile past the first start, tracking bowel movements and leaks too. */
async function setUp(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await preparedContext(browser(), { now: NOW, settings: { trackMode: 'both', trackLeaks: true } });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await button(page, 'leak.done').waitFor();
  return { context, page };
}

async function homeTiles(page: Page) {
  await tile(page, 'summary.voids', '1').waitFor();
  await tile(page, 'summary.bowel', '1').waitFor();
  await tile(page, 'summary.fluids', '250 ml').waitFor();
  await tile(page, 'leak.summary', '1').waitFor();
}

it('logs a bowel movement, a drink and a leak from the home screen, and fills in the IPSS', async () => {
  const { context, page } = await setUp();

  // The bowel card: passed urine too, a type, a flag; then the quick void flow for the added void.
  await page.getByRole('button', { name: bowelButtonName(), exact: true }).last().click();
  await heading(page, 'bowel.alsoPeeTitle').waitFor();
  await page.getByText(text('bowel.quickTitle', { time: '10:00' })).waitFor();
  await page.getByLabel(text('quick.progress', { current: 1, total: 3 })).waitFor();
  await radio(page, text('bowel.alsoPeeYes')).click();
  await heading(page, 'bowel.typeTitle').waitFor();
  await radio(page, listItem('bristol.labels', 3)).click();
  await heading(page, 'bowel.flagsTitle').waitFor();
  await page.getByRole('checkbox', { name: text('bowelFlag.pain'), exact: true }).click();
  await button(page, 'common.save').click();
  await heading(page, 'quick.volumeTitle').waitFor();
  expect(new URL(page.url()).pathname).toMatch(/^\/orinar\//);
  await page.getByText(text('quick.title', { time: '10:00' })).waitFor();
  await radio(page, text('volumeLevel.small')).click();
  await radio(page, listItem('urgency.labels', 1)).click();
  await button(page, 'quick.noneOfThese').click();
  await tile(page, 'summary.bowel', '1').waitFor();
  await tile(page, 'summary.voids', '1').waitFor();

  // The drink card: coffee, then the mug; no time field for a drink logged now.
  await page.getByRole('button', { name: drinkButtonName() }).click();
  await page.getByText(text('drink.what')).waitFor();
  expect(await page.getByText(text('report.col.time'), { exact: true }).count()).toBe(0);
  await radio(page, text('intake.coffee')).click();
  expect(await page.getByRole('textbox', { name: text('drink.otherAmount') }).inputValue()).toBe('100');
  await radio(page, `${text('drink.sizes.mug')}, 250 ml`).click();
  await button(page, 'common.save').click();
  await tile(page, 'summary.fluids', '250 ml').waitFor();

  // The leak button: amount, trigger, pad change and a note.
  await button(page, 'leak.done').click();
  await heading(page, 'leak.amountTitle').waitFor();
  await radio(page, text('leak.amount.small')).click();
  await radio(page, text('leak.trigger.effort')).click();
  await page.getByRole('switch', { name: text('leak.padChange') }).click();
  await page.getByRole('textbox', { name: text('details.note') }).fill('  coughing  ');
  await button(page, 'common.save').click();
  await tile(page, 'leak.summary', '1').waitFor();

  await page.reload();
  await homeTiles(page);

  // The questionnaire: nothing to suggest yet, so the eight questions in turn.
  await page.goto(`${baseUrl()}/ipss`);
  await page.getByText(text('quick.progress', { current: 1, total: 8 })).waitFor();
  const answers = [1, 2, 3, 4, 5, 0, 1];
  for (const [k, score] of answers.entries()) {
    await page.getByText(text('quick.progress', { current: k + 1, total: 8 })).waitFor();
    await radio(page, listItem(k === 6 ? 'ipss.nocturia' : 'ipss.frequency', score)).click();
  }
  await page.getByText(text('quick.progress', { current: 8, total: 8 })).waitFor();
  await radio(page, listItem('ipss.qol', 3)).click();
  await page.getByText('16 / 35').waitFor();
  expect(new URL(page.url()).pathname).toMatch(/^\/ipss\/[0-9a-f-]{36}$/);
  await page.getByText(text('ipssScreen.symptoms', { severity: 'moderate' })).waitFor();
  await page.getByText('7 / 15').waitFor();
  await page.getByText('9 / 20').waitFor();
  await page.reload();
  await page.getByText('16 / 35').waitFor();
  await page.getByText(`3 · ${listItem('ipss.qol', 3)}`).waitFor();

  // Each record reopens in its editor with what was stored.
  await page.close();
  const rows = (await withBrowserDatabase(context, allRows)) as Record<string, Record<string, unknown>[]>;
  expect(rows.bowel_movements).toEqual([expect.objectContaining({ bristol: 4, flags: '["pain"]', note: null })]);
  expect(rows.voids).toEqual([
    expect.objectContaining({ timestamp: rows.bowel_movements[0].timestamp, volume_level: 'small', urgency: 1 }),
  ]);
  expect(rows.intakes).toEqual([expect.objectContaining({ type: 'coffee', volume_ml: 250 })]);
  expect(rows.leaks).toEqual([
    expect.objectContaining({ amount: 'small', trigger: 'effort', pad_change: 1, note: 'coughing' }),
  ]);
  expect(rows.ipss_results).toEqual([expect.objectContaining({ answers: '[1,2,3,4,5,0,1]', qol: 3, total: 16 })]);

  const again = await context.newPage();
  await again.goto(`${baseUrl()}/liquido?id=${rows.intakes[0].id}`);
  await again.getByText(text('report.col.time'), { exact: true }).waitFor();
  expect(await again.getByRole('radio', { name: text('intake.coffee'), exact: true, checked: true }).count()).toBe(1);
  expect(await again.getByRole('radio', { name: `${text('drink.sizes.mug')}, 250 ml`, checked: true }).count()).toBe(1);
  await again.goto(`${baseUrl()}/escape/${rows.leaks[0].id}`);
  await heading(again, 'leak.amountTitle').waitFor();
  expect(await again.getByRole('radio', { name: text('leak.amount.small'), checked: true }).count()).toBe(1);
  expect(await again.getByRole('radio', { name: text('leak.trigger.effort'), checked: true }).count()).toBe(1);
  expect(await again.getByRole('textbox', { name: text('details.note') }).inputValue()).toBe('coughing');
  await again.goto(`${baseUrl()}/deposicion/${rows.bowel_movements[0].id}`);
  await heading(again, 'bowel.type').waitFor();
  expect(await again.getByRole('radio', { name: listItem('bristol.labels', 3), checked: true }).count()).toBe(1);
  expect(await again.getByRole('checkbox', { checked: true }).count()).toBe(1);
  expect(await again.getByRole('checkbox', { name: text('bowelFlag.pain'), checked: true }).count()).toBe(1);

  // The history tab shows the four records on today's timeline; the reports tab lists the IPSS result.
  await again.goto(`${baseUrl()}/historial`);
  for (const title of [text('bowel.name'), text('csv.void'), text('intake.coffee'), text('leak.name')]) {
    await again.getByRole('button', { name: new RegExp(`^10:00, ${title}, `) }).waitFor();
  }
  await again.goto(`${baseUrl()}/informes`);
  await again.getByRole('button', { name: new RegExp(`: 16 points, ${text('ipss.severity.moderate')}$`) }).waitFor();
  await context.close();
});
