// The settings tab over a year of diary in the browser's own SQLite: the schedule (the marks of the
// stored voids follow), the track mode, the theme and button colour, the language; then a backup saved
// as a download, every record deleted, and the file restored, in the same profile and in a fresh one.
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { de } from '../catalogs/de';
import { Colors } from '../ui/theme';
import { BUTTON_COLORS } from '../core/rules/buttonColors';
import { changedMarks, type MarkRow } from '../core/rules/reclassify';
import { seedDiary, type SeededDiary } from '../core/testing/seed';
import { baseUrl, newAppContext, sharedBrowser } from './browser';
import { withBrowserDatabase } from './browserDatabase';
import { closeDayRuleNotice, text, textIn, voidButtonName, bowelButtonName } from './firstStart';
import { preparedContext, watchErrors } from './seededProfile';

const browser = sharedBrowser();

// 21:00 on a Thursday; the seeded year ends the day before.
const NOW = new Date('2026-05-14T21:00:00+02:00');
const diary = seedDiary({ lastDay: '2026-05-13', days: 365 });
const ARTIFACTS = join(__dirname, 'artifacts');
const shoot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `settings-${name}.png`), fullPage: true });

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const heading = (page: Page, key: string) => page.getByRole('heading', { name: text(key), exact: true });
const button = (page: Page, key: string, params?: Record<string, string | number>) =>
  page.getByRole('button', { name: text(key, params), exact: true });
