import { and, gte, lt } from 'drizzle-orm';

import { addDays, dayKey, parseDayKey, toLocalIso } from '../../core/rules/dayRules';
import { db } from '../../core/data/db';
import { diaryMetrics, summarizePeriod } from '../../core/rules/metrics';
import { INTAKE_TYPES } from '../../core/rules/recordKinds';
import { intakes, voids, type IntakeRecord, type VoidRecord } from '../../core/data/schema';
import { resetDatabase } from '../../core/testing/db';
import { clock, type Print } from './timing';

const DAYS = 365;
const FROM = '2025-06-01'; // the year runs across both clock changes
const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const RUNS = 15;

const at = (day: Date, hour: number, minute: number) => {
  const moment = new Date(day.getTime());
  moment.setHours(hour, minute, 0, 0);
  return toLocalIso(moment);
};

/** A heavy diary: 12 voids (one at night, the first-morning one and ten by day) and 8 drinks a day. */
async function fillDiary(): Promise<{ from: string; to: string }> {
  const voidRows: VoidRecord[] = [];
  const drinkRows: IntakeRecord[] = [];
  let day = parseDayKey(FROM);
  for (let d = 0; d < DAYS; d++, day = addDays(day, 1)) {
    const next = addDays(day, 1);
    const times: [Date, number, number, boolean, boolean][] = [[next, 3, 10, true, false], [next, 7, 15, false, true]];
    for (let i = 0; i < 10; i++) times.push([day, 8 + Math.floor((i * 3) / 2), (i * 17) % 60, false, false]);
    times.forEach(([base, hour, minute, isNight, isFirstMorning], i) =>
      voidRows.push({
        id: `v-${d}-${i}`,
        timestamp: at(base, hour, minute),
        volumeMl: i % 5 === 4 ? null : 120 + ((d * 7 + i * 31) % 250),
        volumeLevel: null,
        urgency: (d + i) % 5,
        isNight,
        isFirstMorning,
        wakeStatus: null,
        flags: i % 6 === 0 ? ['leak'] : [],
        note: null,
      }),
    );
    for (let i = 0; i < 8; i++) {
      drinkRows.push({
        id: `i-${d}-${i}`,
        timestamp: at(day, 8 + 2 * i, 5),
        type: INTAKE_TYPES[(d + i) % INTAKE_TYPES.length],
        volumeMl: 150 + ((d + i * 13) % 200),
      });
    }
  }
  for (let i = 0; i < voidRows.length; i += 500) await db.insert(voids).values(voidRows.slice(i, i + 500));
  for (let i = 0; i < drinkRows.length; i += 500) await db.insert(intakes).values(drinkRows.slice(i, i + 500));
  return { from: FROM, to: dayKey(addDays(parseDayKey(FROM), DAYS - 1)) };
}

function median(body: () => void): number {
  body(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = clock();
    body();
    times.push(clock() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export async function run(print: Print): Promise<void> {
  await resetDatabase();
  const { from, to } = await fillDiary();
  // The span's rows with a day on either side, as the report loaders read them.
  const lower = dayKey(addDays(parseDayKey(from), -1));
  const upper = dayKey(addDays(parseDayKey(to), 2));
  const read = () => ({
    voidRows: db.select().from(voids).where(and(gte(voids.timestamp, lower), lt(voids.timestamp, upper))).all(),
    drinkRows: db.select().from(intakes).where(and(gte(intakes.timestamp, lower), lt(intakes.timestamp, upper))).all(),
  });
  const { voidRows, drinkRows } = read();

  let sink = 0;
  const query = median(() => {
    const rows = read();
    sink += rows.voidRows.length + rows.drinkRows.length;
  });
  const compute = median(() => {
    const days = diaryMetrics(voidRows, drinkRows, SCHEDULE, from, to);
    sink += summarizePeriod(days).loggedDays;
  });

  print(`diaryMetrics+summarizePeriod ${DAYS} days: ${compute.toFixed(1)} ms (target < 50 ms)`, compute < 50);
  print(`plain query of the same rows: ${query.toFixed(1)} ms (baseline)`);
  print(`ratio: ${(compute / query).toFixed(1)}x`);
  if (sink < 0) print('unreachable');
  await resetDatabase();
}
