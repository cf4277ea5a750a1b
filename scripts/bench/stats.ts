// The statistics tab over ten years of a heavy diary: one drawing of 30 days from the rows its live
// queries hold (the card figures, the treatment comparisons, the findings and the bowel card), beside
// one plain query of the same rows and the tab's own reads; then a minute tick on the same diary day,
// which must reuse every figure (the live queries do not run again on a tick).
import { and, gte, lt } from 'drizzle-orm';

import { addDays, dayKey, parseDayKey, toLocalIso } from '../../core/rules/dayRules';
import { db } from '../../core/data/db';
import { setLanguage } from '../../core/text/i18n';
import { bowelMovements, intakes, leaks, treatments, voids, type VoidRecord } from '../../core/data/schema';
import { DEFAULT_SETTINGS } from '../../core/services/settings';
import {
  readBowelSince,
  readFirstBowelTime,
  readIntakesSince,
  readLeaksSince,
  readTreatments,
  readVoidsSince,
} from '../../core/data/statsQueries';
import { resetDatabase } from '../../core/testing/db';
import { createStatsDrawing, deriveBowel, statsWindows, type StatsRows } from '../../review/statsWindows';
import { fastest as fastestOf, type Print } from './timing';

const YEARS = 10;
const LAST = '2026-05-14';
const RANGE = 30;
const RUNS = 15;
const SETTINGS = { ...DEFAULT_SETTINGS, trackMode: 'both' as const, trackLeaks: true };

const fastest = (body: () => unknown) => fastestOf(RUNS, body, { warmUp: true });

const at = (day: Date, hour: number, minute: number) => {
  const moment = new Date(day.getTime());
  moment.setHours(hour, minute, 0, 0);
  return toLocalIso(moment);
};

/** 12 voids (a night one, the first-morning one, ten by day) and 8 drinks a day, a leak every third day, a bowel movement a day. */
async function seed(): Promise<number> {
  await resetDatabase();
  const days = YEARS * 365;
  const first = addDays(parseDayKey(LAST), -(days - 1));
  let voidRows: VoidRecord[] = [];
  let other: { drinks: (typeof intakes.$inferInsert)[]; leaks: (typeof leaks.$inferInsert)[]; bowel: (typeof bowelMovements.$inferInsert)[] } = {
    drinks: [],
    leaks: [],
    bowel: [],
  };
  const flush = async () => {
    await db.insert(voids).values(voidRows);
    await db.insert(intakes).values(other.drinks);
    if (other.leaks.length) await db.insert(leaks).values(other.leaks);
    await db.insert(bowelMovements).values(other.bowel);
    voidRows = [];
    other = { drinks: [], leaks: [], bowel: [] };
  };
  for (let d = 0; d < days; d++) {
    const day = addDays(first, d);
    const next = addDays(day, 1);
    const times: [Date, number, number, boolean, boolean][] = [[next, 3, 10, true, false], [next, 7, 15, false, true]];
    for (let i = 0; i < 10; i++) times.push([day, 8 + Math.floor((i * 3) / 2), (i * 17) % 60, false, false]);
    times.forEach(([base, hour, minute, isNight, isFirstMorning], i) =>
      voidRows.push({
        id: `v-${d}-${i}`,
        timestamp: at(base, hour, minute),
        volumeMl: i % 5 === 4 ? null : 120 + ((d * 7 + i * 31) % 250),
        volumeLevel: i % 5 === 4 ? 'normal' : null,
        urgency: (d + i) % 5,
        isNight,
        isFirstMorning,
        wakeStatus: null,
        flags: i % 6 === 0 ? ['weak_stream'] : [],
        note: i % 4 === 0 ? 'Después del café, con prisa y sensación de no terminar de vaciar del todo' : null,
      }),
    );
    for (let i = 0; i < 8; i++) {
      other.drinks.push({ id: `i-${d}-${i}`, timestamp: at(day, 8 + 2 * i, 5), type: 'water', volumeMl: 150 + ((d + i * 13) % 200) });
    }
    if (d % 3 === 0) other.leaks.push({ id: `l-${d}`, timestamp: at(day, 11, 20), amount: 'drops', padChange: d % 6 === 0, note: 'Al toser' });
    other.bowel.push({ id: `b-${d}`, timestamp: at(day, 8, 40), bristol: 2 + (d % 5), flags: d % 9 ? [] : ['straining'] });
    if (d % 40 === 39) await flush();
  }
  await flush();
  await db.insert(treatments).values([
    { id: 't1', name: 'Tamsulosina 0,4 mg', startDay: dayKey(addDays(parseDayKey(LAST), -50)) },
    { id: 't2', name: 'Mirabegrón 50 mg', startDay: dayKey(addDays(parseDayKey(LAST), -20)) },
    { id: 't3', name: 'Fisioterapia de suelo pélvico', startDay: dayKey(addDays(parseDayKey(LAST), -6)) },
  ]);
  return days;
}

