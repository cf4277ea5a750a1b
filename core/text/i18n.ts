import { useSyncExternalStore } from 'react';

import { CATALOG_LOADERS, CATALOGS } from '../../catalogs';
import { deviceLocaleTag } from '../../platform/locale';
import { setDocumentLanguage } from '../../platform/documentLanguage';
import { reportHandled } from '../../platform/report';
import { AVAILABLE_LANGUAGES, LANGUAGES, type LanguageInfo } from './languages';
import { PLURAL_CATEGORIES, pluralCategory, type PluralCategory } from './plurals';

export { AVAILABLE_LANGUAGES, LANGUAGES, type LanguageInfo } from './languages';
export { builtinPluralCategory, pluralCategory, type PluralCategory } from './plurals';

/** The plural forms of one text; `other` is always there. */
export type PluralForms = { readonly other: string } & {
  readonly [K in Exclude<PluralCategory, 'other'>]?: string;
};

// A plural set is an object whose keys are all plural categories, with `other` a text; any other object is a group.
export type CatalogNode = string | readonly string[] | PluralForms | CatalogGroup;
export type CatalogGroup = { readonly [key: string]: CatalogNode };
export type Catalog = CatalogGroup;

export type Params = Readonly<Record<string, string | number>>;

// The keys of the Spanish catalog, by what stands at them, so that a lookup of a key that does not
// exist fails the type check.
type Leaf = 'text' | 'list' | 'plural';
type LeafOf<Node> = Node extends string
  ? 'text'
  : Node extends readonly string[]
    ? 'list'
    : Node extends { readonly other: string }
      ? Exclude<keyof Node, PluralCategory> extends never
        ? 'plural'
        : 'group'
      : 'group';
type KeysOf<Group, Kind extends Leaf> = {
  [K in keyof Group & string]: LeafOf<Group[K]> extends Kind
    ? K
    : LeafOf<Group[K]> extends 'group'
      ? `${K}.${KeysOf<Group[K], Kind>}`
      : never;
}[keyof Group & string];
type BaseCatalog = typeof import('../../catalogs/es').es;
/** A key of a text. */
export type TextKey = KeysOf<BaseCatalog, 'text'>;
/** A key of a list of texts. */
export type ListKey = KeysOf<BaseCatalog, 'list'>;
/** A key of plural forms. */
export type PluralKey = KeysOf<BaseCatalog, 'plural'>;
/**
 * A key as written at a call: a written key (a literal or a union of them, such as `intake.${type}`)
 * must be one of `Keys`; a key only known at run time (a plain string) is looked up as it comes.
 */
type Checked<K extends string, Keys extends string> = string extends K ? K : K extends Keys ? K : Keys;

const BASE = 'es';
const DEFAULT_LOCALE = 'es-ES';
const hasOwn = Object.prototype.hasOwnProperty;

export function isPluralForms(node: unknown): node is PluralForms {
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return false;
  const record = node as Record<string, unknown>;
  if (typeof record.other !== 'string') return false;
  for (const key of Object.keys(record)) {
    if (!(PLURAL_CATEGORIES as readonly string[]).includes(key) || typeof record[key] !== 'string') return false;
  }
  return true;
}

/** The node at a dotted key, or undefined when a segment is missing or would go below a leaf. */
function findNode(catalog: Catalog, key: string): CatalogNode | undefined {
  let node: CatalogNode = catalog;
  for (const segment of key.split('.')) {
    if (typeof node !== 'object' || Array.isArray(node) || isPluralForms(node)) return undefined;
    if (!hasOwn.call(node, segment)) return undefined;
    node = (node as CatalogGroup)[segment];
  }
  return node;
}

// ---- current language and the catalogs loaded so far

let current = BASE;

// Catalogs in the bundle are there from the start; the others arrive when their language is first chosen.
const loaded = new Map<string, Catalog>(Object.entries(CATALOGS));
const loading = new Map<string, Promise<boolean>>();
const loaders: Readonly<Record<string, () => Promise<Catalog>>> = CATALOG_LOADERS ?? {};

