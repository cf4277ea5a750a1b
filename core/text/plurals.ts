export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export const PLURAL_CATEGORIES: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/** The categories each catalog supplies in every plural key. */
export const SUPPLIED_PLURAL_CATEGORIES: Readonly<Record<string, readonly PluralCategory[]>> = {
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  ru: ['one', 'few', 'many', 'other'],
  hr: ['one', 'few', 'other'],
  sr: ['one', 'few', 'other'],
  bs: ['one', 'few', 'other'],
  ro: ['one', 'few', 'other'],
};
export const DEFAULT_SUPPLIED_PLURAL_CATEGORIES: readonly PluralCategory[] = ['one', 'other'];

/**
 * Used where the engine has no Intl.PluralRules (Hermes on Android). d and h come from the count
 * itself, so a fractional count meets none of the whole-number tests.
 */
export function builtinPluralCategory(code: string, count: number): PluralCategory {
  const n = Math.abs(count);
  const d = n % 10;
  const h = n % 100;
  const oneOrFew = (): PluralCategory | undefined => {
    if (d === 1 && h !== 11) return 'one';
    if (d >= 2 && d <= 4 && !(h >= 12 && h <= 14) && Number.isInteger(d)) return 'few';
    return undefined;
  };
  switch (code) {
    case 'zh':
    case 'ja':
    case 'ko':
      return 'other';
    case 'ru':
      return oneOrFew() ?? 'many';
    case 'hr':
    case 'sr':
    case 'bs':
      return oneOrFew() ?? 'other';
    case 'ar':
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (h >= 3 && h <= 10 && Number.isInteger(h)) return 'few';
      if (h >= 11 && Number.isInteger(h)) return 'many';
      return 'other';
    case 'ro':
      if (n === 1) return 'one';
      if (n === 0 || (h >= 2 && h <= 19 && Number.isInteger(h))) return 'few';
      return 'other';
    case 'fr':
      return n === 0 || n === 1 ? 'one' : 'other';
    case 'is':
      return d === 1 && h !== 11 ? 'one' : 'other';
    default:
      return n === 1 ? 'one' : 'other';
  }
}

const rulesByCode = new Map<string, Intl.PluralRules | null>();

function platformRules(code: string): Intl.PluralRules | null {
  let rules = rulesByCode.get(code);
  if (rules === undefined) {
    try {
      rules = typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function' ? new Intl.PluralRules(code) : null;
    } catch {
      // A language the platform does not know uses the built-in table.
      rules = null;
    }
    rulesByCode.set(code, rules);
  }
  return rules;
}

/** The platform's cardinal rules where it has them, the built-in table otherwise. */
export function pluralCategory(code: string, count: number): PluralCategory {
  const rules = platformRules(code);
  if (rules) {
    try {
      return rules.select(count) as PluralCategory;
    } catch {
      // fall through to the table
    }
  }
  return builtinPluralCategory(code, count);
}

/** Forgets the cached platform rules; tests use it to switch between the two paths. */
export function resetPluralRulesCache(): void {
  rulesByCode.clear();
}
