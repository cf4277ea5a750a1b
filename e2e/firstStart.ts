// What a browser test needs to reach the tabs in a fresh profile: the language welcome, the three
// onboarding steps and the one-time day-rule notice, walked as a person walks them, in English.
import type { Page } from 'playwright-core';
import { en } from '../catalogs/en';
import { es } from '../catalogs/es';
import type { Catalog, CatalogNode } from '../core/text/i18n';
import { baseUrl } from './browser';

function find(catalog: Catalog, key: string): CatalogNode | undefined {
  let node: CatalogNode | undefined = catalog;
  for (const part of key.split('.')) node = (node as Record<string, CatalogNode> | undefined)?.[part];
  return node;
}

/** A text of `catalog` (Spanish where it lacks the key) with its placeholders filled. */
export function textIn(catalog: Catalog, key: string, params: Record<string, string | number> = {}): string {
  const node = find(catalog, key) ?? find(es, key);
  // Plural forms without a count: their other form, a counted thing's name for its kind.
  const other = typeof node === 'object' && node !== null && !Array.isArray(node) ? (node as { other?: unknown }).other : undefined;
  const template = typeof node === 'string' ? node : typeof other === 'string' ? other : key;
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name) => (name in params ? String(params[name]) : whole));
}

/** A text of the English catalog with its placeholders filled. */
export function text(key: string, params: Record<string, string | number> = {}): string {
  return textIn(en, key, params);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A home screen button's name: the texts it shows, its title first, then its own label. */
const homeButtonName = (title: string, label: string) => new RegExp(`^${escaped(title)}, .*${escaped(label)}$`);

/** The home screen's big void button, whatever its last-time line says. */
export const voidButtonName = (catalog: Catalog = en): RegExp => homeButtonName(textIn(catalog, 'titles.voided'), textIn(catalog, 'home.voidA11y'));

/** The home screen's drink card: its title is its label. */
export const drinkButtonName = (catalog: Catalog = en): RegExp => homeButtonName(textIn(catalog, 'titles.drank'), textIn(catalog, 'home.drinkHint'));

/** The home screen's bowel button, the big one or the card: named the same way. */
export const bowelButtonName = (catalog: Catalog = en): RegExp => homeButtonName(textIn(catalog, 'bowel.done'), textIn(catalog, 'bowel.a11y'));

/** One entry of a text list of the English catalog. */
export function listItem(key: string, index: number): string {
  const node = find(en, key) ?? find(es, key);
  return Array.isArray(node) ? String(node[index]) : key;
}

/** Closes the one-time day-rule notice that greets a new person. */
export async function closeDayRuleNotice(page: Page, catalog: Catalog = en): Promise<void> {
  const title = page.getByRole('heading', { name: textIn(catalog, 'dayRule.title') });
  await title.waitFor();
  await page.getByRole('button', { name: textIn(catalog, 'dayRule.ok'), exact: true }).click();
  await title.waitFor({ state: 'detached' });
}

/** Opens the app at `url` in a fresh profile and walks it to the home tab. */
export async function completeFirstStart(page: Page, url: string = baseUrl()): Promise<void> {
  await page.goto(url);
  await page.getByRole('heading', { name: text('language.welcomeTitle') }).waitFor();
  await page.getByRole('radio', { name: 'English' }).click();

  const button = (key: string) => page.getByRole('button', { name: text(key), exact: true });
  await page.getByRole('heading', { name: text('onboarding.welcomeTitle') }).waitFor();
  await button('onboarding.understood').click();
  await page.getByRole('heading', { name: text('onboarding.scheduleTitle') }).waitFor();
  await button('common.next').click();
  await page.getByRole('heading', { name: text('onboarding.privacyTitle') }).waitFor();
  await button('onboarding.start').click();

  await closeDayRuleNotice(page);
  await page.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
}

/** Opens the app in a fresh profile and restores the backup file `bytes` from the first start, to the home tab. */
export async function restoreAtFirstStart(page: Page, bytes: Buffer): Promise<void> {
  const button = (key: string) => page.getByRole('button', { name: text(key), exact: true });
  await page.goto(baseUrl());
  await page.getByRole('radio', { name: 'English' }).click();
  await button('onboarding.restore').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button('backup.pickFile').click()]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: bytes });
  await page.getByRole('heading', { name: text('backup.restoreTitle'), exact: true }).waitFor();
  await button('backup.restore').click();
  await page.getByRole('heading', { name: text('backup.restoredTitle'), exact: true }).waitFor({ timeout: 30_000 });
  await button('common.ok').click();
  await page.getByRole('button', { name: voidButtonName(), exact: true }).waitFor();
}
