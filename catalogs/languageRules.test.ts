import { formatNumber } from '../core/text/format';
import { inline, setLanguage, t, tn } from '../core/text/i18n';
import { findingText } from '../core/rules/patterns';
import { catalogLeaves, catalogStrings, catalogText, keysWhere } from '../core/testing/catalogText';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { CATALOGS } from './index';

// What the general checker (catalogs.test.ts) cannot see in each language's catalog, by concern: the filled
// texts, typography, the product name, the names of outside services, each language's own rules, and nothing
// left in Spanish or English. Counted words: plurals.test.ts; numbers the texts restate: restatedValues.test.ts;
// exported texts: fileTexts.test.ts.

const CODES = Object.keys(CATALOGS);
const NBSP = '\u00a0';

const texts = (code: string) => catalogStrings(CATALOGS[code]);
/** One text of a catalog by its key, `key[i]` for a list item, `key.category` for a plural form. */
const textOf = (code: string, key: string) => catalogText(CATALOGS[code], key);
const keysOf = (code: string, test: (s: string) => boolean) => keysWhere(CATALOGS[code], test);

// A Latin or Cyrillic word stands between other letters of its script only; placeholders are names, not words.
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const LETTER = '[\\p{Script=Latin}\\p{Script=Cyrillic}]';
const hasWord = (text: string, word: string) =>
  new RegExp(`(?<!${LETTER})${escape(word)}(?!${LETTER})`, 'u').test(text.replace(/\{\{\w+\}\}/g, '#'));

afterEach(() => setLanguage('es'));

describe('filled texts', () => {
  // [language, what it builds, check]
  const FILLED: [string, string, () => void][] = [
    [
      'fr',
      'puts a no-break space before the colon of the stored counts',
      () => {
        setLanguage('fr');
        const counts = { voids: tn('counts.voids', 0), intakes: tn('counts.intakes', 0), ipss: tn('counts.ipss', 0) };
        expect(t('backup.stored', counts)).toBe(`Sur ce téléphone${NBSP}: 0 miction, 0 boisson et 0 questionnaire.`);
      },
    ],
    [
      'fi',
      'builds the day rule, the timeline urgency, the flag finding and the questionnaire total',
      () => {
        setLanguage('fi');
        expect(t('dayRule.wake', { up: t('quick.wake.up') })).toBe(
          'Päiväsi alkaa, kun nouset: kun merkitset aamun ensimmäisen virtsaamisen, vastaa ”Kyllä, nousen”.',
        );
        expect(t('timeline.urgency', { level: 3, label: inline(textOf('fi', 'urgency.labels[3]')) })).toBe('pakko 3\u00A0(voimakas)');
        const finding = findingText({ kind: 'flag', flag: 'weak_stream', day: '2026-05-01', count: 3, total: 9 });
        expect(finding?.title).toBe('Heikko suihku usein');
        expect(t('report.ipssTotal', { total: 12, severity: inline(t('ipss.severity.moderate')) })).toBe(
          'Yhteensä: 12\u00A0/ 35 (kohtalaiset)',
        );
        expect(formatNumber(2.5)).toBe('2,5');
      },
    ],
  ];

  it.each(FILLED)('%s %s', (_code, _what, check) => check());
});

