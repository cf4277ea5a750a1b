import type { Catalog } from '../core/text/i18n';
import { es } from './es';

// In the browser only Spanish, the base, is in the main bundle: each other catalog is a chunk of its own,
// fetched when its language is chosen, so the start-up script does not grow with every language.

/** Language code → catalog in the bundle; Spanish is the base every lookup falls back to. */
export const CATALOGS: Readonly<Record<string, Catalog>> = { es };

/** Catalogs that are fetched when their language is chosen. */
export const CATALOG_LOADERS: Readonly<Record<string, () => Promise<Catalog>>> = {
  en: () => import('./en').then((m) => m.en),
  fr: () => import('./fr').then((m) => m.fr),
  de: () => import('./de').then((m) => m.de),
  it: () => import('./it').then((m) => m.it),
  pt: () => import('./pt').then((m) => m.pt),
  nl: () => import('./nl').then((m) => m.nl),
  fi: () => import('./fi').then((m) => m.fi),
  sv: () => import('./sv').then((m) => m.sv),
  da: () => import('./da').then((m) => m.da),
  is: () => import('./is').then((m) => m.is),
  ru: () => import('./ru').then((m) => m.ru),
  ro: () => import('./ro').then((m) => m.ro),
  bg: () => import('./bg').then((m) => m.bg),
  hr: () => import('./hr').then((m) => m.hr),
  sr: () => import('./sr').then((m) => m.sr),
  bs: () => import('./bs').then((m) => m.bs),
  ar: () => import('./ar').then((m) => m.ar),
  zh: () => import('./zh').then((m) => m.zh),
  ja: () => import('./ja').then((m) => m.ja),
  ko: () => import('./ko').then((m) => m.ko),
};
