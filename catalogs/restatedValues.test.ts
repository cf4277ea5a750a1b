import { catalogLeaves, catalogText } from '../core/testing/catalogText';
import { CATALOGS } from './index';

// The numbers of the code that the texts restate (the volume bands, the questionnaire's scores and questions,
// the Bristol groups, the pattern limits), in every language: a rule changed in code or in one catalog only
// shows here.

const CODES = Object.keys(CATALOGS);

// A number stands alone (not inside a longer one); Chinese may write the small ones in its own numerals.
const CHINESE_NUMERALS: Record<string, string> = { '1': '一', '2': '两|二', '3': '三', '4': '四', '5': '五' };
function statesNumber(code: string, text: string, value: string): boolean {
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

// How a language words the numbers apart from the rows above, or why it is not held to them.
type Restating = {
  // Japanese and Korean word the bowel limit from the other side: four or more.
  manyBowel?: string;
  // Keys whose sentence says the value another way.
  notStated?: string[];
  // Writes the nocturia answers and the first frequency band in words.
  countsInWords?: boolean;
};
const RESTATING: Record<string, Restating> = {
  ja: { manyBowel: '4' },
  ko: { manyBowel: '4' },
  // "urine passed as a percentage of fluids drunk" names no 24 hours.
  en: { notStated: ['report.ratioNote'] },
  de: { countsInWords: true },
  fi: { countsInWords: true },
};
// Arabic writes one and two in words throughout ("مرتين", "يوم واحد"), so it is held to none of the numbers
// below 3; its other rules are in the general checker.
const NUMBER_CODES = CODES.filter((code) => code !== 'ar');

// The letter before the questionnaire's question numbers in the report.
const QUESTION_LETTER: Record<string, string> = {
  es: 'P',
  en: 'Q',
  fr: 'Q',
  de: 'F',
  it: 'D',
  pt: 'P',
  nl: 'V',
  fi: 'K',
  sv: 'F',
  da: 'S',
  is: 'S',
  ru: 'В',
  ro: 'Î',
  bg: 'В',
  hr: 'P',
  sr: 'P',
  bs: 'P',
  ar: 'س',
  zh: 'Q',
  ja: 'Q',
  ko: 'Q',
};

// Ranges written with the en dash and no spaces.
const RANGE_KEYS = [
  'volumeLevelHint.normal',
  'report.ipssSeverityNote',
  'ipssScreen.scale',
  'bowelStats.groups',
  'bowelReport.note',
  'report.col.urgency',
];

describe('values the texts restate', () => {
  it.each(NUMBER_CODES)('%s states the numbers of the code in the texts that name them', (code) => {
    const { manyBowel = '3', notStated = [] } = RESTATING[code] ?? {};
    const text = (key: string) => catalogText(CATALOGS[code], key);
    const rows: [string[], string[]][] = [...RESTATED, [['patterns.manyBowel'], [manyBowel]]];
    const problems = rows.flatMap(([keys, values]) =>
      keys
        .filter((key) => !notStated.includes(key))
        .flatMap((key) => values.filter((v) => !statesNumber(code, text(key), v)).map((v) => `${key} does not state ${v}: "${text(key)}"`)),
    );
    expect(problems).toEqual([]);
  });

  it.each(CODES)('%s writes ranges with the en dash without spaces', (code) => {
    const bad = RANGE_KEYS.filter((key) => /\d-\d|\d\s+–|–\s+\d/.test(catalogText(CATALOGS[code], key)));
    expect(bad).toEqual([]);
  });

  it.each(NUMBER_CODES.filter((code) => !RESTATING[code]?.countsInWords))(
    '%s numbers the nocturia answers 1 to 5 and the first frequency band as one time in five',
    (code) => {
      const leaves = catalogLeaves(CATALOGS[code]);
      const nocturia = leaves.get('ipss.nocturia') as string[];
      expect([1, 2, 3, 4, 5].filter((i) => !statesNumber(code, nocturia[i], String(i)))).toEqual([]);
      const band = (leaves.get('ipss.frequency') as string[])[1];
      expect([statesNumber(code, band, '1'), statesNumber(code, band, '5')]).toEqual([true, true]);
    },
  );

  it('has a question letter for every language', () => expect(Object.keys(QUESTION_LETTER).sort()).toEqual([...CODES].sort()));

  it.each(Object.entries(QUESTION_LETTER))('%s marks the questions in the report with %s', (code, q) => {
    const text = (key: string) => catalogText(CATALOGS[code], key);
    expect(text('report.ipssFilling')).toContain(`${q}2+${q}4+${q}7`);
    expect(text('report.ipssVoiding')).toContain(`${q}1+${q}3+${q}5+${q}6`);
    expect(text('report.ipssQol')).toContain(`${q}8`);
  });
});