// Catalogs never change at run time, so each key is resolved once per language.
const MISSING = Symbol('missing');
const resolved = new Map<string, Map<string, CatalogNode | typeof MISSING>>();
let currentResolved: Map<string, CatalogNode | typeof MISSING> | undefined;
const listeners = new Set<() => void>();
// Counts the language choices, so a slow load never overrides a later choice.
let choice = 0;

export function getLanguage(): string {
  return current;
}

/** True for a language that has a catalog, loaded or not. */
export function hasCatalog(code: unknown): code is string {
  return typeof code === 'string' && (loaded.has(code) || hasOwn.call(loaders, code));
}

/** True once the language's catalog is there, so switching to it shows its texts at once. */
export function isCatalogLoaded(code: string): boolean {
  return loaded.has(code);
}

/** Fetches a language's catalog; false when the code has none or the catalog could not be loaded. */
export function loadCatalog(code: string): Promise<boolean> {
  if (loaded.has(code)) return Promise.resolve(true);
  if (!hasOwn.call(loaders, code)) return Promise.resolve(false);
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then(
      (catalog) => {
        loaded.set(code, catalog);
        return true;
      },
      () => false,
    );
    // A failed load may be tried again later.
    void pending.then(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

// The page says the language it is in from the start (its exported lang is fixed), and follows each change.
setDocumentLanguage(current);

function apply(code: string): void {
  if (code === current) return;
  current = code;
  setDocumentLanguage(code);
  currentResolved = undefined;
  for (const listener of [...listeners]) listener();
}

/**
 * Makes a language current once its catalog is loaded: true when it is current then, false when the code has no
 * catalog, its catalog failed to load or another language was chosen meanwhile; the current language stays.
 */
export async function changeLanguage(code: string | null | undefined): Promise<boolean> {
  if (!hasCatalog(code)) return false;
  const mine = ++choice;
  if (!loaded.has(code) && !(await loadCatalog(code))) return false;
  if (mine !== choice) return false;
  apply(code);
  return true;
}

/** Switches at once when the catalog is loaded, else as soon as it is; codes without a catalog are ignored. */
export function setLanguage(code: string | null | undefined): void {
  if (!hasCatalog(code)) return;
  if (loaded.has(code)) {
    choice += 1;
    apply(code);
  } else {
    void changeLanguage(code);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current language; the calling component renders again whenever it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, getLanguage, getLanguage);
}

export function findLanguage(code: string): LanguageInfo | undefined {
  return LANGUAGES.find((l) => l.code === code);
}

export function getLocale(): string {
  return findLanguage(current)?.locale ?? DEFAULT_LOCALE;
}

export function isRtl(code: string = current): boolean {
  return findLanguage(code)?.rtl === true;
}

/** The device's language when it is one of ours, else English. */
export function deviceLanguage(): string {
  let tag = '';
  try {
    tag = deviceLocaleTag();
  } catch (error) {
    reportHandled('i18n.deviceLanguage', error);
    tag = '';
  }
  const code = String(tag).split('-')[0].toLowerCase();
  return AVAILABLE_LANGUAGES.some((l) => l.code === code) ? code : 'en';
}

// The device language's catalog is fetched at once, beside the database start: the language welcome shows it,
// and the stored language is most often that one.
void loadCatalog(deviceLanguage());

// ---- lookup

function lookup(key: string): CatalogNode | undefined {
  let byKey = currentResolved;
  if (!byKey) {
    byKey = resolved.get(current) ?? new Map();
    resolved.set(current, byKey);
    currentResolved = byKey;
  }
  let node = byKey.get(key);
  if (node === undefined) {
    const base = loaded.get(BASE) ?? {};
    node = findNode(loaded.get(current) ?? base, key) ?? findNode(base, key) ?? MISSING;
    byKey.set(key, node);
  }
  return node === MISSING ? undefined : node;
}

// ---- placeholders

// A text split at its placeholders: even indexes are literal runs, odd indexes placeholder names.
const templates = new Map<string, readonly string[]>();
const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

function template(text: string): readonly string[] {
  let parts = templates.get(text);
  if (!parts) {
    parts = text.split(PLACEHOLDER);
    templates.set(text, parts);
  }
  return parts;
}

/** A number in its shortest plain decimal form: a point before decimals, no grouping, no exponent. */
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

export const NO_BREAK_SPACE = '\u00A0';

/**
 * Fills `{{name}}` from params in one pass; unknown names stay as written. A number filled in keeps
 * to the word after it ("1530 ml"): the space that follows it does not break a line.
 */
function fill(text: string, params: Params): string {
  const parts = template(text);
  if (parts.length === 1) return text;
  let out = parts[0];
  for (let i = 1; i < parts.length; i += 2) {
    const name = parts[i];
    let after = parts[i + 1];
    if (hasOwn.call(params, name)) {
      const value = params[name];
      if (typeof value === 'number') {
        out += plainNumber(value);
        if (after.startsWith(' ')) after = NO_BREAK_SPACE + after.slice(1);
      } else {
        out += String(value);
      }
    } else {
      out += `{{${name}}}`;
    }
    out += after;
  }
  return out;
}

export function t<K extends string>(key: Checked<K, TextKey>, params?: Params): string {
  const node = lookup(key);
  if (typeof node !== 'string') return key;
  return params ? fill(node, params) : node;
}

/**
 * The text at a key in the first of the languages whose catalog is loaded and holds it, else in the base
 * catalog; the key itself when none holds it, as with `t`.
 */
export function tIn<K extends string>(languages: readonly string[], key: Checked<K, TextKey>): string {
  for (const code of [...languages, BASE]) {
    const catalog = loaded.get(code);
    const node = catalog && findNode(catalog, key);
    if (typeof node === 'string') return node;
  }
  return key;
}

export function tl<K extends string>(key: Checked<K, ListKey>): readonly string[] {
  const node = lookup(key);
  return Array.isArray(node) ? node : [];
}

export function selectPlural(forms: PluralForms, code: string, count: number): string {
  return forms[pluralCategory(code, count)] ?? forms.other;
}

const countFormats = new Map<string, Intl.NumberFormat>();

/** A count in the locale's form: at most one decimal, halves away from zero, no grouping. */
function formatCount(count: number, locale: string): string {
  let format = countFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 1, useGrouping: false });
    countFormats.set(locale, format);
  }
  return format.format(count);
}

