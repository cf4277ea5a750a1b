import {
  BOWEL_FLAGS,
  INTAKE_TYPES,
  LEAK_AMOUNTS,
  LEAK_TRIGGERS,
  VOID_FLAGS,
  VOLUME_LEVELS,
} from '../rules/recordKinds';
import {
  bowelFlagLabel,
  bristolHint,
  bristolLabel,
  bristolName,
  capitalize,
  disclaimer,
  flagLabel,
  formatAgo,
  formatDateLong,
  formatDateTime,
  formatDayLong,
  mlText,
  formatDayMonth,
  formatDayRelative,
  formatDayShort,
  formatNumber,
  formatTime,
  formatTodayHeader,
  initialTimeForDay,
  intakeLabel,
  ipssFrequencyOptions,
  isolate,
  ipssIntro,
  ipssNocturiaOptions,
  ipssQolOptions,
  ipssQolQuestion,
  ipssQuestionShort,
  ipssQuestionTexts,
  ipssSeverityLabel,
  leakParts,
  toTenths,
  urgencyHints,
  urgencyLabels,
  volumeLevelHint,
  volumeLevelLabel,
  weekdayInitial,
} from './format';
import { setLanguage, tn } from './i18n';

// Local wall-clock moments (Jest runs under Europe/Madrid, which has daylight saving).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

afterEach(() => setLanguage('es'));