describe('typography', () => {
  // How a language writes its quotation marks and units.
  type Writing = {
    quotes: [string, string];
    // Quote-like characters the language writes besides its own pair (apostrophes, the folder's marks).
    otherMarks: string;
    ml: string;
    hours: string;
    minutes: string;
  };
  const WRITING: Record<string, Writing> = {
    is: { quotes: ['„', '“'], otherMarks: '', ml: 'ml', hours: 'klst.', minutes: 'mín.' },
    it: { quotes: ['«', '»'], otherMarks: '’', ml: 'ml', hours: 'h', minutes: 'min' },
    ja: { quotes: ['「', '」'], otherMarks: '', ml: 'mL', hours: '時間', minutes: '分' },
    ko: { quotes: ['‘', '’'], otherMarks: '\'"', ml: 'mL', hours: '시간', minutes: '분' },
    nl: { quotes: ['‘', '’'], otherMarks: '„”', ml: 'ml', hours: 'uur', minutes: 'min' },
    pt: { quotes: ['«', '»'], otherMarks: '', ml: 'ml', hours: 'h', minutes: 'min' },
    ro: { quotes: ['„', '”'], otherMarks: '', ml: 'ml', hours: 'h', minutes: 'min' },
    ru: { quotes: ['«', '»'], otherMarks: '', ml: 'мл', hours: 'ч', minutes: 'мин' },
    sr: { quotes: ['„', '”'], otherMarks: '', ml: 'ml', hours: 'h', minutes: 'min' },
    sv: { quotes: ['”', '”'], otherMarks: '', ml: 'ml', hours: 'tim', minutes: 'min' },
    zh: { quotes: ['“', '”'], otherMarks: '「」', ml: '毫升', hours: '小时', minutes: '分钟' },
  };

  const ES_STRINGS = catalogStrings(es);
  // Keys whose Spanish text writes "ml"; the five evening-drinking texts keep a lower-case "ml" in Japanese and Korean.
  const ML_KEYS = ES_STRINGS.filter(([, s]) => hasWord(s, 'ml')).map(([where]) => where);
  const EVENING_ML = ['insights.eveningUnit', 'insights.eveningLow', 'insights.eveningHigh', 'insights.eveningChart', 'insights.eveningCol'];
  // German and Swedish set the ellipsis apart; the others write it against the word.
  const SPACED_ELLIPSIS = ['de', 'sv'];
  // How the questionnaire's questions end, where not with "?"; German follows one with how the night is counted.
  const QUESTION_END: Record<string, RegExp> = { ja: /[^?？]$/, zh: /？$/, ko: /까\?$/, ar: /؟$/, de: /\?( [^?]+\.)?$/ };

  // French sets its punctuation apart with no-break spaces (its own rule below).
  it.each(CODES.filter((code) => code !== 'fr'))(
    '%s holds no line break, tab, non-breaking space, outer or doubled space, and no three-dot ellipsis',
    (code) => {
      const bad = texts(code).filter(([, s]) => /[\n\r\t\u00a0\u2007\u202f]|^\s|\s$| {2}|\.\.\./.test(s)).map(([w]) => w);
      expect(bad).toEqual([]);
    },
  );

  it.each(CODES.map((code) => [code, SPACED_ELLIPSIS.includes(code) ? 'puts a space before every ellipsis' : 'puts no space before an ellipsis']))(
    '%s %s',
    (code) => {
      const spaced = SPACED_ELLIPSIS.includes(code);
      const bad = texts(code).filter(([, s]) => (spaced ? /[^ …]…/.test(s) : / …/.test(s))).map(([w]) => w);
      expect(bad).toEqual([]);
    },
  );

  it.each(CODES)('%s separates parts with the middle dot and marks the widget buttons', (code) => {
    const text = (key: string) => textOf(code, key);
    for (const key of ['report.ipssQol', 'ipssScreen.scale', 'bowelStats.groups']) expect([key, text(key).includes(' · ')]).toEqual([key, true]);
    expect(text('ipssScreen.draftPending')).toContain(code === 'ja' ? '・' : ' · ');
    expect(text('widget.hint')).toContain('✓');
    expect([text('widget.add'), text('widget.addDrink'), text('widget.addBowel')].map((s) => [...s].find((c) => '💧🥤🧻'.includes(c)))).toEqual(['💧', '🥤', '🧻']);
  });

  it.each(CODES)('%s ends the questionnaire questions as the language does', (code) => {
    const questions = catalogLeaves(CATALOGS[code]).get('ipss.questions') as string[];
    expect(questions.filter((q) => !(QUESTION_END[code] ?? /\?$/).test(q))).toEqual([]);
  });

  it.each(Object.entries(WRITING))('%s quotes with its own quotation marks and no other', (code, { quotes: [open, close], otherMarks }) => {
    const quoted = ES_STRINGS.filter(([, s]) => s.includes('«')).map(([w]) => w);
    const unquoted = quoted.filter((w) => {
      // Korean names the home screen's button in straight quotes.
      if (code === 'ko' && w === 'widget.manualBody') return !/"[^"]+"/.test(textOf(code, w));
      const s = textOf(code, w);
      return !(s.includes(open) && s.lastIndexOf(close) > s.indexOf(open));
    });
    expect(unquoted).toEqual([]);
    const allowed = new Set([open, close, ...otherMarks]);
    const foreign = texts(code).filter(([, s]) => [...s].some((c) => '«»‹›„“”‘’‚「」『』"\''.includes(c) && !allowed.has(c))).map(([w]) => w);
    expect(foreign).toEqual([]);
  });

  it.each(Object.entries(WRITING))('%s writes its millilitres, hours and minutes', (code, lang) => {
    const text = (key: string) => textOf(code, key);
    const hasMl = (key: string, unit: string) => (/^[a-zA-Z]/.test(unit) ? hasWord(text(key), unit) : text(key).includes(unit));
    const cjkEvening = code === 'ja' || code === 'ko';
    const evening = (key: string) => EVENING_ML.includes(key.replace(/\.(zero|one|two|few|many|other)$/, ''));
    const missing = ML_KEYS.filter((key) => !hasMl(key, cjkEvening && evening(key) ? 'ml' : lang.ml));
    expect(missing).toEqual([]);
    if (cjkEvening) {
      expect(EVENING_ML.filter((key) => !hasWord(text(key), 'ml'))).toEqual([]);
      expect(keysOf(code, (s) => hasWord(s, 'ml')).filter((k) => !EVENING_ML.includes(k))).toEqual([]);
    }
    if (lang.ml !== 'ml' && !cjkEvening) expect(keysOf(code, (s) => hasWord(s, 'ml') || hasWord(s, 'mL'))).toEqual([]);
    const unit = (s: string, u: string) => (/^\p{L}/u.test(u) && /^[\p{Script=Latin}\p{Script=Cyrillic}]/u.test(u) ? hasWord(s, u) : s.includes(u));
    expect(unit(text('dates.minutesAgo'), lang.minutes)).toBe(true);
    expect(unit(text('dates.hoursAgo'), lang.hours)).toBe(true);
    expect([unit(text('dates.hoursMinutesAgo'), lang.hours), unit(text('dates.hoursMinutesAgo'), lang.minutes)]).toEqual([true, true]);
  });
});

