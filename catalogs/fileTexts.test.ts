import { buildCsv } from '../backup/operations';
import { setLanguage, t, tl } from '../core/text/i18n';
import { catalogStrings } from '../core/testing/catalogText';
import type { IntakeType } from '../core/rules/recordKinds';
import { bowelRow, drinkRow, leakRow, voidRow } from '../core/testing/fixtures';
import { CATALOGS } from './index';

// The texts that leave the app in each language: the spreadsheet's head, separator and cells, and the names
// of the exported files, word for word, as one row per language.

const NBSP = '\u00a0';

type FileTexts = {
  separator: string;
  head: string[];
  void: string;
  // A drink kind and its record cell.
  drink: [IntakeType, string];
  bowel: string;
  leak: string;
  yes: string;
  no: string;
  // The backup, the spreadsheet and the report, with D for the date, F and T for the period.
  files: [string, string, string];
  // Labels that hold the separator, so that their cells are quoted.
  quotedLabels?: string[];
};

const FILE_TEXTS: Record<string, FileTexts> = {
  es: {
    separator: ';',
    head: ['Fecha', 'Hora', 'Registro', 'Volumen (ml)', 'Cantidad aproximada', 'Urgencia (0-4)', 'Nocturna', 'Primera de la mañana', 'Marcas', 'Nota'],
    void: 'Micción',
    drink: ['coffee', 'Bebida: Café'],
    bowel: 'Deposición',
    leak: 'Escape',
    yes: 'Sí',
    no: 'No',
    files: ['Rulipa copia D', 'Rulipa registros D', 'Diario miccional F a T'],
  },
  en: {
    separator: ',',
    head: ['Date', 'Time', 'Record', 'Volume (ml)', 'Approximate amount', 'Urgency (0-4)', 'Night-time', 'First of the morning', 'Symptoms', 'Note'],
    void: 'Void',
    drink: ['coffee', 'Drink: Coffee'],
    bowel: 'Bowel movement',
    leak: 'Leak',
    yes: 'Yes',
    no: 'No',
    files: ['Rulipa backup D', 'Rulipa records D', 'Bladder diary F to T'],
    quotedLabels: ['leak.trigger.effort'],
  },
  fr: {
    separator: ';',
    head: ['Date', 'Heure', 'Enregistrement', 'Volume (ml)', 'Quantité approximative', 'Urgence (0-4)', 'Nocturne', 'Première du matin', 'Symptômes', 'Note'],
    void: 'Miction',
    drink: ['water', `Boisson${NBSP}: Eau`],
    bowel: 'Selle',
    leak: 'Fuite',
    yes: 'Oui',
    no: 'Non',
    files: ['Sauvegarde Rulipa D', 'Données Rulipa D', 'Calendrier mictionnel F au T'],
  },
  de: {
    separator: ';',
    head: ['Datum', 'Uhrzeit', 'Eintrag', 'Menge (ml)', 'Ungefähre Menge', 'Harndrang (0-4)', 'Nachts', 'Erster am Morgen', 'Symptome', 'Notiz'],
    void: 'Wasserlassen',
    drink: ['coffee', 'Getränk: Kaffee'],
    bowel: 'Stuhlgang',
    leak: 'Urinverlust',
    yes: 'Ja',
    no: 'Nein',
    files: ['Rulipa-Sicherung D', 'Rulipa-Daten D', 'Miktionstagebuch F bis T'],
  },
  it: {
    separator: ';',
    head: ['Data', 'Ora', 'Registrazione', 'Volume (ml)', 'Quantità approssimativa', 'Urgenza (0-4)', 'Notturna', 'Prima del mattino', 'Sintomi', 'Nota'],
    void: 'Minzione',
    drink: ['coffee', 'Bevanda: Caffè'],
    bowel: 'Evacuazione',
    leak: 'Perdita',
    yes: 'Sì',
    no: 'No',
    files: ['Copia Rulipa D', 'Dati Rulipa D', 'Diario minzionale dal F al T'],
  },
  pt: {
    separator: ';',
    head: ['Data', 'Hora', 'Registo', 'Volume (ml)', 'Quantidade aproximada', 'Urgência (0-4)', 'Noturna', 'Primeira da manhã', 'Sintomas', 'Nota'],
    void: 'Micção',
    drink: ['coffee', 'Bebida: Café'],
    bowel: 'Evacuação',
    leak: 'Perda',
    yes: 'Sim',
    no: 'Não',
    files: ['Cópia Rulipa D', 'Registos Rulipa D', 'Diário miccional F a T'],
  },
  nl: {
    separator: ';',
    head: ['Datum', 'Tijd', 'Notitie', 'Volume (ml)', 'Geschatte hoeveelheid', 'Aandrang (0-4)', '’s Nachts', 'Eerste van de ochtend', 'Klachten', 'Opmerking'],
    void: 'Plassen',
    drink: ['coffee', 'Drankje: Koffie'],
    bowel: 'Ontlasting',
    leak: 'Urineverlies',
    yes: 'Ja',
    no: 'Nee',
    files: ['Rulipa-back-up D', 'Rulipa-gegevens D', 'Plasdagboek F tot T'],
  },
  fi: {
    separator: ';',
    head: ['Päivämäärä', 'Kellonaika', 'Merkintä', 'Määrä (ml)', 'Arvioitu määrä', 'Virtsapakko (0-4)', 'Yöllä', 'Aamun ensimmäinen', 'Oireet', 'Huomautus'],
    void: 'Virtsaaminen',
    drink: ['water', 'Juoma: Vesi'],
    bowel: 'Ulostus',
    leak: 'Karkaaminen',
    yes: 'Kyllä',
    no: 'Ei',
    files: ['Rulipa-varmuuskopio D', 'Rulipa-tiedot D', 'Virtsaamispäiväkirja F–T'],
  },
  sv: {
    separator: ';',
    head: ['Datum', 'Tid', 'Anteckning', 'Volym (ml)', 'Ungefärlig mängd', 'Trängning (0-4)', 'Nattlig', 'Första på morgonen', 'Besvär', 'Kommentar'],
    void: 'Toalettbesök',
    drink: ['coffee', 'Dryck: Kaffe'],
    bowel: 'Tarmtömning',
    leak: 'Läckage',
    yes: 'Ja',
    no: 'Nej',
    files: ['Rulipa-kopia D', 'Rulipa-data D', 'Miktionslista F till T'],
  },
  da: {
    separator: ';',
    head: ['Dato', 'Tid', 'Notat', 'Volumen (ml)', 'Omtrentlig mængde', 'Trang (0-4)', 'Natlig', 'Første om morgenen', 'Gener', 'Bemærkning'],
    void: 'Toiletbesøg',
    drink: ['coffee', 'Drik: Kaffe'],
    bowel: 'Afføring',
    leak: 'Lækage',
    yes: 'Ja',
    no: 'Nej',
    files: ['Rulipa-kopi D', 'Rulipa-data D', 'Vandladningsskema F til T'],
  },
  is: {
    separator: ';',
    head: ['Dagsetning', 'Tími', 'Skráning', 'Magn (ml)', 'Áætlað magn', 'Þörf (0-4)', 'Að nóttu', 'Fyrst að morgni', 'Einkenni', 'Athugasemd'],
    void: 'Þvaglát',
    drink: ['coffee', 'Drykkur: Kaffi'],
    bowel: 'Hægðir',
    leak: 'Leki',
    yes: 'Já',
    no: 'Nei',
    files: ['Rulipa-afrit D', 'Rulipa-gögn D', 'Þvaglátadagbók F til T'],
  },
  ru: {
    separator: ';',
    head: ['Дата', 'Время', 'Запись', 'Объём (мл)', 'Примерное количество', 'Позыв (0-4)', 'Ночное', 'Первое утреннее', 'Симптомы', 'Заметка'],
    void: 'Мочеиспускание',
    drink: ['coffee', 'Напиток: Кофе'],
    bowel: 'Стул',
    leak: 'Подтекание',
    yes: 'Да',
    no: 'Нет',
    files: ['Копия Rulipa D', 'Данные Rulipa D', 'Дневник мочеиспусканий F – T'],
  },
  ro: {
    separator: ';',
    head: ['Data', 'Ora', 'Înregistrare', 'Volum (ml)', 'Cantitate aproximativă', 'Urgență (0-4)', 'Nocturnă', 'Prima de dimineață', 'Simptome', 'Notă'],
    void: 'Micțiune',
    drink: ['coffee', 'Băutură: Cafea'],
    bowel: 'Scaun',
    leak: 'Scăpare',
    yes: 'Da',
    no: 'Nu',
    files: ['Copie Rulipa D', 'Date Rulipa D', 'Jurnal micțional F – T'],
  },
  bg: {
    separator: ';',
    head: ['Дата', 'Час', 'Запис', 'Обем (мл)', 'Приблизително количество', 'Позив (0-4)', 'Нощно', 'Първо сутрешно', 'Симптоми', 'Бележка'],
    void: 'Уриниране',
    drink: ['coffee', 'Напитка: Кафе'],
    bowel: 'Изхождане',
    leak: 'Изпускане',
    yes: 'Да',
    no: 'Не',
    files: ['Копие Rulipa D', 'Данни Rulipa D', 'Дневник на уринирането F – T'],
  },
  hr: {
    separator: ';',
    head: ['Datum', 'Vrijeme', 'Zapis', 'Volumen (ml)', 'Približna količina', 'Nagon (0-4)', 'Noćno', 'Prvo jutarnje', 'Simptomi', 'Bilješka'],
    void: 'Mokrenje',
    drink: ['water', 'Piće: Voda'],
    bowel: 'Stolica',
    leak: 'Bijeg mokraće',
    yes: 'Da',
    no: 'Ne',
    files: ['Kopija Rulipe D', 'Podaci Rulipe D', 'Dnevnik mokrenja F – T'],
  },
  sr: {
    separator: ';',
    head: ['Datum', 'Vreme', 'Zapis', 'Zapremina (ml)', 'Približna količina', 'Nagon (0-4)', 'Noćno', 'Prvo jutarnje', 'Simptomi', 'Beleška'],
    void: 'Mokrenje',
    drink: ['coffee', 'Piće: Kafa'],
    bowel: 'Stolica',
    leak: 'Beg mokraće',
    yes: 'Da',
    no: 'Ne',
    files: ['Kopija Rulipe D', 'Podaci Rulipe D', 'Dnevnik mokrenja F – T'],
  },
  bs: {
    separator: ';',
    head: ['Datum', 'Vrijeme', 'Zapis', 'Volumen (ml)', 'Približna količina', 'Nagon (0-4)', 'Noćno', 'Prvo jutarnje', 'Simptomi', 'Bilješka'],
    void: 'Mokrenje',
    drink: ['coffee', 'Piće: Kafa'],
    bowel: 'Stolica',
    leak: 'Bijeg mokraće',
    yes: 'Da',
    no: 'Ne',
    files: ['Kopija Rulipe D', 'Podaci Rulipe D', 'Dnevnik mokrenja F – T'],
  },
  ar: {
    separator: ',',
    head: ['التاريخ', 'الوقت', 'السجل', 'الكمية (مل)', 'الكمية التقريبية', 'الإلحاح (0-4)', 'ليلي', 'الأول صباحاً', 'الأعراض', 'ملاحظة'],
    void: 'تبول',
    drink: ['coffee', 'مشروب: قهوة'],
    bowel: 'تبرّز',
    leak: 'تسرّب',
    yes: 'نعم',
    no: 'لا',
    files: ['نسخة روليبا D', 'بيانات روليبا D', 'مفكرة التبول F – T'],
  },
  zh: {
    separator: ',',
    head: ['日期', '时间', '记录', '尿量（毫升）', '大致尿量', '尿急（0-4）', '夜间', '晨起第一次', '症状', '备注'],
    void: '排尿',
    drink: ['coffee', '饮品：咖啡'],
    bowel: '排便',
    leak: '漏尿',
    yes: '是',
    no: '否',
    files: ['Rulipa 备份 D', 'Rulipa 记录 D', '排尿日记 F – T'],
  },
  ja: {
    separator: ',',
    head: ['日付', '時刻', '記録', '尿量（mL）', 'おおよその量', '尿意切迫（0-4）', '夜間', '起床後1回目', '症状', 'メモ'],
    void: '排尿',
    drink: ['coffee', '飲み物：コーヒー'],
    bowel: '排便',
    leak: '尿もれ',
    yes: 'はい',
    no: 'いいえ',
    files: ['Rulipa バックアップ D', 'Rulipa 記録 D', '排尿日誌 F – T'],
  },
  ko: {
    separator: ',',
    head: ['날짜', '시간', '기록', '양(mL)', '대략적인 양', '절박감(0-4)', '야간', '아침 첫 배뇨', '증상', '메모'],
    void: '배뇨',
    drink: ['coffee', '음료: 커피'],
    bowel: '배변',
    leak: '요실금',
    yes: '예',
    no: '아니요',
    files: ['Rulipa 백업 D', 'Rulipa 기록 D', '배뇨 일지 F – T'],
    quotedLabels: ['leak.trigger.effort'],
  },
};

