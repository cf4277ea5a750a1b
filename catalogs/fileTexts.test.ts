import { buildCsv } from '../backup/operations';
import { setLanguage, t } from '../core/text/i18n';
import { bowelRow, drinkRow, voidRow } from '../core/testing/fixtures';
import { ar } from './ar';
import { bg } from './bg';
import { bs } from './bs';
import { da } from './da';
import { fi } from './fi';
import { fr } from './fr';
import { hr } from './hr';

// The texts that leave the app in each language: the spreadsheet's head and cells, and the names of the
// exported files. (The languages of the second set have theirs in secondSet.test.ts.)

const CATALOGS = { ar, bg, bs, da, fi, fr, hr } as const;
const NBSP = '\u00a0';

afterEach(() => setLanguage('es'));

describe('the spreadsheet', () => {
  const at = new Date('2026-05-14T22:30:00');
  it.each([
    [
      'ar',
      ',',
      'التاريخ,الوقت,السجل,الكمية (مل),الكمية التقريبية,الإلحاح (0-4),ليلي,الأول صباحاً,الأعراض,ملاحظة',
      'coffee',
      'مشروب: قهوة',
      'نعم',
    ],
    [
      'bg',
      ';',
      'Дата;Час;Запис;Обем (мл);Приблизително количество;Позив (0-4);Нощно;Първо сутрешно;Симптоми;Бележка',
      'coffee',
      'Напитка: Кафе',
      'Да',
    ],
    [
      'bs',
      ';',
      'Datum;Vrijeme;Zapis;Volumen (ml);Približna količina;Nagon (0-4);Noćno;Prvo jutarnje;Simptomi;Bilješka',
      'coffee',
      'Piće: Kafa',
      'Da',
    ],
    [
      'da',
      ';',
      'Dato;Tid;Notat;Volumen (ml);Omtrentlig mængde;Trang (0-4);Natlig;Første om morgenen;Gener;Bemærkning',
      'coffee',
      'Drik: Kaffe',
      'Ja',
    ],
    [
      'fi',
      ';',
      'Päivämäärä;Kellonaika;Merkintä;Määrä (ml);Arvioitu määrä;Virtsapakko (0-4);Yöllä;Aamun ensimmäinen;Oireet;Huomautus',
      'water',
      'Juoma: Vesi',
      'Kyllä',
    ],
    [
      'fr',
      ';',
      'Date;Heure;Enregistrement;Volume (ml);Quantité approximative;Urgence (0-4);Nocturne;Première du matin;Symptômes;Note',
      'water',
      `Boisson${NBSP}: Eau`,
      'Oui',
    ],
    [
      'hr',
      ';',
      'Datum;Vrijeme;Zapis;Volumen (ml);Približna količina;Nagon (0-4);Noćno;Prvo jutarnje;Simptomi;Bilješka',
      'water',
      'Piće: Voda',
      'Da',
    ],
  ] as const)('%s writes its head, separator, night void, drink cell and Bristol cell', (code, separator, head, type, drink, yes) => {
    setLanguage(code);
    const csv = buildCsv(
      [voidRow(at, { volumeMl: 200, isNight: true, flags: ['weak_stream', 'dribble'] })],
      [drinkRow(at, { type })],
      [bowelRow(at, { bristol: 4 })],
    );
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe(`\uFEFF${head}`);
    const flags = `${t('flag.weak_stream')}, ${t('flag.dribble')}`;
    // Joined symptom labels hold the Arabic separator, so that cell is quoted there and only there.
    const flagCell = separator === ',' ? `"${flags}"` : flags;
    expect(lines[1]).toBe(['2026-05-14', '22:30', t('csv.void'), '200', '', '', yes, t('common.no'), flagCell, ''].join(separator));
    expect(lines[2].split(separator)[2]).toBe(drink);
    expect(csv).toContain(`${t('bristol.type', { n: 4 })} · ${(CATALOGS[code].bristol as { labels: string[] }).labels[3]}`);
  });
});

it.each([
  ['ar', 'نسخة روليبا D', 'بيانات روليبا D', 'مفكرة التبول F – T'],
  ['bg', 'Копие Rulipa D', 'Данни Rulipa D', 'Дневник на уринирането F – T'],
  ['bs', 'Kopija Rulipe D', 'Podaci Rulipe D', 'Dnevnik mokrenja F – T'],
  ['da', 'Rulipa-kopi D', 'Rulipa-data D', 'Vandladningsskema F til T'],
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
