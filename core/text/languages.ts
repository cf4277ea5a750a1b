import { CATALOG_LOADERS, CATALOGS } from '../../catalogs';

export type LanguageInfo = {
  readonly code: string;
  /** The language's name in its own script. */
  readonly name: string;
  readonly flag: string;
  /** Every date, number and case mapping of the language uses this locale. */
  readonly locale: string;
  readonly rtl?: boolean;
};

// Display order of the language choice.
export const LANGUAGES: readonly LanguageInfo[] = [
  { code: 'es', name: 'Español', flag: '🇪🇸', locale: 'es-ES' },
  { code: 'en', name: 'English', flag: '🇬🇧', locale: 'en-GB' },
  { code: 'fr', name: 'Français', flag: '🇫🇷', locale: 'fr-FR' },
  { code: 'de', name: 'Deutsch', flag: '🇩🇪', locale: 'de-DE' },
  { code: 'it', name: 'Italiano', flag: '🇮🇹', locale: 'it-IT' },
  { code: 'pt', name: 'Português', flag: '🇵🇹', locale: 'pt-PT' },
  { code: 'ru', name: 'Русский', flag: '🇷🇺', locale: 'ru-RU' },
  { code: 'nl', name: 'Nederlands', flag: '🇳🇱', locale: 'nl-NL' },
  { code: 'fi', name: 'Suomi', flag: '🇫🇮', locale: 'fi-FI' },
  { code: 'sv', name: 'Svenska', flag: '🇸🇪', locale: 'sv-SE' },
  { code: 'da', name: 'Dansk', flag: '🇩🇰', locale: 'da-DK' },
  { code: 'is', name: 'Íslenska', flag: '🇮🇸', locale: 'is-IS' },
  { code: 'ro', name: 'Română', flag: '🇷🇴', locale: 'ro-RO' },
  { code: 'bg', name: 'Български', flag: '🇧🇬', locale: 'bg-BG' },
  { code: 'hr', name: 'Hrvatski', flag: '🇭🇷', locale: 'hr-HR' },
  { code: 'sr', name: 'Srpski', flag: '🇷🇸', locale: 'sr-Latn-RS' },
  { code: 'bs', name: 'Bosanski', flag: '🇧🇦', locale: 'bs-Latn-BA' },
  // Gregorian calendar and Latin digits, so Arabic dates and numbers use 0 to 9.
  { code: 'ar', name: 'العربية', flag: '🇸🇦', locale: 'ar-SA-u-ca-gregory-nu-latn', rtl: true },
  { code: 'zh', name: '中文', flag: '🇨🇳', locale: 'zh-Hans-CN' },
  { code: 'ja', name: '日本語', flag: '🇯🇵', locale: 'ja-JP' },
  { code: 'ko', name: '한국어', flag: '🇰🇷', locale: 'ko-KR' },
];

// A language is available whether its catalog is in the bundle or is fetched when chosen.
export const AVAILABLE_LANGUAGES: readonly LanguageInfo[] = LANGUAGES.filter(
  (l) =>
    Object.prototype.hasOwnProperty.call(CATALOGS, l.code) ||
    Object.prototype.hasOwnProperty.call(CATALOG_LOADERS ?? {}, l.code),
);
