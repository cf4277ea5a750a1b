import { formatNumber } from '../core/format';
import { inline, isPluralForms, setLanguage, t, tn, type Catalog, type PluralForms } from '../core/i18n';
import { findingText } from '../core/patterns';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import { hr } from './hr';

// What the general checker (catalogs.test.ts) cannot see in the Arabic, Bulgarian, Bosnian, Finnish, French and
// Croatian catalogs, by concern: the filled texts, typography and forms of address, the forms of the product
// name, and nothing left in Spanish or English. Plural forms: plurals.test.ts; exported texts:
// fileTexts.test.ts; the second set of languages: secondSet.test.ts.

const CATALOGS = { fi, fr, hr } as const;
type Code = keyof typeof CATALOGS;
const NBSP = '\u00a0';

/** Every single string with where it stands: `key`, `key[i]` or `key.category`. */
function strings(catalog: Catalog): [string, string][] {
  const out: [string, string][] = [];
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string') out.push([path, node]);
    else if (Array.isArray(node)) node.forEach((item: string, i) => out.push([`${path}[${i}]`, item]));
    else if (isPluralForms(node))
      for (const [category, form] of Object.entries(node as PluralForms)) out.push([`${path}.${category}`, form as string]);
    else for (const [name, child] of Object.entries(node as object)) walk(child, path ? `${path}.${name}` : name);
  };
  walk(catalog, '');
  return out;
}

/** One text of a catalog by its key, `key[i]` for a list item. */
const textOf = (code: Code, key: string) => new Map(strings(CATALOGS[code])).get(key);

afterEach(() => setLanguage('es'));

describe('filled texts', () => {
  it('French puts a no-break space before the colon of the stored counts', () => {
    setLanguage('fr');
    const counts = { voids: tn('counts.voids', 0), intakes: tn('counts.intakes', 0), ipss: tn('counts.ipss', 0) };
    expect(t('backup.stored', counts)).toBe(`Sur ce téléphone${NBSP}: 0 miction, 0 boisson et 0 questionnaire.`);
  });

  it('Finnish builds the day rule, the timeline urgency, the flag finding and the questionnaire total', () => {
    setLanguage('fi');
    expect(t('dayRule.wake', { up: t('quick.wake.up') })).toBe(
      'Päiväsi alkaa, kun nouset: kun merkitset aamun ensimmäisen virtsaamisen, vastaa ”Kyllä, nousen”.',
    );
    expect(t('timeline.urgency', { level: 3, label: inline(textOf('fi', 'urgency.labels[3]') ?? '') })).toBe('pakko 3\u00A0(voimakas)');
    const finding = findingText({ kind: 'flag', flag: 'weak_stream', day: '2026-05-01', count: 3, total: 9 });
    expect(finding?.title).toBe('Heikko suihku usein');
    expect(t('report.ipssTotal', { total: 12, severity: inline(t('ipss.severity.moderate')) })).toBe(
      'Yhteensä: 12\u00A0/ 35 (kohtalaiset)',
    );
    expect(formatNumber(2.5)).toBe('2,5');
  });
});

