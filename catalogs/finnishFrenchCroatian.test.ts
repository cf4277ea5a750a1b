import { buildCsv } from '../backup/operations';
import { formatNumber } from '../core/format';
import { inline, isPluralForms, setLanguage, t, tn, type Catalog, type PluralForms } from '../core/i18n';
import { findingText } from '../core/patterns';
import { withoutPlatformRules } from '../core/testing/plurals';
import { drinkRow, voidRow } from '../core/testing/fixtures';
import { en } from './en';
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import { hr } from './hr';

// What the general checker (catalogs.test.ts) cannot see in the Finnish, French and Croatian catalogs: plural
// forms as the engine picks them, the rows that leave the app, typography, and the forms of the product name.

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

function pluralKeys(catalog: Catalog): [string, PluralForms][] {
  const out: [string, PluralForms][] = [];
  const walk = (node: unknown, path: string) => {
    if (isPluralForms(node)) out.push([path, node]);
    else if (typeof node === 'object' && node !== null && !Array.isArray(node))
      for (const [name, child] of Object.entries(node)) walk(child, path ? `${path}.${name}` : name);
  };
  walk(catalog, '');
  return out;
}

/** One text of a catalog by its key, `key[i]` for a list item. */
const textOf = (code: Code, key: string) => new Map(strings(CATALOGS[code])).get(key);

afterEach(() => setLanguage('es'));

describe('plural forms', () => {
  const ROWS: [Code, string, number, string][] = [
    ['fr', 'counts.voids', 0, '0 miction'],
    ['fr', 'counts.voids', 1, '1 miction'],
    ['fr', 'counts.voids', 2, '2 mictions'],
    ['fr', 'reports.points', 0, '0 point'],
    ['fr', 'stats.nocturias', 0, '0 miction nocturne'],
    ['fr', 'reports.weeks', 3, '3 semaines'],
    ['hr', 'reports.points', 1, '1 bod'],
    ['hr', 'reports.points', 2, '2 boda'],
    ['hr', 'reports.points', 5, '5 bodova'],
    ['hr', 'reports.points', 11, '11 bodova'],
    ['hr', 'reports.points', 21, '21 bod'],
    ['hr', 'reports.points', 35, '35 bodova'],
    ['hr', 'counts.voids', 0, '0 mokrenja'],
    ['hr', 'counts.voids', 14, '14 mokrenja'],
    ['hr', 'counts.voids', 21, '21 mokrenje'],
    ['hr', 'counts.voids', 22, '22 mokrenja'],
    ['hr', 'stats.nocturias', 1, '1 noćno mokrenje'],
    ['hr', 'stats.nocturias', 3, '3 noćna mokrenja'],
    ['hr', 'stats.nocturias', 5, '5 noćnih mokrenja'],
    ['hr', 'stats.nocturias', 1.5, '1,5 noćnih mokrenja'],
    ['hr', 'reports.weeks', 1, '1 tjedan'],
    ['hr', 'reports.weeks', 2, '2 tjedna'],
    ['hr', 'reports.weeks', 3, '3 tjedna'],
    ['fi', 'counts.voids', 0, '0 virtsaamista'],
    ['fi', 'counts.voids', 1, '1 virtsaaminen'],
    ['fi', 'counts.voids', 2, '2 virtsaamista'],
    ['fi', 'stats.nocturias', 1, '1 yövirtsaaminen'],
    ['fi', 'stats.nocturias', 1.5, '1,5 yövirtsaamista'],
    ['fi', 'history.atNight', 4, '4 yöllä'],
    ['fi', 'reports.points', 1, '1 piste'],
    ['fi', 'reports.points', 21, '21 pistettä'],
  ];

  it.each(ROWS)('%s %s for %p reads %p, with and without the platform rules', (code, key, count, expected) => {
    setLanguage(code);
    expect(tn(key, count)).toBe(expected);
    withoutPlatformRules(() => expect(tn(key, count)).toBe(expected));
  });

  it.each([
    ['fi', ['one', 'other']],
    ['fr', ['one', 'other']],
    ['hr', ['one', 'few', 'other']],
  ] as const)('%s supplies %p in all twenty-four plural keys and writes the count in every form but the drink labels', (code, categories) => {
    const plurals = pluralKeys(CATALOGS[code]);
    expect(plurals).toHaveLength(24);
    for (const [key, forms] of plurals) expect([key, Object.keys(forms)]).toEqual([key, categories]);
    // A drink kind's label names one drink or the kind, never a number.
    const withoutCount = plurals.filter(([key]) => !key.startsWith('intake.')).flatMap(([key, forms]) =>
      Object.entries(forms)
        .filter(([, form]) => !form?.includes('{{count}}'))
        .map(([category]) => `${key}.${category}`),
    );
    expect(withoutCount).toEqual([]);
  });
});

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

describe('rows that leave the app', () => {
  const at = new Date('2026-05-14T22:30:00');
  it.each([
    [
      'fi',
      'Päivämäärä;Kellonaika;Merkintä;Määrä (ml);Arvioitu määrä;Virtsapakko (0-4);Yöllä;Aamun ensimmäinen;Oireet;Huomautus',
      'Juoma: Vesi',
      'Kyllä',
    ],
    [
      'fr',
      'Date;Heure;Enregistrement;Volume (ml);Quantité approximative;Urgence (0-4);Nocturne;Première du matin;Symptômes;Note',
      `Boisson${NBSP}: Eau`,
      'Oui',
    ],
    [
      'hr',
      'Datum;Vrijeme;Zapis;Volumen (ml);Približna količina;Nagon (0-4);Noćno;Prvo jutarnje;Simptomi;Bilješka',
      'Piće: Voda',
      'Da',
    ],
  ] as const)('%s writes its CSV head, drink cell and night mark', (code, head, drink, yes) => {
    setLanguage(code);
    const lines = buildCsv([voidRow(at, { volumeMl: 200, isNight: true })], [drinkRow(at)]).split('\r\n');
    expect(lines[0]).toBe(`\uFEFF${head}`);
    expect(lines[1].split(';')).toEqual(['2026-05-14', '22:30', t('csv.void'), '200', '', '', yes, t('common.no'), '', '']);
    expect(lines[2].split(';')[2]).toBe(drink);
  });

  it.each([
    ['fi', 'Rulipa-varmuuskopio D', 'Rulipa-tiedot D', 'Virtsaamispäiväkirja F–T'],
    ['fr', 'Sauvegarde Rulipa D', 'Données Rulipa D', 'Calendrier mictionnel F au T'],
    ['hr', 'Kopija Rulipe D', 'Podaci Rulipe D', 'Dnevnik mokrenja F – T'],
  ] as const)('%s names the backup, the table and the report', (code, backup, table, report) => {
    setLanguage(code);
    expect([t('backup.fileName', { date: 'D' }), t('backup.csvFileName', { date: 'D' }), t('reports.fileName', { from: 'F', to: 'T' })]).toEqual([
      backup,
      table,
      report,
    ]);
  });
});

describe('typography', () => {
  const texts = (code: Code) => strings(CATALOGS[code]);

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