/** A row of the settings menu by its title, with or without its value line. */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escape(title)}(, |$)`) });
const alertDialog = (page: Page, key: string) => page.getByRole('alertdialog', { name: text(key) });
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** A fresh profile past the first start, holding the seeded diary (the year unless told). */
const seededProfile = (seeded: SeededDiary = diary) => preparedContext(browser(), { now: NOW, diary: seeded });

type Stored = { settings: Record<string, unknown>; counts: Record<string, number>; voids: MarkRow[] };

/** The stored settings, the rows per record table and the voids' marks, read with the app closed. */
function readStored(context: BrowserContext): Promise<Stored> {
  return withBrowserDatabase(context, (db) => {
    const settings = Object.fromEntries(
      (db.prepare('SELECT key, value FROM settings').all() as { key: string; value: string }[]).map((r) => [r.key, JSON.parse(r.value)]),
    );
    const counts = Object.fromEntries(
      ['voids', 'intakes', 'ipss_results', 'bowel_movements', 'leaks', 'treatments'].map((table) => [
        table,
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      ]),
    );
    const voids = (
      db.prepare('SELECT id, timestamp, is_night, is_first_morning, wake_status FROM voids ORDER BY timestamp').all() as {
        id: string;
        timestamp: string;
        is_night: number;
        is_first_morning: number;
        wake_status: MarkRow['wakeStatus'];
      }[]
    ).map((v) => ({ id: v.id, timestamp: v.timestamp, isNight: !!v.is_night, isFirstMorning: !!v.is_first_morning, wakeStatus: v.wake_status }));
    return { settings, counts, voids };
  });
}

const countsOf = (seeded: SeededDiary) => ({
  voids: seeded.voids.length,
  intakes: seeded.intakes.length,
  ipss_results: seeded.ipssResults.length,
  bowel_movements: seeded.bowelMovements.length,
  leaks: seeded.leaks.length,
  treatments: seeded.treatments.length,
});

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: text('tabBar.settings') }).click();
  await heading(page, 'tabs.settings').waitFor();
}

it('changes the schedule, the track mode, the theme, a colour and the language over a year, each surviving a reload', async () => {
  const context = await seededProfile();
  let page = await context.newPage();
  let errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
  await openSettings(page);
  await row(page, text('onboarding.scheduleTitle')).filter({ hasText: '23:00 – 07:00' }).waitFor();
  await shoot(page, '1-menu');

  // The schedule: an earlier bedtime turns the 22:35 voids of every day into night voids.
  await row(page, text('onboarding.scheduleTitle')).click();
  await heading(page, 'onboarding.scheduleTitle').waitFor();
  await page.getByRole('button', { name: `${text('schedule.bedtimeLabel')}: 23:00` }).click();
  await page.locator('input[type="time"]').fill('22:00');
  await page.getByRole('button', { name: `${text('schedule.bedtimeLabel')}: 22:00` }).waitFor();
  // A name typed and left by the browser's back, without the field losing focus first.
  await page.getByLabel(text('settings.nameLabel')).fill('  Ana  ');
  await shoot(page, '2-schedule');
  await page.goBack();
  await row(page, text('onboarding.scheduleTitle')).filter({ hasText: '22:00 – 07:00' }).waitFor();

  // The track mode: the home buttons follow.
  await row(page, text('settings.trackTitle')).click();
  await button(page, 'settings.track.bowel').click();
  await expect(page.getByRole('switch', { name: text('leak.trackLabel') }).count()).resolves.toBe(0);
  await page.goBack();
  await page.getByRole('tab', { name: text('tabBar.record') }).click();
  await page.getByRole('button', { name: bowelButtonName(), exact: true }).first().waitFor();
  expect(await page.getByRole('button', { name: voidButtonName(), exact: true }).count()).toBe(0);
  await openSettings(page);
  await row(page, text('settings.trackTitle')).click();
  await button(page, 'settings.track.both').click();
  await page.goBack();

  // The theme and the big button's colour.
  await row(page, text('settings.appearanceTitle')).click();
  await button(page, 'settings.theme.dark').click();
  await page.getByRole('radio', { name: text('colors.green') }).first().click();
  await page.getByText(text('settings.differentColor')).waitFor();
  await shoot(page, '3-appearance-dark');
  await page.goBack();
  await page.getByRole('tab', { name: text('tabBar.record') }).click();
  const hero = page.getByRole('button', { name: voidButtonName(), exact: true });
  await hero.waitFor();
  await page.getByRole('button', { name: bowelButtonName(), exact: true }).first().waitFor();
  await shoot(page, '4-home-dark-green');
  const green = BUTTON_COLORS.green.dark;
  const heroImage = await hero.evaluate((element) => {
    const images: string[] = [];
    for (let node: Element | null = element; node; node = node.firstElementChild) images.push(getComputedStyle(node).backgroundImage);
    return images.join(' ');
  });
  expect(heroImage).toContain(rgb(green.from));
  const pageBackground = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div')).map((d) => getComputedStyle(d).backgroundColor).filter((c) => c !== 'rgba(0, 0, 0, 0)')[0],
  );
  expect(pageBackground).toBe(rgb(Colors.dark.background));
  expect(errors).toEqual([]);
  await page.close();

  // What is stored, and the marks of the whole year under the new schedule.
  const stored = await readStored(context);
  expect(stored.settings).toMatchObject({ bedtime: '22:00', wakeTime: '07:00', userName: 'Ana', trackMode: 'both', themeMode: 'dark', heroColor: 'green' });
  expect(changedMarks(stored.voids, { bedtime: '22:00', wakeTime: '07:00' })).toEqual([]);
  const lateVoids = stored.voids.filter((v) => v.timestamp.slice(11, 16) === '22:35');
  expect(lateVoids.length).toBeGreaterThan(50);
  expect(lateVoids.every((v) => v.isNight)).toBe(true);

  // A reload keeps every change.
  page = await context.newPage();
  errors = watchErrors(page);
  await page.goto(`${baseUrl()}/ajustes`);
  await heading(page, 'tabs.settings').waitFor();
  for (const [title, value] of [
    ['onboarding.scheduleTitle', '22:00 – 07:00'],
    ['settings.trackTitle', text('settings.track.both')],
    ['settings.appearanceTitle', text('settings.theme.dark')],
  ]) {
    await page.getByRole('button', { name: `${text(title)}, ${value}`, exact: true }).waitFor();
  }

  // The language: German at once, then Arabic, right to left after the restart it asks for.
  await row(page, text('settings.languageTitle')).click();
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await page.getByRole('heading', { name: textIn(de, 'tabs.settings'), exact: true }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${escape(textIn(de, 'settings.languageTitle'))}, 🇩🇪 Deutsch$`) }).waitFor();
  await page.getByText(textIn(de, 'settings.groupData'), { exact: true }).waitFor();
  await shoot(page, '5-german');
  await row(page, textIn(de, 'settings.languageTitle')).click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  const restart = page.getByRole('alertdialog');
  await restart.waitFor();
  await restart.getByRole('button').click();
  await page.reload();
  await page.getByRole('button', { name: /🇸🇦 العربية$/ }).waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The rows' chevrons are drawn, each mirrored to point left, to the row's end.
  const chevrons = await page.evaluate(() =>
    Array.from(document.querySelectorAll('svg'))
      .filter((svg) => svg.querySelector('path')?.getAttribute('d') === 'M9 5l7 7-7 7')
      .map((svg) => getComputedStyle(svg).transform),
  );
  expect(chevrons).toEqual(Array(11).fill('matrix(-1, 0, 0, 1, 0, 0)'));
  expect(await page.getByText(/[‹›]/).count()).toBe(0);
  await shoot(page, '6-arabic');
  expect(errors).toEqual([]);
  await context.close();
});

