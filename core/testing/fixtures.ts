// Test rows with every column filled: the defaults a stored row gets, then the fields given.
// A moment is a Date, a local wall-clock text such as '2026-03-10 07:30' or '2026-03-10 07:30:15',
// or any other text, stored as it stands (a timestamp written at another offset, a damaged one).
import { randomUUID } from 'crypto';

import { toLocalIso } from '../rules/dayRules';
import { db } from '../data/db';
import {
  bowelMovements,
  intakes,
  leaks,
  voids,
  type BowelRecord,
  type IntakeRecord,
  type LeakRecord,
  type VoidRecord,
} from '../data/schema';
import type { LocalTimestamp } from '../rules/recordKinds';

export type Moment = Date | string;

const WALL_CLOCK = /^\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?$/;

/** A local wall-clock text as a stored timestamp, e.g. timestampAt('2026-03-10 07:30'). */
export function timestampAt(local: string): LocalTimestamp {
  return toLocalIso(new Date(local.replace(' ', 'T')));
}

function stamp(time: Moment): LocalTimestamp {
  if (typeof time !== 'string') return toLocalIso(time);
  return WALL_CLOCK.test(time) ? timestampAt(time) : time;
}

export function voidRow(time: Moment, fields: Partial<VoidRecord> = {}): VoidRecord {
  return {
    id: randomUUID(),
    timestamp: stamp(time),
    volumeMl: null,
    volumeLevel: null,
    urgency: null,
    isNight: false,
    isFirstMorning: false,
    flags: [],
    note: null,
    wakeStatus: null,
    ...fields,
  };
}

/** A drink: 200 ml of water unless told otherwise. */
export function drinkRow(time: Moment, fields: Partial<IntakeRecord> = {}): IntakeRecord {
  return { id: randomUUID(), timestamp: stamp(time), type: 'water', volumeMl: 200, ...fields };
}

export function bowelRow(time: Moment, fields: Partial<BowelRecord> = {}): BowelRecord {
  return { id: randomUUID(), timestamp: stamp(time), bristol: null, flags: [], note: null, ...fields };
}

export function leakRow(time: Moment, fields: Partial<LeakRecord> = {}): LeakRecord {
  return { id: randomUUID(), timestamp: stamp(time), amount: null, trigger: null, padChange: false, note: null, ...fields };
}

export async function insertVoid(time: Moment, fields: Partial<VoidRecord> = {}): Promise<VoidRecord> {
  const row = voidRow(time, fields);
  await db.insert(voids).values(row);
  return row;
}

export async function insertDrink(time: Moment, fields: Partial<IntakeRecord> = {}): Promise<IntakeRecord> {
  const row = drinkRow(time, fields);
  await db.insert(intakes).values(row);
  return row;
}

export async function insertBowel(time: Moment, fields: Partial<BowelRecord> = {}): Promise<BowelRecord> {
  const row = bowelRow(time, fields);
  await db.insert(bowelMovements).values(row);
  return row;
}

export async function insertLeak(time: Moment, fields: Partial<LeakRecord> = {}): Promise<LeakRecord> {
  const row = leakRow(time, fields);
  await db.insert(leaks).values(row);
  return row;
}
