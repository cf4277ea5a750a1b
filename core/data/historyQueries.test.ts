import { drizzle } from 'drizzle-orm/better-sqlite3';
import type { Schedule } from '../rules/dayRules';
import {
  HistoryReader,
  dayReadBounds,
  dayWindow,
  historyList,
  readDayRecords,
  readHistoryDays,
} from './historyQueries';
import { bowelMovements, intakes, leaks, schema, voids } from './schema';
import { rawDatabaseForTests, resetDatabase } from '../testing/db';
import { historyByRules, insertRows } from '../testing/history';
import { bowelRow, drinkRow, insertBowel, insertDrink, insertLeak, insertVoid, leakRow, voidRow } from '../testing/fixtures';
import { insertDiary, seedDiary } from '../testing/seed';

beforeEach(async () => {
  await resetDatabase();
});

const SCHEDULE: Schedule = { bedtime: '23:00', wakeTime: '07:00' };

/** Records every 20 minutes (and a few seconds off the hour) around both of this zone's clock changes. */
async function sweep(marks: (k: number) => { isNight: boolean; isFirstMorning: boolean }) {
  const rows = { voids: [] as ReturnType<typeof voidRow>[], drinks: [] as ReturnType<typeof drinkRow>[], bowel: [] as ReturnType<typeof bowelRow>[], leaks: [] as ReturnType<typeof leakRow>[] };
  let k = 0;
  for (const start of ['2026-03-26T00:00:00', '2026-10-22T00:00:00', '2025-12-29T00:00:00']) {
    const t0 = new Date(start).getTime();
    for (let m = 0; m < 6 * 1440; m += 20) {
      const time = new Date(t0 + m * 60_000 + (k % 3 === 0 ? 0 : k % 3 === 1 ? 1 : -1));
      k++;
      rows.voids.push(voidRow(time, marks(k)));
      if (k % 2 === 0) rows.drinks.push(drinkRow(time, { volumeMl: 100 + (k % 7) }));
      if (k % 5 === 0) rows.bowel.push(bowelRow(time));
      if (k % 7 === 0) rows.leaks.push(leakRow(time));
    }
  }
  await insertRows(voids, rows.voids);
  await insertRows(intakes, rows.drinks);
  await insertRows(bowelMovements, rows.bowel);
  await insertRows(leaks, rows.leaks);
}

