// The engine is tested over catalogs of its own: keys outside the app's catalog are passed as plain
// strings, which the type check lets through.
import { act, renderHook } from '@testing-library/react-native';

import { deviceLocaleTag } from '../../platform/locale';
import {
  AVAILABLE_LANGUAGES,
  deviceLanguage,
  findLanguage,
  getLanguage,
  getLocale,
  inline,
  isRtl,
  LANGUAGES,
  selectPlural,
  setLanguage,
  t,
  tl,
  tn,
  useLanguage,
} from './i18n';
import { builtinPluralCategory, pluralCategory, resetPluralRulesCache } from './plurals';

jest.mock('../../platform/locale', () => ({ deviceLocaleTag: jest.fn() }));

const localeTag = deviceLocaleTag as jest.MockedFunction<typeof deviceLocaleTag>;

afterEach(() => setLanguage('es'));

/** Runs `body` with a fresh engine over a small catalog table instead of the real one. */
function withCatalogs(table: Record<string, object>, body: (engine: typeof import('./i18n')) => void) {
  jest.isolateModules(() => {
    jest.doMock('../../catalogs', () => ({ CATALOGS: table }));
    body(require('./i18n'));
  });
  jest.dontMock('../../catalogs');
}

const FIXTURE = {
  es: {
    g: {
      text: 'Hola',
      onlyEs: 'Solo en español',
      list: ['uno', 'dos'],
      plural: { one: '1 día', other: '{{count}} días' },
      kind: ['a', 'b'],
    },
  },
  en: {
    g: {
      text: 'Hello',
      list: ['one', 'two'],
      kind: 'a text where Spanish has a list',
      plural: { one: '{{count}} day', other: '{{count}} days' },
    },
  },
  fr: { g: { plural: { one: '{{count}} jour', other: '{{count}} jours' } } },
  ja: { g: { text: 'こんにちは' } },
};

describe('lookup', () => {
  it('falls back to Spanish only where the current catalog has nothing at the key', () => {
    withCatalogs(FIXTURE, ({ setLanguage, t, tl, tn }) => {
      setLanguage('en');
      expect(t('g.text' as string)).toBe('Hello');
      expect(t('g.onlyEs' as string)).toBe('Solo en español');
      expect(tl('g.list' as string)).toEqual(['one', 'two']);
      // Another kind at the key is not replaced by the Spanish value.
      expect(tl('g.kind' as string)).toEqual([]);
      expect(t('g.kind' as string)).toBe('a text where Spanish has a list');
      expect(tn('g.plural' as string, 3)).toBe('3 days');
    });
  });

  it('gives the key itself when neither catalog has it, and tl an empty list', () => {
    withCatalogs(FIXTURE, ({ setLanguage, t, tl, tn }) => {
      setLanguage('en');
      expect(t('g.nowhere' as string)).toBe('g.nowhere');
      expect(tn('g.nowhere' as string, 2)).toBe('g.nowhere');
      expect(tl('g.nowhere' as string)).toEqual([]);
    });
  });

  it('answers in the language set, and ignores codes that have no catalog', () => {
    withCatalogs(FIXTURE, ({ setLanguage, getLanguage, t }) => {
      setLanguage('ja');
      expect(t('g.text' as string)).toBe('こんにちは');
      setLanguage('xx');
      setLanguage(undefined);
      expect(getLanguage()).toBe('ja');
      setLanguage('es');
      expect(t('g.text' as string)).toBe('Hola');
    });
  });

  it.each([
    ['a group', 'report.col'],
    ['a list', 'urgency.labels'],
    ['plural forms', 'report.days'],
    ['below a text', 'common.ok.more'],
    ['inside plural forms', 'report.days.one'],
    ['inside a list', 'urgency.labels.0'],
    ['an inherited property', 'common.constructor'],
    ['an inherited property at the root', 'toString'],
    ['an empty key', ''],
  ])('t on %s gives the key', (_, key) => {
    expect(t(key)).toBe(key);
  });

  it('tl gives the list unchanged, placeholders included', () => {
    const steps = tl('diary.steps' as string);
    expect(steps).toHaveLength(5);
    expect(steps[3]).toContain('{{days}}');
    expect(tl('common.ok' as string)).toEqual([]);
  });
});

