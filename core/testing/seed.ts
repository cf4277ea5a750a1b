// A realistic diary of many days for tests that read lists: eight voids a day with notes of a real
// length, drinks, a bowel movement most days, a leak now and then, an IPSS result a month and two
// treatments. The same inputs always give the same records; the marks are those of the day rules.
import { createHash } from 'crypto';
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import { addDays, parseDayKey, toLocalIso, type Schedule } from '../rules/dayRules';
import { changedMarks } from '../rules/reclassify';
import {
  bowelMovements,
  intakes,
  ipssResults,
  leaks,
  treatments,
  voids,
  type BowelRecord,
  type IntakeRecord,
  type IpssRecord,
  type LeakRecord,
  type TreatmentRecord,
  type VoidRecord,
} from '../data/schema';
import type { DayKey, IntakeType, VoidFlag } from '../rules/recordKinds';

export type SeededDiary = {
  voids: VoidRecord[];
  intakes: IntakeRecord[];
  bowelMovements: BowelRecord[];
  leaks: LeakRecord[];
  ipssResults: IpssRecord[];
  treatments: TreatmentRecord[];
};

export type SeedOptions = {
  /** The last calendar day with records (inclusive). */
  lastDay: DayKey;
  /** How many days, counted back from `lastDay`. */
  days: number;
  /** Bedtime and wake time the voids are classified by; 23:00 and 07:00 unless told. */
  schedule?: Schedule;
};

const VOID_NOTES = [
  'Urgente al volver del trabajo, casi no llego al baño',
  'Después del café de la mañana, chorro flojo y goteo al final',
  'Sensación de no haber vaciado del todo, volví a los diez minutos',
  'Normal, sin molestias',
  'Me desperté con ganas fuertes; medido con el vaso de la farmacia',
  'Tras el paseo largo por el parque, algo de escozor',
];
const BOWEL_NOTES = ['Después del desayuno, sin esfuerzo', 'Algo de dolor abdominal antes', 'Normal'];
const LEAK_NOTES = ['Al toser en la calle, cambié el salvaslip', 'Camino del baño, no llegué a tiempo'];
const DRINKS: [IntakeType, number][] = [
  ['water', 250],
  ['coffeeMilk', 200],
  ['water', 300],
  ['tea', 250],
  ['juice', 200],
  ['water', 330],
];
// Minutes after midnight of the day voids of a day; the first-morning void follows the wake time.
const DAY_VOID_MINUTES = [10 * 60 + 5, 12 * 60 + 40, 15 * 60 + 10, 17 * 60 + 45, 20 * 60 + 15, 22 * 60 + 35];
const DRINK_MINUTES = [7 * 60 + 30, 9 * 60, 13 * 60 + 30, 16 * 60, 19 * 60, 21 * 60 + 30];

