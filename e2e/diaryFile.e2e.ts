// The diary's file in the browser's private file system: a damaged header or a second file claiming
// the diary never turns into a silent fresh start, and the files are left as they were.
import type { BrowserContext } from 'playwright-core';
import { baseUrl, openSession, sharedBrowser } from './browser';
import { poolFilesWithData, writePoolFiles } from './browserDatabase';
import { ar } from '../catalogs/ar';
import { de } from '../catalogs/de';
import { es } from '../catalogs/es';
import { ja } from '../catalogs/ja';
import type { Catalog } from '../core/text/i18n';
import { completeFirstStart, text, textIn, voidButtonName } from './firstStart';

const browser = sharedBrowser();

// Where the pool keeps the digest of a file's header (after 512 bytes of path and 4 of flags).
const DIGEST_AT = 516;

/** A profile past the first start with one void, closed again; gives its one diary file. */
async function diaryProfile(): Promise<{ context: BrowserContext; name: string; bytes: Buffer }> {
  const { context, page } = await openSession(browser());
  await completeFirstStart(page);
  await page.getByRole('button', { name: voidButtonName(), exact: true }).click();
  await page.getByRole('button', { name: text('quick.discard'), exact: true }).waitFor();
  await page.close();
  const files = await poolFilesWithData(context);
  const [name, ...others] = Object.keys(files);
  expect(others).toEqual([]);
  return { context, name, bytes: files[name] };
}

async function expectDatabaseError(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByText(text('common.databaseError')).waitFor();
  // The file is there: the view says that the diary is kept and how to open it again.
  await page.getByText(text('common.databaseKept')).waitFor();
  expect(await page.getByRole('heading', { name: text('language.welcomeTitle') }).count()).toBe(0);
  await page.close();
}

it('shows the database error, not a first start, when the diary file has a damaged header, and keeps the file', async () => {
  const { context, name, bytes } = await diaryProfile();
  const damaged = Buffer.from(bytes);
  damaged[DIGEST_AT] ^= 0xff;
  await writePoolFiles(context, { [name]: damaged });

  await expectDatabaseError(context);
  expect(await poolFilesWithData(context)).toEqual({ [name]: damaged });
  await context.close();
});

it.each<[string, Catalog]>([
  ['es', es],
  ['ar', ar],
  ['de', de],
  ['ja', ja],
])('says in the device language (%s) that a diary it cannot open is still kept, at phone widths', async (locale, catalog) => {
  const { context, name, bytes } = await diaryProfile();
  const damaged = Buffer.from(bytes);
  damaged[DIGEST_AT] ^= 0xff;
  await writePoolFiles(context, { [name]: damaged });
  // The profile was set up in English; the browser now speaks the language under test.
  await context.addInitScript(`Object.defineProperty(navigator, 'languages', { get: () => ['${locale}'] });`);
  const page = await context.newPage();
  await page.goto(baseUrl());
  const kept = page.getByText(textIn(catalog, 'common.databaseKept'));
  await kept.waitFor();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    const box = (await kept.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `e2e/artifacts/database-error-${locale}-${width}.png` });
  }
  await context.close();
});

it('refuses to open a diary that two files claim, and keeps both', async () => {
  const { context, name, bytes } = await diaryProfile();
  await writePoolFiles(context, { leftovercopy: bytes });

  await expectDatabaseError(context);
  expect(await poolFilesWithData(context)).toEqual({ [name]: bytes, leftovercopy: bytes });
  await context.close();
});

it('tells once, with the way to a backup, when the browser will not promise to keep the diary', async () => {
  const { context, page } = await openSession(browser(), { keepsStorage: false });
  await completeFirstStart(page);
  const title = page.getByText(text('common.storageTitle'));
  // No records yet: nothing to ask about.
  expect(await title.count()).toBe(0);
  await page.getByRole('button', { name: voidButtonName(), exact: true }).click();
  await page.getByRole('button', { name: text('quick.discard'), exact: true }).waitFor();
  await page.goto(baseUrl());
  await title.waitFor();
  await page.getByText(text('common.storageBody')).waitFor();
  await page.getByRole('button', { name: text('backup.save'), exact: true }).click();
  await title.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/ajustes/copia');

  await page.goto(baseUrl());
  await page.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
  await page.waitForTimeout(500);
  expect(await title.count()).toBe(0);
  await context.close();
});
