import * as fc from 'fast-check';

import {
  addDays,
  classifyVoid,
  dayCountStart,
  dayKey,
  dayKeyOfNumber,
  dayNumber,
  dayRange,
  diaryDayPlacer,
  diaryDayStart,
  diaryProgress,
  intakeDiaryDay,
  isDuringSleep,
  isRealDayKey,
  isEveningIntake,
  isNearBedTime,
  isNearWakeTime,
  lastNightStart,
  lastOccurrence,
  parseDayKey,
  parseHm,
  shouldAskBed,
  shouldAskWake,
  shiftDay,
  todayTimelineStart,
  toLocalIso,
  voidDiaryDay,
  writtenDayPlacer,
  type Schedule,
  type VoidTiming,
} from './dayRules';
import type { WakeStatus } from './recordKinds';

// These tests run under Europe/Madrid and again under Australia/Lord_Howe (30-minute change).
// 2026-03-09 is a Monday; neither zone changes its clocks that week.
const DAYS: Record<string, string> = {
  Sun: '2026-03-08',
  Mon: '2026-03-09',
  Tue: '2026-03-10',
  Wed: '2026-03-11',
  Thu: '2026-03-12',
  Fri: '2026-03-13',
};
const HOUR = 3_600_000;
const MIN = 60_000;

/** Local time from "Tue 06:10", "2026-03-10 06:10" or with seconds "Tue 04:59:59.999". */
function at(text: string): Date {
  const [day, clock = '00:00'] = text.split(' ');
  const [y, m, d] = (DAYS[day] ?? day).split('-').map(Number);
  const [hh, mm, rest = '0'] = clock.split(':');
  const [ss, ms = '0'] = rest.split('.');
  return new Date(y, m - 1, d, Number(hh), Number(mm), Number(ss), Number(ms.padEnd(3, '0')));
}

const usual: Schedule = { bedtime: '23:00', wakeTime: '07:00' };
const v = (text: string, wakeStatus: WakeStatus | null = null): VoidTiming => ({ time: at(text), wakeStatus });
type Mark = 'night' | 'first' | 'day';
const mark = (c: { isNight: boolean; isFirstMorning: boolean }): Mark =>
  c.isNight ? 'night' : c.isFirstMorning ? 'first' : 'day';

/** The clock changes of a year in this zone: the first moment after each and its size in minutes. */
function clockChanges(year: number): { after: Date; shiftMin: number }[] {
  const changes: { after: Date; shiftMin: number }[] = [];
  const start = new Date(year, 0, 1).getTime();
  const end = new Date(year + 1, 0, 1).getTime();
  for (let ms = start; ms < end; ms += 15 * MIN) {
    const before = new Date(ms).getTimezoneOffset();
    const after = new Date(ms + 15 * MIN).getTimezoneOffset();
    if (before !== after) changes.push({ after: new Date(ms + 15 * MIN), shiftMin: before - after });
  }
  return changes;
}

/** A moment that reads its fields at a fixed offset, as a device in that zone would. */
function inFixedZone(utcMs: number, offsetMin: number): Date {
  const shifted = new Date(utcMs + offsetMin * MIN);
  return {
    getFullYear: () => shifted.getUTCFullYear(),
    getMonth: () => shifted.getUTCMonth(),
    getDate: () => shifted.getUTCDate(),
    getHours: () => shifted.getUTCHours(),
    getMinutes: () => shifted.getUTCMinutes(),
    getSeconds: () => shifted.getUTCSeconds(),
    getMilliseconds: () => shifted.getUTCMilliseconds(),
    getTimezoneOffset: () => -offsetMin,
  } as Date;
}

