// The main road in Chromium on the browser's own SQLite: a void logged from the home screen, completed
// in the quick flow, kept across a reload, moved in the editor and deleted.
import type { Page } from 'playwright-core';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { allRows, withBrowserDatabase } from './browserDatabase';
import { completeFirstStart, listItem, text, voidButtonName } from './firstStart';
import { measureTapToQuestion } from './coldStart';
import { recordTimings } from './timings';

const browser = sharedBrowser();

const newContext = () => newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
const hero = (page: Page) => page.getByRole('button', { name: voidButtonName(), exact: true });
const heading = (page: Page, key: string) => page.getByRole('heading', { name: text(key), exact: true });
const voidsTile = (page: Page, count: number) =>
  page.getByLabel(`${text('summary.voids')}: ${count}, ${text('summary.today')}`, { exact: true });
const lastVoid = (page: Page, time: string) => page.getByText(`${text('home.lastVoid')} ${time}`, { exact: true });

it('logs a void from the home screen, completes it in the quick flow, keeps it across a reload and moves it in the editor', async () => {
  const context = await newContext();
  const page = await context.newPage();
  // 06:30 on a Thursday: the quick flow asks the wake question first.
  await page.clock.install({ time: new Date('2026-05-14T06:30:00+02:00') });
  await completeFirstStart(page);
  await page.getByText(text('home.noVoids')).waitFor();

  await hero(page).click();
  await heading(page, 'quick.wakeTitle').waitFor();
  const id = new URL(page.url()).pathname.split('/').pop()!;
  expect(page.url()).toBe(`${baseUrl()}/orinar/${id}`);
  await page.getByText(text('quick.title', { time: '06:30' })).waitFor();
  await page.getByLabel(text('quick.progress', { current: 1, total: 4 })).waitFor();

  await page.getByRole('radio', { name: text('quick.wake.up') }).click();
  await heading(page, 'quick.volumeTitle').waitFor();
  await page.getByRole('radio', { name: text('volumeLevel.normal') }).click();
  await heading(page, 'quick.urgencyTitle').waitFor();
  await page.getByRole('radio', { name: listItem('urgency.labels', 2) }).click();
  await heading(page, 'quick.flagsTitle').waitFor();
  await page.getByRole('checkbox', { name: text('flag.weak_stream') }).click();
  await page.getByRole('checkbox', { name: text('flag.incomplete') }).click();
  await page.getByRole('button', { name: text('common.save'), exact: true }).click();

  // Back on the home screen, which follows the write by itself.
  await lastVoid(page, '06:30').waitFor();
  await voidsTile(page, 1).waitFor();
  await page.reload();
  await lastVoid(page, '06:30').waitFor();
  await voidsTile(page, 1).waitFor();

  // The editor shows what the quick flow wrote; a new time is written at once.
  await page.goto(`${baseUrl()}/miccion/${id}`);
  await page.getByText(text('details.savedAt', { time: '06:30' })).waitFor();
  await page.getByText(`${text('details.firstMorning')} ${text('details.optional')}`).waitFor();
  expect(await page.getByRole('radio', { name: text('volumeLevel.normal'), checked: true }).count()).toBe(1);
  expect(await page.getByRole('radio', { name: `2 · ${listItem('urgency.labels', 2)}`, checked: true }).count()).toBe(1);
  expect(await page.getByRole('checkbox', { checked: true }).allInnerTexts()).toEqual([
    text('flag.weak_stream'),
    text('flag.incomplete'),
  ]);
  await page.getByRole('button', { name: `${text('report.col.time')}: 06:30` }).click();
  await page.locator('input[data-picker="time"]').fill('06:05');
  await page.getByText(text('details.savedAt', { time: '06:05' })).waitFor();
  await page.getByRole('textbox', { name: text('details.note') }).fill('  after the alarm  ');
  await page.getByRole('button', { name: text('details.save'), exact: true }).click();
  await lastVoid(page, '06:05').waitFor();
  await page.close();

  const [stored] = (await withBrowserDatabase(context, allRows)).voids as Record<string, unknown>[];
  expect(stored).toMatchObject({ id, wake_status: 'up', is_first_morning: 1, note: 'after the alarm', flags: '["weak_stream","incomplete"]' });
  expect(stored.timestamp).toBe('2026-05-14T06:05:00.000+02:00');
  await context.close();
});

