// Reads a catalog as the catalog tests check it: its leaves, and every single string with where it stands.
import { isPluralForms, type Catalog, type PluralForms } from '../text/i18n';
import type { PluralCategory } from '../text/plurals';

export type CatalogValue = string | readonly string[] | PluralForms;

/** Each text, list and set of plural forms by its dotted key. */
export function catalogLeaves(catalog: Catalog): Map<string, CatalogValue> {
  const out = new Map<string, CatalogValue>();
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string' || Array.isArray(node) || isPluralForms(node)) out.set(path, node as CatalogValue);
    else if (typeof node === 'object' && node !== null)
      for (const [name, child] of Object.entries(node)) walk(child, path ? `${path}.${name}` : name);
  };
  walk(catalog, '');
  return out;
}

/** Every single string with where it stands: `key`, `key[i]` or `key.category`. */
export function catalogStrings(catalog: Catalog): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of catalogLeaves(catalog)) {
    if (typeof value === 'string') out.push([key, value]);
    else if (Array.isArray(value)) value.forEach((item: string, i: number) => out.push([`${key}[${i}]`, item]));
    else for (const [category, form] of Object.entries(value)) out.push([`${key}.${category}`, form as string]);
  }
  return out;
}

/** The key a string stands under, without its list position or plural category. */
export const keyOfString = (where: string): string => where.replace(/(\[\d+\]|\.(zero|one|two|few|many|other))$/, '');

/** One string by `key`, `key[i]` or `key.category`; plural forms by their "other" form; '' when there is none. */
export function catalogText(catalog: Catalog, key: string): string {
  const leaves = catalogLeaves(catalog);
  const value = leaves.get(key.replace(/\[\d+\]$/, ''));
  const item = /\[(\d+)\]$/.exec(key);
  if (item && Array.isArray(value)) return value[Number(item[1])] ?? '';
  if (typeof value === 'string') return value;
  const form = /^(.*)\.(zero|one|two|few|many|other)$/.exec(key);
  if (form) return (leaves.get(form[1]) as PluralForms | undefined)?.[form[2] as PluralCategory] ?? '';
  return isPluralForms(value) ? value.other : '';
}

/** The keys whose strings pass the test, each once, in catalog order. */
export const keysWhere = (catalog: Catalog, test: (text: string) => boolean): string[] => [
  ...new Set(catalogStrings(catalog).filter(([, s]) => test(s)).map(([where]) => keyOfString(where))),
];
