// Every change to the diary, and the night and first-morning marks that follow each void change.
import { and, asc, eq, gte, lte, sql } from 'drizzle-orm';

import { randomId } from '../../platform/uuid';
import {
  HOUR_MS,
  OFFSET_SPREAD_MS,
  bedAskWindow,
  classificationReach,
  nowIso,
  recordDayEnd,
  shouldAskBed,
  shouldAskWake,
  toLocalIso,
  type Schedule,
  type VoidTiming,
} from '../rules/dayRules';
import { afterInTimeOrder, db, selectInPages } from './db';
import { checkedIpssTotal } from '../rules/ipss';
import { changedMarks, type MarkChange } from '../rules/reclassify';
import { bowelMovements, intakes, ipssResults, leaks, treatments, voids } from './schema';
import type {
  BowelFlag,
  DayKey,
  IntakeType,
  LeakAmount,
  LeakTrigger,
  RecordId,
  VoidFlag,
  VolumeLevel,
  WakeStatus,
} from '../rules/recordKinds';

export const NEW_VOID_ID = 'nueva';
export const NEW_BOWEL_ID = 'nueva';
export const NEW_LEAK_ID = 'nueva';
export const NEW_TREATMENT_ID = 'nuevo';

// A field left out keeps its default on insert and stays unchanged on update; null clears it.
export type VoidDetails = {
  volumeLevel?: VolumeLevel | null;
  volumeMl?: number | null;
  urgency?: number | null;
  flags?: VoidFlag[];
  note?: string | null;
  wakeStatus?: WakeStatus | null;
};
export type BowelDetails = { bristol?: number | null; flags?: BowelFlag[]; note?: string | null };
export type LeakDetails = {
  amount?: LeakAmount | null;
  trigger?: LeakTrigger | null;
  padChange?: boolean;
  note?: string | null;
};

/** The marks of voids this close to a change are computed again. */
const SPAN_MS = 16 * HOUR_MS;

export function newId(): RecordId {
  return randomId();
}

/** Copies only the fields that were given, so an update leaves the rest alone. */
function given<T extends object>(details: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(details) as (keyof T)[]) {
    if (details[key] !== undefined) out[key] = details[key];
  }
  return out;
}

const voidDetails = ({ volumeLevel, volumeMl, urgency, flags, note, wakeStatus }: VoidDetails) =>
  given({ volumeLevel, volumeMl, urgency, flags, note, wakeStatus });
const bowelDetails = ({ bristol, flags, note }: BowelDetails) => given({ bristol, flags, note });
const leakDetails = ({ amount, trigger, padChange, note }: LeakDetails) => given({ amount, trigger, padChange, note });

const markColumns = {
  id: voids.id,
  timestamp: voids.timestamp,
  isNight: voids.isNight,
  isFirstMorning: voids.isFirstMorning,
  wakeStatus: voids.wakeStatus,
};

/** Writes the changed marks, and only those, in one transaction through one prepared statement. */
function writeMarks(changes: MarkChange[]): void {
  if (changes.length === 0) return;
  db.transaction(() => writeMarksInTransaction(changes));
}

/** Writes the changed marks into the transaction that the caller holds. */
function writeMarksInTransaction(changes: MarkChange[]): void {
  if (changes.length === 0) return;
  const update = db
    .update(voids)
    .set({ isNight: sql`${sql.placeholder('isNight')}`, isFirstMorning: sql`${sql.placeholder('isFirstMorning')}` })
    .where(eq(voids.id, sql.placeholder('id')))
    .prepare();
  for (const { id, isNight, isFirstMorning } of changes) {
    update.run({ id, isNight: Number(isNight), isFirstMorning: Number(isFirstMorning) });
  }
}

/** Stored time of a void, so a caller's stale time cannot leave the old place unmarked. */
function storedTime(id: RecordId): Date | undefined {
  const row = db.select({ timestamp: voids.timestamp }).from(voids).where(eq(voids.id, id)).get();
  return row ? new Date(row.timestamp) : undefined;
}

/**
 * Recomputes the marks of the voids whose class can depend on a void at one of the times: those
 * from 16 h before the earliest time up to the later of 16 h after the latest and the first wake
 * time more than 2 h after it (an evening answer counts until the end of its diary day). Each is
 * classified against every void it can look at.
 */
