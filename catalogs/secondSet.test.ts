import { isPluralForms, type Catalog, type PluralForms } from '../core/text/i18n';
import type { PluralCategory } from '../core/text/plurals';
import { es } from './es';
import { CATALOGS } from './index';

// Rules for Icelandic, Italian, Japanese, Korean, Dutch, Portuguese, Romanian, Russian, Serbian, Swedish and
// Chinese that the general catalog checker (catalogs.test.ts) does not see: values the texts restate, the
// characters and words each language writes, plural forms, and the texts that reach exported files. (Which
// form a count takes: plurals.test.ts.)

const CODES = ['is', 'it', 'ja', 'ko', 'nl', 'pt', 'ro', 'ru', 'sr', 'sv', 'zh'] as const;
type Code = (typeof CODES)[number];


// ---- reading a catalog

type Value = string | readonly string[] | PluralForms;

function leaves(catalog: Catalog): Map<string, Value> {
  const out = new Map<string, Value>();
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string' || Array.isArray(node) || isPluralForms(node)) out.set(path, node as Value);
    else if (typeof node === 'object' && node !== null)
      for (const [name, child] of Object.entries(node)) walk(child, path ? `${path}.${name}` : name);
  };
  walk(catalog, '');
  return out;
}

/** Every single string with where it stands: `key`, `key[i]` or `key.category`. */
function strings(catalog: Catalog): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of leaves(catalog)) {
    if (typeof value === 'string') out.push([key, value]);
    else if (Array.isArray(value)) value.forEach((item: string, i: number) => out.push([`${key}[${i}]`, item]));
    else for (const [category, form] of Object.entries(value)) out.push([`${key}.${category}`, form as string]);
  }
  return out;
}

function textOf(catalog: Catalog, key: string): string {
  const value = leaves(catalog).get(key.replace(/\[\d+\]$/, ''));
  const item = /\[(\d+)\]$/.exec(key);
  if (item && Array.isArray(value)) return value[Number(item[1])] ?? '';
  if (typeof value === 'string') return value;
  // A form of plural forms by its category; the plural forms themselves by their other form.
  const form = /^(.*)\.(zero|one|two|few|many|other)$/.exec(key);
  if (form) return (leaves(catalog).get(form[1]) as PluralForms | undefined)?.[form[2] as PluralCategory] ?? '';
  return isPluralForms(value) ? value.other : '';
}

const ES_STRINGS = strings(es);
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A Latin or Cyrillic word stands between other letters of its script only; placeholders are names, not words.
const LETTER = '[\\p{Script=Latin}\\p{Script=Cyrillic}]';
const hasWord = (text: string, word: string) =>
  new RegExp(`(?<!${LETTER})${escape(word)}(?!${LETTER})`, 'u').test(text.replace(/\{\{\w+\}\}/g, '#'));

// ---- what sets each language apart

type Language = {
  quotes: [string, string];
  // Quote-like characters the language writes besides its own pair (apostrophes, the folder's marks).
  otherMarks: string;
  ml: string;
  hours: string;
  minutes: string;
  // The letter before the IPSS question numbers in the report, where one is fixed.
  questionLetter?: string;
  csv: { separator: string; void: string; drink: string; bowel: string; leak: string; yes: string; no: string };
  header: string[];
  files: [string, string, string];
  // Plural keys with one text for every category.
  sameForms: string[];
};

const PLURAL_KEYS = [
  'dates.daysAgo',
  'suggest.nocturia',
  'report.days',
  'counts.voids',
  'counts.intakes',
  'counts.ipss',
  'history.atNight',
  'summary.records',
  'stats.nocturias',
  'reports.weeks',
  'reports.points',
  'bowel.hint',
  'insights.eveningLow',
  'insights.eveningHigh',
];