/** Saves the diary as a backup, deletes it all, restores it from the file, and restores the file in a fresh profile. */
const backupWalk = (seeded: SeededDiary) => async () => {
  const folder = mkdtempSync(join(tmpdir(), 'rulipa-backup-'));
  try {
    const context = await seededProfile(seeded);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(baseUrl());
    await page.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
    await openSettings(page);
    await row(page, text('backup.title')).click();
    await heading(page, 'backup.title').waitFor();
    const storedLine = (voids: number) => {
      const head = text('backup.stored', { voids: `${voids} voids`, intakes: '|', ipss: '|' }).split('|')[0];
      return page.getByText(new RegExp(`^${escape(head)}`));
    };
    await storedLine(seeded.voids.length).waitFor();
    await shoot(page, '7-backup');

    // Saving is a download of the whole diary.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'backup.save').click()]);
    expect(download.suggestedFilename()).toBe(`${text('backup.fileName', { date: '2026-05-14' })}.json`);
    const file = join(folder, download.suggestedFilename());
    await download.saveAs(file);
    const saved = JSON.parse(readFileSync(file, 'utf8'));
    expect(saved.voids).toHaveLength(seeded.voids.length);
    expect(saved.bowelMovements).toHaveLength(seeded.bowelMovements.length);

    // Deleting everything, after two questions.
    await page.goBack();
    await row(page, text('delete.title')).click();
    await button(page, 'delete.button').click();
    await alertDialog(page, 'delete.confirmTitle').getByRole('button', { name: text('delete.continue') }).click();
    await alertDialog(page, 'delete.sureTitle').getByRole('button', { name: text('delete.confirm') }).click();
    await alertDialog(page, 'delete.doneTitle').getByRole('button').click();
    await page.goBack();
    await row(page, text('backup.title')).click();
    await storedLine(0).waitFor();

    // Restoring the file through the picker: the counts first, then every record back.
    await button(page, 'backup.restoreButton').click();
    await restoreFile(page, file, seeded.voids.length);
    await storedLine(seeded.voids.length).waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: text('tabBar.record') }).click();
    const lastVoid = seeded.voids[seeded.voids.length - 1];
    await page.getByText(`${text('home.lastVoid')} ${lastVoid.timestamp.slice(11, 16)}`, { exact: true }).waitFor();
    const noted = seeded.voids.filter((v) => v.note).at(-1)!;
    await page.goto(`${baseUrl()}/miccion/${noted.id}`);
    await page.waitForFunction(
      (note) => Array.from(document.querySelectorAll('textarea, input')).some((field) => (field as HTMLInputElement).value === note),
      noted.note!,
    );
    await shoot(page, '10-editor');
    expect(errors).toEqual([]);
    await page.close();
    const restored = await readStored(context);
    expect(restored.counts).toEqual(countsOf(seeded));
    expect(changedMarks(restored.voids, { bedtime: '23:00', wakeTime: '07:00' })).toEqual([]);
    await context.close();

    // A fresh profile restores the same file from its first start and lands on the tabs.
    const fresh = await newAppContext(browser(), { timezoneId: 'Europe/Madrid' });
    await fresh.clock.install({ time: NOW });
    const start = await fresh.newPage();
    const startErrors = watchErrors(start);
    await start.goto(baseUrl());
    await start.getByRole('radio', { name: 'English' }).click();
    await heading(start, 'onboarding.welcomeTitle').waitFor();
    await button(start, 'onboarding.restore').click();
    await restoreFile(start, file, seeded.voids.length);
    await closeDayRuleNotice(start);
    await start.getByText(`${text('home.lastVoid')} ${lastVoid.timestamp.slice(11, 16)}`, { exact: true }).waitFor();
    await shoot(start, '8-fresh-restored');
    expect(startErrors).toEqual([]);
    await start.close();
    expect((await readStored(fresh)).counts).toEqual(countsOf(seeded));
    await fresh.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
};

it('saves a month as a backup, deletes it all, restores it from the file, and restores the file in a fresh profile', backupWalk(seedDiary({ lastDay: '2026-05-13', days: 30 })));

// A year's restore over a screen full of live lists: thousands of change reports, read again in batches.
it('saves a year as a backup, deletes it all, restores it from the file, and restores the file in a fresh profile', backupWalk(diary));

/** From the where-alert on: the file through the browser's chooser, the counts, the restore and its OK. */
async function restoreFile(page: Page, file: string, voids: number): Promise<void> {
  const where = alertDialog(page, 'backup.whereTitle');
  await where.waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), where.getByRole('button', { name: text('backup.pickFile') }).click()]);
  await chooser.setFiles(file);
  const confirm = alertDialog(page, 'backup.restoreTitle');
  await confirm.waitFor();
  await confirm.getByText(new RegExp(`^${voids} voids, `)).waitFor();
  // The dialog fades in.
  await page.waitForTimeout(500);
  await shoot(page, '9-restore-counts');
  await confirm.getByRole('button', { name: text('backup.restore'), exact: true }).click();
  const done = alertDialog(page, 'backup.restoredTitle');
  await done.waitFor({ timeout: 30000 });
  await done.getByRole('button', { name: text('common.ok') }).click();
}