describe('the product name', () => {
  const naming = (code: string) => {
    const byForm = new Map<string, string[]>();
    for (const [where, s] of texts(code))
      for (const form of new Set(s.match(/Rulip[\p{L}-]*/gu) ?? [])) byForm.set(form, [...(byForm.get(form) ?? []), where.replace(/\[\d+\]$/, '')]);
    return Object.fromEntries([...byForm].map(([form, keys]) => [form, keys.sort()]));
  };

  // Where a language's texts name it otherwise than the Spanish ones, and the forms it takes in Latin letters.
  type Naming = { without?: string[]; with?: string[]; forms?: RegExp };
  const DECLINED = /Rulip(?![aeiu](?!\p{L}))/u;
  const NAMING: Record<string, Naming> = {
    de: { with: ['settings.scheduleHint'] },
    nl: { with: ['settings.scheduleHint'] },
    ja: { without: ['dayRule.schedule'] },
    ko: { without: ['dayRule.schedule'] },
    hr: { forms: DECLINED },
    sr: { forms: DECLINED },
    bs: { forms: DECLINED },
  };
  const esNaming = keysWhere(es, (s) => s.includes('Rulipa'));

  // Arabic writes it in Arabic letters in some texts, held by the general checker.
  it.each(CODES.filter((code) => code !== 'ar'))('%s names Rulipa in Latin letters in the texts that name it', (code) => {
    const changes = NAMING[code] ?? {};
    const expected = esNaming.filter((k) => !(changes.without ?? []).includes(k)).concat(changes.with ?? []);
    expect(keysOf(code, (s) => /Rulip/.test(s)).sort()).toEqual(expected.sort());
    expect(keysOf(code, (s) => (changes.forms ?? /Rulip(?!a)/).test(s))).toEqual([]);
    expect(keysOf(code, (s) => /[Рр]улип|ルリパ|룰리파|鲁利帕|魯利帕|如利帕/.test(s))).toEqual([]);
  });

  it.each([
    ['bs', 'Rulipa', ['common.disclaimer', 'lock.title', 'dayRule.title', 'whatsNew.subtitle']],
    ['bs', 'Rulipe', ['backup.noAutoBody', 'backup.notRulipa', 'backup.newer', 'settings.lockHint']],
    ['bs', 'Rulipu', ['lock.prompt', 'reminders.noPermissionBody', 'onboarding.restore', 'onboarding.welcomeTitle', 'language.restartTitle']],
    ['bs', 'Rulipi', ['notifications.drinkBody', 'report.footer', 'onboarding.welcomeBody', 'settings.aboutTitle', 'whatsNew.historyHint']],
    ['sr', 'Rulipe', ['backup.noAutoBody', 'backup.notRulipa', 'backup.newer', 'backup.fileName', 'backup.csvFileName', 'settings.lockHint']],
  ])('%s declines the product name as %s where the sentence needs it', (code, form, keys) => {
    setLanguage(code);
    for (const key of keys) expect([key, t(key).match(/Rulip\p{L}*/gu)]).toEqual([key, [form]]);
  });

  // [language, rule, check]
  const RULES: [string, string, () => void][] = [
    [
      'ar',
      'joins no letter to the product name in Arabic letters',
      () => expect(JSON.stringify(ar).match(/[\u0621-\u064A]روليبا|روليبا[\u0621-\u064A]/g)).toBeNull(),
    ],
    [
      'fi',
      'attaches its case endings to "Rulipa"',
      () =>
        expect(naming('fi')).toEqual({
          Rulipa: [
            'backup.autoHint',
            'backup.formats',
            'backup.whereBody',
            'common.databaseKept',
            'common.disclaimer',
            'common.insecurePage',
            'common.otherTab',
            'dayRule.button',
            'dayRule.schedule',
            'dayRule.title',
            'delete.doneBody',
            'diary.steps',
            'ipssScreen.draftIntro',
            'language.restartTitle',
            'lock.prompt',
            'lock.title',
            'onboarding.privacyBody',
            'onboarding.privacyNote',
            'onboarding.scheduleBody',
            'releases.bedQuestion',
            'reminders.noPermissionTitle',
            'whatsNew.subtitle',
            'widget.manualBody',
          ],
          Rulipan: [
            'backup.newer',
            'backup.noAutoBody',
            'backup.notRulipa',
            'common.storageBody',
            'patterns.pdfNote',
            'reminders.noPermissionBody',
          ],
          Rulipaa: ['onboarding.restore'],
          Rulipaan: ['notifications.drinkBody', 'onboarding.welcomeTitle'],
          Rulipasta: ['settings.aboutTitle', 'settings.lockHint'],
          Rulipassa: ['whatsNew.historyHint'],
          Rulipalla: ['onboarding.welcomeBody', 'report.footer'],
          'Rulipa-varmuuskopio': ['backup.fileName'],
          'Rulipa-tiedot': ['backup.csvFileName'],
        }),
    ],
    [
      'hr',
      'declines it as a feminine noun',
      () => {
        expect(naming('hr')).toEqual({
          Rulipa: [
            'backup.autoHint',
            'backup.formats',
            'backup.whereBody',
            'common.disclaimer',
            'common.insecurePage',
            'common.otherTab',
            'dayRule.button',
            'dayRule.schedule',
            'dayRule.title',
            'delete.doneBody',
            'diary.steps',
            'ipssScreen.draftIntro',
            'lock.title',
            'onboarding.privacyBody',
            'onboarding.privacyNote',
            'onboarding.scheduleBody',
            'patterns.pdfNote',
            'releases.bedQuestion',
            'reminders.noPermissionTitle',
            'whatsNew.subtitle',
            'widget.manualBody',
          ],
          Rulipe: [
            'backup.csvFileName',
            'backup.fileName',
            'backup.newer',
            'backup.noAutoBody',
            'backup.notRulipa',
            'common.storageBody',
            'settings.lockHint',
          ],
          Rulipu: [
            'common.databaseKept',
            'common.insecurePage',
            'language.restartTitle',
            'lock.prompt',
            'onboarding.restore',
            'onboarding.welcomeTitle',
            'reminders.noPermissionBody',
          ],
          Rulipi: ['notifications.drinkBody', 'onboarding.welcomeBody', 'report.footer', 'settings.aboutTitle', 'whatsNew.historyHint'],
        });
        expect(textOf('hr', 'lock.title')).toBe('Rulipa je zaključana');
        expect(textOf('hr', 'delete.doneBody')).toMatch(/^Rulipa je prazna\./);
      },
    ],
    [
      'fr',
      'keeps "Rulipa" unchanged in the keys where Spanish names it',
      () => {
        const spanish = [...new Set(catalogStrings(es).filter(([, s]) => s.includes('Rulipa')).map(([w]) => w.replace(/\[\d+\]$/, '')))].sort();
        expect(naming('fr')).toEqual({ Rulipa: spanish });
        expect([textOf('fr', 'lock.title'), textOf('fr', 'whatsNew.subtitle')]).toEqual(['Rulipa est verrouillé', 'Rulipa a été mise à jour']);
      },
    ],
    [
      'ko',
      'attaches the particles to Rulipa',
      () => expect(keysOf('ko', (s) => /Rulipa (가|를|는|에|로|만)(?![가-힣])/.test(s))).toEqual([]),
    ],
  ];

  it.each(RULES)('%s %s', (_code, _rule, check) => check());
});