const LANGUAGES: Record<Code, Language> = {
  is: {
    quotes: ['„', '“'],
    otherMarks: '',
    ml: 'ml',
    hours: 'klst.',
    minutes: 'mín.',
    questionLetter: 'S',
    csv: { separator: ';', void: 'Þvaglát', drink: 'Drykkur: {{type}}', bowel: 'Hægðir', leak: 'Leki', yes: 'Já', no: 'Nei' },
    header: ['Dagsetning', 'Tími', 'Skráning', 'Magn (ml)', 'Áætlað magn', 'Þörf (0-4)', 'Að nóttu', 'Fyrst að morgni', 'Einkenni', 'Athugasemd'],
    files: ['Rulipa-afrit {{date}}', 'Rulipa-gögn {{date}}', 'Þvaglátadagbók {{from}} til {{to}}'],
    sameForms: ['counts.voids', 'history.atNight', 'stats.nocturias', 'reports.points'],
  },
  it: {
    quotes: ['«', '»'],
    otherMarks: '’',
    ml: 'ml',
    hours: 'h',
    minutes: 'min',
    questionLetter: 'D',
    csv: { separator: ';', void: 'Minzione', drink: 'Bevanda: {{type}}', bowel: 'Evacuazione', leak: 'Perdita', yes: 'Sì', no: 'No' },
    header: ['Data', 'Ora', 'Registrazione', 'Volume (ml)', 'Quantità approssimativa', 'Urgenza (0-4)', 'Notturna', 'Prima del mattino', 'Sintomi', 'Nota'],
    files: ['Copia Rulipa {{date}}', 'Dati Rulipa {{date}}', 'Diario minzionale dal {{from}} al {{to}}'],
    sameForms: ['history.atNight'],
  },
  ja: {
    quotes: ['「', '」'],
    otherMarks: '',
    ml: 'mL',
    hours: '時間',
    minutes: '分',
    questionLetter: 'Q',
    csv: { separator: ',', void: '排尿', drink: '飲み物：{{type}}', bowel: '排便', leak: '尿もれ', yes: 'はい', no: 'いいえ' },
    header: ['日付', '時刻', '記録', '尿量（mL）', 'おおよその量', '尿意切迫（0-4）', '夜間', '起床後1回目', '症状', 'メモ'],
    files: ['Rulipa バックアップ {{date}}', 'Rulipa 記録 {{date}}', '排尿日誌 {{from}} – {{to}}'],
    sameForms: PLURAL_KEYS,
  },
  ko: {
    quotes: ['‘', '’'],
    otherMarks: '\'"',
    ml: 'mL',
    hours: '시간',
    minutes: '분',
    questionLetter: 'Q',
    csv: { separator: ',', void: '배뇨', drink: '음료: {{type}}', bowel: '배변', leak: '요실금', yes: '예', no: '아니요' },
    header: ['날짜', '시간', '기록', '양(mL)', '대략적인 양', '절박감(0-4)', '야간', '아침 첫 배뇨', '증상', '메모'],
    files: ['Rulipa 백업 {{date}}', 'Rulipa 기록 {{date}}', '배뇨 일지 {{from}} – {{to}}'],
    sameForms: PLURAL_KEYS,
  },
  nl: {
    quotes: ['‘', '’'],
    otherMarks: '„”',
    ml: 'ml',
    hours: 'uur',
    minutes: 'min',
    questionLetter: 'V',
    csv: { separator: ';', void: 'Plassen', drink: 'Drankje: {{type}}', bowel: 'Ontlasting', leak: 'Urineverlies', yes: 'Ja', no: 'Nee' },
    header: ['Datum', 'Tijd', 'Notitie', 'Volume (ml)', 'Geschatte hoeveelheid', 'Aandrang (0-4)', '’s Nachts', 'Eerste van de ochtend', 'Klachten', 'Opmerking'],
    files: ['Rulipa-back-up {{date}}', 'Rulipa-gegevens {{date}}', 'Plasdagboek {{from}} tot {{to}}'],
    sameForms: ['history.atNight', 'stats.nocturias', 'insights.eveningLow', 'insights.eveningHigh'],
  },
  pt: {
    quotes: ['«', '»'],
    otherMarks: '',
    ml: 'ml',
    hours: 'h',
    minutes: 'min',
    csv: { separator: ';', void: 'Micção', drink: 'Bebida: {{type}}', bowel: 'Evacuação', leak: 'Perda', yes: 'Sim', no: 'Não' },
    header: ['Data', 'Hora', 'Registo', 'Volume (ml)', 'Quantidade aproximada', 'Urgência (0-4)', 'Noturna', 'Primeira da manhã', 'Sintomas', 'Nota'],
    files: ['Cópia Rulipa {{date}}', 'Registos Rulipa {{date}}', 'Diário miccional {{from}} a {{to}}'],
    sameForms: ['history.atNight'],
  },
  ro: {
    quotes: ['„', '”'],
    otherMarks: '',
    ml: 'ml',
    hours: 'h',
    minutes: 'min',
    questionLetter: 'Î',
    csv: { separator: ';', void: 'Micțiune', drink: 'Băutură: {{type}}', bowel: 'Scaun', leak: 'Scăpare', yes: 'Da', no: 'Nu' },
    header: ['Data', 'Ora', 'Înregistrare', 'Volum (ml)', 'Cantitate aproximativă', 'Urgență (0-4)', 'Nocturnă', 'Prima de dimineață', 'Simptome', 'Notă'],
    files: ['Copie Rulipa {{date}}', 'Date Rulipa {{date}}', 'Jurnal micțional {{from}} – {{to}}'],
    sameForms: ['history.atNight'],
  },
  ru: {
    quotes: ['«', '»'],
    otherMarks: '',
    ml: 'мл',
    hours: 'ч',
    minutes: 'мин',
    questionLetter: 'В',
    csv: { separator: ';', void: 'Мочеиспускание', drink: 'Напиток: {{type}}', bowel: 'Стул', leak: 'Подтекание', yes: 'Да', no: 'Нет' },
    header: ['Дата', 'Время', 'Запись', 'Объём (мл)', 'Примерное количество', 'Позыв (0-4)', 'Ночное', 'Первое утреннее', 'Симптомы', 'Заметка'],
    files: ['Копия Rulipa {{date}}', 'Данные Rulipa {{date}}', 'Дневник мочеиспусканий {{from}} – {{to}}'],
    sameForms: ['history.atNight'],
  },
  sr: {
    quotes: ['„', '”'],
    otherMarks: '',
    ml: 'ml',
    hours: 'h',
    minutes: 'min',
    questionLetter: 'P',
    csv: { separator: ';', void: 'Mokrenje', drink: 'Piće: {{type}}', bowel: 'Stolica', leak: 'Beg mokraće', yes: 'Da', no: 'Ne' },
    header: ['Datum', 'Vreme', 'Zapis', 'Zapremina (ml)', 'Približna količina', 'Nagon (0-4)', 'Noćno', 'Prvo jutarnje', 'Simptomi', 'Beleška'],
    files: ['Kopija Rulipe {{date}}', 'Podaci Rulipe {{date}}', 'Dnevnik mokrenja {{from}} – {{to}}'],
    sameForms: ['history.atNight', 'suggest.nocturia'],
  },
  sv: {
    quotes: ['”', '”'],
    otherMarks: '',
    ml: 'ml',
    hours: 'tim',
    minutes: 'min',
    questionLetter: 'F',
    csv: { separator: ';', void: 'Toalettbesök', drink: 'Dryck: {{type}}', bowel: 'Tarmtömning', leak: 'Läckage', yes: 'Ja', no: 'Nej' },
    header: ['Datum', 'Tid', 'Anteckning', 'Volym (ml)', 'Ungefärlig mängd', 'Trängning (0-4)', 'Nattlig', 'Första på morgonen', 'Besvär', 'Kommentar'],
    files: ['Rulipa-kopia {{date}}', 'Rulipa-data {{date}}', 'Miktionslista {{from}} till {{to}}'],
    sameForms: ['counts.voids', 'counts.ipss', 'history.atNight', 'reports.points'],
  },
  zh: {
    quotes: ['“', '”'],
    otherMarks: '「」',
    ml: '毫升',
    hours: '小时',
    minutes: '分钟',
    questionLetter: 'Q',
    csv: { separator: ',', void: '排尿', drink: '饮品：{{type}}', bowel: '排便', leak: '漏尿', yes: '是', no: '否' },
    header: ['日期', '时间', '记录', '尿量（毫升）', '大致尿量', '尿急（0-4）', '夜间', '晨起第一次', '症状', '备注'],
    files: ['Rulipa 备份 {{date}}', 'Rulipa 记录 {{date}}', '排尿日记 {{from}} – {{to}}'],
    sameForms: PLURAL_KEYS,
  },
};