describe('placeholders', () => {
  it('are left as stored without parameters', () => {
    expect(t('report.sleepValue' as string)).toBe('Se acuesta a las {{bedtime}} y se levanta a las {{wakeTime}}');
  });

  it('are filled by name, and unknown names stay as written', () => {
    expect(t('report.sleepValue' as string, { bedtime: '23:00' })).toBe(
      'Se acuesta a las 23:00 y se levanta a las {{wakeTime}}',
    );
    expect(t('report.sleepValue' as string, { bedtime: '23:00', wakeTime: '07:00', other: 'x' })).toBe(
      'Se acuesta a las 23:00 y se levanta a las 07:00',
    );
  });

  it('are filled in one pass: a value holding a placeholder is inserted literally', () => {
    expect(t('report.sleepValue' as string, { bedtime: '{{wakeTime}}', wakeTime: '{{count}}' })).toBe(
      'Se acuesta a las {{wakeTime}} y se levanta a las {{count}}',
    );
  });

  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [-0.25, '-0.25'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
  ])('write the number %p as %s, whatever the language', (value, text) => {
    withCatalogs({ es: { n: 'n={{n}}' }, de: {} }, ({ setLanguage, t }) => {
      setLanguage('de');
      expect(t('n' as string, { n: value })).toBe(`n=${text}`);
    });
  });

  it('fill every occurrence of a name', () => {
    withCatalogs({ es: { twice: '{{h}} y {{h}}' } }, ({ t }) => {
      expect(t('twice' as string, { h: 2 })).toBe('2\u00A0y 2');
    });
  });

  // A line may end anywhere but between a filled-in number and the word after it.
  it.each([
    ['{{ml}} ml bebidos', { ml: 1530 }, '1530\u00A0ml bebidos'],
    ['Выпито {{ml}} мл', { ml: 1530 }, 'Выпито 1530\u00A0мл'],
    ['{{ml}} mL 飲みました', { ml: 250 }, '250\u00A0mL 飲みました'],
    ['{{a}} de {{b}} veces', { a: 4, b: 9 }, '4\u00A0de 9\u00A0veces'],
    // Only the one space right after the number; none at the end, none before a sign.
    ['{{n}}  ml', { n: 5 }, '5\u00A0 ml'],
    ['total {{n}}', { n: 5 }, 'total 5'],
    ['{{n}}% ok', { n: 5 }, '5% ok'],
    // A text filled in is left as it is, even one made of digits.
    ['{{v}} ml', { v: '250' }, '250 ml'],
    ['{{v}} ml', { v: 'Agua' }, 'Agua ml'],
  ])('keep %p filled with %j together as %p', (text, params, filled) => {
    withCatalogs({ es: { x: text } }, ({ t }) => {
      expect(t('x' as string, params)).toBe(filled);
    });
  });

  it('leave the catalogs as they are', () => {
    withCatalogs({ es: { x: '{{ml}} ml bebidos' } }, ({ t }) => {
      t('x' as string, { ml: 1530 });
      expect(t('x' as string)).toBe('{{ml}} ml bebidos');
    });
  });
});