it('deletes a void from its editor only after the confirmation', async () => {
  const context = await newContext();
  const page = await context.newPage();
  await completeFirstStart(page);
  await hero(page).click();
  await page.getByRole('button', { name: text('quick.discard'), exact: true }).waitFor();
  const id = new URL(page.url()).pathname.split('/').pop()!;

  await page.goto(`${baseUrl()}/miccion/${id}`);
  const remove = page.getByRole('button', { name: text('details.delete'), exact: true });
  const confirm = page.getByRole('alertdialog', { name: text('details.deleteTitle') });
  await remove.click();
  await confirm.getByRole('button', { name: text('common.cancel'), exact: true }).click();
  await confirm.waitFor({ state: 'detached' });
  expect(await remove.isVisible()).toBe(true);

  await remove.click();
  await confirm.getByRole('button', { name: text('details.deleteConfirm'), exact: true }).click();
  await page.getByText(text('home.noVoids')).waitFor();
  await voidsTile(page, 0).waitFor();
  await page.close();

  expect((await withBrowserDatabase(context, allRows)).voids).toEqual([]);
  await context.close();
});

it('completes a void whose answers all reach the browser database', async () => {
  const context = await newContext();
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-05-14T14:00:00+02:00') });
  await completeFirstStart(page);
  await hero(page).click();
  await heading(page, 'quick.volumeTitle').waitFor();
  await page.getByLabel(text('quick.progress', { current: 1, total: 3 })).waitFor();
  await page.getByRole('radio', { name: text('volumeLevel.large') }).click();
  await page.getByRole('radio', { name: listItem('urgency.labels', 1) }).click();
  await page.getByRole('checkbox', { name: text('flag.dribble') }).click();
  await page.getByRole('button', { name: text('common.save'), exact: true }).click();
  await lastVoid(page, '14:00').waitFor();

  // The history tab lists it on today's timeline with its answers; a day void has no night mark.
  await page.getByRole('tab', { name: text('tabBar.history') }).click();
  const details = `${text('volumeLevel.large').toLowerCase()} · ${text('timeline.urgency', { level: 1, label: listItem('urgency.labels', 1).toLowerCase() })} · ${text('flag.dribble').toLowerCase()}`;
  await page.getByRole('button', { name: `14:00, ${text('csv.void')}, ${details}`, exact: true }).waitFor();
  await page.close();

  const [stored] = (await withBrowserDatabase(context, allRows)).voids as Record<string, unknown>[];
  expect(stored).toMatchObject({
    volume_level: 'large',
    volume_ml: null,
    urgency: 1,
    flags: '["dribble"]',
    is_night: 0,
    is_first_morning: 0,
    wake_status: null,
  });
  expect(String(stored.timestamp)).toMatch(/^2026-05-14T14:00:0\d\.\d{3}\+02:00$/);
  await context.close();
});


const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('shows the first question soon after the tap on the big button', async () => {
  const context = await newContext();
  const page = await context.newPage();
  await completeFirstStart(page);
  const toQuestion: number[] = [];
  const toBusy: number[] = [];
  for (let round = 0; round < 5; round++) {
    const { done, busy } = await measureTapToQuestion(page);
    toQuestion.push(done);
    if (busy !== null) toBusy.push(busy);
  }
  recordTimings({ tapToQuestionMs: Math.round(median(toQuestion)), tapToBusyMs: Math.round(median(toBusy)) });
  await context.close();
});