describe('outside names', () => {
  // The spreadsheet service and the storage service where a language names them in its own words, and how it
  // marks the Documents folder; `marks` is how many such marks the whole catalog writes.
  type Outside = { sheets?: string; drive?: string; folder?: string; marks?: RegExp };
  const OUTSIDE: Record<string, Outside> = {
    it: { sheets: 'Google Fogli' },
    pt: { sheets: 'Google Sheets' },
    sv: { sheets: 'Google Kalkylark' },
    ru: { sheets: 'Google Таблиц', drive: 'Google Диск' },
    nl: { folder: '„Documents”', marks: /[„”]/g },
    zh: { folder: '「Documents」', marks: /[「」]/g },
    ko: { folder: "'Documents'" },
  };

  // English asks only for a copy somewhere else; Arabic writes WhatsApp in its own letters.
  it.each(CODES.filter((code) => code !== 'en' && code !== 'ar'))(
    '%s names Google Drive, WhatsApp, Excel, the spreadsheet service and the Documents folder',
    (code) => {
      const text = (key: string) => textOf(code, key);
      const { sheets, drive, folder = 'Documents', marks } = OUTSIDE[code] ?? {};
      for (const key of ['backup.why', 'backup.whereBody']) expect([key, /Google/.test(text(key)) && text(key).includes('WhatsApp')]).toEqual([key, true]);
      expect(text('backup.csvButton')).toContain('Excel');
      expect(text('backup.formats')).toMatch(/Excel[\s\S]*Google|Google[\s\S]*Excel/);
      if (sheets) expect(text('backup.formats')).toContain(sheets);
      if (drive) expect(text('backup.why')).toContain(drive);
      for (const key of ['backup.whereBody', 'backup.autoHint']) expect([key, text(key).includes(folder)]).toEqual([key, true]);
      if (marks) expect(texts(code).reduce((n, [, s]) => n + (s.match(marks)?.length ?? 0), 0)).toBe(4);
    },
  );
});

