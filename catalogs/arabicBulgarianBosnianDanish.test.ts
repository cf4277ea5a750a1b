import { buildCsv } from '../backup/operations';
import { inline, isPluralForms, setLanguage, t, tn, type Catalog, type PluralForms } from '../core/i18n';
import { withoutPlatformRules } from '../core/testing/plurals';
import { bowelRow, drinkRow, voidRow } from '../core/testing/fixtures';
import { ar } from './ar';
import { bg } from './bg';
import { bs } from './bs';
import { da } from './da';

// What the general checker (catalogs.test.ts) cannot see in the Arabic, Bulgarian, Bosnian and Danish catalogs:
// plural forms as the engine picks them, the rows that leave the app, and the forms of the product name.

const CATALOGS = { ar, bg, bs, da } as const;
type Code = keyof typeof CATALOGS;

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

afterEach(() => setLanguage('es'));

// A drink kind's label names one drink or the kind, never a number: its forms hold no count.
const isDrinkLabel = (key: string) => key.startsWith('intake.');

describe('plural forms', () => {
  const ROWS: [Code, string, number, string][] = [
    // Arabic: all six categories.
    ['ar', 'counts.intakes', 0, '0 مشروب'],
    ['ar', 'counts.intakes', 1, 'مشروب واحد'],
    ['ar', 'counts.intakes', 2, 'مشروبان'],
    ['ar', 'counts.intakes', 3, '3 مشروبات'],
    ['ar', 'counts.intakes', 10, '10 مشروبات'],
    ['ar', 'counts.intakes', 103, '103 مشروبات'],
    ['ar', 'counts.intakes', 11, '11 مشروباً'],
    ['ar', 'counts.intakes', 99, '99 مشروباً'],
    ['ar', 'counts.intakes', 111, '111 مشروباً'],
    ['ar', 'counts.intakes', 100, '100 مشروب'],
    ['ar', 'counts.intakes', 101, '101 مشروب'],
    ['ar', 'counts.intakes', 102, '102 مشروب'],
    ['ar', 'counts.voids', 2, 'مرتا تبول'],
    ['ar', 'reports.weeks', 1, 'أسبوع واحد'],
    ['ar', 'reports.weeks', 2, 'أسبوعان'],
    ['ar', 'reports.weeks', 3, '3 أسابيع'],
    ['ar', 'history.atNight', 1, '1 ليلاً'],
    ['ar', 'history.atNight', 12, '12 ليلاً'],
    // Bulgarian: one for exactly 1, other for every other count.
    ['bg', 'counts.voids', 1, '1 уриниране'],
    ['bg', 'counts.voids', 0, '0 уринирания'],
    ['bg', 'counts.voids', 2, '2 уринирания'],
    ['bg', 'counts.voids', 11, '11 уринирания'],
    ['bg', 'counts.voids', 21, '21 уринирания'],
    ['bg', 'counts.ipss', 1, '1 въпросник'],
    ['bg', 'counts.ipss', 3, '3 въпросника'],
    // Bosnian: one for 1, 21, 31 …, few for 2–4, 22–24 …, other for the rest.
    ['bs', 'counts.voids', 21, '21 mokrenje'],
    ['bs', 'counts.voids', 22, '22 mokrenja'],
    ['bs', 'counts.voids', 12, '12 mokrenja'],
    ['bs', 'counts.voids', 101, '101 mokrenje'],
    ['bs', 'stats.nocturias', 1, '1 noćno mokrenje'],
    ['bs', 'stats.nocturias', 3, '3 noćna mokrenja'],
    ['bs', 'stats.nocturias', 5, '5 noćnih mokrenja'],
    ['bs', 'stats.nocturias', 1.5, '1,5 noćnih mokrenja'],
    ['bs', 'reports.points', 21, '21 bod'],
    ['bs', 'reports.points', 33, '33 boda'],
    ['bs', 'reports.points', 35, '35 bodova'],
    ['bs', 'reports.weeks', 1, '1 sedmica'],
    ['bs', 'reports.weeks', 2, '2 sedmice'],
    ['bs', 'reports.weeks', 3, '3 sedmice'],
    // Danish: one for 1 only, 0 included in other.
    ['da', 'counts.intakes', 0, '0 drikke'],
    ['da', 'counts.intakes', 1, '1 drik'],
    ['da', 'counts.intakes', 2, '2 drikke'],
    ['da', 'dates.daysAgo', 1, 'for 1 dag siden'],
    ['da', 'dates.daysAgo', 3, 'for 3 dage siden'],
    ['da', 'reports.weeks', 1, '1 uge'],
    ['da', 'reports.weeks', 2, '2 uger'],
  ];

  it.each(ROWS)('%s %s for %p reads %p, with and without the platform rules', (code, key, count, expected) => {
    setLanguage(code);
    expect(tn(key, count)).toBe(expected);
    withoutPlatformRules(() => expect(tn(key, count)).toBe(expected));
  });

  it.each([
    ['ar', ['zero', 'one', 'two', 'few', 'many', 'other']],
    ['bg', ['one', 'other']],
    ['bs', ['one', 'few', 'other']],
    ['da', ['one', 'other']],
  ] as const)('%s supplies %p in all twenty-four plural keys', (code, categories) => {
    const plurals = pluralKeys(CATALOGS[code]);
    expect(plurals).toHaveLength(24);
    for (const [key, forms] of plurals) expect([key, Object.keys(forms)]).toEqual([key, categories]);
  });

  it('writes the count in every form but the Arabic one and two forms, which name the number', () => {
    const withoutCount = (Object.keys(CATALOGS) as Code[]).flatMap((code) =>
      pluralKeys(CATALOGS[code])
        .filter(([key]) => !isDrinkLabel(key))
        .flatMap(([key, forms]) =>
        Object.entries(forms)
          .filter(([, form]) => !form?.includes('{{count}}'))
          .map(([category]) => `${code} ${key}.${category}`),
      ),
    );
    expect(withoutCount.every((where) => /^ar .*\.(one|two)$/.test(where))).toBe(true);
    expect(withoutCount).toHaveLength(2 * 13);
  });
});