const CODES = Object.keys(FILE_TEXTS);

// Labels that reach the spreadsheet's cells.
const CSV_LABEL_GROUPS = ['volumeLevel.', 'flag.', 'intake.', 'bristol.type', 'bristol.labels', 'bowelFlag.', 'leak.amount.', 'leak.trigger.', 'leak.padChange'];

afterEach(() => setLanguage('es'));

it('has a row for every language', () => expect([...CODES].sort()).toEqual(Object.keys(CATALOGS).sort()));

describe('the spreadsheet', () => {
  const at = new Date('2026-05-14T22:30:00');

  it.each(CODES)('%s writes its head, separator and record words, a night void and the drink, bowel and leak cells', (code) => {
    const row = FILE_TEXTS[code];
    const sep = row.separator;
    setLanguage(code);
    expect(tl('csv.header')).toEqual(row.head);
    const csv = buildCsv(
      [voidRow(at, { volumeMl: 200, isNight: true, flags: ['weak_stream', 'dribble'] })],
      [drinkRow(at, { type: row.drink[0] })],
      [bowelRow(at, { bristol: 4 })],
      [leakRow(at)],
    );
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe(`\uFEFF${row.head.join(sep)}`);
    const flags = `${t('flag.weak_stream')}, ${t('flag.dribble')}`;
    // Joined symptom labels hold a comma separator, so that cell is quoted there and only there.
    const flagCell = sep === ',' ? `"${flags}"` : flags;
    expect(lines[1]).toBe(['2026-05-14', '22:30', row.void, '200', '', '', row.yes, row.no, flagCell, ''].join(sep));
    expect([lines[2], lines[3], lines[4]].map((line) => line.split(sep)[2])).toEqual([row.drink[1], row.bowel, row.leak]);
    expect(csv).toContain(`${t('bristol.type', { n: 4 })} · ${tl('bristol.labels')[3]}`);
  });

  it.each(CODES)('%s keeps the separator, double quotes and line breaks out of the head and the record words', (code) => {
    setLanguage(code);
    const sep = t('csv.separator');
    const cells = [...tl('csv.header'), ...['csv.void', 'report.drink', 'bowel.name', 'leak.name', 'common.yes', 'common.no'].map((key) => t(key))];
    expect(cells.filter((c) => c.includes(sep) || /["\r\n]/.test(c))).toEqual([]);
  });

  it.each(CODES)('%s writes its separator in exactly the labels it lists and a double quote in none', (code) => {
    const sep = FILE_TEXTS[code].separator;
    const labels = catalogStrings(CATALOGS[code]).filter(([where]) => CSV_LABEL_GROUPS.some((g) => where.startsWith(g)));
    const holding = (mark: string) => labels.filter(([, s]) => s.includes(mark)).map(([where]) => where);
    expect(holding(sep)).toEqual(FILE_TEXTS[code].quotedLabels ?? []);
    expect(holding('"')).toEqual([]);
  });
});

it.each(CODES)('%s names the backup, the table and the report', (code) => {
  setLanguage(code);
  expect([t('backup.fileName', { date: 'D' }), t('backup.csvFileName', { date: 'D' }), t('reports.fileName', { from: 'F', to: 'T' })]).toEqual(
    FILE_TEXTS[code].files,
  );
});