describe('formatAgo', () => {
  const now = at(2026, 3, 10, 15, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;

  it.each([
    ['59.9 seconds', ago(59_900), 'just now'],
    ['exactly 60 seconds', ago(MIN), '1\u00A0min ago'],
    ['59 minutes', ago(59 * MIN), '59\u00A0min ago'],
    ['60 minutes', ago(60 * MIN), '1\u00A0h ago'],
    ['61 minutes', ago(61 * MIN), '1\u00A0h 1\u00A0min ago'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23\u00A0h 59\u00A0min ago'],
    ['24 hours', ago(24 * 60 * MIN), '1 day ago'],
    ['47 h 59 min', ago((47 * 60 + 59) * MIN), '1 day ago'],
    ['3 days', ago(3 * 24 * 60 * MIN), '3 days ago'],
    ['5 minutes in the future', ago(-5 * MIN), 'just now'],
  ])('%s → %s', (_name, then, text) => {
    setLanguage('en');
    expect(formatAgo(then, now)).toBe(text);
  });

  it('counts real minutes across the night the clocks go forward', () => {
    // 01:30 to 03:30 local on the spring change is one hour.
    expect(formatAgo(at(2026, 3, 29, 1, 30), at(2026, 3, 29, 3, 30))).toBe('hace 1\u00A0h');
  });
});

describe('day texts', () => {
  const monday = at(2026, 3, 9, 7, 5);

  it.each([
    ['es', 'lunes, 9 de marzo', 'lunes, 9 de marzo de 2026', 'Lunes, 9 de marzo', '9 de marzo de 2026', 'lun, 9 mar', 'L'],
    ['en', 'Monday 9 March', 'Monday, 9 March 2026', 'Monday 9 March', '9 March 2026', 'Mon 9 Mar', 'M'],
    ['de', 'Montag, 9. März', 'Montag, 9. März 2026', 'Montag, 9. März', '9. März 2026', 'Mo., 9. März', 'M'],
  ])('%s', (code, long, longWithYear, header, dateLong, short, initial) => {
    setLanguage(code);
    expect(formatDayLong(monday, at(2026, 12, 31))).toBe(long);
    expect(formatDayLong(monday, at(2027, 1, 1))).toBe(longWithYear);
    expect(formatTodayHeader(monday)).toBe(header);
    expect(formatDateLong(monday)).toBe(dateLong);
    expect(formatDayShort(monday, at(2026, 12, 31))).toBe(short);
    expect(weekdayInitial(monday)).toBe(initial);
  });

  it('writes Arabic dates with the Gregorian calendar and Western digits', () => {
    setLanguage('ar');
    expect(formatDateLong(monday)).toMatch(/^9 .+ 2026$/);
    expect(formatDateTime(monday, at(2026, 1, 1))).toMatch(/^9 .+, 07:05$/);
    expect(formatDateLong(monday)).not.toMatch(/[٠-٩]/);
  });

  it.each([
    ['es', '9 mar, 07:05'],
    ['en', '9 Mar, 07:05'],
    ['de', '9. März, 07:05'],
  ])('formatDateTime in %s', (code, text) => {
    setLanguage(code);
    expect(formatDayMonth(monday, at(2026, 6, 1))).toBe(text.split(',')[0]);
    expect(formatDateTime(monday, at(2026, 6, 1))).toBe(text);
  });

  // Seen in mid-2026: a day and month alone would read as this year's.
  describe('a date of another year says its year', () => {
    const now = at(2026, 6, 15, 12, 0);
    const lastYear = at(2025, 5, 30, 21, 0);
    const thisYear = at(2026, 5, 30, 21, 0);
    const nextYear = at(2027, 5, 30, 21, 0);
    it.each([
      ['es', '30 may 2025, 21:00', '30 may, 21:00', '30 may 2027, 21:00', 'vie, 30 may 2025', 'sáb, 30 may'],
      ['en', '30 May 2025, 21:00', '30 May, 21:00', '30 May 2027, 21:00', 'Fri, 30 May 2025', 'Sat 30 May'],
      ['ar', '30 مايو 2025, 21:00', '30 مايو, 21:00', '30 مايو 2027, 21:00', 'الجمعة، 30 مايو 2025', 'السبت، 30 مايو'],
      ['ja', '2025年5月30日, 21:00', '5月30日, 21:00', '2027年5月30日, 21:00', '2025年5月30日(金)', '5月30日(土)'],
    ])('%s', (code, last, same, next, shortLast, shortSame) => {
      setLanguage(code);
      expect([formatDateTime(lastYear, now), formatDateTime(thisYear, now), formatDateTime(nextYear, now)]).toEqual([
        last,
        same,
        next,
      ]);
      expect([formatDayShort(lastYear, now), formatDayShort(thisYear, now)]).toEqual([shortLast, shortSame]);
      expect(formatDayMonth(nextYear, now)).toBe(next.split(',')[0]);
    });

    it('takes the year of the moment it is shown in, by default the present one', () => {
      setLanguage('en');
      const today = new Date();
      expect(formatDayMonth(today)).not.toContain(String(today.getFullYear()));
      expect(formatDayMonth(new Date(today.getFullYear() - 1, 0, 15))).toContain(String(today.getFullYear() - 1));
    });
  });
});

describe('formatDayRelative', () => {
  it.each([
    ['23:50 the evening before, seen at 00:30', at(2026, 3, 9, 23, 50), at(2026, 3, 10, 0, 30), 'Ayer'],
    ['the same calendar day before wake time', at(2026, 3, 10, 0, 5), at(2026, 3, 10, 6, 0), 'Hoy'],
    ['two days back', at(2026, 3, 8, 12, 0), at(2026, 3, 10, 12, 0), 'Domingo, 8 de marzo'],
    ['a year back shows the year', at(2025, 3, 10, 12, 0), at(2026, 3, 10, 12, 0), 'Lunes, 10 de marzo de 2025'],
    // The spring-change Sunday lasts 23 hours: 24 hours before Monday 00:30 is still Saturday.
    ['Sunday of the spring change from Monday 00:30', at(2026, 3, 29, 10, 0), at(2026, 3, 30, 0, 30), 'Ayer'],
    ['Saturday before the spring change from Monday 00:30', at(2026, 3, 28, 23, 45), at(2026, 3, 30, 0, 30), 'Sábado, 28 de marzo'],
    // The autumn-change Sunday lasts 25 hours: 24 hours before its 23:30 is still Sunday.
    ['Saturday seen late on the autumn-change Sunday', at(2026, 10, 24, 12, 0), at(2026, 10, 25, 23, 30), 'Ayer'],
  ])('%s', (_name, date, now, text) => {
    expect(formatDayRelative(date, now)).toBe(text);
  });
});

describe('initialTimeForDay', () => {
  const now = at(2026, 3, 10, 15, 42, 17, 345);

  it.each([
    ['no day', null, now],
    ['today by calendar date', '2026-03-10', now],
    ['yesterday', '2026-03-09', at(2026, 3, 9, 12)],
    ['a future day', '2026-03-14', at(2026, 3, 14, 12)],
    ['the spring-change Sunday', '2026-03-29', at(2026, 3, 29, 12)],
  ])('%s', (_name, day, expected) => {
    expect(initialTimeForDay(day, now).getTime()).toBe(expected.getTime());
  });

  it('takes today by calendar date, not by diary day', () => {
    const early = at(2026, 3, 10, 2, 0);
    expect(initialTimeForDay('2026-03-09', early).getTime()).toBe(at(2026, 3, 9, 12).getTime());
  });
});

describe('formatTime', () => {
  it.each([
    ['a stored timestamp', '2026-03-09T07:05:03.042+01:00', '07:05'],
    ['a timestamp written under another offset', '2026-03-09T08:05:03.042+02:00', '07:05'],
    ['a summer timestamp', '2026-07-01T23:59:59.999+02:00', '23:59'],
    // The device is at UTC+2 in July: 07:05 written at UTC+1 shows as 08:05.
    ['07:05 at UTC+1 seen at UTC+2', '2026-07-01T07:05:03.042+01:00', '08:05'],
    ['a moment', at(2026, 3, 9, 0, 7), '00:07'],
    ['epoch milliseconds', at(2026, 3, 9, 13, 30).getTime(), '13:30'],
  ])('%s', (_name, value, text) => {
    expect(formatTime(value)).toBe(text);
  });
});

describe('numbers', () => {
  it.each([
    [2.25, '2,3', '2.3', '2.3'],
    [2.24, '2,2', '2.2', '2.2'],
    [3.0, '3', '3', '3'],
    [1234.5, '1234,5', '1234.5', '1234.5'],
    [0.5, '0,5', '0.5', '0.5'],
    [0.05, '0,1', '0.1', '0.1'],
    [0.04, '0', '0', '0'],
    [-0.04, '0', '0', '0'],
    [1.4 - 0.4, '1', '1', '1'],
    [3.3 - 1.3, '2', '2', '2'],
    [2.2 * 1.5, '3,3', '3.3', '3.3'],
    [1.4 - 0.35, '1,1', '1.1', '1.1'],
    [12345678.95, '12345679', '12345679', '12345679'],
  ])('formatNumber(%p) in es, en and ar', (x, es, en, ar) => {
    setLanguage('es');
    expect(formatNumber(x)).toBe(es);
    setLanguage('en');
    expect(formatNumber(x)).toBe(en);
    setLanguage('ar');
    expect(formatNumber(x)).toBe(ar);
  });

  it('writes negative numbers with the locale minus, halves going up', () => {
    setLanguage('es');
    expect(formatNumber(-2.25)).toBe('-2,2');
    expect(formatNumber(-2.26)).toBe('-2,3');
    setLanguage('ar');
    expect(formatNumber(-2.5)).toMatch(/^\u200e?-2\.5$/);
  });

  it.each([
    [1.4 - 0.4, 10],
    [3.3 - 1.3, 20],
    [2.2 * 1.5, 33],
    [1.4 - 0.35, 11],
    [0.15, 2],
    [7.7, 77],
    [0, 0],
  ])('toTenths(%p) = %p', (x, tenths) => {
    expect(toTenths(x)).toBe(tenths);
  });

  it.each([
    ['es', 2.25, 'hace 2,3 días'],
    ['es', 1234, 'hace 1234 días'],
    ['en', 2.25, '2.3 days ago'],
    ['en', 1234, '1234 days ago'],
    ['en', 1, '1 day ago'],
  ])('tn in %s writes the count %p in the locale form', (code, count, text) => {
    setLanguage(code);
    expect(tn('dates.daysAgo', count)).toBe(text);
  });

  it('tn in Arabic writes counts with Western digits', () => {
    setLanguage('ar');
    const text = tn('dates.daysAgo', 1234);
    expect(text).toContain('1234');
    expect(text).not.toMatch(/[٠-٩]/);
    expect(tn('dates.daysAgo', 2.25)).toContain('2.3');
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['Lunes', 'Lunes'],
    ['lunes, 9 de marzo', 'Lunes, 9 de marzo'],
    ['ábado', 'Ábado'],
    ['9 de marzo', '9 de marzo'],
  ])('%p → %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

describe('labels', () => {
  // Every code of every family has its own text in each full catalog (never the bare key).
  const families: [string, () => [string, string][]][] = [
    ['volumeLevel', () => VOLUME_LEVELS.map((c) => [`volumeLevel.${c}`, volumeLevelLabel(c)])],
    ['volumeLevelHint', () => VOLUME_LEVELS.map((c) => [`volumeLevelHint.${c}`, volumeLevelHint(c)])],
    ['flag', () => VOID_FLAGS.map((c) => [`flag.${c}`, flagLabel(c)])],
    ['bowelFlag', () => BOWEL_FLAGS.map((c) => [`bowelFlag.${c}`, bowelFlagLabel(c)])],
    ['intake', () => INTAKE_TYPES.map((c) => [`intake.${c}`, intakeLabel(c)])],
    [
      'leak',
      () => [
        ...LEAK_AMOUNTS.map((c): [string, string] => [`leak.amount.${c}`, leakParts({ amount: c, trigger: null, padChange: false })[0]]),
        ...LEAK_TRIGGERS.map((c): [string, string] => [`leak.trigger.${c}`, leakParts({ amount: null, trigger: c, padChange: false })[0]]),
      ],
    ],
    ['ipss severity', () => (['mild', 'moderate', 'severe'] as const).map((c) => [`ipss.severity.${c}`, ipssSeverityLabel(c)])],
    ['single texts', () => [['ipss.intro', ipssIntro()], ['ipss.qolQuestion', ipssQolQuestion()], ['common.disclaimer', disclaimer()]]],
  ];

  describe.each(['es', 'en', 'de'])('in %s', (code) => {
    it.each(families)('%s', (_name, build) => {
      setLanguage(code);
      const texts = build();
      for (const [key, text] of texts) {
        expect(text).not.toBe(key);
        expect(text).not.toBe('');
      }
      expect(new Set(texts.map(([, text]) => text)).size).toBe(texts.length);
    });

    it('lists have their fixed lengths', () => {
      setLanguage(code);
      expect([
        urgencyLabels().length,
        urgencyHints().length,
        ipssQuestionTexts().length,
        ipssQuestionShort().length,
        ipssFrequencyOptions().length,
        ipssNocturiaOptions().length,
        ipssQolOptions().length,
      ]).toEqual([5, 5, 7, 7, 6, 6, 7]);
    });
  });

  it('follows a change of language on the next call', () => {
    const spanish = flagLabel('weak_stream');
    setLanguage('en');
    expect(flagLabel('weak_stream')).not.toBe(spanish);
    setLanguage('es');
    expect(flagLabel('weak_stream')).toBe(spanish);
  });

  it.each([
    [4, 'Tipo 4 · Lisa y blanda', 'Lisa y blanda'],
    [1, 'Tipo 1 · Bolitas duras', 'Bolitas duras'],
    [9, 'Tipo 9 · ', ''],
    [0, 'Tipo 0 · ', ''],
  ])('bristolLabel(%p)', (n, label, name) => {
    expect(bristolLabel(n)).toBe(label);
    expect(bristolName(n)).toBe(name);
    expect(bristolHint(n) === '').toBe(name === '');
  });

  it.each([
    ['nothing set', { amount: null, trigger: null, padChange: false }, []],
    ['only a pad change', { amount: null, trigger: null, padChange: true }, ['He cambiado la compresa']],
    [
      'everything, in order amount, trigger, pad',
      { amount: 'drops', trigger: 'effort', padChange: true },
      ['Unas gotas', 'Al toser, reír o hacer un esfuerzo', 'He cambiado la compresa'],
    ],
  ] as const)('leakParts with %s', (_name, leak, parts) => {
    expect(leakParts(leak)).toEqual(parts);
  });
});


describe('isolate', () => {
  it.each([
    ['ar', '1280 ml', '\u20681280 ml\u2069'],
    ['ar', '23:00 – 07:00', '\u206823:00 – 07:00\u2069'],
    ['ar', '', ''],
    ['es', '1280 ml', '1280 ml'],
    ['ja', '23:00 – 07:00', '23:00 – 07:00'],
  ])('in %s %p becomes %p', (code, text, shown) => {
    setLanguage(code);
    expect(isolate(text)).toBe(shown);
  });
});

describe('mlText', () => {
  it.each([
    [250, '250\u00A0ml'],
    ['1,5', '1,5\u00A0ml'],
  ])('keeps %p with its unit: %p', (amount, text) => {
    expect(mlText(amount)).toBe(text);
  });
});