describe('rows that leave the app', () => {
  const at = new Date('2026-05-14T22:30:00');
  it.each([
    [
      'ar',
      ',',
      'التاريخ,الوقت,السجل,الكمية (مل),الكمية التقريبية,الإلحاح (0-4),ليلي,الأول صباحاً,الأعراض,ملاحظة',
      'مشروب: قهوة',
    ],
    [
      'bg',
      ';',
      'Дата;Час;Запис;Обем (мл);Приблизително количество;Позив (0-4);Нощно;Първо сутрешно;Симптоми;Бележка',
      'Напитка: Кафе',
    ],
    [
      'bs',
      ';',
      'Datum;Vrijeme;Zapis;Volumen (ml);Približna količina;Nagon (0-4);Noćno;Prvo jutarnje;Simptomi;Bilješka',
      'Piće: Kafa',
    ],
    [
      'da',
      ';',
      'Dato;Tid;Notat;Volumen (ml);Omtrentlig mængde;Trang (0-4);Natlig;Første om morgenen;Gener;Bemærkning',
      'Drik: Kaffe',
    ],
  ] as const)('%s writes its CSV head, separator, drink cell and night mark', (code, separator, head, drink) => {
    setLanguage(code);
    const csv = buildCsv(
      [voidRow(at, { volumeMl: 200, isNight: true, flags: ['weak_stream', 'dribble'] })],
      [drinkRow(at, { type: 'coffee' })],
      [bowelRow(at, { bristol: 4 })],
    );
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe(`\uFEFF${head}`);
    const flags = `${t('flag.weak_stream')}, ${t('flag.dribble')}`;
    // Joined symptom labels hold the Arabic separator, so that cell is quoted there and only there.
    const flagCell = separator === ',' ? `"${flags}"` : flags;
    expect(lines).toContain(
      [
        '2026-05-14',
        '22:30',
        t('csv.void'),
        '200',
        '',
        '',
        t('common.yes'),
        t('common.no'),
        flagCell,
        '',
      ].join(separator),
    );
    expect(lines.some((line) => line.split(separator)[2] === drink)).toBe(true);
    expect(csv).toContain(`${t('bristol.type', { n: 4 })} · ${(CATALOGS[code].bristol as { labels: string[] }).labels[3]}`);
  });

  it.each([
    ['ar', 'نسخة روليبا D', 'بيانات روليبا D', 'مفكرة التبول F – T'],
    ['bg', 'Копие Rulipa D', 'Данни Rulipa D', 'Дневник на уринирането F – T'],
    ['bs', 'Kopija Rulipe D', 'Podaci Rulipe D', 'Dnevnik mokrenja F – T'],
    ['da', 'Rulipa-kopi D', 'Rulipa-data D', 'Vandladningsskema F til T'],
  ] as const)('%s names the backup, the table and the report', (code, backup, table, report) => {
    setLanguage(code);
    expect([t('backup.fileName', { date: 'D' }), t('backup.csvFileName', { date: 'D' }), t('reports.fileName', { from: 'F', to: 'T' })]).toEqual([
      backup,
      table,
      report,
    ]);
  });
});

describe('language details', () => {
  it('Arabic keeps each file extension of the formats text with a left-to-right mark before its dot', () => {
    setLanguage('ar');
    const formats = t('backup.formats');
    expect(formats).toContain('\u200E.json');
    expect(formats).toContain('\u200E.csv');
    expect(formats.match(/\.(json|csv)/g)).toHaveLength(2);
  });

  it('Arabic joins no letter to the product name in Arabic letters', () => {
    const json = JSON.stringify(ar);
    expect(json.match(/[\u0621-\u064A]روليبا|روليبا[\u0621-\u064A]/g)).toBeNull();
  });

  it('Bulgarian quotes its own lower-cased "yes" in the also-voided hint', () => {
    setLanguage('bg');
    expect(t('bowel.alsoPeeHint')).toContain(`„${inline(t('common.yes'))}“`);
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
});
