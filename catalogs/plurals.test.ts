import { getLanguage, isPluralForms, setLanguage, tn, type Catalog, type PluralForms } from '../core/text/i18n';
import { builtinPluralCategory, pluralCategory, resetPluralRulesCache, type PluralCategory } from '../core/text/plurals';
import { catalogLeaves } from '../core/testing/catalogText';
import { ar } from './ar';
import { es } from './es';
import { CATALOGS } from './index';

// Counted words in each language, read through tn as the screens read them: once with the platform's plural
// rules (Node's ICU here) and once with the built-in table that the phone falls back to when its engine has
// no Intl.PluralRules. Then the forms each language writes and the category each count takes.

type Source = 'platform' | 'table';
const savedRules = Intl.PluralRules;

function useSource(source: Source) {
  (Intl as { PluralRules: unknown }).PluralRules = source === 'platform' ? savedRules : undefined;
  resetPluralRulesCache();
}

const before = getLanguage();
afterEach(() => {
  useSource('platform');
  setLanguage(before);
});

// [language, key, count, text with the platform's rules, text with the built-in table]
const ROWS: [string, string, number, string, string][] = [
  // Arabic: all six categories.
  ['ar', 'counts.intakes', 0, '0 مشروب', '0 مشروب'],
  ['ar', 'counts.intakes', 1, 'مشروب واحد', 'مشروب واحد'],
  ['ar', 'counts.intakes', 2, 'مشروبان', 'مشروبان'],
  ['ar', 'counts.intakes', 3, '3 مشروبات', '3 مشروبات'],
  ['ar', 'counts.intakes', 10, '10 مشروبات', '10 مشروبات'],
  ['ar', 'counts.intakes', 103, '103 مشروبات', '103 مشروبات'],
  ['ar', 'counts.intakes', 11, '11 مشروباً', '11 مشروباً'],
  ['ar', 'counts.intakes', 99, '99 مشروباً', '99 مشروباً'],
  ['ar', 'counts.intakes', 111, '111 مشروباً', '111 مشروباً'],
  ['ar', 'counts.intakes', 100, '100 مشروب', '100 مشروب'],
  ['ar', 'counts.intakes', 101, '101 مشروب', '101 مشروب'],
  ['ar', 'counts.intakes', 102, '102 مشروب', '102 مشروب'],
  ['ar', 'counts.voids', 2, 'مرتا تبول', 'مرتا تبول'],
  ['ar', 'reports.weeks', 1, 'أسبوع واحد', 'أسبوع واحد'],
  ['ar', 'reports.weeks', 2, 'أسبوعان', 'أسبوعان'],
  ['ar', 'reports.weeks', 3, '3 أسابيع', '3 أسابيع'],
  ['ar', 'history.atNight', 1, '1 ليلاً', '1 ليلاً'],
  ['ar', 'history.atNight', 12, '12 ليلاً', '12 ليلاً'],
  // Bulgarian: one for exactly 1, other for every other count.
  ['bg', 'counts.voids', 1, '1 уриниране', '1 уриниране'],
  ['bg', 'counts.voids', 0, '0 уринирания', '0 уринирания'],
  ['bg', 'counts.voids', 2, '2 уринирания', '2 уринирания'],
  ['bg', 'counts.voids', 11, '11 уринирания', '11 уринирания'],
  ['bg', 'counts.voids', 21, '21 уринирания', '21 уринирания'],
  ['bg', 'counts.ipss', 1, '1 въпросник', '1 въпросник'],
  ['bg', 'counts.ipss', 3, '3 въпросника', '3 въпросника'],
  // Bosnian: one for 1, 21, 31 …, few for 2–4, 22–24 …, other for the rest.
  ['bs', 'counts.voids', 21, '21 mokrenje', '21 mokrenje'],
  ['bs', 'counts.voids', 22, '22 mokrenja', '22 mokrenja'],
  ['bs', 'counts.voids', 12, '12 mokrenja', '12 mokrenja'],
  ['bs', 'counts.voids', 101, '101 mokrenje', '101 mokrenje'],
  ['bs', 'stats.nocturias', 1, '1 noćno mokrenje', '1 noćno mokrenje'],
  ['bs', 'stats.nocturias', 3, '3 noćna mokrenja', '3 noćna mokrenja'],
  ['bs', 'stats.nocturias', 5, '5 noćnih mokrenja', '5 noćnih mokrenja'],
  ['bs', 'stats.nocturias', 1.5, '1,5 noćnih mokrenja', '1,5 noćnih mokrenja'],
  ['bs', 'reports.points', 21, '21 bod', '21 bod'],
  ['bs', 'reports.points', 33, '33 boda', '33 boda'],
  ['bs', 'reports.points', 35, '35 bodova', '35 bodova'],
  ['bs', 'reports.weeks', 1, '1 sedmica', '1 sedmica'],
  ['bs', 'reports.weeks', 2, '2 sedmice', '2 sedmice'],
  ['bs', 'reports.weeks', 3, '3 sedmice', '3 sedmice'],
  // Danish: one for 1 only, 0 included in other.
  ['da', 'counts.intakes', 0, '0 drikke', '0 drikke'],
  ['da', 'counts.intakes', 1, '1 drik', '1 drik'],
  ['da', 'counts.intakes', 2, '2 drikke', '2 drikke'],
  ['da', 'dates.daysAgo', 1, 'for 1 dag siden', 'for 1 dag siden'],
  ['da', 'dates.daysAgo', 3, 'for 3 dage siden', 'for 3 dage siden'],
  ['da', 'reports.weeks', 1, '1 uge', '1 uge'],
  ['da', 'reports.weeks', 2, '2 uger', '2 uger'],
  // French: one for 0 and 1.
  ['fr', 'counts.voids', 0, '0 miction', '0 miction'],
  ['fr', 'counts.voids', 1, '1 miction', '1 miction'],
  ['fr', 'counts.voids', 2, '2 mictions', '2 mictions'],
  ['fr', 'reports.points', 0, '0 point', '0 point'],
  ['fr', 'stats.nocturias', 0, '0 miction nocturne', '0 miction nocturne'],
  ['fr', 'reports.weeks', 3, '3 semaines', '3 semaines'],
  // Croatian: one for 1, 21 …, few for 2–4, 22–24 …, other for the rest and for fractions.
  ['hr', 'reports.points', 1, '1 bod', '1 bod'],
  ['hr', 'reports.points', 2, '2 boda', '2 boda'],
  ['hr', 'reports.points', 5, '5 bodova', '5 bodova'],
  ['hr', 'reports.points', 11, '11 bodova', '11 bodova'],
  ['hr', 'reports.points', 21, '21 bod', '21 bod'],
  ['hr', 'reports.points', 35, '35 bodova', '35 bodova'],
  ['hr', 'counts.voids', 0, '0 mokrenja', '0 mokrenja'],
  ['hr', 'counts.voids', 14, '14 mokrenja', '14 mokrenja'],
  ['hr', 'counts.voids', 21, '21 mokrenje', '21 mokrenje'],
  ['hr', 'counts.voids', 22, '22 mokrenja', '22 mokrenja'],
  ['hr', 'stats.nocturias', 1, '1 noćno mokrenje', '1 noćno mokrenje'],
  ['hr', 'stats.nocturias', 3, '3 noćna mokrenja', '3 noćna mokrenja'],
  ['hr', 'stats.nocturias', 5, '5 noćnih mokrenja', '5 noćnih mokrenja'],
  ['hr', 'stats.nocturias', 1.5, '1,5 noćnih mokrenja', '1,5 noćnih mokrenja'],
  ['hr', 'reports.weeks', 1, '1 tjedan', '1 tjedan'],
  ['hr', 'reports.weeks', 2, '2 tjedna', '2 tjedna'],
  ['hr', 'reports.weeks', 3, '3 tjedna', '3 tjedna'],
  // Finnish: one for exactly 1.
  ['fi', 'counts.voids', 0, '0 virtsaamista', '0 virtsaamista'],
  ['fi', 'counts.voids', 1, '1 virtsaaminen', '1 virtsaaminen'],
  ['fi', 'counts.voids', 2, '2 virtsaamista', '2 virtsaamista'],
  ['fi', 'stats.nocturias', 1, '1 yövirtsaaminen', '1 yövirtsaaminen'],
  ['fi', 'stats.nocturias', 1.5, '1,5 yövirtsaamista', '1,5 yövirtsaamista'],
  ['fi', 'history.atNight', 4, '4 yöllä', '4 yöllä'],
  ['fi', 'reports.points', 1, '1 piste', '1 piste'],
  ['fi', 'reports.points', 21, '21 pistettä', '21 pistettä'],
  // Russian, Romanian, Serbian, Swedish and Chinese, where the platform and the table may differ.
  ['ru', 'counts.voids', 1, '1 мочеиспускание', '1 мочеиспускание'],
  ['ru', 'counts.voids', 21, '21 мочеиспускание', '21 мочеиспускание'],
  ['ru', 'counts.voids', 101, '101 мочеиспускание', '101 мочеиспускание'],
  ['ru', 'counts.voids', 2, '2 мочеиспускания', '2 мочеиспускания'],
  ['ru', 'counts.voids', 22, '22 мочеиспускания', '22 мочеиспускания'],
  ['ru', 'counts.voids', 34, '34 мочеиспускания', '34 мочеиспускания'],
  ...[0, 5, 11, 12, 14, 25, 111].map(
    (n): [string, string, number, string, string] => ['ru', 'counts.voids', n, `${n} мочеиспусканий`, `${n} мочеиспусканий`],
  ),
  ['ru', 'reports.weeks', 3, '3 недели', '3 недели'],
  ['ru', 'summary.records', 12, '12 записей', '12 записей'],
  // A fraction: CLDR gives "other" (genitive singular); the table's tests fail for 1.5 and leave "many".
  ['ru', 'stats.nocturias', 1.5, '1,5 ночного мочеиспускания', '1,5 ночных мочеиспусканий'],
  ['ro', 'counts.voids', 0, '0 micțiuni', '0 micțiuni'],
  ['ro', 'counts.voids', 1, '1 micțiune', '1 micțiune'],
  ['ro', 'counts.voids', 19, '19 micțiuni', '19 micțiuni'],
  ['ro', 'counts.voids', 20, '20 de micțiuni', '20 de micțiuni'],
  // Recent CLDR puts 101 in "few"; the table keeps every count past 19 that does not end in 02–19 in "other".
  ['ro', 'counts.voids', 101, '101 micțiuni', '101 de micțiuni'],
  ['ro', 'reports.points', 35, '35 de puncte', '35 de puncte'],
  ['sr', 'counts.voids', 21, '21 mokrenje', '21 mokrenje'],
  ['sr', 'counts.voids', 22, '22 mokrenja', '22 mokrenja'],
  ['sr', 'counts.voids', 12, '12 mokrenja', '12 mokrenja'],
  ['sr', 'stats.nocturias', 21, '21 noćno mokrenje', '21 noćno mokrenje'],
  ['sr', 'stats.nocturias', 22, '22 noćna mokrenja', '22 noćna mokrenja'],
  ['sr', 'stats.nocturias', 12, '12 noćnih mokrenja', '12 noćnih mokrenja'],
  ['sr', 'reports.weeks', 2, '2 nedelje', '2 nedelje'],
  ['sv', 'counts.intakes', 1, '1 dryck', '1 dryck'],
  ['sv', 'counts.intakes', 0, '0 drycker', '0 drycker'],
  ['sv', 'counts.intakes', 21, '21 drycker', '21 drycker'],
  ['zh', 'counts.voids', 1, '1 次排尿', '1 次排尿'],
  ['zh', 'reports.weeks', 2, '2 周', '2 周'],
];