function readRows(rowsFrom: string): StatsRows {
  return {
    voids: readVoidsSince(rowsFrom),
    intakes: readIntakesSince(rowsFrom),
    leaks: readLeaksSince(rowsFrom),
    bowel: readBowelSince(rowsFrom),
    firstBowel: readFirstBowelTime(),
    treatments: readTreatments(),
  };
}

export async function run(print: Print): Promise<void> {
  setLanguage('es');
  const days = await seed();
  const windows = statsWindows(LAST, RANGE);
  const bowelWindow = { from: windows.from, prevFrom: windows.prevFrom, today: LAST };
  const upper = toLocalIso(addDays(parseDayKey(LAST), 1));
  let plainRows = 0;

  const plain = fastest(() => {
    const span = (t: typeof voids | typeof intakes | typeof leaks | typeof bowelMovements) =>
      db.select().from(t).where(and(gte(t.timestamp, windows.rowsFrom), lt(t.timestamp, upper))).all().length;
    plainRows = span(voids) + span(intakes) + span(leaks) + span(bowelMovements);
  });
  const reads = fastest(() => readRows(windows.rowsFrom));
  const rowsRead = readRows(windows.rowsFrom);
  const drawing = (findings: boolean) =>
    fastest(() => {
      createStatsDrawing()(rowsRead, SETTINGS, LAST, RANGE, findings);
      deriveBowel(rowsRead.bowel, rowsRead.firstBowel, bowelWindow);
    });
  const closed = drawing(false);
  const open = drawing(true);

  // The minute tick: the live queries keep their rows, so the drawing gets the same arguments.
  const rows = readRows(windows.rowsFrom);
  const draw = createStatsDrawing();
  const first = draw(rows, SETTINGS, LAST, RANGE, true);
  let reused = true;
  const tick = fastest(() => {
    const again = draw(rows, SETTINGS, LAST, RANGE, true);
    reused &&= again.view === first.view && again.comparisons === first.comparisons && again.findings === first.findings;
  });

  print(`baseline: plain select of the tab's ${2 * RANGE + 1} days of rows over ${days} days (${plainRows} rows): ${plain.toFixed(1)} ms`);
  print(`statistics tab, its live queries' reads of those days (without notes): ${reads.toFixed(1)} ms`);
  print(
    `statistics tab, one drawing of ${RANGE} days from the rows read (cards, bowel card, 3 treatments): ${closed.toFixed(1)} ms (target ≤ 10 ms)`,
    closed <= 10,
  );
  print(`statistics tab, the same drawing with the findings open: ${open.toFixed(1)} ms (target ≤ 10 ms)`, open <= 10);
  print(`statistics tab, minute tick on the same diary day (figures reused: ${reused ? 'all' : 'NOT ALL'}): ${tick.toFixed(3)} ms (target ≤ 10 ms)`, reused && tick <= 10);

  // Treatments at both ends of the days the diary takes: their windows are read and counted like any other.
  await db.insert(treatments).values([
    { id: 'first-day', name: 'Desde el año 1000', startDay: '1000-01-01' },
    { id: 'last-day', name: 'Hasta el año 9999', startDay: '9999-12-31' },
  ]);
  const far = fastest(() => createStatsDrawing()(readRows(windows.rowsFrom), SETTINGS, LAST, RANGE, true));
  print(`statistics tab, reads and drawing with treatments started 1000-01-01 and 9999-12-31 besides: ${far.toFixed(1)} ms (target < 50 ms)`, far < 50);
}