/** A stable UUID-shaped id for the n-th record of a kind, so seeded files compare across runs. */
function seededId(kind: string, n: number): string {
  const hex = createHash('sha1').update(`${kind}:${n}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function at(day: Date, minutes: number): string {
  const moment = new Date(day);
  moment.setHours(0, minutes, 0, 0);
  return toLocalIso(moment);
}

export function seedDiary({ lastDay, days, schedule = { bedtime: '23:00', wakeTime: '07:00' } }: SeedOptions): SeededDiary {
  const diary: SeededDiary = { voids: [], intakes: [], bowelMovements: [], leaks: [], ipssResults: [], treatments: [] };
  const first = addDays(parseDayKey(lastDay), -(days - 1));
  const wake = Number(schedule.wakeTime.slice(0, 2)) * 60 + Number(schedule.wakeTime.slice(3));
  let n = 0;
  for (let d = 0; d < days; d++) {
    const day = addDays(first, d);
    const minutes = [d % 3 === 0 ? 3 * 60 + 20 : 4 * 60 + 50, wake + 10, ...DAY_VOID_MINUTES];
    minutes.forEach((minute, i) => {
      n++;
      const measured = d % 2 === 0;
      const flags: VoidFlag[] = n % 5 === 0 ? ['weak_stream', 'incomplete'] : n % 7 === 0 ? ['dribble'] : [];
      diary.voids.push({
        id: seededId('void', n),
        timestamp: at(day, minute + (d % 4)),
        volumeMl: measured ? 150 + ((n * 37) % 250) : null,
        volumeLevel: measured ? null : (['small', 'normal', 'large'] as const)[n % 3],
        urgency: n % 5,
        isNight: false,
        isFirstMorning: false,
        wakeStatus: i === 1 ? 'up' : null,
        flags: n % 6 === 5 ? [] : flags,
        note: i % 3 === 0 ? null : VOID_NOTES[n % VOID_NOTES.length],
      });
    });
    DRINK_MINUTES.forEach((minute, i) => {
      const [type, volumeMl] = DRINKS[(d + i) % DRINKS.length];
      diary.intakes.push({ id: seededId('drink', diary.intakes.length), timestamp: at(day, minute), type, volumeMl });
    });
    if (d % 7 !== 3) {
      diary.bowelMovements.push({
        id: seededId('bowel', d),
        timestamp: at(day, 8 * 60 + 15 + (d % 30)),
        bristol: 3 + (d % 3),
        flags: d % 9 === 0 ? ['straining'] : [],
        note: d % 4 === 0 ? BOWEL_NOTES[d % BOWEL_NOTES.length] : null,
      });
    }
    if (d % 4 === 1) {
      diary.leaks.push({
        id: seededId('leak', d),
        timestamp: at(day, 18 * 60 + 20),
        amount: (['drops', 'small', 'large'] as const)[d % 3],
        trigger: (['urge', 'effort', 'unaware', 'other'] as const)[d % 4],
        padChange: d % 8 === 1,
        note: LEAK_NOTES[d % LEAK_NOTES.length],
      });
    }
    if (d % 30 === 15) {
      const answers = [1, 2, 1, 3, 2, 1, 2].map((a) => (a + (d % 2)) % 6);
      diary.ipssResults.push({
        id: seededId('ipss', d),
        date: at(day, 21 * 60),
        answers,
        qol: 3,
        total: answers.reduce((sum, a) => sum + a, 0),
      });
    }
  }
  const dayKeyAt = (offset: number) => toLocalIso(addDays(first, offset)).slice(0, 10);
  diary.treatments.push({ id: seededId('treatment', 0), name: 'Tamsulosina 0,4 mg', startDay: dayKeyAt(Math.floor(days / 3)) });
  diary.treatments.push({ id: seededId('treatment', 1), name: 'Ejercicios de suelo pélvico', startDay: dayKeyAt(Math.floor((days * 2) / 3)) });

  const byId = new Map(diary.voids.map((v) => [v.id, v]));
  for (const change of changedMarks(diary.voids, schedule)) Object.assign(byId.get(change.id)!, change);
  return diary;
}

type AnyDb = BaseSQLiteDatabase<'sync', unknown, Record<string, never>>;

/** Writes a seeded diary in one transaction, in chunks small enough for one statement each. */
export function insertDiary(db: BaseSQLiteDatabase<'sync', unknown, Record<string, unknown>>, diary: SeededDiary): void {
  const handle = db as unknown as AnyDb;
  const tables = [
    [voids, diary.voids],
    [intakes, diary.intakes],
    [bowelMovements, diary.bowelMovements],
    [leaks, diary.leaks],
    [ipssResults, diary.ipssResults],
    [treatments, diary.treatments],
  ] as const;
  handle.transaction((tx) => {
    for (const [table, rows] of tables) {
      for (let i = 0; i < rows.length; i += 200) tx.insert(table).values(rows.slice(i, i + 200) as never).run();
    }
  });
}
