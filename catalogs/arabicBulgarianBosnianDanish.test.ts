import { buildCsv } from '../backup/operations';
import { inline, setLanguage, t } from '../core/i18n';
import { bowelRow, drinkRow, voidRow } from '../core/testing/fixtures';
import { ar } from './ar';
import { bg } from './bg';
import { bs } from './bs';
import { da } from './da';

// What the general checker (catalogs.test.ts) cannot see in the Arabic, Bulgarian, Bosnian and Danish catalogs:
// the rows that leave the app and the forms of the product name (plural forms: plurals.test.ts).

const CATALOGS = { ar, bg, bs, da } as const;

afterEach(() => setLanguage('es'));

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
