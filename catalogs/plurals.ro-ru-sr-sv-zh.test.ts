import { getLanguage, setLanguage, tn } from '../core/i18n';
import { resetPluralRulesCache } from '../core/plurals';

// Counted words in Romanian, Russian, Serbian, Swedish and Chinese, read through tn as the screens read them:
// once with the platform's plural rules (Node's ICU here) and once with the built-in table that the phone
// falls back to when its engine has no Intl.PluralRules.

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
