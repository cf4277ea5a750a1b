// A year of diary in the browser's own SQLite, written from Node, then the recording screens walked
// over it as a person would: today's home screen with its seven voids, the quick flow, every editor on
// a record with a long note, the IPSS questionnaire with its suggestions, the diary start and a reload.
import type { Page } from 'playwright-core';
import { baseUrl, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { text, voidButtonName } from './firstStart';
import { diaryUpToNow, seededProfile } from './seededProfile';

const browser = sharedBrowser();

// 21:00 on a Thursday: two hours before bedtime, so a new void asks no wake or bed question.
const NOW = new Date('2026-05-14T21:00:00+02:00');

const heading = (page: Page, key: string) => page.getByRole('heading', { name: text(key), exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: text(key), exact: true });

const diary = diaryUpToNow(365, NOW);
const today = (rows: { timestamp: string }[]) => rows.filter((row) => row.timestamp.startsWith('2026-05-14'));
const last = <T>(rows: T[]): T => rows[rows.length - 1];
const hhmm = (timestamp: string) => timestamp.slice(11, 16);

/** A profile past the first start, tracking bowel movements and leaks too, holding the year. */
const seeded = () => seededProfile(browser(), { now: NOW, diary, settings: { trackMode: 'both', trackLeaks: true } });

it('holds a year of records: home, quick flow, every editor, the IPSS, the diary start and a reload', async () => {
  const { context, page, errors } = await seeded();
  const lastVoid = last(today(diary.voids));

  await page.goto(baseUrl());
  await page.getByText(`${text('home.lastVoid')} ${hhmm(lastVoid.timestamp)}`, { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/seeded-home.png', fullPage: true });

  // The big button on a day that already holds seven voids opens its questions.
  await page.getByRole('button', { name: voidButtonName(), exact: true }).click();
  await heading(page, 'quick.volumeTitle').waitFor();
  await page.getByRole('radio', { name: text('volumeLevel.normal'), exact: true }).click();
  await heading(page, 'quick.urgencyTitle').waitFor();
  await page.getByRole('radio').first().click();
  await heading(page, 'quick.flagsTitle').waitFor();
  await button(page, 'quick.noneOfThese').click();
  await page.getByText(`${text('home.lastVoid')} 21:00`, { exact: true }).waitFor();

  // Every editor opens its record with the whole note.
  const noted = <T extends { note: string | null }>(rows: T[]) => last(rows.filter((row) => row.note));
  const voidWithNote = noted(diary.voids);
  const leak = noted(diary.leaks);
  const bowel = noted(diary.bowelMovements);
  for (const [path, note] of [
    [`/miccion/${voidWithNote.id}`, voidWithNote.note],
    [`/escape/${leak.id}`, leak.note],
    [`/deposicion/${bowel.id}`, bowel.note],
  ] as const) {
    await page.goto(`${baseUrl()}${path}`);
    const field = page.getByRole('textbox', { name: text('details.note') });
    await field.waitFor();
    expect(await field.inputValue()).toBe(note);
  }
  const drink = last(diary.intakes);
  await page.goto(`${baseUrl()}/liquido?id=${drink.id}`);
  await page.getByRole('radio', { name: text(`intake.${drink.type}`), checked: true }).waitFor();
  const treatment = diary.treatments[0];
  await page.goto(`${baseUrl()}/tratamiento/${treatment.id}`);
  expect(await page.getByRole('textbox', { name: text('treatment.name') }).inputValue()).toBe(treatment.name);

  // The questionnaire suggests answers from the last days of the diary.
  await page.goto(`${baseUrl()}/ipss`);
  // With suggestions it opens as a draft already filled in from the diary.
  await page.getByText(text('ipssScreen.draftTitle'), { exact: true }).waitFor();
  await page.getByText(text('ipssScreen.suggestedHint'), { exact: true }).first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/seeded-ipss.png', fullPage: true });

  await page.goto(`${baseUrl()}/diario`);
  await heading(page, 'diary.title').waitFor();

  await page.goto(baseUrl());
  await page.reload();
  await page.getByText(`${text('home.lastVoid')} 21:00`, { exact: true }).waitFor();
  expect(errors).toEqual([]);
  await page.close();

  const stored = await withBrowserDatabase(context, (raw) => (raw.prepare('SELECT count(*) AS n FROM voids').get() as { n: number }).n);
  expect(stored).toBe(diary.voids.length + 1);
  await context.close();
});