export async function reclassifyVoidsAround(times: Date[], schedule: Schedule): Promise<void> {
  const moments = times.map((time) => time.getTime()).filter((ms) => !Number.isNaN(ms));
  if (moments.length === 0) return;
  const earliest = Math.min(...moments);
  const latest = Math.max(...moments);
  const from = earliest - SPAN_MS;
  const to = Math.max(latest + SPAN_MS, recordDayEnd(new Date(latest), schedule).getTime());
  const context = classificationReach(from, to, schedule);
  const span = and(
    gte(voids.timestamp, toLocalIso(new Date(context.from - OFFSET_SPREAD_MS))),
    lte(voids.timestamp, toLocalIso(new Date(context.to + OFFSET_SPREAD_MS))),
  );
  const rows = selectInPages(markColumns, (after, limit) =>
    db.select(markColumns).from(voids).where(and(span, afterInTimeOrder(voids, after))).orderBy(asc(voids.timestamp), asc(voids.id)).limit(limit),
  );
  writeMarks(changedMarks(rows, schedule, from, to));
}

/** Recomputes every void's marks; writes only those that change, in one transaction. */
export async function reclassifyAllVoids(schedule: Schedule): Promise<void> {
  writeMarks(allChangedMarks(schedule));
}

/** The same inside a transaction that the caller holds, so the marks commit with its other writes. */
export function reclassifyAllVoidsInTransaction(schedule: Schedule): void {
  writeMarksInTransaction(allChangedMarks(schedule));
}

function allChangedMarks(schedule: Schedule): MarkChange[] {
  const rows = selectInPages(markColumns, (after, limit) =>
    db.select(markColumns).from(voids).where(afterInTimeOrder(voids, after)).orderBy(asc(voids.timestamp), asc(voids.id)).limit(limit),
  );
  return changedMarks(rows, schedule);
}

const present = (times: (Date | undefined)[]) => times.filter((time): time is Date => time !== undefined);

// Voids

export async function addVoid(time: Date, details: VoidDetails, schedule: Schedule): Promise<RecordId> {
  const id = newId();
  await db.insert(voids).values({ id, timestamp: toLocalIso(time), ...voidDetails(details) });
  await reclassifyVoidsAround([time], schedule);
  return id;
}

export function logVoidNow(schedule: Schedule): Promise<RecordId> {
  return addVoid(new Date(), {}, schedule);
}

/** Volume, urgency, flags and note only: wake answers change marks and go through setWakeStatus. */
export async function setVoidDetails(id: RecordId, patch: Omit<VoidDetails, 'wakeStatus'>): Promise<void> {
  const values = voidDetails({ ...patch, wakeStatus: undefined });
  if (Object.keys(values).length === 0) return;
  await db.update(voids).set(values).where(eq(voids.id, id));
}

export async function updateVoid(
  id: RecordId,
  oldTime: Date,
  newTime: Date,
  details: VoidDetails,
  schedule: Schedule,
): Promise<void> {
  const stored = storedTime(id);
  await db
    .update(voids)
    .set({ ...voidDetails(details), timestamp: toLocalIso(newTime) })
    .where(eq(voids.id, id));
  await reclassifyVoidsAround(present([oldTime, newTime, stored]), schedule);
}

export async function setVoidTime(id: RecordId, oldTime: Date, newTime: Date, schedule: Schedule): Promise<void> {
  const stored = storedTime(id);
  await db.update(voids).set({ timestamp: toLocalIso(newTime) }).where(eq(voids.id, id));
  await reclassifyVoidsAround(present([oldTime, newTime, stored]), schedule);
}

export async function setWakeStatus(
  id: RecordId,
  time: Date,
  wakeStatus: WakeStatus | null,
  schedule: Schedule,
): Promise<void> {
  const stored = storedTime(id);
  await db.update(voids).set({ wakeStatus }).where(eq(voids.id, id));
  await reclassifyVoidsAround(present([time, stored]), schedule);
}

export async function deleteVoid(id: RecordId, time: Date, schedule: Schedule): Promise<void> {
  const stored = storedTime(id);
  await db.delete(voids).where(eq(voids.id, id));
  await reclassifyVoidsAround(present([time, stored]), schedule);
}

// Drinks

export async function addIntake(type: IntakeType, volumeMl: number, time: Date = new Date()): Promise<void> {
  await db.insert(intakes).values({ id: newId(), timestamp: toLocalIso(time), type, volumeMl });
}

export async function updateIntake(id: RecordId, type: IntakeType, volumeMl: number, time: Date): Promise<void> {
  await db.update(intakes).set({ type, volumeMl, timestamp: toLocalIso(time) }).where(eq(intakes.id, id));
}

export async function setIntakeTime(id: RecordId, time: Date): Promise<void> {
  await db.update(intakes).set({ timestamp: toLocalIso(time) }).where(eq(intakes.id, id));
}