describe('tn', () => {
  it.each([
    [1, '1 micción'],
    [0, '0 micciones'],
    [2, '2 micciones'],
    [1000, '1000 micciones'],
  ])('in Spanish %p gives %s', (count, text) => {
    expect(tn('counts.voids' as string, count)).toBe(text);
  });

  it('writes the count in the locale form while choosing the form from the count itself', () => {
    expect(tn('stats.nocturias' as string, 1)).toBe('1 nocturia');
    expect(tn('stats.nocturias' as string, 1.5)).toBe('1,5 nocturias');
    expect(tn('report.days' as string, 2.25)).toBe('2,3 días');
    expect(tn('report.days' as string, 1.04)).toBe('1 días');
  });

  it('takes the other form where the language names a category the forms lack', () => {
    // Spanish rules call a million "many"; the catalog has only "one" and "other".
    expect(tn('report.days' as string, 1000000)).toBe('1000000 días');
  });

  it('fills the other placeholders, and a count among them wins', () => {
    expect(tn('suggest.nocturia' as string, 1, { mean: '2,5' })).toBe('Media de 2,5 nocturias por noche en 1 día.');
    expect(tn('suggest.nocturia' as string, 4, { mean: '2,5' })).toBe('Media de 2,5 nocturias por noche en 4 días.');
    expect(tn('report.days' as string, 4, { count: 'cuatro' })).toBe('cuatro días');
  });

  it('formats the count with the current locale', () => {
    withCatalogs(FIXTURE, ({ setLanguage, tn }) => {
      setLanguage('en');
      expect(tn('g.plural' as string, 2.25)).toBe('2.3 days');
      expect(tn('g.plural' as string, 0)).toBe('0 days');
      setLanguage('fr');
      expect(tn('g.plural' as string, 0)).toBe('0 jour');
      expect(tn('g.plural' as string, 1.5)).toBe('1,5 jour');
    });
  });

  it('gives the key for a missing key or an empty text', () => {
    withCatalogs({ es: { empty: '', list: ['a'] } }, ({ tn }) => {
      expect(tn('empty' as string, 1)).toBe('empty');
      expect(tn('list' as string, 1)).toBe('list');
      expect(tn('missing' as string, 1)).toBe('missing');
    });
  });
});

describe('plural rules', () => {
  it.each([
    ['ru', [1, 21, 101], 'one'],
    ['ru', [2, 22, 34], 'few'],
    ['ru', [0, 11, 12, 14, 25, 111, 1.5], 'many'],
    ['hr', [1, 21], 'one'],
    ['sr', [2, 22, 104], 'few'],
    ['bs', [0, 5, 11, 12, 1.5], 'other'],
    ['ar', [0], 'zero'],
    ['ar', [1], 'one'],
    ['ar', [2], 'two'],
    ['ar', [3, 10, 103], 'few'],
    ['ar', [11, 99, 111], 'many'],
    ['ar', [100, 101, 102, 2.5], 'other'],
    ['ro', [1], 'one'],
    ['ro', [0, 2, 19, 119], 'few'],
    ['ro', [20, 21, 101, 120, 1.5], 'other'],
    ['fr', [0, 1], 'one'],
    ['fr', [2, 1.5], 'other'],
    ['is', [1, 21, 101], 'one'],
    ['is', [11, 111, 2], 'other'],
    ['es', [1], 'one'],
    ['es', [0, 2, 1.5, 1000000], 'other'],
    ['pt', [0, 2], 'other'],
    ['zh', [0, 1, 2], 'other'],
    ['ja', [1], 'other'],
    ['ko', [1], 'other'],
  ])('the built-in table gives %s %p the category %s', (code, counts, category) => {
    for (const count of counts) expect([count, builtinPluralCategory(code, count)]).toEqual([count, category]);
  });

  describe('path choice', () => {
    const saved = Intl.PluralRules;
    const setRules = (rules: unknown) => {
      (Intl as { PluralRules: unknown }).PluralRules = rules;
      resetPluralRulesCache();
    };
    afterEach(() => setRules(saved));

    // Where the two disagree: the platform follows recent CLDR, the table the simpler rules.
    it.each([
      ['ru', 1.5, 'other', 'many'],
      ['ro', 101, 'few', 'other'],
      ['pt', 0, 'one', 'other'],
      ['es', 1000000, 'many', 'other'],
    ])('%s %p is %s with the platform rules and %s without them', (code, count, platform, table) => {
      resetPluralRulesCache();
      expect(pluralCategory(code, count)).toBe(platform);
      setRules(undefined);
      expect(pluralCategory(code, count)).toBe(table);
    });

    it('falls back to the table when the platform rules fail for a code', () => {
      setRules(function () {
        throw new RangeError('unsupported');
      });
      expect(pluralCategory('ru', 1.5)).toBe('many');
      expect(pluralCategory('ar', 0)).toBe('zero');
    });

    it('tn uses the table too when the platform has no rules', () => {
      setRules(undefined);
      expect(tn('counts.voids' as string, 1)).toBe('1 micción');
      expect(tn('counts.voids' as string, 21)).toBe('21 micciones');
    });
  });

  it('selectPlural takes the other form when the forms lack the category', () => {
    const forms = { one: 'uno', few: 'pocos', other: 'muchos' };
    expect(selectPlural(forms, 'ru', 1)).toBe('uno');
    expect(selectPlural(forms, 'ru', 3)).toBe('pocos');
    expect(selectPlural(forms, 'ru', 5)).toBe('muchos');
    expect(selectPlural(forms, 'ar', 2)).toBe('muchos');
  });
});

