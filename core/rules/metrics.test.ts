import * as fc from 'fast-check';

import { addDays, dayKey, intakeDiaryDay, isEveningIntake, toLocalIso, voidDiaryDay } from './dayRules';
import {
  diaryMetrics,
  emptyDay,
  eveningEffect,
  isLeakDay,
  isLoggedDay,
  summarizePeriod,
  voidDiaryDays,
  weeklySummaries,
  type DayMetrics,
  type MetricIntake,
  type MetricLeak,
  type MetricVoid,
} from './metrics';
import type { IntakeType, VoidFlag } from './recordKinds';


const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };

// Timestamps are written as stored: local wall clock with the offset of Europe/Madrid.
type VoidOptions = { ml?: number | null; night?: boolean; morning?: boolean; flags?: VoidFlag[] };
const v = (timestamp: string, { ml = null, night = false, morning = false, flags = [] }: VoidOptions = {}): MetricVoid => ({
  timestamp,
  volumeMl: ml,
  isNight: night,
  isFirstMorning: morning,
  flags,
});
const drink = (timestamp: string, volumeMl: number, type: IntakeType = 'water'): MetricIntake => ({ timestamp, type, volumeMl });
const leak = (timestamp: string, padChange = false): MetricLeak => ({ timestamp, padChange });
const day = (fields: Partial<DayMetrics>): DayMetrics => ({ ...emptyDay('2026-03-10'), ...fields });

/** The one row of diary day 2026-03-10 (a Tuesday; its diary day runs to Wednesday 07:00). */
const tuesday = (voids: MetricVoid[], intakes: MetricIntake[] = [], leaks: MetricLeak[] = []) => {
  const rows = diaryMetrics(voids, intakes, SCHEDULE, '2026-03-10', '2026-03-10', leaks);
  expect(rows).toHaveLength(1);
  return rows[0];
};

describe('diaryMetrics: rows', () => {
  it.each([
    ['an ordinary week', '2026-03-09', '2026-03-15', 7],
    ['one day', '2026-03-10', '2026-03-10', 1],
    ['from after to', '2026-03-11', '2026-03-10', 0],
    ['across the spring change', '2026-03-28', '2026-03-30', 3],
    ['across the autumn change', '2026-10-24', '2026-10-26', 3],
    ['across a month and a year end', '2026-12-30', '2027-01-02', 4],
  ])('%s gives one row per date', (_name, from, to, count) => {
    const rows = diaryMetrics([], [], SCHEDULE, from, to);
    expect(rows).toHaveLength(count);
    if (count) expect([rows[0].day, rows[count - 1].day]).toEqual([from, to]);
    expect(new Set(rows.map((r) => r.day)).size).toBe(count);
    expect(rows.every((r) => JSON.stringify(r) === JSON.stringify(emptyDay(r.day)))).toBe(true);
  });

  it('places records by diary day and ignores those outside the span, in any input order', () => {
    const rows = diaryMetrics(
      [
        v('2026-03-12T05:00:00.000+01:00'), // Thursday's diary day: outside
        v('2026-03-11T03:00:00.000+01:00', { night: true }), // Tuesday's night
        v('2026-03-11T09:59:00.000+01:00', { morning: true }), // Tuesday's first-morning void
        v('2026-03-11T11:00:00.000+01:00'), // Wednesday
        v('2026-03-10T06:30:00.000+01:00', { morning: true }), // Monday's morning: outside
      ],
      [drink('2026-03-11T04:59:59.999+01:00', 200), drink('2026-03-11T05:00:00.000+01:00', 300)],
      SCHEDULE,
      '2026-03-10',
      '2026-03-11',
    );
    expect(rows.map((r) => [r.day, r.totalVoids, r.nocturia, r.dayVoids, r.fluids])).toEqual([
      ['2026-03-10', 2, 1, 0, 200],
      ['2026-03-11', 1, 0, 1, 300],
    ]);
  });

  it('counts the night of the spring change for the Saturday before it', () => {
    const rows = diaryMetrics(
      [
        v('2026-03-29T01:30:00.000+01:00', { night: true, ml: 100 }),
        v('2026-03-29T03:30:00.000+02:00', { night: true, ml: 100 }),
        v('2026-03-29T07:30:00.000+02:00', { morning: true, ml: 300 }),
        v('2026-03-29T12:00:00.000+02:00', { ml: 500 }),
      ],
      [drink('2026-03-28T21:00:00.000+01:00', 250), drink('2026-03-29T20:00:00.000+02:00', 400)],
      SCHEDULE,
      '2026-03-28',
      '2026-03-29',
    );
    expect(rows.map((r) => [r.day, r.nocturia, r.nightVolume, r.nocturnalPolyuriaIndex, r.fluids, r.eveningFluids])).toEqual([
      ['2026-03-28', 2, 500, 100, 250, 250],
      ['2026-03-29', 0, 0, 0, 400, 400],
    ]);
  });
});