describe('typography', () => {
  const texts = (code: Code) => strings(CATALOGS[code]);

  it('Arabic keeps each file extension of the formats text with a left-to-right mark before its dot', () => {
    setLanguage('ar');
    const formats = t('backup.formats');
    expect(formats).toContain('\u200E.json');
    expect(formats).toContain('\u200E.csv');
    expect(formats.match(/\.(json|csv)/g)).toHaveLength(2);
  });

  it('Bulgarian quotes its own lower-cased "yes" in the also-voided hint', () => {
    setLanguage('bg');
    expect(t('bowel.alsoPeeHint')).toContain(`„${inline(t('common.yes'))}“`);
  });

  it('French uses the curly apostrophe, a space before : ; ? ! and no-break spaces inside « »', () => {
    const french = texts('fr');
    expect(french.filter(([, s]) => s.includes("'"))).toEqual([]);
    // A clock time such as 00:00 has no space; every other colon, semicolon, question and exclamation mark has one.
    expect(french.filter(([, s]) => /[^\s\u00a0\d][:;?!]|\d[;?!]/.test(s))).toEqual([]);
    expect(french.filter(([, s]) => /«(?!\u00a0)|(?<!\u00a0)»/.test(s))).toEqual([]);
    expect(french.filter(([, s]) => s.includes('...'))).toEqual([]);
  });

  it('Croatian quotes in „…” and puts no space before punctuation', () => {
    const croatian = texts('hr');
    expect(croatian.filter(([, s]) => /[«»“"]|\s[:;?!,.]/.test(s))).toEqual([]);
    expect(croatian.filter(([, s]) => (s.match(/„/g) ?? []).length !== (s.match(/”/g) ?? []).length)).toEqual([]);
  });

  it('Finnish quotes with ” on both sides and writes clock times after "klo"', () => {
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
  });

  const word = (words: string, flags = 'iu') => new RegExp(`(?<!\\p{L})(${words})(?!\\p{L})`, flags);
  // The drafted questionnaire and the bowel note speak to the person familiarly in both languages.
  const FAMILIAR = [
    'ipssScreen.draftTitle',
    'ipssScreen.draftIntro',
    'ipssScreen.draftPending',
    'ipssScreen.draftMissing',
    'bowelStats.note',
  ];

  it('French says vous, and tu only in the drafted questionnaire and the bowel note', () => {
    const french = texts('fr');
    expect(french.filter(([where, s]) => FAMILIAR.includes(where) && word('vous|votre|vos').test(s))).toEqual([]);
    expect(french.filter(([, s]) => word('tu|tes|ton|ta|te|toi|touche|vérifie').test(s)).map(([w]) => w)).toEqual(FAMILIAR);
  });

  it('Croatian says Vi with a capital, a small letter in four texts, and ti where French says tu', () => {
    const croatian = texts('hr');
    expect(croatian.filter(([, s]) => word('ti|tvoj\\p{L}*|provjeri|dodirni').test(s)).map(([w]) => w)).toEqual(FAMILIAR);
    const small = croatian.filter(([, s]) => word('vam|vas|vaš\\p{L}*|vaše\\p{L}*', 'u').test(s)).map(([w]) => w);
    expect(small.sort()).toEqual(['bowel.alsoPeeHint', 'dayRule.schedule', 'dayRule.title', 'leak.sexHint']);
    expect(croatian.filter(([, s]) => word('Vam|Vas|Vaš\\p{L}*|Vaše\\p{L}*', 'u').test(s)).length).toBeGreaterThan(30);
  });
});

describe('the product name', () => {
  const naming = (code: Code) => {
    const byForm = new Map<string, string[]>();
    for (const [where, s] of strings(CATALOGS[code]))
      for (const form of new Set(s.match(/Rulip[\p{L}-]*/gu) ?? [])) byForm.set(form, [...(byForm.get(form) ?? []), where.replace(/\[\d+\]$/, '')]);
    return Object.fromEntries([...byForm].map(([form, keys]) => [form, keys.sort()]));
  };

  it('Arabic joins no letter to the product name in Arabic letters', () => {
    const json = JSON.stringify(ar);
    expect(json.match(/[\u0621-\u064A]روليبا|روليبا[\u0621-\u064A]/g)).toBeNull();
  });

  it.each([
    ['Rulipa', ['common.disclaimer', 'lock.title', 'dayRule.title', 'whatsNew.subtitle']],
    ['Rulipe', ['backup.noAutoBody', 'backup.notRulipa', 'backup.newer', 'settings.lockHint']],
    ['Rulipu', ['lock.prompt', 'reminders.noPermissionBody', 'onboarding.restore', 'onboarding.welcomeTitle', 'language.restartTitle']],
    ['Rulipi', ['notifications.drinkBody', 'report.footer', 'onboarding.welcomeBody', 'settings.aboutTitle', 'whatsNew.historyHint']],
  ])('Bosnian declines the product name as %s where the sentence needs it', (form, keys) => {
    setLanguage('bs');
    for (const key of keys) expect([key, t(key).match(/Rulip\p{L}*/gu)]).toEqual([key, [form]]);
  });

  it('Finnish attaches its case endings to "Rulipa"', () => {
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
    });
  });

  it('Croatian declines it as a feminine noun', () => {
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
  });

  it('French keeps "Rulipa" unchanged in the keys where Spanish names it', () => {
    const spanish = [...new Set(strings(es).filter(([, s]) => s.includes('Rulipa')).map(([w]) => w.replace(/\[\d+\]$/, '')))].sort();
    expect(naming('fr')).toEqual({ Rulipa: spanish });
    expect([textOf('fr', 'lock.title'), textOf('fr', 'whatsNew.subtitle')]).toEqual(['Rulipa est verrouillé', 'Rulipa a été mise à jour']);
  });
});

describe('nothing left in Spanish or English', () => {
  // Texts that are also plain words of the language itself.
  const SHARED: Record<Code, string[]> = {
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

  it.each(Object.keys(CATALOGS) as Code[])('%s writes every other text in its own words', (code) => {
    const base = new Map([...strings(es), ...strings(en)].map(([where, s]) => [`${where}=${s}`, s]));
    const same = strings(CATALOGS[code])
      .filter(([where, s]) => base.has(`${where}=${s}`))
      .map(([, s]) => s);
    expect([...new Set(same)].sort()).toEqual([...SHARED[code]].sort());
  });
});