describe('inline', () => {
  it.each([
    ['es', 'Leve', 'leve'],
    ['es', 'Vaciado Incompleto', 'vaciado incompleto'],
    ['en', 'Weak stream', 'weak stream'],
    ['en', 'Leaked before I got there', 'leaked before I got there'],
    ['en', 'I changed my pad', 'I changed my pad'],
    ['en', 'Incomplete emptying', 'incomplete emptying'],
    ['de', 'Leicht', 'Leicht'],
    ['ar', 'خفيف', 'خفيف'],
    ['zh', '轻度', '轻度'],
    ['ja', '軽度', '軽度'],
    ['ko', '경증', '경증'],
    ['ru', 'Слабая струя', 'слабая струя'],
  ])('in %s turns %s into %s', (code, label, text) => {
    setLanguage(code);
    expect(inline(label)).toBe(text);
  });
});

describe('languages', () => {
  it('lists the 21 languages in display order, all available', () => {
    expect(LANGUAGES.map((l) => l.code).join(' ')).toBe(
      'es en fr de it pt ru nl fi sv da is ro bg hr sr bs ar zh ja ko',
    );
    expect(AVAILABLE_LANGUAGES).toEqual(LANGUAGES);
  });

  it('gives the locale and direction of the current language', () => {
    expect(getLocale()).toBe('es-ES');
    expect(isRtl()).toBe(false);
    setLanguage('ar');
    expect(getLocale()).toBe('ar-SA-u-ca-gregory-nu-latn');
    expect(isRtl()).toBe(true);
    expect(isRtl('he')).toBe(false);
    setLanguage('sr');
    expect(getLocale()).toBe('sr-Latn-RS');
    expect(isRtl()).toBe(false);
    expect(isRtl('ar')).toBe(true);
  });

  it('finds a language by code, or none', () => {
    expect(findLanguage('bs')).toEqual({ code: 'bs', name: 'Bosanski', flag: '🇧🇦', locale: 'bs-Latn-BA' });
    expect(findLanguage('nb')).toBeUndefined();
  });
});

describe('deviceLanguage', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['sr-Cyrl-RS', 'sr'],
    ['nb-NO', 'en'],
    ['DE-de', 'de'],
    ['ar', 'ar'],
    ['', 'en'],
  ])('gives %p as %s', (tag, code) => {
    localeTag.mockReturnValue(tag);
    expect(deviceLanguage()).toBe(code);
  });

  it('gives English when the locale cannot be read', () => {
    localeTag.mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(deviceLanguage()).toBe('en');
  });
});

describe('useLanguage', () => {
  it('renders again when the language changes, and only then', () => {
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useLanguage();
    });
    expect(result.current).toBe('es');
    act(() => setLanguage('fi'));
    expect(result.current).toBe('fi');
    const after = renders;
    act(() => {
      setLanguage('fi');
      setLanguage('klingon');
    });
    expect(renders).toBe(after);
    unmount();
    act(() => setLanguage('es'));
    expect(getLanguage()).toBe('es');
  });
});

describe('typed keys', () => {
  it('refuses at the type check a written key that is not in the catalog, and a key of another kind', () => {
    // @ts-expect-error: no such key in the catalog
    expect(t('no.such.key')).toBe('no.such.key');
    // @ts-expect-error: a list is not a text
    expect(t('urgency.labels')).toBe('urgency.labels');
    // @ts-expect-error: a text is not plural forms
    expect(tn('common.ok', 2)).toBeTruthy();
    expect(t('common.ok')).toBeTruthy();
  });
});