describe('diaryMetrics: placing records', () => {
  // Moments biased to whole minutes and to the nights of both clock changes.
  const moment = fc.oneof(
    fc.integer({ min: Date.UTC(2025, 0, 1), max: Date.UTC(2027, 11, 31) }),
    fc.integer({ min: Date.UTC(2026, 2, 28), max: Date.UTC(2026, 2, 30) }).map((ms) => ms - (ms % 60_000)),
    fc.integer({ min: Date.UTC(2026, 9, 24), max: Date.UTC(2026, 9, 26) }).map((ms) => ms - (ms % 60_000)),
  );
  const clock = fc.constantFrom('00:00', '01:00', '02:30', '03:00', '05:45', '07:00', '09:00', '22:30', '23:00', '23:59');

  it('puts every void and drink in the diary day of the day rules', () => {
    fc.assert(
      fc.property(moment, clock, clock, fc.boolean(), fc.boolean(), (ms, bedtime, wakeTime, night, morning) => {
        const schedule = { bedtime, wakeTime };
        const timestamp = toLocalIso(new Date(ms));
        const record = { ...v(timestamp, { ml: 100, night, morning: morning && !night }), ...drink(timestamp, 300) };
        const rows = diaryMetrics([record], [record], schedule, dayKey(addDays(new Date(ms), -3)), dayKey(addDays(new Date(ms), 3)));
        const voidRow = rows.find((r) => r.totalVoids === 1);
        const drinkRow = rows.find((r) => r.fluids === 300);
        expect(voidRow?.day).toBe(voidDiaryDay(record, schedule));
        expect(drinkRow?.day).toBe(intakeDiaryDay(record, schedule));
        expect(drinkRow?.eveningFluids === 300).toBe(isEveningIntake(record, schedule));
        expect(voidDiaryDays([record], schedule)).toEqual([voidDiaryDay(record, schedule)]);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('diaryMetrics: one day', () => {
  it('sums night and day voids', () => {
    const row = tuesday([
      v('2026-03-11T01:00:00.000+01:00', { night: true, ml: 100 }),
      v('2026-03-11T03:00:00.000+01:00', { night: true, ml: 150 }),
      v('2026-03-10T10:00:00.000+01:00', { ml: 200 }),
      v('2026-03-10T14:00:00.000+01:00', { ml: 200 }),
      v('2026-03-10T19:00:00.000+01:00', { ml: 250 }),
    ]);
    expect(row).toMatchObject({
      totalVoids: 5,
      dayVoids: 3,
      nocturia: 2,
      measuredVoids: 5,
      volume24h: 900,
      nightVolume: 250,
      nocturnalPolyuriaIndex: 28,
      meanVolume: 180,
      maxVolume: 250,
    });
  });

  it('leaves volume figures none while no void is measured', () => {
    const row = tuesday([v('2026-03-10T10:00:00.000+01:00'), v('2026-03-11T02:00:00.000+01:00', { night: true })], [
      drink('2026-03-10T10:00:00.000+01:00', 500),
    ]);
    expect(row).toMatchObject({ totalVoids: 2, measuredVoids: 0, volume24h: 0, nightVolume: 0 });
    expect([row.nocturnalPolyuriaIndex, row.maxVolume, row.meanVolume, row.urineFluidRatio]).toEqual([null, null, null, null]);
  });

  it('counts a 0 ml void as not measured, so the day is not fully measured', () => {
    const row = tuesday(
      [v('2026-03-10T10:00:00.000+01:00', { ml: 300 }), v('2026-03-10T12:00:00.000+01:00', { ml: 0 })],
      [drink('2026-03-10T10:00:00.000+01:00', 1000)],
    );
    expect(row).toMatchObject({ totalVoids: 2, measuredVoids: 1, volume24h: 300, meanVolume: 300, urineFluidRatio: null });
  });

  it.each([
    ['no drinks', [], null],
    ['drinks', [drink('2026-03-10T09:00:00.000+01:00', 1200)], 75],
    ['one drink of 0 ml', [drink('2026-03-10T09:00:00.000+01:00', 0)], null],
  ])('a fully measured day with %s', (_name, intakes, ratio) => {
    const row = tuesday([v('2026-03-10T10:00:00.000+01:00', { ml: 400 }), v('2026-03-10T16:00:00.000+01:00', { ml: 500 })], intakes);
    expect(row.urineFluidRatio).toBe(ratio);
  });

  it('counts a measured first-morning void in the volumes but in neither day voids nor nocturia', () => {
    const row = tuesday([
      v('2026-03-11T06:40:00.000+01:00', { morning: true, ml: 400 }),
      v('2026-03-10T12:00:00.000+01:00', { ml: 100 }),
    ]);
    expect(row).toMatchObject({
      totalVoids: 2,
      dayVoids: 1,
      nocturia: 0,
      measuredVoids: 2,
      volume24h: 500,
      nightVolume: 400,
      nocturnalPolyuriaIndex: 80,
      meanVolume: 250,
      maxVolume: 400,
    });
  });

  it('counts a void flagged leak and leak records, and pads from the records', () => {
    const row = tuesday(
      [v('2026-03-10T10:00:00.000+01:00', { flags: ['leak', 'dribble'] }), v('2026-03-10T11:00:00.000+01:00', { flags: ['dribble'] })],
      [],
      [leak('2026-03-10T15:00:00.000+01:00', true), leak('2026-03-11T04:59:00.000+01:00'), leak('2026-03-11T05:00:00.000+01:00', true)],
    );
    // Leaks are placed like drinks: 04:59 on Wednesday is still Tuesday, 05:00 opens Wednesday.
    expect([row.leaks, row.pads]).toEqual([3, 1]);
  });

  it('splits the drinks into evening, caffeine and alcohol', () => {
    const row = tuesday(
      [],
      [
        drink('2026-03-10T10:00:00.000+01:00', 100, 'coffee'),
        drink('2026-03-10T15:00:00.000+01:00', 250, 'tea'),
        drink('2026-03-10T19:59:59.999+01:00', 200, 'coffeeMilk'),
        drink('2026-03-10T20:00:00.000+01:00', 330, 'alcohol'),
        drink('2026-03-11T02:00:00.000+01:00', 200, 'water'),
        drink('2026-03-11T05:00:00.000+01:00', 999, 'water'),
      ],
    );
    expect(row).toMatchObject({ fluids: 1080, eveningFluids: 530, caffeine: 550, alcohol: 330 });
  });

  // Exact halves that a float division misses (115 / 200 × 100 computes as 57.49999…).
  it.each([
    ['index', [v('2026-03-11T06:40:00.000+01:00', { morning: true, ml: 115 }), v('2026-03-10T12:00:00.000+01:00', { ml: 85 })], [], 'nocturnalPolyuriaIndex', 58],
    ['mean volume', [v('2026-03-10T10:00:00.000+01:00', { ml: 100 }), v('2026-03-10T12:00:00.000+01:00', { ml: 101 })], [], 'meanVolume', 101],
    [
      'urine share of the drinks',
      [v('2026-03-10T10:00:00.000+01:00', { ml: 230 })],
      [drink('2026-03-10T09:00:00.000+01:00', 400)],
      'urineFluidRatio',
      58,
    ],
  ] as const)('rounds the %s half up to a whole number', (_name, voids, intakes, field, value) => {
    expect(tuesday([...voids], [...intakes])[field]).toBe(value);
  });
});

describe('isLoggedDay and isLeakDay', () => {
  it.each([
    ['voids', { totalVoids: 1 }, true, true],
    ['drinks only', { fluids: 200 }, true, true],
    ['leak records only', { leaks: 2, pads: 1 }, false, true],
    ['a drink of 0 ml only', { fluids: 0 }, false, false],
  ])('a day with %s', (_name, fields, logged, leakDay) => {
    expect([isLoggedDay(day(fields)), isLeakDay(day(fields))]).toEqual([logged, leakDay]);
  });
});

describe('summarizePeriod', () => {
  it.each([
    [[7, 8, 8], 7.7],
    [[1, 2], 1.5],
    [[5], 5],
    [[1, 1, 2], 1.3],
    [[1, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2], 2], // 1.95 goes up
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], 0.1], // 0.05 goes up
  ])('means the day voids %p to %p', (values, mean) => {
    expect(summarizePeriod(values.map((dayVoids) => day({ dayVoids, totalVoids: dayVoids || 1 }))).dayVoids).toBe(mean);
  });

  it('gives every mean as none, never 0, for a period without logged days; leaks alone give their own means', () => {
    const expected = {
      loggedDays: 0,
      dayVoids: null,
      nocturia: null,
      fluids: null,
      eveningFluids: null,
      leaks: null,
      pads: null,
      volume24h: null,
      nocturnalPolyuriaIndex: null,
      balance: null,
    };
    expect(summarizePeriod([])).toEqual(expected);
    expect(summarizePeriod([day({}), day({})])).toEqual(expected);
    expect(summarizePeriod([day({ leaks: 3, pads: 2 }), day({})])).toEqual({ ...expected, leaks: 3, pads: 2 });
  });

  it('takes each mean over its own days', () => {
    const summary = summarizePeriod([
      // Voids without millilitres: counts for day voids and nocturia, not for the volume.
      day({ totalVoids: 8, dayVoids: 6, nocturia: 2, fluids: 1500, eveningFluids: 300 }),
      // Drinks but no voids: 0 in the void means, in the fluid means.
      day({ fluids: 500, eveningFluids: 0 }),
      // Voids but no drinks: not among the drinking days of eveningFluids.
      day({ totalVoids: 6, dayVoids: 5, nocturia: 1, measuredVoids: 6, volume24h: 1200, nightVolume: 300, nocturnalPolyuriaIndex: 25 }),
      day({ totalVoids: 7, dayVoids: 6, nocturia: 1, measuredVoids: 7, volume24h: 1401, nocturnalPolyuriaIndex: 30, fluids: 1000, eveningFluids: 250, leaks: 1, pads: 1 }),
      day({ leaks: 4, pads: 3 }), // leak records only: not logged, but a day of the leak means
      day({}), // nothing: in no mean
    ]);
    expect(summary).toEqual({
      loggedDays: 4,
      dayVoids: 4.3, // 17 / 4 = 4.25
      nocturia: 1,
      fluids: 750,
      eveningFluids: 183.3,
      leaks: 1, // 5 / 5
      pads: 0.8, // 4 / 5
      volume24h: 1300.5,
      nocturnalPolyuriaIndex: 27.5,
      balance: null,
    });
  });

  it('gives the fluid balance from the unrounded means of the fully measured days with drinks', () => {
    const rows = [
      day({ totalVoids: 5, measuredVoids: 5, volume24h: 49, fluids: 100, urineFluidRatio: 49 }),
      day({ totalVoids: 5, measuredVoids: 5, volume24h: 50, fluids: 101, urineFluidRatio: 50 }),
      day({ totalVoids: 5, measuredVoids: 4, volume24h: 900, fluids: 100 }), // not fully measured
    ];
    // Means 100.5 and 49.5 round to 101 and 50 (49.5 %), but 49.5 / 100.5 is 49.25 %.
    expect(summarizePeriod(rows).balance).toEqual({ days: 2, fluids: 101, urine: 50, ratio: 49 });
  });

  it('summarises blocks of 7 days counted back from the last day', () => {
    const rows = diaryMetrics([], [drink('2026-03-01T12:00:00.000+01:00', 700), drink('2026-03-16T12:00:00.000+01:00', 350)], SCHEDULE, '2026-03-01', '2026-03-16');
    expect(weeklySummaries(rows).map((w) => [w.from, w.to, w.loggedDays, w.fluids])).toEqual([
      ['2026-03-01', '2026-03-02', 1, 700],
      ['2026-03-03', '2026-03-09', 0, null],
      ['2026-03-10', '2026-03-16', 1, 350],
    ]);
  });
});

describe('eveningEffect', () => {
  const night = (eveningFluids: number, nocturia: number) => day({ totalVoids: 6, fluids: 1500, eveningFluids, nocturia });

  it.each([
    ['four low and two high nights', [night(0, 1), night(100, 1), night(200, 1), night(249, 1), night(250, 3), night(600, 3)]],
    ['no nights at all', []],
  ])('is none with %s', (_name, days) => {
    expect(eveningEffect(days)).toBeNull();
  });

  it('puts exactly 250 ml into the high group and means each group to one decimal', () => {
    const days = [
      night(0, 1),
      night(100, 0),
      night(249, 1),
      night(250, 2),
      night(300, 2),
      night(900, 3),
      day({ totalVoids: 5, eveningFluids: 0, nocturia: 9 }), // no drinks: not a night of the comparison
      day({ fluids: 800, eveningFluids: 800, nocturia: 0 }), // no voids: neither
    ];
    expect(eveningEffect(days)).toEqual({ low: { nights: 3, nocturia: 0.7 }, high: { nights: 3, nocturia: 2.3 } });
  });
});