describe.each<Source>(['platform', 'table'])('counted words with the %s plural rules', (source) => {
  it.each(ROWS)('%s %s for %p', (code, key, count, platform, table) => {
    useSource(source);
    setLanguage(code);
    expect(getLanguage()).toBe(code);
    expect(tn(key, count)).toBe(source === 'platform' ? platform : table);
  });
});

it('runs the platform rows on an engine that has plural rules', () => {
  expect(typeof savedRules).toBe('function');
  expect(new Intl.PluralRules('ru').select(1.5)).toBe('other');
});

it('fills the mean beside the count in the Russian and Romanian nocturia hints', () => {
  setLanguage('ru');
  expect(tn('suggest.nocturia', 5, { mean: '1,4' })).toBe('Ночных мочеиспусканий в среднем за ночь: 1,4 (за 5 дней).');
  setLanguage('ro');
  expect(tn('suggest.nocturia', 21, { mean: '1,4' })).toBe('Micțiuni nocturne pe noapte, în medie: 1,4 (în 21 de zile).');
});

const pluralKeys = (catalog: Catalog): [string, PluralForms][] =>
  [...catalogLeaves(catalog)].filter((leaf): leaf is [string, PluralForms] => isPluralForms(leaf[1]));

// A drink kind's label names one drink or the kind, never a number: its forms hold no count.
const isDrinkLabel = (key: string) => key.startsWith('intake.');
// The plural keys that show a count.
const COUNTED_KEYS = pluralKeys(es)
  .map(([key]) => key)
  .filter((key) => !isDrinkLabel(key));

