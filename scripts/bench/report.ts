import { and, gte, lt } from 'drizzle-orm';

import { db } from '../../core/data/db';
import { addDays, dayKey, parseDayKey, toLocalIso } from '../../core/rules/dayRules';
import { setLanguage } from '../../core/text/i18n';
import { loadReportData } from '../../core/data/reportData';
import { buildReportHtml } from '../../core/services/reportDocument';
import { bowelMovements, intakes, ipssResults, leaks, treatments, voids } from '../../core/data/schema';
import type { VoidFlag } from '../../core/rules/recordKinds';
import { resetDatabase } from '../../core/testing/db';
import type { Print } from './timing';

const DAYS = 90;
const RUNS = 15;
const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const FIRST = '2026-01-05';

const id = (prefix: string, i: number) => `${prefix}-${i}`;
const stamp = (day: string, hour: number, minute: number) => {
  const t = parseDayKey(day);
  t.setHours(hour, minute, 0, 0);
  return toLocalIso(t);
};

/** A heavy diary: 16 voids, 10 drinks, 2 leaks and 3 bowel movements a day, three treatments. */
async function seed(): Promise<string> {
  await resetDatabase();
  const flags: VoidFlag[][] = [[], ['weak_stream'], [], ['incomplete', 'straining'], []];
  let n = 0;
  for (let d = 0; d < DAYS; d++) {
    const day = dayKey(addDays(parseDayKey(FIRST), d));
    const next = dayKey(addDays(parseDayKey(FIRST), d + 1));
    const dayVoids = Array.from({ length: 12 }, (_, k) => ({
      id: id('v', n++),
      timestamp: stamp(day, 8 + k, (k * 7) % 60),
      volumeMl: k % 4 === 3 ? null : 150 + k * 15,
      volumeLevel: k % 4 === 3 ? ('normal' as const) : null,
      urgency: k % 5,
      flags: flags[k % flags.length],
      note: k === 5 ? 'Después del café, con prisa & <molestias>' : null,
    }));
    const nightVoids = [
      { id: id('v', n++), timestamp: stamp(next, 1, 40), volumeMl: 320, isNight: true, urgency: 2 },
      { id: id('v', n++), timestamp: stamp(next, 3, 55), volumeMl: 280, isNight: true, urgency: 3 },
      { id: id('v', n++), timestamp: stamp(next, 5, 10), volumeMl: 250, isNight: true, wakeStatus: 'back_to_bed' as const },
      { id: id('v', n++), timestamp: stamp(next, 7, 20), volumeMl: 410, isFirstMorning: true, wakeStatus: 'up' as const },
    ];
    await db.insert(voids).values([...dayVoids, ...nightVoids]);
    await db.insert(intakes).values(
      Array.from({ length: 10 }, (_, k) => ({
        id: id('i', n++),
        timestamp: stamp(day, 7 + (k * 3) / 2, k % 2 ? 30 : 5),
        type: (['water', 'coffee', 'tea', 'juice', 'alcohol'] as const)[k % 5],
        volumeMl: 150 + (k % 3) * 100,
      })),
    );
    await db.insert(leaks).values([
      { id: id('l', n++), timestamp: stamp(day, 11, 20), amount: 'drops', trigger: 'urge', note: 'En el autobús' },
      { id: id('l', n++), timestamp: stamp(day, 18, 45), amount: 'small', trigger: 'effort', padChange: true },
    ]);
    await db.insert(bowelMovements).values(
      [8, 14, 21].map((hour, k) => ({ id: id('b', n++), timestamp: stamp(day, hour, 15), bristol: 2 + ((d + k) % 5), flags: k ? [] : ['straining' as const] })),
    );
  }
  await db.insert(treatments).values([
    { id: 't1', name: 'Tamsulosina 0,4 mg', startDay: dayKey(addDays(parseDayKey(FIRST), 20)) },
    { id: 't2', name: 'Mirabegrón 50 mg', startDay: dayKey(addDays(parseDayKey(FIRST), 50)) },
    { id: 't3', name: 'Fisioterapia de suelo pélvico', startDay: dayKey(addDays(parseDayKey(FIRST), 80)) },
  ]);
  await db.insert(ipssResults).values({ id: 'q', date: stamp(FIRST, 10, 0), answers: [2, 3, 1, 3, 2, 1, 3], qol: 4, total: 15 });
  return dayKey(addDays(parseDayKey(FIRST), DAYS - 1));
}

function median(body: () => void): number {
  body(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

export async function run(print: Print): Promise<void> {
  setLanguage('es');
  const last = await seed();
  const lower = toLocalIso(addDays(parseDayKey(FIRST), -1));
  const upper = toLocalIso(addDays(parseDayKey(last), 3));
  let rows = 0;
  let size = 0;

  const plain = median(() => {
    rows =
      db.select().from(voids).where(and(gte(voids.timestamp, lower), lt(voids.timestamp, upper))).all().length +
      db.select().from(intakes).where(and(gte(intakes.timestamp, lower), lt(intakes.timestamp, upper))).all().length +
      db.select().from(leaks).where(and(gte(leaks.timestamp, lower), lt(leaks.timestamp, upper))).all().length +
      db.select().from(bowelMovements).where(and(gte(bowelMovements.timestamp, lower), lt(bowelMovements.timestamp, upper))).all().length;
  });
  const report = median(() => {
    const data = loadReportData(FIRST, last, SCHEDULE, 'Ana', { urine: true, bowel: true }, 'female');
    size = buildReportHtml(data).length;
  });

  print(`baseline: plain select of the ${DAYS} days' rows (${rows} rows): ${plain.toFixed(1)} ms`);
  print(
    `loadReportData + buildReportHtml, ${DAYS} heavy days, 3 treatments (${Math.round(size / 1024)} KB of HTML): ${report.toFixed(1)} ms (target < 150 ms)`,
    report < 150,
  );

  // Days at both ends of what the diary takes: day loops run over day numbers, so they cost the same.
  await db.insert(treatments).values([
    { id: 'first-day', name: 'Desde el año 1000', startDay: '1000-01-01' },
    { id: 'last-day', name: 'Hasta el año 9999', startDay: '9999-12-31' },
  ]);
  const far = median(() => buildReportHtml(loadReportData('9999-12-25', '9999-12-31', SCHEDULE, 'Ana', { urine: true, bowel: true }, 'female')));
  print(`the same with treatments started 1000-01-01 and 9999-12-31, a week up to 9999-12-31: ${far.toFixed(1)} ms (target < 50 ms)`, far < 50);
}
