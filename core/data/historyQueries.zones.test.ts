// The history against the day rules around this zone's clock changes, for records written at either of
// the zone's offsets (a phone carried across a zone border, a backup from such a phone). Runs under
// Europe/Madrid and again under Australia/Lord_Howe (30-minute changes).
import * as fc from 'fast-check';
import { addDays, dayKey, type Schedule } from '../rules/dayRules';
import { readHistoryDays } from './historyQueries';
import { bowelMovements, intakes, leaks, voids } from './schema';
import { resetDatabase } from '../testing/db';
import { bowelRow, drinkRow, leakRow, voidRow } from '../testing/fixtures';
import { historyByRules, insertRows } from '../testing/history';

const MIN = 60_000;
const DAY = 1440 * MIN;

beforeEach(async () => {
  await resetDatabase();
});

/** This zone's clock changes in 2026: the first moment at the new offset and the offsets (minutes east) around it. */
function clockChanges(): { at: number; before: number; after: number }[] {
  const changes: { at: number; before: number; after: number }[] = [];
  const end = new Date(2027, 0, 1).getTime();
  for (let ms = new Date(2026, 0, 1).getTime(); ms < end; ms += 15 * MIN) {
    const [before, after] = [ms, ms + 15 * MIN].map((t) => -new Date(t).getTimezoneOffset());
    if (before !== after) changes.push({ at: ms + 15 * MIN, before, after });
  }
  return changes;
}

const CHANGES = clockChanges();

/** The timestamp a device set to a fixed UTC offset writes for a moment. */
const writtenAt = (ms: number, offsetMin: number) => {
  const hm = new Date(Math.abs(offsetMin) * MIN).toISOString().slice(11, 16);
  return new Date(ms + offsetMin * MIN).toISOString().slice(0, 23) + (offsetMin < 0 ? '-' : '+') + hm;
};

type Written = { timestamp: string; kind: number; mark: number };

/**
 * Stores records of the four kinds (0 voids, 1 drinks, 2 bowel movements, 3 leaks). A void's mark is 0 for
 * a day void, 1 for a night void, 2 for a first-morning one; a drink holds 100 ml more than its mark.
 */
async function store(records: Written[]) {
  const kinds = [[], [], [], []] as unknown[][];
  for (const { timestamp, kind, mark } of records) {
    kinds[kind].push(
      kind === 0
        ? voidRow(timestamp, { isNight: mark === 1, isFirstMorning: mark === 2 })
        : kind === 1
          ? drinkRow(timestamp, { volumeMl: 100 + mark })
          : kind === 2
            ? bowelRow(timestamp)
            : leakRow(timestamp),
    );
  }
  await insertRows(voids, kinds[0]);
  await insertRows(intakes, kinds[1]);
  await insertRows(bowelMovements, kinds[2]);
  await insertRows(leaks, kinds[3]);
}

it('the zone changes its clocks twice in 2026', () => {
  expect(CHANGES).toHaveLength(2);
});

describe('records written at both of the zone offsets across both clock changes', () => {
  // Wake times whose limits (wake − 2 h, the wake time, wake + 3 h) lie near the changes at 02:00-03:00
  // or far from them.
  it.each(['07:00', '06:00', '05:30', '04:30', '04:00', '03:10', '02:30', '01:15', '23:00', '22:30'])(
    'wake time %s: every record on the day the rules give',
    async (wakeTime) => {
      const schedule: Schedule = { bedtime: '23:30', wakeTime };
      const records: Written[] = [];
      let k = 0;
      for (const change of CHANGES) {
        for (let ms = change.at - 3 * DAY; ms < change.at + 3 * DAY; ms += 20 * MIN) {
          for (const offset of [change.before, change.after]) {
            // A few a millisecond off the minute, on both sides.
            const at = ms + (k % 3 === 0 ? 0 : k % 3 === 1 ? 1 : -1);
            records.push({ timestamp: writtenAt(at, offset), kind: k % 4, mark: k % 3 });
            if (k % 4 !== 0) records.push({ timestamp: writtenAt(at, offset), kind: 0, mark: (k + 1) % 3 });
            k++;
          }
        }
      }
      await store(records);
      expect(readHistoryDays(schedule)).toEqual(historyByRules(schedule));
    },
  );

  it('a drink just after two hours before the wake time, written at the offset that follows the change, counts on its own day', async () => {
    // As a drink written at 04:30+01:00 on 24 October in Madrid: 05:30 there, on the diary day of the 24th.
    const autumn = CHANGES.find((c) => c.after < c.before)!;
    const day = addDays(new Date(autumn.at), -1);
    day.setHours(5, 0, 0, 0);
    const moment = day.getTime() + ((autumn.before - autumn.after) / 2) * MIN;
    await store([{ timestamp: writtenAt(moment, autumn.after), kind: 1, mark: 150 }]);
    expect(readHistoryDays({ bedtime: '23:00', wakeTime: '07:00' })).toEqual([
      { key: dayKey(day), voids: 0, night: 0, bowel: 0, leaks: 0, intakeMl: 250 },
    ]);
  });
});

it('random diaries around the clock changes, written at either offset or abroad, match the day rules', async () => {
  const record = fc.record({
    change: fc.integer({ min: 0, max: CHANGES.length - 1 }),
    // Up to three days either side of the change, mostly on the minute.
    delta: fc.oneof(
      fc.integer({ min: -3 * 1440, max: 3 * 1440 }).map((m) => m * MIN),
      fc.integer({ min: -3 * DAY, max: 3 * DAY }),
    ),
    // 0: the offset before the change, 1: after it, 2: another zone's.
    side: fc.constantFrom(0, 0, 1, 1, 2),
    abroad: fc.integer({ min: -48, max: 56 }).map((q) => q * 15),
    kind: fc.integer({ min: 0, max: 3 }),
    mark: fc.integer({ min: 0, max: 2 }),
  });
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 0, max: 1439 }),
      fc.integer({ min: 0, max: 1439 }),
      fc.array(record, { minLength: 1, maxLength: 30 }),
      async (wake, bed, list) => {
        await resetDatabase();
        const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
        const schedule: Schedule = { bedtime: hm(bed), wakeTime: hm(wake) };
        await store(
          list.map(({ change, delta, side, abroad, kind, mark }) => {
            const { at, before, after } = CHANGES[change];
            return { timestamp: writtenAt(at + delta, [before, after, abroad][side]), kind, mark };
          }),
        );
        expect(readHistoryDays(schedule)).toEqual(historyByRules(schedule));
      },
    ),
    { numRuns: 300 },
  );
});