/** The forms of a catalog, `key.category`, that do not write the count. */
const withoutCount = (catalog: Catalog) =>
  pluralKeys(catalog)
    .filter(([key]) => !isDrinkLabel(key))
    .flatMap(([key, forms]) =>
      Object.entries(forms)
        .filter(([, form]) => !form?.includes('{{count}}'))
        .map(([category]) => `${key}.${category}`),
    );

const CODES = Object.keys(CATALOGS);
const formsOf = (code: string, key: string) => new Map(pluralKeys(CATALOGS[code])).get(key)!;

const ONE_OTHER: PluralCategory[] = ['one', 'other'];
const ONE_FEW_OTHER: PluralCategory[] = ['one', 'few', 'other'];
const CATEGORIES: Record<string, PluralCategory[]> = {
  es: ONE_OTHER,
  en: ONE_OTHER,
  fr: ONE_OTHER,
  de: ONE_OTHER,
  it: ONE_OTHER,
  pt: ONE_OTHER,
  nl: ONE_OTHER,
  fi: ONE_OTHER,
  sv: ONE_OTHER,
  da: ONE_OTHER,
  is: ONE_OTHER,
  ru: ['one', 'few', 'many', 'other'],
  ro: ONE_FEW_OTHER,
  bg: ONE_OTHER,
  hr: ONE_FEW_OTHER,
  sr: ONE_FEW_OTHER,
  bs: ONE_FEW_OTHER,
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  // Japanese, Chinese and Korean write one text for every count but keep the two forms the checker asks of all.
  zh: ONE_OTHER,
  ja: ONE_OTHER,
  ko: ONE_OTHER,
};