describe('time primitives', () => {
  it.each([
    [60, '2026-03-09T07:05:03.042+01:00'],
    [0, '2026-03-09T07:05:03.042+00:00'],
    [330, '2026-03-09T07:05:03.042+05:30'],
    [-210, '2026-03-09T07:05:03.042-03:30'],
    [-600, '2026-03-09T07:05:03.042-10:00'],
  ])('toLocalIso at offset %i min writes %s', (offset, text) => {
    const utc = Date.UTC(2026, 2, 9, 7, 5, 3, 42) - offset * MIN;
    expect(toLocalIso(inFixedZone(utc, offset))).toBe(text);
  });

  it('toLocalIso pads every field and reads back to the same moment', () => {
    const t = at('2026-01-02 03:04:05.006');
    expect(toLocalIso(t)).toMatch(/^2026-01-02T03:04:05\.006[+-]\d\d:\d\d$/);
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(1990, 0, 1), max: Date.UTC(2080, 0, 1) }), (ms) => {
        const text = toLocalIso(new Date(ms));
        expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
        expect(new Date(text).getTime()).toBe(ms);
      }),
    );
  });

  it('dayKey pads month and day; parseDayKey gives local midnight', () => {
    expect(dayKey(at('2026-01-05 23:59:59.999'))).toBe('2026-01-05');
    expect(dayKey(at('2026-12-25 00:00'))).toBe('2026-12-25');
    const midnight = parseDayKey('2026-03-10');
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getSeconds(), midnight.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(dayKey(midnight)).toBe('2026-03-10');
  });

  it('addDays keeps the local clock, goes backwards and leaves its argument alone', () => {
    const t = at('Tue 15:30');
    expect(addDays(t, 1)).toEqual(at('Wed 15:30'));
    expect(addDays(t, -2)).toEqual(at('Sun 15:30'));
    expect(addDays(at('2026-02-28 10:00'), 1)).toEqual(at('2026-03-01 10:00'));
    expect(t).toEqual(at('Tue 15:30'));
  });

  // Madrid's clocks change on 2026-03-29 and 2026-10-25: a day key steps by calendar days, never by 24 h.
  it.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-05-14', -30, '2026-04-14'],
    ['2026-05-14', 0, '2026-05-14'],
  ])('shiftDay(%s, %i) = %s', (day, n, expected) => expect(shiftDay(day, n)).toBe(expected));

  it.each([
    ['07:00', 420],
    ['00:00', 0],
    ['23:30', 1410],
    ['09:05', 545],
  ])('parseHm(%s) = %i', (text, minutes) => expect(parseHm(text)).toBe(minutes));

  it.each([
    ['Tue 15:00', 420, 'Tue 07:00'],
    ['Tue 07:00', 420, 'Tue 07:00'],
    ['Tue 06:59:59.999', 420, 'Mon 07:00'],
    ['Tue 07:00:00.001', 420, 'Tue 07:00'],
    ['Tue 00:00', 0, 'Tue 00:00'],
    ['Tue 22:59', 1380, 'Mon 23:00'],
  ])('lastOccurrence(%s, %i) = %s', (t, minutes, expected) => {
    expect(lastOccurrence(at(t), minutes)).toEqual(at(expected));
  });

  it('lastOccurrence is the latest moment at or before t showing that clock time', () => {
    const from = new Date(2026, 0, 1).getTime();
    fc.assert(
      fc.property(fc.integer({ min: from, max: from + 366 * 24 * HOUR }), fc.integer({ min: 0, max: 1439 }), (ms, x) => {
        const t = new Date(ms);
        const result = lastOccurrence(t, x);
        expect(result.getTime()).toBeLessThanOrEqual(ms);
        expect(result.getSeconds() + result.getMilliseconds()).toBe(0);
        expect(addDays(result, 1).getTime()).toBeGreaterThan(ms);
        const clock = result.getHours() * 60 + result.getMinutes();
        if (clock !== x) {
          // Only a clock time that the change skips on that date may read otherwise.
          const tried = new Date(result.getFullYear(), result.getMonth(), result.getDate(), Math.floor(x / 60), x % 60);
          expect(tried.getHours() * 60 + tried.getMinutes()).not.toBe(x);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('isRealDayKey', () => {
  it.each([
    ['2026-03-29', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-3-1', false],
    ['2026-03-01T00:00', false],
    ['', false],
    ['soon', false],
    [null, false],
    [20260301, false],
  ])('%j → %j', (text, expected) => {
    expect(isRealDayKey(text)).toBe(expected);
  });
});

describe('day keys far from today', () => {
  it.each([
    ['0050-03-01', '0050-02-28', '0050-03-02'],
    ['0999-12-31', '0999-12-30', '1000-01-01'],
    ['1000-01-01', '0999-12-31', '1000-01-02'],
    ['2024-02-29', '2024-02-28', '2024-03-01'],
    ['9999-12-31', '9999-12-30', '10000-01-01'],
  ])('%s: the day before is %s and the day after %s, by date and by day number', (key, before, after) => {
    expect(dayKey(parseDayKey(key))).toBe(key);
    expect([dayKey(addDays(parseDayKey(key), -1)), dayKey(addDays(parseDayKey(key), 1))]).toEqual([before, after]);
    const n = dayNumber(key);
    expect([dayKeyOfNumber(n - 1), dayKeyOfNumber(n), dayKeyOfNumber(n + 1)]).toEqual([before, key, after]);
  });

  it('numbers the days one by one across years and clock changes', () => {
    expect(dayNumber('1970-01-01')).toBe(0);
    expect(dayNumber('2026-03-30') - dayNumber('2026-03-28')).toBe(2);
    expect(dayNumber('2001-01-01') - dayNumber('2000-01-01')).toBe(366);
  });
});

describe('day boundaries', () => {
  it.each([
    ['Tue 15:00', 'diaryDayStart', 'Tue 07:00'],
    ['Tue 15:00', 'lastNightStart', 'Mon 23:00'],
    ['Tue 15:00', 'dayCountStart', 'Mon 23:00'],
    ['Tue 15:00', 'todayTimelineStart', 'Mon 23:00'],
    ['Tue 23:30', 'todayTimelineStart', 'Tue 07:00'],
    ['Tue 23:30', 'dayCountStart', 'Mon 23:00'],
    ['Wed 03:00', 'diaryDayStart', 'Tue 07:00'],
    ['Wed 03:00', 'lastNightStart', 'Tue 23:00'],
  ] as const)('at %s %s is %s', (t, fn, expected) => {
    const rules = { diaryDayStart, lastNightStart, dayCountStart, todayTimelineStart };
    expect(rules[fn](at(t), usual)).toEqual(at(expected));
  });

  it.each([
    ['23:00', '07:00', '22:59', false],
    ['23:00', '07:00', '23:00', true],
    ['23:00', '07:00', '03:00', true],
    ['23:00', '07:00', '06:59', true],
    ['23:00', '07:00', '07:00', false],
    ['01:00', '09:00', '00:59', false],
    ['01:00', '09:00', '01:00', true],
    ['01:00', '09:00', '08:59', true],
    ['01:00', '09:00', '09:00', false],
    ['07:00', '07:00', '07:00', false],
    ['07:00', '07:00', '03:00', false],
  ])('bed %s wake %s: %s is during sleep: %s', (bedtime, wakeTime, clock, expected) => {
    expect(isDuringSleep(at(`Tue ${clock}:30`), { bedtime, wakeTime })).toBe(expected);
  });
});

describe('classifyVoid', () => {
  const cases: [string, Schedule, VoidTiming, VoidTiming[], Mark][] = [
    ['a lone void at 06:00 is the first-morning void', usual, v('Tue 06:00'), [], 'first'],
    ['a lone void at 05:59 is a night void', usual, v('Tue 05:59'), [], 'night'],
    ['a lone void at 10:00:00.000 is the first-morning void', usual, v('Tue 10:00'), [], 'first'],
    ['a lone void at 10:00:00.001 is a day void', usual, v('Tue 10:00:00.001'), [], 'day'],
    ['06:10 before 06:30 is first', usual, v('Tue 06:10'), [v('Tue 06:30')], 'first'],
    ['06:30 after 06:10 is neither', usual, v('Tue 06:30'), [v('Tue 06:10')], 'day'],
    ['two voids at the same morning moment are both first', usual, v('Tue 06:20'), [v('Tue 06:20')], 'first'],
    ['"up" makes a first-morning void at any hour', usual, v('Tue 15:00', 'up'), [v('Tue 06:10')], 'first'],
    ['"up" again after another "up"', usual, v('Tue 08:00', 'up'), [v('Tue 06:10', 'up')], 'first'],
    ['an "up" at 05:30 keeps 06:10 from being first', usual, v('Tue 06:10'), [v('Tue 05:30', 'up')], 'day'],
    ['an "up" at 04:50 does not', usual, v('Tue 06:10'), [v('Tue 04:50', 'up')], 'first'],
    ['an "up" at 05:00 exactly does', usual, v('Tue 06:10'), [v('Tue 05:00', 'up')], 'day'],
    ['a "back_to_bed" at 06:05 never does', usual, v('Tue 06:10'), [v('Tue 06:05', 'back_to_bed')], 'first'],
    ['an unmarked night void at 05:30 does not', usual, v('Tue 06:10'), [v('Tue 05:30')], 'first'],
    ['an unmarked void at 06:00 exactly does', usual, v('Tue 06:10'), [v('Tue 06:00')], 'day'],
    ['a "to_bed" void in the morning window does', usual, v('Tue 06:10'), [v('Tue 06:05', 'to_bed')], 'day'],
    ['"back_to_bed" is a night void at any hour', usual, v('Tue 15:00', 'back_to_bed'), [], 'night'],
    ['"to_bed" is neither', usual, v('Tue 03:00', 'to_bed'), [], 'day'],
    ['"still_up" is neither, even in the morning window', usual, v('Tue 06:30', 'still_up'), [], 'day'],
    ['22:30 after "to_bed" at 22:00 is a night void', usual, v('Tue 22:30'), [v('Tue 22:00', 'to_bed')], 'night'],
    ['22:30 after "still_up" at 22:00 is a day void', usual, v('Tue 22:30'), [v('Tue 22:00', 'still_up')], 'day'],
    ['23:30 with "to_bed" at 00:15 and none before is a day void', usual, v('Tue 23:30'), [v('Wed 00:15', 'to_bed')], 'day'],
    [
      '02:00 after "to_bed" at 22:00 and before "still_up" at 03:00 is a night void',
      usual,
      v('Wed 02:00'),
      [v('Tue 22:00', 'to_bed'), v('Wed 03:00', 'still_up')],
      'night',
    ],
    ['a "to_bed" at 06:00 is no marker for 22:30', usual, v('Tue 22:30'), [v('Tue 06:00', 'to_bed')], 'day'],
    ['a "to_bed" at 07:00 is a marker for 22:30', usual, v('Tue 22:30'), [v('Tue 07:00', 'to_bed')], 'night'],
    ['the latest marker before the void decides', usual, v('Tue 23:30'), [v('Tue 22:00', 'to_bed'), v('Tue 23:00', 'still_up')], 'day'],
    [
      'of two markers at the same time the first listed counts',
      usual,
      v('Tue 23:30'),
      [v('Tue 22:00', 'still_up'), v('Tue 22:00', 'to_bed')],
      'day',
    ],
    ['a later answer within 6 h keeps a night hour a day void', usual, v('Wed 00:30'), [v('Wed 06:30', 'still_up')], 'day'],
    ['a later answer after 6 h does not', usual, v('Wed 00:30'), [v('Wed 06:30:00.001', 'still_up')], 'night'],
    ['a later answer beyond a wake time does not', usual, v('Wed 04:00'), [v('Wed 08:30', 'still_up')], 'night'],
    ['a later answer before the wake time does', usual, v('Wed 04:00'), [v('Wed 05:30', 'to_bed')], 'day'],
    ['a later marker at the same moment is no later answer', usual, v('Wed 00:30'), [v('Wed 00:30', 'still_up')], 'night'],
    ['bed 07:00 = wake 07:00: a lone void at 02:00 is a day void', { bedtime: '07:00', wakeTime: '07:00' }, v('Tue 02:00'), [], 'day'],
    ['bed 07:00 = wake 07:00: the morning window still applies', { bedtime: '07:00', wakeTime: '07:00' }, v('Tue 06:30'), [], 'first'],
    ['bed 01:00, wake 09:00: a lone void at 00:59 is a day void', { bedtime: '01:00', wakeTime: '09:00' }, v('Tue 00:59'), [], 'day'],
    ['bed 01:00, wake 09:00: a lone void at 01:00 is a night void', { bedtime: '01:00', wakeTime: '09:00' }, v('Tue 01:00'), [], 'night'],
    ['bed 01:00, wake 09:00: a lone void at 08:00 is first', { bedtime: '01:00', wakeTime: '09:00' }, v('Tue 08:00'), [], 'first'],
    ['bed 01:00, wake 09:00: a lone void at 07:59 is a night void', { bedtime: '01:00', wakeTime: '09:00' }, v('Tue 07:59'), [], 'night'],
  ];
  it.each(cases)('%s', (_name, schedule, self, others, expected) => {
    expect(mark(classifyVoid(self, schedule, others))).toBe(expected);
  });

  it('never marks a void both night and first-morning', () => {
    const statuses = fc.constantFrom<WakeStatus | null>(null, null, null, 'up', 'back_to_bed', 'to_bed', 'still_up');
    const timing = fc.record({ time: fc.date({ min: at('Mon 00:00'), max: at('Thu 00:00'), noInvalidDate: true }), wakeStatus: statuses });
    fc.assert(
      fc.property(timing, fc.array(timing, { maxLength: 12 }), (self, others) => {
        const result = classifyVoid(self, usual, others);
        expect(result.isNight && result.isFirstMorning).toBe(false);
      }),
    );
  });
});

describe('ask windows', () => {
  it.each([
    ['Tue 21:59:59.999', false],
    ['Tue 22:00', true],
    ['Wed 02:00', true],
    ['Wed 04:59:59.999', true],
    ['Wed 05:00', false],
    ['Wed 12:00', false],
  ])('bed ask window at %s: %s', (t, expected) => expect(isNearBedTime(at(t), usual)).toBe(expected));

  it.each([
    ['Tue 04:59:59.999', false],
    ['Tue 05:00', true],
    ['Tue 07:00', true],
    ['Tue 10:00', true],
    ['Tue 10:00:00.001', false],
  ])('wake ask window at %s: %s', (t, expected) => {
    expect(isNearWakeTime(at(t), usual)).toBe(expected);
    expect(shouldAskWake(at(t), usual, [])).toBe(expected);
  });

  it.each([
    ['a "to_bed" at 22:10 stops the question at 23:00', 'Tue 23:00', [v('Tue 22:10', 'to_bed')], false],
    ['but not at 22:05', 'Tue 22:05', [v('Tue 22:10', 'to_bed')], true],
    ['a "back_to_bed" stops it too', 'Wed 01:00', [v('Tue 23:30', 'back_to_bed')], false],
    ['a "still_up" does not', 'Wed 01:00', [v('Tue 23:30', 'still_up')], true],
    ['an answer before the window does not', 'Tue 23:00', [v('Tue 21:59', 'to_bed')], true],
    ['outside the window it is never asked', 'Tue 15:00', [], false],
  ])('shouldAskBed: %s', (_name, t, others, expected) => {
    expect(shouldAskBed(at(t), usual, others)).toBe(expected);
  });

  it.each([
    ['an "up" at 09:00 stops the question at 06:00', 'Tue 06:00', [v('Tue 09:00', 'up')], false],
    ['an "up" at 05:00 stops it at 09:30', 'Tue 09:30', [v('Tue 05:00', 'up')], false],
    ['an "up" at 04:59 does not', 'Tue 06:00', [v('Tue 04:59', 'up')], true],
    ['an unmarked void does not', 'Tue 06:00', [v('Tue 05:30')], true],
  ])('shouldAskWake: %s', (_name, t, others, expected) => {
    expect(shouldAskWake(at(t), usual, others)).toBe(expected);
  });

  it('bed 23:00 and wake 23:30 leave no bed ask window', () => {
    const schedule = { bedtime: '23:00', wakeTime: '23:30' };
    for (let ms = at('Tue 00:00').getTime(); ms < at('Wed 00:00').getTime(); ms += 5 * MIN) {
      expect(isNearBedTime(new Date(ms), schedule)).toBe(false);
    }
    expect(isNearBedTime(at('Tue 22:00'), { bedtime: '23:00', wakeTime: '00:01' })).toBe(true);
  });

  it.each([
    ['04:59', true],
    ['05:00', false],
    ['05:59', false],
    ['06:00', true],
    ['12:00', true],
  ])('bed = wake = 07:00: bed ask window at %s: %s', (clock, expected) => {
    expect(isNearBedTime(at(`Tue ${clock}`), { bedtime: '07:00', wakeTime: '07:00' })).toBe(expected);
  });
});

describe('diary days', () => {
  const record = (t: string, isNight = false, isFirstMorning = false) => ({
    timestamp: toLocalIso(at(t)),
    isNight,
    isFirstMorning,
  });

  it.each([
    ['Tue 04:59:59.999', 'Mon'],
    ['Tue 05:00', 'Tue'],
    ['Tue 23:59', 'Tue'],
  ])('a drink at %s belongs to %s', (t, day) => {
    expect(intakeDiaryDay(record(t), usual)).toBe(DAYS[day]);
  });

  it.each([
    ['a night void at 03:00', 'Mon', record('Tue 03:00', true)],
    ['a first-morning void at 09:59', 'Mon', record('Tue 09:59', false, true)],
    ['a first-morning void at 10:00 exactly', 'Mon', record('Tue 10:00', false, true)],
    ['a void marked "up" at 11:00', 'Tue', record('Tue 11:00', false, true)],
    ['a night void marked "back_to_bed" at 10:30', 'Tue', record('Tue 10:30', true)],
    ['a day void at 06:30', 'Tue', record('Tue 06:30')],
    ['a night void at 23:30', 'Tue', record('Tue 23:30', true)],
  ])('%s belongs to %s', (_name, day, rec) => expect(voidDiaryDay(rec, usual)).toBe(DAYS[day]));

  it.each([
    ['Mon 20:00', true],
    ['Mon 19:59:59.999', false],
    ['Tue 02:00', true],
    ['Tue 04:59', true],
    ['Tue 05:00', false],
  ])('a drink at %s is an evening drink: %s', (t, expected) => {
    expect(isEveningIntake(record(t), usual)).toBe(expected);
  });

  it.each([
    ['Mon 08:00', { day: 1, lastMorning: false }],
    ['Mon 06:00', null],
    ['Tue 07:00', { day: 2, lastMorning: false }],
    ['Wed 23:00', { day: 3, lastMorning: false }],
    ['Thu 06:59', { day: 3, lastMorning: false }],
    ['Thu 10:00', { day: 3, lastMorning: true }],
    ['Thu 10:00:00.001', null],
    ['Fri 12:00', null],
    ['Sun 12:00', null],
  ])('diaryProgress from Monday at %s', (t, expected) => {
    expect(diaryProgress(DAYS.Mon, at(t), usual)).toEqual(expected);
  });

  it.each([[null], [undefined], ['']])('diaryProgress without a start (%p) is none', (start) => {
    expect(diaryProgress(start, at('Mon 12:00'), usual)).toBeNull();
  });
});

describe.each(['forward', 'back'] as const)('clocks going %s', (direction) => {
  const change = clockChanges(2026).find((c) => (direction === 'forward' ? c.shiftMin > 0 : c.shiftMin < 0));
  if (!change) throw new Error('these tests need a time zone with daylight saving');
  const shift = change.shiftMin * MIN;
  // The change happens in the night from Saturday to Sunday in both zones.
  const sunday = dayKey(change.after);
  const saturday = shiftDay(sunday, -1);
  const local = (day: string, clock: string) => at(`${day} ${clock}`);

  it('happens in the small hours of a Sunday', () => {
    expect(parseDayKey(sunday).getDay()).toBe(0);
    expect(change.after.getHours()).toBeLessThan(4);
  });

  it('the bed ask window keeps its local hours and so lasts 7 h minus the shift', () => {
    expect(isNearBedTime(local(saturday, '21:59:59.999'), usual)).toBe(false);
    expect(isNearBedTime(local(saturday, '22:00'), usual)).toBe(true);
    expect(isNearBedTime(local(sunday, '04:59:59.999'), usual)).toBe(true);
    expect(isNearBedTime(local(sunday, '05:00'), usual)).toBe(false);
    expect(local(sunday, '05:00').getTime() - local(saturday, '22:00').getTime()).toBe(7 * HOUR - shift);
  });

  it("Saturday's diary day runs from 07:00 to 07:00 and lasts 24 h minus the shift", () => {
    const start = diaryDayStart(local(sunday, '06:59:59.999'), usual);
    expect(start).toEqual(local(saturday, '07:00'));
    const next = diaryDayStart(local(sunday, '07:00'), usual);
    expect(next).toEqual(local(sunday, '07:00'));
    expect(next.getTime() - start.getTime()).toBe(24 * HOUR - shift);
  });

  it('addDays from Saturday 12:00 gives Sunday 12:00, one day minus the shift later', () => {
    const noon = local(saturday, '12:00');
    const next = addDays(noon, 1);
    expect(toLocalIso(next).slice(0, 16)).toBe(`${sunday}T12:00`);
    expect(next.getTime() - noon.getTime()).toBe(24 * HOUR - shift);
  });

  it('the night around the change is classified by local clock time', () => {
    const night = [v(`${sunday} 01:00`), v(`${sunday} 04:00`), v(`${sunday} 06:10`), v(`${sunday} 06:40`)];
    const marks = night.map((self, i) => mark(classifyVoid(self, usual, night.filter((_, j) => j !== i))));
    expect(marks).toEqual(['night', 'night', 'first', 'day']);
    expect(voidDiaryDay({ timestamp: toLocalIso(night[1].time), isNight: true, isFirstMorning: false }, usual)).toBe(saturday);
  });

  it('a clock time inside the change resolves to a moment on that day, not after t', () => {
    // The wall-clock minute halfway through the change: skipped going forward, repeated going back.
    const inside = change.after.getHours() * 60 + change.after.getMinutes() - Math.round(change.shiftMin / 2);
    const noon = local(sunday, '12:00');
    const result = lastOccurrence(noon, inside);
    expect(dayKey(result)).toBe(sunday);
    expect(result.getTime()).toBeLessThanOrEqual(noon.getTime());
    expect(Math.abs(result.getTime() - change.after.getTime())).toBeLessThanOrEqual(Math.abs(shift));
  });
});

describe('placing many records', () => {
  const schedules: Schedule[] = [
    usual,
    { bedtime: '01:00', wakeTime: '09:00' },
    // Wake times inside the small hours in which both zones change their clocks.
    { bedtime: '20:00', wakeTime: '02:30' },
    { bedtime: '19:00', wakeTime: '03:10' },
    { bedtime: '14:00', wakeTime: '22:30' },
    { bedtime: '07:00', wakeTime: '07:00' },
  ];
  /** What the rules give a record at a moment: its diary day unmarked and marked, and whether it is an evening drink. */
  const byRules = (timestamp: string, schedule: Schedule) => [
    intakeDiaryDay({ timestamp }, schedule),
    voidDiaryDay({ timestamp, isNight: true, isFirstMorning: false }, schedule),
    voidDiaryDay({ timestamp, isNight: false, isFirstMorning: true }, schedule),
    isEveningIntake({ timestamp }, schedule),
  ];

  it.each(schedules)('one placer over a year of records gives the rules ($bedtime to $wakeTime)', (schedule) => {
    const place = diaryDayPlacer(schedule);
    const mismatches: string[] = [];
    const end = new Date(2027, 0, 2).getTime();
    // Every 37 minutes, some a millisecond off, across both of this zone's clock changes.
    for (let ms = new Date(2025, 11, 30).getTime(), k = 0; ms < end; ms += 37 * MIN, k++) {
      const t = ms + (k % 3) - 1;
      const timestamp = toLocalIso(new Date(t));
      const placed = [place.intakeDay(t), place.voidDay(t, true, false), place.voidDay(t, false, true), place.isEvening(t)];
      if (JSON.stringify(placed) !== JSON.stringify(byRules(timestamp, schedule))) mismatches.push(timestamp);
    }
    expect(mismatches).toEqual([]);
  });

  it('a moment of a year below 100 is placed on its own date, not on one of the 1900s', () => {
    // Tuesday 10:00 of the year 50: a drink of that day, a night or first-morning void of the day before.
    const moment = at('Tue 10:00');
    moment.setFullYear(50);
    const place = diaryDayPlacer(usual);
    const t = moment.getTime();
    expect([place.intakeDay(t), place.voidDay(t, true, false), place.voidDay(t, false, true), place.isEvening(t)]).toEqual([
      '0050-03-10',
      '0050-03-09',
      '0050-03-09',
      false,
    ]);
  });

  /** The timestamp a device set to a fixed UTC offset writes for a moment. */
  const writtenAt = (ms: number, offsetMin: number) => {
    const hm = new Date(Math.abs(offsetMin) * MIN).toISOString().slice(11, 16);
    return new Date(ms + offsetMin * MIN).toISOString().slice(0, 23) + (offsetMin < 0 ? '-' : '+') + hm;
  };
  const ruleOf = (timestamp: unknown, marked: boolean, schedule: Schedule) =>
    marked
      ? voidDiaryDay({ timestamp: String(timestamp), isNight: true, isFirstMorning: false }, schedule)
      : intakeDiaryDay({ timestamp: String(timestamp) }, schedule);
  const changes = clockChanges(2026);

  it('placing from the written text gives the rules, for records written here, at either offset of a change, or abroad', () => {
    const record = fc.record({
      // Anywhere in the year, or within three days of one of its clock changes, mostly on the minute.
      ms: fc.oneof(
        fc.integer({ min: new Date(2026, 0, 1).getTime(), max: new Date(2027, 0, 1).getTime() - 1 }),
        fc
          .tuple(fc.constantFrom(...changes), fc.integer({ min: -3 * 1440, max: 3 * 1440 }), fc.constantFrom(0, 0, 1, -1))
          .map(([change, minutes, off]) => change.after.getTime() + minutes * MIN + off),
      ),
      // Or at a limit of the rules on a day of the year: two hours before the wake time, at it, three hours after.
      limit: fc.option(fc.tuple(fc.integer({ min: 0, max: 364 }), fc.constantFrom(-120, 0, 180), fc.constantFrom(-1, 0, 0, 1))),
      // 0: as the device writes it, 1: at the offset of a year's start, 2: at the summer offset, 3: abroad.
      written: fc.constantFrom(0, 0, 1, 2, 3),
      abroad: fc.integer({ min: -48, max: 56 }).map((q) => q * 15),
      marked: fc.boolean(),
    });
    const winter = -new Date(2026, 0, 1).getTimezoneOffset();
    const summer = -new Date(2026, 6, 1).getTimezoneOffset();
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1439 }), fc.array(record, { minLength: 1, maxLength: 40 }), (wake, list) => {
        const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
        const schedule = { bedtime: '23:00', wakeTime: hm(wake) };
        const place = writtenDayPlacer(2026, schedule, (key) => key);
        for (const { ms: any, limit, written, abroad, marked } of list) {
          const ms = limit ? new Date(2026, 0, 1 + limit[0], 0, wake).getTime() + limit[1] * MIN + limit[2] : any;
          const timestamp = written === 0 ? toLocalIso(new Date(ms)) : writtenAt(ms, [0, winter, summer, abroad][written]);
          expect([timestamp, place(timestamp, marked)]).toEqual([timestamp, ruleOf(timestamp, marked, schedule)]);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('records of another year or of unusual forms go to the rules', () => {
    // Written next summer at the offset that ends this year: the text's clock is not the device's there.
    const endOffset = -new Date(2026, 11, 31).getTimezoneOffset();
    const nextSummer = [at('2027-06-15 04:50'), at('2027-06-15 05:10')].map((t) => writtenAt(t.getTime(), endOffset));
    const odd: unknown[] = [
      ...nextSummer,
      '2025-12-31T06:00:00.000-05:00',
      'garbage',
      '',
      '2026-02-30T10:00:00.000+01:00',
      '2026-05-14 10:00:00.000+02:00',
      '2026-05-14T24:00:00.000+02:00',
      '2026-05-14T10:00:00.000+24:00',
      '2026-05-15T05:30:00.000Z',
      42,
      null,
    ];
    const place = writtenDayPlacer(2026, usual, (key) => key);
    for (const marked of [false, true]) {
      expect(odd.map((ts) => place(ts, marked))).toEqual(odd.map((ts) => ruleOf(ts, marked, usual)));
    }
  });

  it.each([
    ['no year', null, usual],
    ['a wake time that is no clock time', 2026, { bedtime: '23:00', wakeTime: '7' }],
  ] as const)('with %s every record goes to the rules', (_case, year, schedule) => {
    const place = writtenDayPlacer(year, schedule, (key) => key);
    const list = ['2026-05-14T04:59:59.999+02:00', '2026-05-14T10:00:00.000+02:00', '2026-05-15T09:59:00.000+02:00'];
    for (const marked of [false, true]) {
      expect(list.map((ts) => place(ts, marked))).toEqual(list.map((ts) => ruleOf(ts, marked, schedule)));
    }
  });
});

describe('dayRange', () => {
  it.each([
    ['one day', '2026-03-10', '2026-03-10', ['2026-03-10']],
    ['across the spring change', '2026-03-28', '2026-03-30', ['2026-03-28', '2026-03-29', '2026-03-30']],
    ['across a month end', '2026-02-27', '2026-03-01', ['2026-02-27', '2026-02-28', '2026-03-01']],
    ['from after to', '2026-03-11', '2026-03-10', []],
  ])('dayRange %s', (_name, from, to, expected) => {
    expect(dayRange(from, to)).toEqual(expected);
  });
});