const COUNTS_VOIDS: Record<Code, Partial<Record<PluralCategory, string>>> = {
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

// ---- values the texts restate

// A number stands alone (not inside a longer one); Chinese may write the small ones in its own numerals.
const CHINESE_NUMERALS: Record<string, string> = { '1': '一', '2': '两|二', '3': '三', '4': '四', '5': '五' };
function statesNumber(code: Code, text: string, value: string): boolean {
  if (!/^\d+$/.test(value)) return text.includes(value);
  const alternatives = code === 'zh' && CHINESE_NUMERALS[value] ? `|${CHINESE_NUMERALS[value]}` : '';
  return new RegExp(`(?<!\\d)(?:${value}${alternatives})(?!\\d)`).test(text);
}

// [keys, what each must state]; a range with its en dash is looked for as it stands.
const RESTATED: [string[], string[]][] = [
  [['volumeLevelHint.small'], ['150']],
  [['volumeLevelHint.normal'], ['150–300']],
  [['volumeLevelHint.large'], ['300']],
  [['suggest.frequency', 'settings.drinkTimes'], ['2']],
  [['quick.mlInvalid'], ['1', '{{max}}']],
  [['report.ipssTotal', 'reports.ipssBarNote'], ['35']],
  [['report.ipssFilling'], ['2', '4', '7', '15']],
  [['ipssScreen.fillingQuestions'], ['2', '4', '7']],
  [['report.ipssVoiding'], ['1', '3', '5', '6', '20']],
  [['ipssScreen.voidingQuestions'], ['1', '3', '5', '6']],
  [['report.ipssQol', 'ipssScreen.qol'], ['8']],
  [['report.ipssSeverityNote', 'ipssScreen.scale'], ['0–7', '8–19', '20–35']],
  [['ipssScreen.suggestionNote', 'ipssScreen.draftIntro'], ['30']],
  [['reports.ipssIntro'], ['8', '2']],
  [['bowelStats.groups', 'bowelReport.note'], ['1–2', '3–5', '6–7']],
  [['bowelStats.note'], ['3', '5']],
  [['patterns.bristolHard'], ['1', '2']],
  [['patterns.bristolLoose'], ['6', '7']],
  [['patterns.clusterD', 'patterns.highFluidsD', 'insights.eveningNotEnough'], ['3']],
  [['patterns.manyNocturia', 'treatment.note'], ['2']],
  [['patterns.lowFluidsD', 'reports.month'], ['1']],
  [['patterns.gapsD'], ['6']],
  [['titles.diary', 'settings.diaryColor', 'home.voidNormal'], ['3']],
  [['dayRule.subtitle'], ['0:00', '23:59']],
  [['report.summaryNote', 'report.ratioNote'], ['24']],
  [['report.col.urgency'], ['0–4']],
  [['csv.header[5]'], ['0-4']],
];
// Japanese and Korean word the bowel limit from the other side: four or more.
const MANY_BOWEL: Partial<Record<Code, string>> = { ja: '4', ko: '4' };
// Ranges written with the en dash and no spaces.
const RANGE_KEYS = [
  'volumeLevelHint.normal',
  'report.ipssSeverityNote',
  'ipssScreen.scale',
  'bowelStats.groups',
  'bowelReport.note',
  'report.col.urgency',
];

// ---- the product word

// The texts that name it: those of Spanish, less the one Japanese and Korean leave it out of, plus one in Dutch.

const esNaming = new Set(ES_STRINGS.filter(([, s]) => s.includes('Rulipa')).map(([where]) => where.replace(/(\[\d+\]|\.(zero|one|two|few|many|other))$/, '')));
const NAMING_CHANGES: Partial<Record<Code, { without?: string[]; with?: string[] }>> = {
  ja: { without: ['dayRule.schedule'] },
  ko: { without: ['dayRule.schedule'] },
  nl: { with: ['settings.scheduleHint'] },
};
const SERBIAN_GENITIVE = ['backup.noAutoBody', 'backup.notRulipa', 'backup.newer', 'backup.fileName', 'backup.csvFileName', 'settings.lockHint'];

// Keys whose Spanish text writes "ml"; the five evening-drinking texts keep a lower-case "ml" in Japanese and Korean.
const ML_KEYS = ES_STRINGS.filter(([, s]) => hasWord(s, 'ml')).map(([where]) => where);
const EVENING_ML = ['insights.eveningUnit', 'insights.eveningLow', 'insights.eveningHigh', 'insights.eveningChart', 'insights.eveningCol'];

// Labels that reach the CSV cells.
const CSV_LABEL_GROUPS = ['volumeLevel.', 'flag.', 'intake.', 'bristol.type', 'bristol.labels', 'bowelFlag.', 'leak.amount.', 'leak.trigger.', 'leak.padChange'];

const CLOCK_PLACEHOLDERS = /\{\{(time|times|bedtime|wakeTime)\}\}/g;

describe.each(CODES)('%s catalog', (code) => {
  const catalog = CATALOGS[code];
  const lang = LANGUAGES[code];
  const all = strings(catalog);
  const text = (key: string) => textOf(catalog, key);
  const keysOf = (test: (s: string) => boolean) =>
    [...new Set(all.filter(([, s]) => test(s)).map(([where]) => where.replace(/(\[\d+\]|\.(zero|one|two|few|many|other))$/, '')))];

  describe('values the texts restate', () => {
    it('states the numbers of the code in the texts that name them', () => {
      const rows = [...RESTATED, [['patterns.manyBowel'], [MANY_BOWEL[code] ?? '3']] as [string[], string[]]];
      const problems = rows.flatMap(([keys, values]) =>
        keys.flatMap((key) => values.filter((v) => !statesNumber(code, text(key), v)).map((v) => `${key} does not state ${v}: "${text(key)}"`)),
      );
      expect(problems).toEqual([]);
    });

    it('writes ranges with the en dash without spaces', () => {
      const bad = RANGE_KEYS.filter((key) => /\d-\d|\d\s+–|–\s+\d/.test(text(key)));
      expect(bad).toEqual([]);
    });
  });

  describe('lists by position', () => {
    it('numbers the nocturia answers 1 to 5 and the first frequency band as one time in five', () => {
      const nocturia = leaves(catalog).get('ipss.nocturia') as string[];
      for (let i = 1; i <= 5; i++) expect([i, statesNumber(code, nocturia[i], String(i))]).toEqual([i, true]);
      const band = (leaves(catalog).get('ipss.frequency') as string[])[1];
      expect([statesNumber(code, band, '1'), statesNumber(code, band, '5')]).toEqual([true, true]);
    });

    it('ends the IPSS questions as the language does', () => {
      const questions = leaves(catalog).get('ipss.questions') as string[];
      const ending = code === 'ja' ? /[^?？]$/ : code === 'zh' ? /？$/ : code === 'ko' ? /까\?$/ : /\?$/;
      expect(questions.filter((q) => !ending.test(q))).toEqual([]);
    });
  });

  describe('shared characters', () => {
    it('holds no line break, tab, non-breaking space, outer or doubled space, and no three-dot ellipsis', () => {
      const bad = all.filter(([, s]) => /[\n\r\t\u00a0\u2007\u202f]|^\s|\s$| {2}|\.\.\./.test(s)).map(([w]) => w);
      expect(bad).toEqual([]);
    });

    it(code === 'sv' ? 'puts a space before every ellipsis' : 'puts no space before an ellipsis', () => {
      const bad = all.filter(([, s]) => (code === 'sv' ? /[^ …]…/.test(s) : / …/.test(s))).map(([w]) => w);
      expect(bad).toEqual([]);
    });

    it('separates parts with the middle dot and marks the widget buttons', () => {
      for (const key of ['report.ipssQol', 'ipssScreen.scale', 'bowelStats.groups']) expect([key, text(key).includes(' · ')]).toEqual([key, true]);
      expect(text('ipssScreen.draftPending')).toContain(code === 'ja' ? '・' : ' · ');
      expect(text('widget.hint')).toContain('✓');
      expect([text('widget.add'), text('widget.addDrink'), text('widget.addBowel')].map((s) => [...s].find((c) => '💧🥤🧻'.includes(c)))).toEqual(['💧', '🥤', '🧻']);
    });

    it('quotes with its own quotation marks and no other', () => {
      const [open, close] = lang.quotes;
      const quoted = ES_STRINGS.filter(([, s]) => s.includes('«')).map(([w]) => w);
      const unquoted = quoted.filter((w) => {
        if (code === 'ko' && w === 'widget.manualBody') return !/"[^"]+"/.test(text(w));
        const s = text(w);
        return !(s.includes(open) && s.lastIndexOf(close) > s.indexOf(open));
      });
      expect(unquoted).toEqual([]);
      const allowed = new Set([open, close, ...lang.otherMarks]);
      const foreign = all.filter(([, s]) => [...s].some((c) => '«»‹›„“”‘’‚「」『』"\''.includes(c) && !allowed.has(c))).map(([w]) => w);
      expect(foreign).toEqual([]);
    });

    it('writes its millilitres, hours and minutes', () => {
      const hasMl = (key: string, unit: string) => (/^[a-zA-Z]/.test(unit) ? hasWord(text(key), unit) : text(key).includes(unit));
      const cjkEvening = code === 'ja' || code === 'ko';
      const evening = (key: string) => EVENING_ML.includes(key.replace(/\.(zero|one|two|few|many|other)$/, ''));
      const missing = ML_KEYS.filter((key) => !hasMl(key, cjkEvening && evening(key) ? 'ml' : lang.ml));
      expect(missing).toEqual([]);
      if (cjkEvening) {
        expect(EVENING_ML.filter((key) => !hasWord(text(key), 'ml'))).toEqual([]);
        expect(keysOf((s) => hasWord(s, 'ml')).filter((k) => !EVENING_ML.includes(k))).toEqual([]);
      }
      if (lang.ml !== 'ml' && !cjkEvening) expect(keysOf((s) => hasWord(s, 'ml') || hasWord(s, 'mL'))).toEqual([]);
      const unit = (s: string, u: string) => (/^\p{L}/u.test(u) && /^[\p{Script=Latin}\p{Script=Cyrillic}]/u.test(u) ? hasWord(s, u) : s.includes(u));
      expect(unit(text('dates.minutesAgo'), lang.minutes)).toBe(true);
      expect(unit(text('dates.hoursAgo'), lang.hours)).toBe(true);
      expect([unit(text('dates.hoursMinutesAgo'), lang.hours), unit(text('dates.hoursMinutesAgo'), lang.minutes)]).toEqual([true, true]);
    });
  });

  describe('product word', () => {
    it('names Rulipa in Latin letters in the texts that name it', () => {
      const changes = NAMING_CHANGES[code] ?? {};
      const expected = [...esNaming].filter((k) => !(changes.without ?? []).includes(k)).concat(changes.with ?? []);
      const naming = keysOf((s) => /Rulip/.test(s));
      expect(naming.sort()).toEqual(expected.sort());
      const forms = code === 'sr' ? /Rulip(?![aeiu](?!\p{L}))/u : /Rulip(?!a)/;
      expect(keysOf((s) => forms.test(s))).toEqual([]);
      expect(keysOf((s) => /[Рр]улип|ルリパ|룰리파|鲁利帕|魯利帕|如利帕/.test(s))).toEqual([]);
    });

    if (code === 'sr')
      it('declines Rulipa to the genitive where the sentence needs it', () => {
        expect(SERBIAN_GENITIVE.filter((k) => !text(k).includes('Rulipe'))).toEqual([]);
      });

    if (code === 'ko')
      it('attaches the particles to Rulipa', () => {
        expect(keysOf((s) => /Rulipa (가|를|는|에|로|만)(?![가-힣])/.test(s))).toEqual([]);
      });
  });

  describe('outside names', () => {
    it('names Google Drive, WhatsApp, Excel, the spreadsheet service and the Documents folder', () => {
      for (const key of ['backup.why', 'backup.whereBody']) expect([key, /Google/.test(text(key)) && text(key).includes('WhatsApp')]).toEqual([key, true]);
      expect(text('backup.csvButton')).toContain('Excel');
      expect(text('backup.formats')).toMatch(/Excel[\s\S]*Google|Google[\s\S]*Excel/);
      const sheets: Partial<Record<Code, string>> = { it: 'Google Fogli', pt: 'Google Sheets', sv: 'Google Kalkylark', ru: 'Google Таблиц' };
      if (sheets[code]) expect(text('backup.formats')).toContain(sheets[code]);
      if (code === 'ru') expect(text('backup.why')).toContain('Google Диск');
      const folder = code === 'nl' ? '„Documents”' : code === 'ko' ? "'Documents'" : code === 'zh' ? '「Documents」' : 'Documents';
      for (const key of ['backup.whereBody', 'backup.autoHint']) expect([key, text(key).includes(folder)]).toEqual([key, true]);
      if (code === 'nl' || code === 'zh') {
        const marks = code === 'nl' ? /[„”]/g : /[「」]/g;
        const count = all.reduce((n, [, s]) => n + (s.match(marks)?.length ?? 0), 0);
        expect(count).toBe(4);
      }
    });
  });

  describe('the language’s own rules', () => {
    if (lang.questionLetter) {
      const q = lang.questionLetter;
      it(`marks the IPSS questions in the report with ${q}`, () => {
        expect(text('report.ipssFilling')).toContain(`${q}2+${q}4+${q}7`);
        expect(text('report.ipssVoiding')).toContain(`${q}1+${q}3+${q}5+${q}6`);
        expect(text('report.ipssQol')).toContain(`${q}8`);
      });
    }

    const npi: Partial<Record<Code, string>> = { it: 'NPi (%)', pt: 'IPN (%)', ro: 'IPN (%)', ru: 'ИНП (%)' };
    if (npi[code]) it('writes the nocturnal polyuria index as the language abbreviates it', () => expect(text('report.col.npi')).toBe(npi[code]));

    const save: Partial<Record<Code, string>> = { is: 'Vista', it: 'Salva', pt: 'Guardar', ro: 'Salvează', ru: 'Сохранить' };
    if (save[code]) it('words buttons as the language does', () => expect(text('common.save')).toBe(save[code]));

    const you: Partial<Record<Code, string>> = { it: 'Lei', pt: 'Você' };
    if (you[code]) it('addresses the person in the settings group as the language does', () => expect(text('settings.groupYou')).toBe(you[code]));

    if (code === 'is' || code === 'sv')
      it('puts "kl." before every clock time', () => {
        const bad = all.filter(([, s]) => [...s.matchAll(CLOCK_PLACEHOLDERS)].some((m) => !s.slice(0, m.index).endsWith('kl. ')));
        expect(bad.map(([w]) => w)).toEqual([]);
      });

    if (code === 'ja')
      it('writes full-width punctuation, its range mark, "あなた" only twice and "様" after the name', () => {
        const others = all.filter(([w]) => w !== 'csv.separator');
        expect(others.filter(([, s]) => /[?!(),]|(?<!\d):|:(?!\d)/.test(s)).map(([w]) => w)).toEqual([]);
        for (const key of ['quick.mlInvalid', 'bowelStats.note', 'dayRule.subtitle']) expect([key, text(key).includes('〜')]).toEqual([key, true]);
        expect(keysOf((s) => s.includes('あなた')).sort()).toEqual(['ipssScreen.draftIntro', 'settings.groupYou']);
        expect(text('reports.namedAs')).toMatch(/\{\{name\}\} ?様/);
      });

    if (code === 'ko')
      it('uses "~" for ranges in sentences, straight quotes for button names and speaks of "나" in the settings', () => {
        for (const key of ['quick.mlInvalid', 'bowelStats.note', 'dayRule.subtitle']) expect([key, text(key).includes('~')]).toEqual([key, true]);
        expect(text('widget.barHint')).toMatch(/"[^"]+"/);
        expect(text('settings.groupYou')).toContain('나');
      });

    if (code === 'zh')
      it('writes full-width punctuation and ends the IPSS lead-in with "……"', () => {
        const others = all.filter(([w]) => w !== 'csv.separator');
        expect(others.filter(([, s]) => /[?!(),;]/.test(s)).map(([w]) => w)).toEqual([]);
        expect(text('ipss.intro')).toMatch(/……$/);
      });

    if (code === 'nl')
      it('writes "’s Nachts" with its apostrophe and "pdf" in lower case', () => {
        expect(keysOf((s) => /PDF|'/.test(s))).toEqual([]);
        expect(all.some(([, s]) => s.includes('’s nachts'))).toBe(true);
      });

    if (code === 'pt')
      it('writes the Portuguese of Portugal, with no apostrophe', () => {
        expect(keysOf((s) => /celular|arquivo|\btela\b|['’]/i.test(s))).toEqual([]);
        expect(all.some(([, s]) => s.includes('telemóvel'))).toBe(true);
        expect(text('report.kind.firstMorning')).toContain('1.ª');
        expect(text('bowelReport.count')).toBe('N.º');
      });

    if (code === 'ro')
      it('writes ș and ț with the comma below, never the cedilla', () => expect(keysOf((s) => /[şţŞŢ]/.test(s))).toEqual([]));

    if (code === 'sr') it('writes Latin letters only', () => expect(keysOf((s) => /\p{Script=Cyrillic}/u.test(s))).toEqual([]));

    if (code === 'ru')
      it('capitalises the pronoun in the IPSS questions', () => {
        const questions = leaves(catalog).get('ipss.questions') as string[];
        expect(questions.filter((q) => !/(^|[^\p{L}])(Вы|Вас|Вам|Вами)(?!\p{L})/u.test(q) || /(^|[^\p{L}])(вы|вас|вам|вами)(?!\p{L})/u.test(q))).toEqual([]);
      });
  });

  describe('plural forms', () => {
    const forms = (key: string) => leaves(catalog).get(key) as PluralForms;

    it('writes the count in every form, and the mean in every form of the nocturia hint', () => {
      const bad = PLURAL_KEYS.flatMap((key) =>
        Object.entries(forms(key))
          .filter(([, form]) => !form.includes('{{count}}') || (key === 'suggest.nocturia' && !form.includes('{{mean}}')))
          .map(([category]) => `${key}.${category}`),
      );
      expect(bad).toEqual([]);
    });

    it('has one text for every category exactly where the grammar does not change', () => {
      const same = PLURAL_KEYS.filter((key) => new Set(Object.values(forms(key))).size === 1);
      expect(same.sort()).toEqual([...lang.sameForms].sort());
    });

    it('writes the voids count word for word', () => expect(forms('counts.voids')).toEqual(COUNTS_VOIDS[code]));

    if (code === 'ja' || code === 'ko' || code === 'zh') {
      const counter = { ja: /\{\{count\}\} ?(回|件|日|週|点|つ)/, ko: /\{\{count\}\}(회|건|일|주|점|개)/, zh: /\{\{count\}\} ?(次|份|条|天|周|分|个)/ }[code];
      it('follows the count with a counter word', () => expect(PLURAL_KEYS.filter((key) => !counter.test(forms(key).other))).toEqual([]));
    }

    if (code === 'ru')
      it('writes "other" as "few" everywhere but in the adjective of the nocturia count', () => {
        expect(PLURAL_KEYS.filter((key) => (forms(key).other === forms(key).few) !== (key !== 'stats.nocturias'))).toEqual([]);
      });

    if (code === 'sr')
      it('shares texts between the categories as Serbian grammar does', () => {
        const fewIsOther = ['dates.daysAgo', 'report.days', 'counts.voids', 'counts.intakes', 'counts.ipss', 'summary.records', 'reports.points'];
        expect(fewIsOther.filter((key) => forms(key).few !== forms(key).other)).toEqual([]);
        expect(forms('reports.weeks').one).toBe(forms('reports.weeks').other);
        expect(new Set(Object.values(forms('stats.nocturias'))).size).toBe(3);
      });
  });

  describe('file texts', () => {
    it('writes the CSV separator, record words and yes/no word for word', () => {
      expect({
        separator: text('csv.separator'),
        void: text('csv.void'),
        drink: text('report.drink'),
        bowel: text('bowel.name'),
        leak: text('leak.name'),
        yes: text('common.yes'),
        no: text('common.no'),
      }).toEqual(lang.csv);
    });

    it('writes the CSV header word for word', () => expect(leaves(catalog).get('csv.header')).toEqual(lang.header));

    it('names the exported files word for word', () => {
      expect([text('backup.fileName'), text('backup.csvFileName'), text('reports.fileName')]).toEqual(lang.files);
    });

    it('keeps the separator, double quotes and line breaks out of the header and record words', () => {
      const sep = lang.csv.separator;
      const cells = [...lang.header, text('csv.void'), text('report.drink'), text('bowel.name'), text('leak.name'), text('common.yes'), text('common.no')];
      expect(cells.filter((c) => c.includes(sep) || /["\r\n]/.test(c))).toEqual([]);
    });

    it('keeps the characters that file systems refuse out of the file names', () => {
      expect(lang.files.filter((name) => /[/\\:*?"<>|]/.test(name))).toEqual([]);
    });

    if (lang.csv.separator === ';')
      it('writes no label that a CSV cell would have to quote', () => {
        const labels = all.filter(([w]) => CSV_LABEL_GROUPS.some((g) => w.startsWith(g)));
        expect(labels.filter(([, s]) => /[;"]/.test(s)).map(([w]) => w)).toEqual([]);
      });

    if (code === 'ko')
      it('writes the effort trigger with a comma of its own', () => expect(text('leak.trigger.effort')).toContain(','));
  });
});