// Keys with one text for every category, where the grammar does not change.
const SAME_FORMS: Record<string, string[]> = {
  is: ['counts.voids', 'history.atNight', 'stats.nocturias', 'reports.points'],
  it: ['history.atNight'],
  ja: COUNTED_KEYS,
  ko: COUNTED_KEYS,
  nl: ['history.atNight', 'stats.nocturias', 'insights.eveningLow', 'insights.eveningHigh'],
  pt: ['history.atNight'],
  ro: ['history.atNight'],
  ru: ['history.atNight'],
  sr: ['history.atNight', 'suggest.nocturia'],
  sv: ['counts.voids', 'counts.ipss', 'history.atNight', 'reports.points'],
  zh: COUNTED_KEYS,
};

const COUNTS_VOIDS: Record<string, Partial<Record<PluralCategory, string>>> = {
  is: { one: '{{count}} þvaglát', other: '{{count}} þvaglát' },
  it: { one: '{{count}} minzione', other: '{{count}} minzioni' },
  ja: { one: '排尿 {{count}} 回', other: '排尿 {{count}} 回' },
  ko: { one: '배뇨 {{count}}회', other: '배뇨 {{count}}회' },
  nl: { one: '{{count}} plasmoment', other: '{{count}} plasmomenten' },
  pt: { one: '{{count}} micção', other: '{{count}} micções' },
  ro: { one: '{{count}} micțiune', few: '{{count}} micțiuni', other: '{{count}} de micțiuni' },
  ru: {
    one: '{{count}} мочеиспускание',
    few: '{{count}} мочеиспускания',
    many: '{{count}} мочеиспусканий',
    other: '{{count}} мочеиспускания',
  },
  sr: { one: '{{count}} mokrenje', few: '{{count}} mokrenja', other: '{{count}} mokrenja' },
  sv: { one: '{{count}} toalettbesök', other: '{{count}} toalettbesök' },
  zh: { one: '{{count}} 次排尿', other: '{{count}} 次排尿' },
};

// The counter word after the count, where the language counts with one.
const COUNTERS: Record<string, RegExp> = {
  ja: /\{\{count\}\} ?(回|件|日|週|点|つ)/,
  ko: /\{\{count\}\}(회|건|일|주|점|개)/,
  zh: /\{\{count\}\} ?(次|份|条|天|周|分|个)/,
};