describe('each language’s own rules', () => {
  // [language, key, text]: words a language writes its own way.
  const WORDED: [string, string, string][] = [
    ['it', 'report.col.npi', 'NPi (%)'],
    ['pt', 'report.col.npi', 'IPN (%)'],
    ['ro', 'report.col.npi', 'IPN (%)'],
    ['ru', 'report.col.npi', 'ИНП (%)'],
    ['is', 'common.save', 'Vista'],
    ['it', 'common.save', 'Salva'],
    ['pt', 'common.save', 'Guardar'],
    ['ro', 'common.save', 'Salvează'],
    ['ru', 'common.save', 'Сохранить'],
    ['it', 'settings.groupYou', 'Lei'],
    ['pt', 'settings.groupYou', 'Você'],
  ];

  it.each(WORDED)('%s writes %s as %p', (code, key, text) => expect(textOf(code, key)).toBe(text));

  const CLOCK_PLACEHOLDERS = /\{\{(time|times|bedtime|wakeTime)\}\}/g;
  const klBeforeEveryTime = (code: string) => () => {
    const bad = texts(code).filter(([, s]) => [...s.matchAll(CLOCK_PLACEHOLDERS)].some((m) => !s.slice(0, m.index).endsWith('kl. ')));
    expect(bad.map(([w]) => w)).toEqual([]);
  };
  const word = (words: string, flags = 'iu') => new RegExp(`(?<!\\p{L})(${words})(?!\\p{L})`, flags);
  // The drafted questionnaire and the bowel note speak to the person familiarly in French and Croatian.
  const FAMILIAR = ['ipssScreen.draftTitle', 'ipssScreen.draftIntro', 'ipssScreen.draftPending', 'ipssScreen.draftMissing', 'bowelStats.note'];

  // [language, rule, check]
  const RULES: [string, string, () => void][] = [
    [
      'ar',
      'keeps each file extension of the formats text with a left-to-right mark before its dot',
      () => {
        setLanguage('ar');
        const formats = t('backup.formats');
        expect(formats).toContain('\u200E.json');
        expect(formats).toContain('\u200E.csv');
        expect(formats.match(/\.(json|csv)/g)).toHaveLength(2);
      },
    ],
    [
      'bg',
      'quotes its own lower-cased "yes" in the also-voided hint',
      () => {
        setLanguage('bg');
        expect(t('bowel.alsoPeeHint')).toContain(`„${inline(t('common.yes'))}“`);
      },
    ],
    [
      'fr',
      'uses the curly apostrophe, a space before : ; ? ! and no-break spaces inside « »',
      () => {
        const french = texts('fr');
        expect(french.filter(([, s]) => s.includes("'"))).toEqual([]);
        // A clock time such as 00:00 has no space; every other colon, semicolon, question and exclamation mark has one.
        expect(french.filter(([, s]) => /[^\s\u00a0\d][:;?!]|\d[;?!]/.test(s))).toEqual([]);
        expect(french.filter(([, s]) => /«(?!\u00a0)|(?<!\u00a0)»/.test(s))).toEqual([]);
        expect(french.filter(([, s]) => s.includes('...'))).toEqual([]);
      },
    ],
    [
      'fr',
      'says vous, and tu only in the drafted questionnaire and the bowel note',
      () => {
        const french = texts('fr');
        expect(french.filter(([where, s]) => FAMILIAR.includes(where) && word('vous|votre|vos').test(s))).toEqual([]);
        expect(french.filter(([, s]) => word('tu|tes|ton|ta|te|toi|touche|vérifie').test(s)).map(([w]) => w)).toEqual(FAMILIAR);
      },
    ],
    [
      'hr',
      'quotes in „…” and puts no space before punctuation',
      () => {
        const croatian = texts('hr');
        expect(croatian.filter(([, s]) => /[«»“"]|\s[:;?!,.]/.test(s))).toEqual([]);
        expect(croatian.filter(([, s]) => (s.match(/„/g) ?? []).length !== (s.match(/”/g) ?? []).length)).toEqual([]);
      },
    ],
    [
      'hr',
      'says Vi with a capital, a small letter in four texts, and ti where French says tu',
      () => {
        const croatian = texts('hr');
        expect(croatian.filter(([, s]) => word('ti|tvoj\\p{L}*|provjeri|dodirni').test(s)).map(([w]) => w)).toEqual(FAMILIAR);
        const small = croatian.filter(([, s]) => word('vam|vas|vaš\\p{L}*|vaše\\p{L}*', 'u').test(s)).map(([w]) => w);
        expect(small.sort()).toEqual(['bowel.alsoPeeHint', 'dayRule.schedule', 'dayRule.title', 'leak.sexHint']);
        expect(croatian.filter(([, s]) => word('Vam|Vas|Vaš\\p{L}*|Vaše\\p{L}*', 'u').test(s)).length).toBeGreaterThan(30);
      },
    ],
    [
      'fi',
      'quotes with ” on both sides and writes clock times after "klo"',
      () => {
        const finnish = texts('fi');
        expect(finnish.filter(([, s]) => /[«»„“"]/.test(s) || (s.match(/”/g) ?? []).length % 2 !== 0)).toEqual([]);
        const timeNotAfterKlo = finnish.filter(
          ([where, s]) => where !== 'picker.futureBody' && /(?<!klo )\{\{(time|bedtime|wakeTime|times)\}\}/.test(s),
        );
        expect(timeNotAfterKlo).toEqual([]);
        expect(textOf('fi', 'picker.futureBody')).toMatch(/^Kello on nyt \{\{time\}\}\./);
        expect(['onboarding.step', 'quick.progress', 'summary.diaryDay'].map((key) => textOf('fi', key))).toEqual([
          'Vaihe {{step}}/{{total}}',
          'Kysymys {{current}}/{{total}}',
          'Päivä {{day}}/{{total}}',
        ]);
      },
    ],
    ['is', 'puts "kl." before every clock time', klBeforeEveryTime('is')],
    ['sv', 'puts "kl." before every clock time', klBeforeEveryTime('sv')],
    [
      'ja',
      'writes full-width punctuation, its range mark, "あなた" only twice and "様" after the name',
      () => {
        const others = texts('ja').filter(([w]) => w !== 'csv.separator');
        expect(others.filter(([, s]) => /[?!(),]|(?<!\d):|:(?!\d)/.test(s)).map(([w]) => w)).toEqual([]);
        for (const key of ['quick.mlInvalid', 'bowelStats.note', 'dayRule.subtitle']) expect([key, textOf('ja', key).includes('〜')]).toEqual([key, true]);
        expect(keysOf('ja', (s) => s.includes('あなた')).sort()).toEqual(['ipssScreen.draftIntro', 'settings.groupYou']);
        expect(textOf('ja', 'reports.namedAs')).toMatch(/\{\{name\}\} ?様/);
      },
    ],
    [
      'ko',
      'uses "~" for ranges in sentences, straight quotes for button names and speaks of "나" in the settings',
      () => {
        for (const key of ['quick.mlInvalid', 'bowelStats.note', 'dayRule.subtitle']) expect([key, textOf('ko', key).includes('~')]).toEqual([key, true]);
        expect(textOf('ko', 'widget.barHint')).toMatch(/"[^"]+"/);
        expect(textOf('ko', 'settings.groupYou')).toContain('나');
      },
    ],
    [
      'zh',
      'writes full-width punctuation and ends the questionnaire lead-in with "……"',
      () => {
        const others = texts('zh').filter(([w]) => w !== 'csv.separator');
        expect(others.filter(([, s]) => /[?!(),;]/.test(s)).map(([w]) => w)).toEqual([]);
        expect(textOf('zh', 'ipss.intro')).toMatch(/……$/);
      },
    ],
    [
      'nl',
      'writes "’s Nachts" with its apostrophe and "pdf" in lower case',
      () => {
        expect(keysOf('nl', (s) => /PDF|'/.test(s))).toEqual([]);
        expect(texts('nl').some(([, s]) => s.includes('’s nachts'))).toBe(true);
      },
    ],
    [
      'pt',
      'writes the Portuguese of Portugal, with no apostrophe',
      () => {
        expect(keysOf('pt', (s) => /celular|arquivo|\btela\b|['’]/i.test(s))).toEqual([]);
        expect(texts('pt').some(([, s]) => s.includes('telemóvel'))).toBe(true);
        expect(textOf('pt', 'report.kind.firstMorning')).toContain('1.ª');
        expect(textOf('pt', 'bowelReport.count')).toBe('N.º');
      },
    ],
    ['ro', 'writes ș and ț with the comma below, never the cedilla', () => expect(keysOf('ro', (s) => /[şţŞŢ]/.test(s))).toEqual([])],
    ['sr', 'writes Latin letters only', () => expect(keysOf('sr', (s) => /\p{Script=Cyrillic}/u.test(s))).toEqual([])],
    [
      'ru',
      'capitalises the pronoun in the questionnaire questions',
      () => {
        const questions = catalogLeaves(CATALOGS.ru).get('ipss.questions') as string[];
        expect(questions.filter((q) => !/(^|[^\p{L}])(Вы|Вас|Вам|Вами)(?!\p{L})/u.test(q) || /(^|[^\p{L}])(вы|вас|вам|вами)(?!\p{L})/u.test(q))).toEqual([]);
      },
    ],
  ];

  it.each(RULES)('%s %s', (_code, _rule, check) => check());
});

describe('nothing left in Spanish or English', () => {
  // Texts that are also plain words of the language itself.
  const SHARED: Record<string, string[]> = {
    fi: ['OK', '150–300 ml', ';', 'NPI (%)'],
    fr: [
      'OK',
      'Normal',
      '150–300 ml',
      'Café',
      'Date',
      'Volume (ml)',
      'Note',
      ';',
      'Vol. 24 h (ml)',
      'IPN (%)',
      'Volume',
      'Question',
      'Points',
      '{{count}} questionnaires',
      'Violet',
      'Orange',
      'Gris',
      'Urine',
      'App',
      'Version {{version}}',
      'Millilitres',
      'Mug',
      'Type {{n}}',
      '{{count}} points',
      'Version {{version}}, {{date}}',
    ],
    hr: ['150–300 ml', 'Volumen (ml)', ';', 'Vol. 24 h (ml)', 'NPI (%)', 'Volumen'],
  };

  it.each(Object.keys(SHARED))('%s writes every other text in its own words', (code) => {
    const base = new Map([...catalogStrings(es), ...catalogStrings(en)].map(([where, s]) => [`${where}=${s}`, s]));
    const same = texts(code)
      .filter(([where, s]) => base.has(`${where}=${s}`))
      .map(([, s]) => s);
    expect([...new Set(same)].sort()).toEqual([...SHARED[code]].sort());
  });
});