export function tn<K extends string>(key: Checked<K, PluralKey>, count: number, params?: Params): string {
  const node = lookup(key);
  if (node === undefined || node === '') return key;
  // A text in place of plural forms is used as it stands; a list or group shows the key.
  const form = typeof node === 'string' ? node : isPluralForms(node) ? selectPlural(node, current, count) : undefined;
  if (form === undefined) return key;
  return fill(form, { count: formatCount(count, getLocale()), ...params });
}

/** The `other` form of plural forms, with no count: a counted thing's name for its kind ("Zumos"). */
export function tnOther<K extends string>(key: Checked<K, PluralKey>): string {
  const node = lookup(key);
  if (typeof node === 'string' && node !== '') return node;
  return isPluralForms(node) ? node.other : key;
}

/** A label made fit for the inside of a sentence; German keeps its capitals. */
export function inline(label: string): string {
  if (current === 'de') return label;
  let lowered: string;
  try {
    lowered = label.toLocaleLowerCase(getLocale());
  } catch {
    // An engine without the locale's rules lowers by the default ones.
    lowered = label.toLowerCase();
  }
  // English writes the pronoun "I" as a capital inside a sentence too ("leaked before I got there").
  return current === 'en' ? lowered.replace(/(^|[^\p{L}])i(?=$|[^\p{L}])/gu, '$1I') : lowered;
}