// Forms a language shares between some of its categories: [language, what it shares, the keys that break it].
const SHARED_FORMS: [string, string, () => string[]][] = [
  [
    'ru',
    'writes "other" as "few" everywhere but in the adjective of the nocturia count',
    () => COUNTED_KEYS.filter((key) => (formsOf('ru', key).other === formsOf('ru', key).few) !== (key !== 'stats.nocturias')),
  ],
  [
    'sr',
    'writes "few" as "other" in the nouns, "one" as "other" in the weeks and three texts for the nocturia count',
    () => {
      const fewIsOther = ['dates.daysAgo', 'report.days', 'counts.voids', 'counts.intakes', 'counts.ipss', 'summary.records', 'reports.points'];
      const weeks = formsOf('sr', 'reports.weeks');
      return [
        ...fewIsOther.filter((key) => formsOf('sr', key).few !== formsOf('sr', key).other),
        ...(weeks.one === weeks.other ? [] : ['reports.weeks']),
        ...(new Set(Object.values(formsOf('sr', 'stats.nocturias'))).size === 3 ? [] : ['stats.nocturias']),
      ];
    },
  ],
];

describe('the forms each language writes', () => {
  it('holds every language to its categories', () => expect(Object.keys(CATEGORIES).sort()).toEqual([...CODES].sort()));

  it.each(Object.entries(CATEGORIES))('%s supplies its categories in all twenty-four plural keys', (code, categories) => {
    const plurals = pluralKeys(CATALOGS[code]);
    expect(plurals).toHaveLength(24);
    for (const [key, forms] of plurals) expect([key, Object.keys(forms)]).toEqual([key, categories]);
  });

  // Spanish and English write the digit in their "one" forms ("hace 1 día"); Arabic is below.
  it.each(CODES.filter((code) => !['es', 'en', 'ar'].includes(code)))('%s writes the count in every form but the drink labels', (code) =>
    expect(withoutCount(CATALOGS[code])).toEqual([]),
  );

  it('Arabic writes it in every form but the one and two forms, which name the number', () => {
    const missing = withoutCount(ar);
    expect(missing.every((where) => /\.(one|two)$/.test(where))).toBe(true);
    expect(missing).toHaveLength(2 * 13);
  });

  it.each(CODES)('%s writes the mean in every form of the nocturia hint', (code) => {
    const forms = Object.entries(formsOf(code, 'suggest.nocturia'));
    expect(forms.filter(([, form]) => !form?.includes('{{mean}}')).map(([category]) => category)).toEqual([]);
  });

  it.each(Object.entries(SAME_FORMS))('%s has one text for every category exactly where the grammar does not change', (code, keys) => {
    const same = COUNTED_KEYS.filter((key) => new Set(Object.values(formsOf(code, key))).size === 1);
    expect(same.sort()).toEqual([...keys].sort());
  });

  it.each(Object.entries(COUNTS_VOIDS))('%s writes the voids count word for word', (code, forms) =>
    expect(formsOf(code, 'counts.voids')).toEqual(forms),
  );

  it.each(Object.entries(COUNTERS))('%s follows the count with a counter word', (code, counter) =>
    expect(COUNTED_KEYS.filter((key) => !counter.test(formsOf(code, key).other))).toEqual([]),
  );

  it.each(SHARED_FORMS)('%s %s', (_code, _rule, broken) => expect(broken()).toEqual([]));
});

// ---- choosing the form: the platform's plural rules and the built-in table

