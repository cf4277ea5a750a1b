import type { Catalog } from '../core/text/i18n';
import { ar } from './ar';
import { bg } from './bg';
import { bs } from './bs';
import { da } from './da';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import { hr } from './hr';
import { is } from './is';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { nl } from './nl';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { sr } from './sr';
import { sv } from './sv';
import { zh } from './zh';

// On the phone every catalog is in the bundle; the browser build (index.web.ts) loads them on demand.

/** Language code → catalog in the bundle; Spanish is the base every lookup falls back to. */
export const CATALOGS: Readonly<Record<string, Catalog>> = {
  es,
  en,
  fr,
  de,
  it,
  pt,
  nl,
  fi,
  sv,
  da,
  is,
  ru,
  ro,
  bg,
  hr,
  sr,
  bs,
  ar,
  zh,
  ja,
  ko,
};

/** Catalogs that are fetched when their language is chosen: none on the phone. */
export const CATALOG_LOADERS: Readonly<Record<string, () => Promise<Catalog>>> = {};