export async function deleteIntake(id: RecordId): Promise<void> {
  await db.delete(intakes).where(eq(intakes.id, id));
}

// Bowel movements

export async function addBowel(time: Date = new Date(), details: BowelDetails = {}): Promise<RecordId> {
  const id = newId();
  await db.insert(bowelMovements).values({ id, timestamp: toLocalIso(time), ...bowelDetails(details) });
  return id;
}

export async function setBowelDetails(id: RecordId, patch: BowelDetails): Promise<void> {
  const values = bowelDetails(patch);
  if (Object.keys(values).length === 0) return;
  await db.update(bowelMovements).set(values).where(eq(bowelMovements.id, id));
}

export async function updateBowel(id: RecordId, time: Date, details: BowelDetails): Promise<void> {
  await db
    .update(bowelMovements)
    .set({ ...bowelDetails(details), timestamp: toLocalIso(time) })
    .where(eq(bowelMovements.id, id));
}

export async function deleteBowel(id: RecordId): Promise<void> {
  await db.delete(bowelMovements).where(eq(bowelMovements.id, id));
}

// Leaks

export async function addLeak(time: Date, details: LeakDetails): Promise<RecordId> {
  const id = newId();
  await db.insert(leaks).values({ id, timestamp: toLocalIso(time), ...leakDetails(details) });
  return id;
}

export async function updateLeak(id: RecordId, time: Date, details: LeakDetails): Promise<void> {
  await db
    .update(leaks)
    .set({ ...leakDetails(details), timestamp: toLocalIso(time) })
    .where(eq(leaks.id, id));
}

export async function deleteLeak(id: RecordId): Promise<void> {
  await db.delete(leaks).where(eq(leaks.id, id));
}

// Treatments and questionnaire results

export async function addTreatment(name: string, startDay: DayKey): Promise<RecordId> {
  const id = newId();
  await db.insert(treatments).values({ id, name, startDay });
  return id;
}

export async function updateTreatment(id: RecordId, name: string, startDay: DayKey): Promise<void> {
  await db.update(treatments).set({ name, startDay }).where(eq(treatments.id, id));
}

export async function deleteTreatment(id: RecordId): Promise<void> {
  await db.delete(treatments).where(eq(treatments.id, id));
}

/** Scores and stores one questionnaire; nothing is written when the answers or the quality of life are wrong. */
export async function addIpssResult(answers: readonly number[], qol: number): Promise<RecordId> {
  const total = checkedIpssTotal(answers, qol);
  const id = newId();
  await db.insert(ipssResults).values({ id, date: nowIso(), answers: [...answers], qol, total });
  return id;
}

export async function deleteIpssResult(id: RecordId): Promise<void> {
  await db.delete(ipssResults).where(eq(ipssResults.id, id));
}

// Whether the wake and bed questions apply to a void at a time

function neighbours(from: number, to: number, excludeId: RecordId | null | undefined): VoidTiming[] {
  const fields = { id: voids.id, timestamp: voids.timestamp, wakeStatus: voids.wakeStatus };
  const span = and(gte(voids.timestamp, toLocalIso(new Date(from))), lte(voids.timestamp, toLocalIso(new Date(to))));
  return selectInPages(fields, (after, limit) =>
    db.select(fields).from(voids).where(and(span, afterInTimeOrder(voids, after))).orderBy(asc(voids.timestamp), asc(voids.id)).limit(limit),
  )
    .filter((row) => row.id !== excludeId)
    .map((row) => ({ time: new Date(row.timestamp), wakeStatus: row.wakeStatus }));
}

export function shouldAskWakeFor(time: Date, schedule: Schedule, excludeId: RecordId | null | undefined): boolean {
  const t = time.getTime();
  return shouldAskWake(time, schedule, neighbours(t - 6 * HOUR_MS, t + 6 * HOUR_MS, excludeId));
}

export function shouldAskBedFor(time: Date, schedule: Schedule, excludeId: RecordId | null | undefined): boolean {
  const window = bedAskWindow(time, schedule);
  if (!window) return false;
  // The bed window can open up to a day before the void (bedtime close to the wake time).
  const t = time.getTime();
  return shouldAskBed(time, schedule, neighbours(Math.min(t - 16 * HOUR_MS, window.start), t + HOUR_MS, excludeId));
}

/** Whether the diary holds any record at all: one row looked up per table at most. */
export function hasAnyRecord(): boolean {
  return [voids, intakes, bowelMovements, leaks, ipssResults, treatments].some(
    (table) => db.select({ id: table.id }).from(table).limit(1).get() !== undefined,
  );
}