describe('the category each whole count takes', () => {
  // Whole counts, as the table of categories gives them, by the column of each language.
  const TABLE: [number[], Record<string, PluralCategory>][] = [
    [[0], { is: 'other', it: 'other', ro: 'few', ru: 'many', sr: 'other', ja: 'other' }],
    [[1], { is: 'one', it: 'one', ro: 'one', ru: 'one', sr: 'one', ja: 'other' }],
    [[2, 3, 4], { is: 'other', it: 'other', ro: 'few', ru: 'few', sr: 'few', ja: 'other' }],
    [[5, 11, 12, 19], { is: 'other', it: 'other', ro: 'few', ru: 'many', sr: 'other', ja: 'other' }],
    [[20], { is: 'other', it: 'other', ro: 'other', ru: 'many', sr: 'other', ja: 'other' }],
    [[21], { is: 'one', it: 'other', ro: 'other', ru: 'one', sr: 'one', ja: 'other' }],
    [[22], { is: 'other', it: 'other', ro: 'other', ru: 'few', sr: 'few', ja: 'other' }],
    [[25, 100], { is: 'other', it: 'other', ro: 'other', ru: 'many', sr: 'other', ja: 'other' }],
    [[101], { is: 'one', it: 'other', ro: 'other', ru: 'one', sr: 'one', ja: 'other' }],
    [[102], { is: 'other', it: 'other', ro: 'few', ru: 'few', sr: 'few', ja: 'other' }],
    [[111, 112], { is: 'other', it: 'other', ro: 'few', ru: 'many', sr: 'other', ja: 'other' }],
  ];
  // French (0 and 1 in "one") and Arabic (six categories) are read through tn in the rows above.
  const COLUMN: Record<string, string> = {
    es: 'it',
    en: 'it',
    de: 'it',
    it: 'it',
    pt: 'it',
    nl: 'it',
    fi: 'it',
    sv: 'it',
    da: 'it',
    bg: 'it',
    is: 'is',
    ro: 'ro',
    ru: 'ru',
    hr: 'sr',
    sr: 'sr',
    bs: 'sr',
    ja: 'ja',
    ko: 'ja',
    zh: 'ja',
  };
  const expectedCategory = (code: string, count: number) => TABLE.find(([counts]) => counts.includes(count))![1][COLUMN[code]];
  const COUNTS = TABLE.flatMap(([counts]) => counts);

  // The platform follows CLDR: bare Portuguese counts 0 as singular, recent Romanian puts 101 in "few".
  const platformCategory = (code: string, count: number): PluralCategory =>
    code === 'pt' && count === 0 ? 'one' : code === 'ro' && count === 101 ? 'few' : expectedCategory(code, count);

  it.each(Object.keys(COLUMN))('the built-in table gives %s the category of each whole count', (code) => {
    expect(COUNTS.map((n) => [n, builtinPluralCategory(code, n)])).toEqual(COUNTS.map((n) => [n, expectedCategory(code, n)]));
  });

  it.each(Object.keys(COLUMN))('the platform rules give %s the same categories but where CLDR differs', (code) => {
    resetPluralRulesCache();
    const ro101 = new Intl.PluralRules('ro').select(101);
    expect(COUNTS.map((n) => [n, pluralCategory(code, n)])).toEqual(
      COUNTS.map((n) => [n, code === 'ro' && n === 101 ? ro101 : platformCategory(code, n)]),
    );
  });
});

describe('counts shown through tn', () => {
  const shown = (code: string, category: PluralCategory, n: number) => {
    const voids = formsOf(code, 'counts.voids');
    return (voids[category] ?? voids.other).replace('{{count}}', String(n));
  };

  // [language, counts, category with the platform's rules, category with the built-in table]
  const EDGES: [string, number[], PluralCategory, PluralCategory][] = [
    ['is', [1, 21, 101], 'one', 'one'],
    ['is', [0, 11, 111, 2], 'other', 'other'],
    ['it', [1], 'one', 'one'],
    ['it', [0, 2, 21], 'other', 'other'],
    ['nl', [1], 'one', 'one'],
    ['nl', [0, 2, 21], 'other', 'other'],
    ['sv', [1], 'one', 'one'],
    ['sv', [0, 2, 21], 'other', 'other'],
    ['pt', [1], 'one', 'one'],
    ['pt', [0], 'one', 'other'],
    ['pt', [2, 21], 'other', 'other'],
    ['ro', [1], 'one', 'one'],
    ['ro', [0, 19], 'few', 'few'],
    ['ro', [20, 21], 'other', 'other'],
    ['ru', [1, 21], 'one', 'one'],
    ['ru', [2, 22], 'few', 'few'],
    ['ru', [0, 5, 11, 12, 111], 'many', 'many'],
    ['sr', [1, 21], 'one', 'one'],
    ['sr', [22], 'few', 'few'],
    ['sr', [11, 25], 'other', 'other'],
    ['ja', [0, 1, 2, 21], 'other', 'other'],
    ['ko', [0, 1, 2, 21], 'other', 'other'],
    ['zh', [0, 1, 2, 21], 'other', 'other'],
  ];

  it.each(EDGES)('%s: %p voids take %s with the platform rules and %s without them', (code, counts, platform, table) => {
    setLanguage(code);
    expect(counts.map((n) => tn('counts.voids', n))).toEqual(counts.map((n) => shown(code, platform, n)));
    useSource('table');
    expect(counts.map((n) => tn('counts.voids', n))).toEqual(counts.map((n) => shown(code, table, n)));
  });

  it.each(CODES)('%s writes a count of 1000 or more without a thousands separator', (code) => {
    setLanguage(code);
    expect(tn('counts.voids', 1000)).toContain('1000');
    expect(tn('reports.points', 12345)).toContain('12345');
  });
});