describe('readHistoryDays places every record on the day the day rules give', () => {
  it.each<[string, Schedule]>([
    ['an ordinary schedule', SCHEDULE],
    ['a wake time after 21:00', { bedtime: '14:00', wakeTime: '22:30' }],
    ['a wake time before 02:00', { bedtime: '17:00', wakeTime: '01:15' }],
    ['a wake time at the spring clock change', { bedtime: '20:00', wakeTime: '02:30' }],
    ['a wake time just after the autumn clock change', { bedtime: '19:00', wakeTime: '03:10' }],
    // Wake times whose limits an hour gained or lost at 02:00-03:00 moves records across.
    ['a wake time three hours before the clock changes', { bedtime: '15:00', wakeTime: '23:00' }],
    ['a wake time two and a half hours after them', { bedtime: '20:00', wakeTime: '04:30' }],
    ['a wake time four hours after them', { bedtime: '23:00', wakeTime: '06:00' }],
  ])('%s, across both clock changes', async (_case, schedule) => {
    await sweep((k) => ({ isNight: k % 4 === 1, isFirstMorning: k % 4 === 2 }));
    expect(readHistoryDays(schedule)).toEqual(historyByRules(schedule));
  });

  it('timestamps written at another offset or in another form still count, each on its own day', async () => {
    const odd = [
      '2026-05-14T23:30:00.000-04:00', // written in New York: 05:30 the next morning here
      '2026-05-15T05:30:00.000Z',
      '2026-05-15T10:00:00+02:00', // no milliseconds
      'garbage',
      '',
      '2026-02-30T10:00:00.000+01:00',
    ];
    for (const ts of odd) await insertVoid(ts);
    await insertVoid('2026-05-15T05:10:00.000-04:00', { isNight: true });
    await insertDrink('2026-05-14T22:00:00.000-04:00', { volumeMl: 330 });
    await insertBowel('2026-05-15 09:00');
    // Written abroad around the turn of the year, on both sides of it.
    await insertVoid('2025-12-31T20:30:00.000-05:00', { isNight: true });
    await insertVoid('2026-01-01T00:30:00.000-05:00', { isFirstMorning: true });
    await insertDrink('2025-12-31T23:30:00.000-05:00', { volumeMl: 150 });
    const days = readHistoryDays(SCHEDULE);
    expect(days).toEqual(historyByRules(SCHEDULE));
    expect(days.reduce((sum, day) => sum + day.voids, 0)).toBe(odd.length + 3);
  });

  it.each<[string, Schedule]>([
    ['an ordinary schedule', SCHEDULE],
    ['a wake time after 21:00', { bedtime: '14:00', wakeTime: '22:30' }],
    ['a wake time before 02:00', { bedtime: '17:00', wakeTime: '01:15' }],
  ])('%s, around month ends, leap days and New Year', async (_case, schedule) => {
    const dates = ['2028-02-28', '2028-02-29', '2028-03-01', '2027-02-28', '2027-03-01', '2026-04-30', '2026-05-01', '2026-12-31', '2027-01-01'];
    const clocks = ['00:10', '01:00', '03:30', '20:45', '23:20', '23:59'];
    const rows = { voids: [] as ReturnType<typeof voidRow>[], drinks: [] as ReturnType<typeof drinkRow>[] };
    for (const date of dates) {
      for (const clock of clocks) {
        const at = `${date} ${clock}`;
        rows.voids.push(voidRow(at), voidRow(at, { isNight: true }), voidRow(at, { isFirstMorning: true }));
        rows.drinks.push(drinkRow(at, { volumeMl: 120 }));
      }
    }
    await insertRows(voids, rows.voids);
    await insertRows(intakes, rows.drinks);
    expect(readHistoryDays(schedule)).toEqual(historyByRules(schedule));
  });

  it.each<[string, Schedule]>([
    ['an ordinary schedule', SCHEDULE],
    ['a wake time after 21:00', { bedtime: '14:00', wakeTime: '22:30' }],
    ['a wake time before 02:00', { bedtime: '17:00', wakeTime: '01:15' }],
  ])('%s, to the millisecond at two hours before the wake time and three after it', async (_case, schedule) => {
    const [h, m] = schedule.wakeTime.split(':').map(Number);
    const rows = { voids: [] as ReturnType<typeof voidRow>[], drinks: [] as ReturnType<typeof drinkRow>[] };
    for (const day of [14, 15]) {
      const wake = new Date(2026, 4, day, h, m).getTime();
      for (const limit of [wake - 2 * 3_600_000, wake + 3 * 3_600_000]) {
        for (const delta of [-1, 0, 1, 1000]) {
          const time = new Date(limit + delta);
          rows.voids.push(voidRow(time), voidRow(time, { isNight: true }), voidRow(time, { isFirstMorning: true }));
          rows.drinks.push(drinkRow(time, { volumeMl: 90 }));
        }
      }
    }
    await insertRows(voids, rows.voids);
    await insertRows(intakes, rows.drinks);
    expect(readHistoryDays(schedule)).toEqual(historyByRules(schedule));
  });

  it('timestamps of the written length in another form count on the day the rules give', async () => {
    const odd = [
      '2026-05-14 10:00:00.000+02:00',
      '2026-05-14t10:00:00.000+02:00',
      '2026-05-14T10:00:00,000+02:00',
      '2026-05-14T25:00:00.000+02:00',
      '2026-05-14T10:61:00.000+02:00',
      '2026-02-29T10:00:00.000+01:00',
      '2026-13-01T10:00:00.000+01:00',
      '2026-05-14T10:00:00.000+0200 ',
      '2026-05-14T10:00:00.000 02:00',
    ];
    for (const ts of odd) {
      await insertVoid(ts, { isNight: true });
      await insertDrink(ts, { volumeMl: 100 });
    }
    const days = readHistoryDays(SCHEDULE);
    expect(days).toEqual(historyByRules(SCHEDULE));
    expect(days.reduce((sum, day) => sum + day.voids, 0)).toBe(odd.length);
  });

  it('a heavy year, 33 voids a day in groups at equal times, is read in parts and counted once each', async () => {
    const rows: ReturnType<typeof voidRow>[] = [];
    // 2028 has 366 days: 12,078 voids, more than one read takes; groups of two to five voids share a
    // timestamp, so reads part within such a group.
    for (let day = 0; day < 366; day++) {
      for (let slot = 0; slot < 10; slot++) {
        const time = new Date(2028, 0, 1 + day, 9 + slot, 15);
        for (let n = 0; n < (slot % 4) + 2; n++) rows.push(voidRow(time));
      }
    }
    await insertRows(voids, rows);
    const days = readHistoryDays(SCHEDULE);
    expect(days).toHaveLength(366);
    expect(new Set(days.map((d) => d.voids))).toEqual(new Set([33]));
  });

  it('a seeded year, read a calendar year at a time, matches the rules', async () => {
    insertDiary(drizzle(rawDatabaseForTests(), { schema }), seedDiary({ lastDay: '2027-02-10', days: 400 }));
    const days = readHistoryDays(SCHEDULE);
    expect(days).toEqual(historyByRules(SCHEDULE));
    expect(days).toHaveLength(401);
  });
});

describe('the examples of the history', () => {
  it('a 03:00 night void counts on the day before, in the voids and the night part', async () => {
    await insertVoid('2026-05-14 03:00', { isNight: true });
    expect(readHistoryDays(SCHEDULE)).toEqual([{ key: '2026-05-13', voids: 1, night: 1, bowel: 0, leaks: 0, intakeMl: 0 }]);
  });

  it('a drink at 06:00 belongs to the day that starts at 07:00, which heads the list before it is today', async () => {
    await insertVoid('2026-05-13 20:00');
    await insertDrink('2026-05-14 06:00', { volumeMl: 250 });
    const days = readHistoryDays(SCHEDULE);
    // At 05:00 on the 14th today's diary day is the 13th.
    expect(historyList(days, '2026-05-13', 'all').map((d) => d.key)).toEqual(['2026-05-14']);
    expect(historyList(days, '2026-05-13', 'void')).toEqual([]);
    expect(historyList(days, '2026-05-13', 'intake')[0].intakeMl).toBe(250);
  });

  it.each([
    ['all', ['2026-05-12', '2026-05-11', '2026-05-10', '2026-05-09']],
    ['void', ['2026-05-12']],
    ['intake', ['2026-05-11']],
    ['bowel', ['2026-05-10']],
    ['leak', ['2026-05-09']],
  ] as const)('filter %s keeps the days with that kind, never today', async (filter, keys) => {
    await insertVoid('2026-05-13 10:00');
    await insertVoid('2026-05-12 10:00');
    await insertDrink('2026-05-11 10:00');
    await insertBowel('2026-05-10 10:00');
    await insertLeak('2026-05-09 10:00');
    expect(historyList(readHistoryDays(SCHEDULE), '2026-05-13', filter).map((d) => d.key)).toEqual(keys);
  });

  it('an empty diary has no days', () => {
    expect(readHistoryDays(SCHEDULE)).toEqual([]);
  });

  it('a day whose records cannot be dated is not listed', async () => {
    await insertVoid('garbage');
    await insertVoid('2026-05-12 10:00');
    expect(historyList(readHistoryDays(SCHEDULE), '2026-05-14', 'all').map((d) => d.key)).toEqual(['2026-05-12']);
  });

  it('read newest first, a day is given once all its records are read', async () => {
    insertDiary(drizzle(rawDatabaseForTests(), { schema }), seedDiary({ lastDay: '2026-01-03', days: 10 }));
    const reader = new HistoryReader(SCHEDULE);
    // The 2026 page holds the night of 31 December, whose day waits for the 2025 page.
    const first = reader.readUntil(1);
    expect(first.map((d) => d.key)).toEqual(['2026-01-03', '2026-01-02']);
    expect(reader.hasMore).toBe(true);
    expect(reader.readUntil(100)).toEqual(historyByRules(SCHEDULE));
    expect(reader.hasMore).toBe(false);
  });
});

describe('the day screen reads by the day rules', () => {
  it.each([
    ['an ordinary schedule', SCHEDULE, '2026-05-14T05:00:00.000+02:00', '2026-05-15T10:00:00.000+02:00'],
    ['a wake time after 21:00', { bedtime: '14:00', wakeTime: '22:30' }, '2026-05-14T20:30:00.000+02:00', '2026-05-16T01:30:00.000+02:00'],
    ['the spring clock change', SCHEDULE, '2026-03-29T05:00:00.000+02:00', '2026-03-30T10:00:00.000+02:00'],
  ])('%s: from two hours before the wake time to three after the next', (_case, schedule, from, to) => {
    const day = from.slice(0, 10);
    const window = dayWindow(day, schedule);
    expect([window.from.getTime(), window.to.getTime()]).toEqual([new Date(from).getTime(), new Date(to).getTime()]);
  });

  it('with a wake time of 22:30, the night voids up to 01:30 two days on belong to the day', async () => {
    const schedule = { bedtime: '14:00', wakeTime: '22:30' };
    const inside = [
      await insertVoid('2026-05-14 21:00'), // a day void two hours before the wake time
      await insertVoid('2026-05-15 18:00', { isNight: true }),
      await insertVoid('2026-05-16 01:20', { isFirstMorning: true }),
    ];
    await insertVoid('2026-05-16 01:40', { isFirstMorning: true });
    await insertVoid('2026-05-14 20:00');
    const drink = await insertDrink('2026-05-15 12:00');
    const read = readDayRecords('2026-05-14', schedule);
    expect(read.voids.map((v) => v.id).sort()).toEqual(inside.map((v) => v.id).sort());
    expect(read.intakes.map((d) => d.id)).toEqual([drink.id]);
    // Every one of them is what the history counts for that day.
    expect(readHistoryDays(schedule).find((d) => d.key === '2026-05-14')).toMatchObject({ voids: 3, night: 1, intakeMl: 200 });
  });

  it('a record written in another time zone is found on the day the rules give it', async () => {
    const away = await insertVoid('2026-05-14T02:00:00.000-05:00'); // 09:00 here
    expect(readDayRecords('2026-05-14', SCHEDULE).voids.map((v) => v.id)).toEqual([away.id]);
    const { lower, upper } = dayReadBounds('2026-05-14', SCHEDULE);
    expect(lower < away.timestamp && away.timestamp < upper).toBe(true);
  });
});
