import { asc, eq } from 'drizzle-orm';
import * as fc from 'fast-check';

import { classifyVoid, isDuringSleep, lastOccurrence, parseHm, toLocalIso, type Schedule, type VoidTiming } from '../rules/dayRules';
import { db, subscribeToDatabase } from './db';
import { changedMarks, type MarkRow } from '../rules/reclassify';
import {
  addBowel,
  addIntake,
  addLeak,
  addTreatment,
  addVoid,
  deleteBowel,
  deleteIntake,
  deleteIpssResult,
  deleteLeak,
  deleteTreatment,
  deleteVoid,
  logVoidNow,
  reclassifyAllVoids,
  reclassifyVoidsAround,
  setBowelDetails,
  setIntakeTime,
  setVoidDetails,
  setVoidTime,
  setWakeStatus,
  shouldAskBedFor,
  shouldAskWakeFor,
  updateBowel,
  updateIntake,
  updateLeak,
  updateTreatment,
  updateVoid,
  addIpssResult,
} from './records';
import { bowelMovements, intakes, ipssResults, leaks, treatments, voids } from './schema';
import type { WakeStatus } from '../rules/recordKinds';
import { resetDatabase } from '../testing/db';

// Runs under Europe/Madrid and again under Australia/Lord_Howe; 2026-03-09 is a Monday, a week
// in which neither zone changes its clocks.
const DAYS: Record<string, string> = { Mon: '2026-03-09', Tue: '2026-03-10', Wed: '2026-03-11', Thu: '2026-03-12' };
const HOUR = 3_600_000;
const MIN = 60_000;
const usual: Schedule = { bedtime: '23:00', wakeTime: '07:00' };

function at(text: string): Date {
  const [day, clock] = text.split(' ');
  const [y, m, d] = (DAYS[day] ?? day).split('-').map(Number);
  const [hh, mm] = clock.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm);
}

/** The text of a moment as a device at another UTC offset writes it. */
function isoAtOffset(ms: number, offsetMin: number): string {
  const s = new Date(ms + offsetMin * MIN).toISOString().slice(0, 23);
  const abs = Math.abs(offsetMin);
  const hm = `${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return `${s}${offsetMin >= 0 ? '+' : '-'}${hm}`;
}

let nextRaw = 0;
async function storeRaw(timestamp: string, wakeStatus: WakeStatus | null = null, id = `raw-${nextRaw++}`) {
  await db.insert(voids).values({ id, timestamp, wakeStatus });
  return id;
}

const markOf = (row: { isNight: boolean; isFirstMorning: boolean }) =>
  row.isNight ? 'night' : row.isFirstMorning ? 'first' : 'day';

/** Marks by local clock text (minute precision), in time order. */
function marks(): Record<string, string> {
  const rows = db.select().from(voids).orderBy(asc(voids.timestamp)).all();
  return Object.fromEntries(rows.map((row) => [row.timestamp.slice(0, 16), markOf(row)]));
}
const key = (text: string) => toLocalIso(at(text)).slice(0, 16);

/** Classification read word for word from its rules: every other void looked at, no shortcuts. */
function classifyByTheRules(self: VoidTiming, schedule: Schedule, others: VoidTiming[]) {
  const W = parseHm(schedule.wakeTime);
  const lo = (time: Date | number, minutes: number) => lastOccurrence(new Date(time), minutes).getTime();
  const ms = (o: VoidTiming) => o.time.getTime();
  const t = ms(self);
  if (self.wakeStatus === 'up') return { isNight: false, isFirstMorning: true };
  if (self.wakeStatus === 'back_to_bed') return { isNight: true, isFirstMorning: false };
  if (self.wakeStatus === 'to_bed' || self.wakeStatus === 'still_up') return { isNight: false, isFirstMorning: false };
  const w = lo(t + 60 * MIN, W);
  if (t <= w + 180 * MIN) {
    const earlier = others.some(
      (o) => o.wakeStatus !== 'back_to_bed' && ms(o) < t && ms(o) >= (o.wakeStatus === 'up' ? w - 120 * MIN : w - 60 * MIN),
    );
    return { isNight: false, isFirstMorning: !earlier };
  }
  const markers = others.filter((o) => o.wakeStatus === 'to_bed' || o.wakeStatus === 'still_up');
  const d = lo(t, W);
  let last: VoidTiming | undefined;
  for (const m of markers) if (d <= ms(m) && ms(m) < t && (!last || ms(m) > ms(last))) last = m;
  if (last?.wakeStatus === 'to_bed') return { isNight: true, isFirstMorning: false };
  if (markers.some((m) => t < ms(m) && ms(m) <= t + 6 * HOUR && lo(ms(m), W) <= t)) return { isNight: false, isFirstMorning: false };
  if (last?.wakeStatus === 'still_up') return { isNight: false, isFirstMorning: false };
  return { isNight: isDuringSleep(self.time, schedule), isFirstMorning: false };
}

/** The marks of every stored void, each against all the others in timestamp text order. */
function allPairsMarks(schedule: Schedule): Map<string, string> {
  const rows = db.select().from(voids).orderBy(asc(voids.timestamp), asc(voids.id)).all();
  const timings = rows.map((row) => ({ time: new Date(row.timestamp), wakeStatus: row.wakeStatus }));
  return new Map(
    rows.map((row, i) => [row.id, markOf(classifyByTheRules(timings[i], schedule, timings.filter((_, j) => j !== i)))]),
  );
}
const storedMarks = () => new Map(db.select().from(voids).all().map((row) => [row.id, markOf(row)]));

function countWrites(): { count: () => number; stop: () => void } {
  let n = 0;
  const stop = subscribeToDatabase(() => n++);
  return { count: () => n, stop };
}

beforeEach(async () => {
  await resetDatabase();
});

describe('void operations reclassify the voids around them', () => {
  it('a new void at 06:10 takes the first-morning mark from the one at 06:30', async () => {
    await addVoid(at('Tue 06:30'), {}, usual);
    expect(marks()).toEqual({ [key('Tue 06:30')]: 'first' });
    await addVoid(at('Tue 06:10'), {}, usual);
    expect(marks()).toEqual({ [key('Tue 06:10')]: 'first', [key('Tue 06:30')]: 'day' });
  });

  it('deleting the first-morning void hands the mark to the next void of that morning', async () => {
    const first = await addVoid(at('Tue 06:10'), {}, usual);
    await addVoid(at('Tue 06:30'), {}, usual);
    await deleteVoid(first, at('Tue 06:10'), usual);
    expect(marks()).toEqual({ [key('Tue 06:30')]: 'first' });
  });

  it('moving a void from 06:30 to 14:00 reclassifies both places', async () => {
    await addVoid(at('Tue 02:00'), {}, usual);
    const moved = await addVoid(at('Tue 06:30'), {}, usual);
    await addVoid(at('Tue 06:50'), {}, usual);
    await setVoidTime(moved, at('Tue 06:30'), at('Tue 14:00'), usual);
    expect(marks()).toEqual({ [key('Tue 02:00')]: 'night', [key('Tue 06:50')]: 'first', [key('Tue 14:00')]: 'day' });
    await updateVoid(moved, at('Tue 14:00'), at('Tue 06:40'), { urgency: 2 }, usual);
    expect(marks()).toEqual({ [key('Tue 02:00')]: 'night', [key('Tue 06:40')]: 'first', [key('Tue 06:50')]: 'day' });
    expect(db.select().from(voids).where(eq(voids.id, moved)).get()?.urgency).toBe(2);
  });

  it('answering "up" at 11:00 marks the first-morning void at once; clearing it goes by the time again', async () => {
    await addVoid(at('Tue 06:30'), {}, usual);
    const late = await addVoid(at('Tue 11:00'), {}, usual);
    await setWakeStatus(late, at('Tue 11:00'), 'up', usual);
    expect(marks()).toEqual({ [key('Tue 06:30')]: 'first', [key('Tue 11:00')]: 'first' });
    await setWakeStatus(late, at('Tue 11:00'), null, usual);
    expect(marks()).toEqual({ [key('Tue 06:30')]: 'first', [key('Tue 11:00')]: 'day' });
    expect(db.select().from(voids).where(eq(voids.id, late)).get()?.wakeStatus).toBeNull();
  });

  it('addVoid gives its id back already marked, with the details it was given', async () => {
    const id = await addVoid(at('Tue 03:00'), { volumeMl: 250, flags: ['dribble', 'leak'], note: 'n' }, usual);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(db.select().from(voids).where(eq(voids.id, id)).get()).toMatchObject({
      timestamp: toLocalIso(at('Tue 03:00')),
      volumeMl: 250,
      volumeLevel: null,
      urgency: null,
      flags: ['dribble', 'leak'],
      note: 'n',
      wakeStatus: null,
      isNight: true,
      isFirstMorning: false,
    });
  });

  it('logVoidNow stores a void at the current moment', async () => {
    const before = Date.now();
    const id = await logVoidNow(usual);
    const row = db.select().from(voids).where(eq(voids.id, id)).get()!;
    expect(new Date(row.timestamp).getTime()).toBeGreaterThanOrEqual(before);
    expect(new Date(row.timestamp).getTime()).toBeLessThanOrEqual(Date.now());
    expect(row.timestamp).toBe(toLocalIso(new Date(row.timestamp)));
  });

  it.each([
    ['volume level', { volumeLevel: 'large' as const }],
    ['millilitres', { volumeMl: 300 }],
    ['urgency', { urgency: 4 }],
    ['flags', { flags: ['weak_stream' as const] }],
    ['note', { note: 'after coffee' }],
  ])('changing only the %s changes no mark and no other field', async (_name, patch) => {
    const id = await addVoid(at('Tue 06:30'), { urgency: 1, note: 'x' }, usual);
    // A stale mark shows that no reclassification ran.
    await db.update(voids).set({ isNight: true, isFirstMorning: false }).where(eq(voids.id, id));
    const before = db.select().from(voids).where(eq(voids.id, id)).get()!;
    await setVoidDetails(id, patch);
    expect(db.select().from(voids).where(eq(voids.id, id)).get()).toEqual({ ...before, ...patch });
  });

  it('setVoidDetails never writes a wake answer, which would leave the marks behind', async () => {
    const id = await addVoid(at('Tue 11:00'), {}, usual);
    await setVoidDetails(id, { note: 'n', wakeStatus: 'up' } as Parameters<typeof setVoidDetails>[1]);
    expect(db.select().from(voids).where(eq(voids.id, id)).get()).toMatchObject({ note: 'n', wakeStatus: null });
    expect(storedMarks()).toEqual(allPairsMarks(usual));
  });

  it('setVoidDetails with nothing to set writes nothing', async () => {
    const id = await addVoid(at('Tue 06:30'), {}, usual);
    const writes = countWrites();
    await setVoidDetails(id, {});
    writes.stop();
    expect(writes.count()).toBe(0);
  });

  it('null clears a detail while a field left out stays', async () => {
    const id = await addVoid(at('Tue 12:00'), { volumeLevel: 'small', urgency: 3 }, usual);
    await updateVoid(id, at('Tue 12:00'), at('Tue 12:00'), { volumeLevel: null }, usual);
    expect(db.select().from(voids).where(eq(voids.id, id)).get()).toMatchObject({ volumeLevel: null, urgency: 3 });
  });

  it('a stale time from the caller still reclassifies the place the void really left', async () => {
    const moved = await addVoid(at('Tue 06:10'), {}, usual);
    await addVoid(at('Tue 06:30'), {}, usual);
    await setVoidTime(moved, at('Wed 14:00'), at('Wed 14:00'), usual);
    expect(marks()[key('Tue 06:30')]).toBe('first');
  });

  it('an answer the evening before reaches a night void 18 h later', async () => {
    await addVoid(at('Wed 02:00'), {}, usual);
    expect(marks()[key('Wed 02:00')]).toBe('night');
    await addVoid(at('Tue 08:00'), { wakeStatus: 'still_up' }, usual);
    expect(marks()[key('Wed 02:00')]).toBe('day');
  });

  it('a change 16 h after a void keeps the evening answer that void depends on', async () => {
    await addVoid(at('Tue 07:30'), { wakeStatus: 'still_up' }, usual);
    await addVoid(at('Wed 04:00'), {}, usual);
    expect(marks()[key('Wed 04:00')]).toBe('day');
    await addVoid(at('Wed 20:00'), {}, usual);
    expect(marks()[key('Wed 04:00')]).toBe('day');
  });

  it.each([
    ['8 h east', 8 * 60],
    ['8 h west', -8 * 60],
  ])('a void written %s of the current offset is found and classified by its moment', async (_name, shift) => {
    const moment = at('Tue 06:10').getTime();
    const offset = -new Date(moment).getTimezoneOffset() + shift;
    const foreign = await storeRaw(isoAtOffset(moment, offset));
    const local = await addVoid(at('Tue 06:30'), {}, usual);
    const rows = new Map(db.select().from(voids).all().map((row) => [row.id, markOf(row)]));
    expect(rows.get(foreign)).toBe('first');
    expect(rows.get(local)).toBe('day');
  });

  // The two ends of the world's offsets, many hours away from both test zones' offsets.
  const writtenAt = (text: string, offsetMin: number) => isoAtOffset(at(text).getTime(), offsetMin);

  it('an evening answer written at UTC-12 still counts a day later', async () => {
    await storeRaw(writtenAt('Tue 07:30', -12 * 60), 'still_up');
    await addVoid(at('Wed 04:00'), {}, usual);
    await addVoid(at('Wed 20:00'), {}, usual);
    expect(marks()[key('Wed 04:00')]).toBe('day');
  });

  it('a later bed answer written at UTC+14 still counts', async () => {
    await storeRaw(writtenAt('Wed 05:30', 14 * 60), 'still_up');
    await addVoid(at('Wed 00:30'), {}, usual);
    expect(marks()[key('Wed 00:30')]).toBe('day');
    await addVoid(at('Tue 09:00'), {}, usual);
    expect(marks()[key('Wed 00:30')]).toBe('day');
  });

  it('an unknown id changes nothing and fails nothing', async () => {
    await addVoid(at('Tue 06:30'), {}, usual);
    const before = db.select().from(voids).all();
    await updateVoid('missing', at('Tue 06:30'), at('Tue 06:00'), { note: 'n' }, usual);
    await setWakeStatus('missing', at('Tue 06:30'), 'up', usual);
    await setVoidTime('missing', at('Tue 06:30'), at('Tue 06:00'), usual);
    await deleteVoid('missing', at('Tue 06:30'), usual);
    expect(db.select().from(voids).all()).toEqual(before);
  });

  it('reclassifyVoidsAround with no times reads and writes nothing', async () => {
    const writes = countWrites();
    await reclassifyVoidsAround([], usual);
    writes.stop();
    expect(writes.count()).toBe(0);
  });
});

describe('reclassifyAllVoids', () => {
  it('marks imported rows, then writes nothing when run again; on an empty table nothing at all', async () => {
    const writes = countWrites();
    await reclassifyAllVoids(usual);
    expect(writes.count()).toBe(0);
    await storeRaw(toLocalIso(at('Tue 03:00')));
    await storeRaw(toLocalIso(at('Tue 06:30')));
    await storeRaw(toLocalIso(at('Tue 12:00')));
    await reclassifyAllVoids(usual);
    expect(marks()).toEqual({ [key('Tue 03:00')]: 'night', [key('Tue 06:30')]: 'first', [key('Tue 12:00')]: 'day' });
    const afterFirst = writes.count();
    await reclassifyAllVoids(usual);
    writes.stop();
    expect(writes.count()).toBe(afterFirst);
  });

  it('follows a new schedule', async () => {
    await storeRaw(toLocalIso(at('Tue 00:30')));
    await storeRaw(toLocalIso(at('Tue 08:30')));
    await reclassifyAllVoids(usual);
    expect(marks()).toEqual({ [key('Tue 00:30')]: 'night', [key('Tue 08:30')]: 'first' });
    await reclassifyAllVoids({ bedtime: '01:00', wakeTime: '09:00' });
    expect(marks()).toEqual({ [key('Tue 00:30')]: 'day', [key('Tue 08:30')]: 'first' });
  });

  it('leaves a row whose timestamp cannot be read as it was', async () => {
    const damaged = await storeRaw('not a time');
    await db.update(voids).set({ isNight: true }).where(eq(voids.id, damaged));
    await storeRaw(toLocalIso(at('Tue 06:30')));
    await reclassifyAllVoids(usual);
    expect(db.select().from(voids).where(eq(voids.id, damaged)).get()?.isNight).toBe(true);
    expect(marks()[key('Tue 06:30')]).toBe('first');
  });

  it('writes the rows whose marks change and no others', async () => {
    for (let day = 0; day < 30; day++) {
      const base = new Date(2026, 2, 1 + day);
      for (const hour of [2, 4, 6.5, 6.75, 12]) await storeRaw(toLocalIso(new Date(base.getTime() + hour * HOUR)));
    }
    const writes = countWrites();
    await reclassifyAllVoids(usual);
    writes.stop();
    // Two night voids and one first-morning void a day; the day voids keep their stored marks.
    expect(writes.count()).toBe(90);
    expect(Object.values(marks()).filter((m) => m !== 'day')).toHaveLength(90);
  });
});

describe('ask loaders', () => {
  it('shouldAskWakeFor leaves the void itself out by id', async () => {
    const id = await addVoid(at('Tue 06:30'), { wakeStatus: 'up' }, usual);
    expect(shouldAskWakeFor(at('Tue 06:30'), usual, id)).toBe(true);
    expect(shouldAskWakeFor(at('Tue 06:30'), usual, null)).toBe(false);
    expect(shouldAskWakeFor(at('Tue 12:00'), usual, null)).toBe(false);
  });

  it('an "up" answer of another void within the wake window stops the wake question', async () => {
    await addVoid(at('Tue 09:00'), { wakeStatus: 'up' }, usual);
    expect(shouldAskWakeFor(at('Tue 06:00'), usual, undefined)).toBe(false);
    expect(shouldAskWakeFor(at('Wed 06:00'), usual, undefined)).toBe(true);
  });

  it('shouldAskBedFor: a "to_bed" answer before the void stops the bed question', async () => {
    const answered = await addVoid(at('Tue 22:10'), { wakeStatus: 'to_bed' }, usual);
    expect(shouldAskBedFor(at('Tue 23:00'), usual, null)).toBe(false);
    expect(shouldAskBedFor(at('Tue 22:05'), usual, null)).toBe(true);
    expect(shouldAskBedFor(at('Tue 22:10'), usual, answered)).toBe(true);
    expect(shouldAskBedFor(at('Tue 15:00'), usual, null)).toBe(false);
  });

  it('shouldAskBedFor finds an answer early in a bed window that lasts nearly a day', async () => {
    const same = { bedtime: '07:00', wakeTime: '07:00' };
    await addVoid(at('Tue 07:30'), { wakeStatus: 'to_bed' }, same);
    expect(shouldAskBedFor(at('Wed 02:00'), same, null)).toBe(false);
    expect(shouldAskBedFor(at('Wed 06:30'), same, null)).toBe(true);
  });
});

describe('other records', () => {
  it('drinks: add gives nothing back; update, move and delete', async () => {
    expect(await addIntake('tea', 200, at('Tue 08:00'))).toBeUndefined();
    const [row] = db.select().from(intakes).all();
    expect(row).toMatchObject({ type: 'tea', volumeMl: 200, timestamp: toLocalIso(at('Tue 08:00')) });
    await updateIntake(row.id, 'water', 330, at('Tue 09:00'));
    await setIntakeTime(row.id, at('Tue 10:00'));
    expect(db.select().from(intakes).get()).toEqual({
      id: row.id,
      type: 'water',
      volumeMl: 330,
      timestamp: toLocalIso(at('Tue 10:00')),
    });
    await deleteIntake(row.id);
    expect(db.select().from(intakes).all()).toEqual([]);
  });

  it('a drink without a time is stored at the current moment', async () => {
    const before = Date.now();
    await addIntake('water', 250);
    expect(new Date(db.select().from(intakes).get()!.timestamp).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('addBowel with no arguments stores a bowel movement now with no type, flags or note', async () => {
    const before = Date.now();
    const id = await addBowel();
    const row = db.select().from(bowelMovements).where(eq(bowelMovements.id, id)).get()!;
    expect(row).toMatchObject({ bristol: null, flags: [], note: null });
    expect(new Date(row.timestamp).getTime()).toBeGreaterThanOrEqual(before);
    await setBowelDetails(id, { bristol: 4, flags: ['pain', 'straining'] });
    await setBowelDetails(id, { note: 'n' });
    expect(db.select().from(bowelMovements).get()).toMatchObject({ bristol: 4, flags: ['pain', 'straining'], note: 'n' });
    await updateBowel(id, at('Tue 08:00'), { bristol: null });
    expect(db.select().from(bowelMovements).get()).toMatchObject({
      bristol: null,
      flags: ['pain', 'straining'],
      timestamp: toLocalIso(at('Tue 08:00')),
    });
    await deleteBowel(id);
    expect(db.select().from(bowelMovements).all()).toEqual([]);
  });

  it('leaks: defaults, update and delete', async () => {
    const id = await addLeak(at('Tue 08:00'), { amount: 'drops' });
    expect(db.select().from(leaks).get()).toMatchObject({ id, amount: 'drops', trigger: null, padChange: false, note: null });
    await updateLeak(id, at('Tue 09:00'), { trigger: 'effort', padChange: true });
    expect(db.select().from(leaks).get()).toMatchObject({
      amount: 'drops',
      trigger: 'effort',
      padChange: true,
      timestamp: toLocalIso(at('Tue 09:00')),
    });
    await deleteLeak(id);
    expect(db.select().from(leaks).all()).toEqual([]);
  });

  it('treatments and questionnaire results', async () => {
    const id = await addTreatment('Tamsulosin', '2026-03-01');
    await updateTreatment(id, 'Tamsulosina', '2026-03-02');
    expect(db.select().from(treatments).all()).toEqual([{ id, name: 'Tamsulosina', startDay: '2026-03-02' }]);
    await deleteTreatment(id);
    expect(db.select().from(treatments).all()).toEqual([]);
    await db.insert(ipssResults).values({ id: 'r1', date: toLocalIso(at('Tue 08:00')), answers: [1, 1, 1, 1, 1, 1, 1], qol: 2, total: 7 });
    await deleteIpssResult('r1');
    expect(db.select().from(ipssResults).all()).toEqual([]);
  });

  it('every new record gets its own id', async () => {
    const ids = new Set([await addBowel(), await addBowel(), await addLeak(at('Tue 08:00'), {}), await addTreatment('a', '2026-03-01')]);
    expect(ids.size).toBe(4);
  });
});

describe('values are bound, never spliced into SQL', () => {
  const hostile = "x'); DROP TABLE voids; --";

  it('a hostile note and name are stored and found as text', async () => {
    const id = await addVoid(at('Tue 12:00'), { note: hostile }, usual);
    await setVoidDetails(id, { note: `${hostile} 2` });
    const leak = await addLeak(at('Tue 12:00'), { note: hostile });
    const treatment = await addTreatment(hostile, '2026-03-01');
    expect(db.select().from(voids).where(eq(voids.note, `${hostile} 2`)).get()?.id).toBe(id);
    expect(db.select().from(leaks).where(eq(leaks.id, leak)).get()?.note).toBe(hostile);
    expect(db.select().from(treatments).where(eq(treatments.name, hostile)).get()?.id).toBe(treatment);
  });

  it('a hostile id matches nothing and harms nothing', async () => {
    await storeRaw(toLocalIso(at('Tue 06:30')), null, hostile);
    await addVoid(at('Tue 12:00'), {}, usual);
    await deleteIntake(hostile);
    await deleteBowel(hostile);
    await deleteLeak(hostile);
    await deleteTreatment(hostile);
    await deleteIpssResult(hostile);
    expect(shouldAskWakeFor(at('Tue 06:40'), usual, hostile)).toBe(true);
    await setWakeStatus(hostile, at('Tue 06:30'), 'up', usual);
    expect(db.select().from(voids).where(eq(voids.id, hostile)).get()).toMatchObject({ wakeStatus: 'up', isFirstMorning: true });
    await deleteVoid(hostile, at('Tue 06:30'), usual);
    expect(db.select().from(voids).all()).toHaveLength(1);
  });
});

// Generated diaries around the clock changes of both test zones: Madrid (29 March, 25 October)
// and Lord Howe (5 April, 4 October).
const SCHEDULES: Schedule[] = [
  usual,
  { bedtime: '01:00', wakeTime: '09:00' },
  { bedtime: '07:00', wakeTime: '07:00' },
  { bedtime: '23:00', wakeTime: '23:30' },
  { bedtime: '22:30', wakeTime: '06:15' },
  { bedtime: '21:00', wakeTime: '02:30' },
  { bedtime: '02:15', wakeTime: '10:00' },
];
const CHANGE_DAYS = [new Date(2026, 2, 27), new Date(2026, 3, 3), new Date(2026, 9, 2), new Date(2026, 9, 23)];
const SPREAD_DAYS = 5;

const scheduleArb = fc.constantFrom(...SCHEDULES);
const statusArb = fc.constantFrom<WakeStatus | null>(null, null, null, null, 'up', 'back_to_bed', 'to_bed', 'still_up');

/** A moment near a clock change, often right at the edges that the rules care about. */
function momentArb(schedule: Schedule, base: Date): fc.Arbitrary<number> {
  const anchors = [schedule.bedtime, schedule.wakeTime].map((hm) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3)));
  const edges = [-360, -180, -121, -120, -61, -60, -1, 0, 1, 60, 180, 181, 360, 361];
  const anywhere = fc.integer({ min: 0, max: SPREAD_DAYS * 24 * 60 }).map((m) => base.getTime() + m * MIN);
  const edge = fc
    .tuple(fc.integer({ min: 0, max: SPREAD_DAYS - 1 }), fc.constantFrom(...anchors), fc.constantFrom(...edges))
    .map(([day, anchor, delta]) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + day, 0, anchor + delta).getTime());
  return fc.oneof(anywhere, edge);
}

/** Voids near the moments given and also at edge distances from one another. */
function rowsArb(schedule: Schedule, base: Date, maxLength: number) {
  const row = fc.record({ ms: momentArb(schedule, base), status: statusArb, offset: offsetArb });
  const gaps = [0, 1, 59, 60, 61, 119, 120, 121, 179, 180, 181, 359, 360, 361, 1439, 1440];
  const near = fc.record({
    from: fc.nat(),
    gapMin: fc.constantFrom(...gaps.flatMap((g) => [g, -g])),
    status: statusArb,
    offset: offsetArb,
  });
  return fc
    .tuple(fc.array(row, { maxLength: Math.ceil(maxLength / 2) }), fc.array(near, { maxLength: Math.floor(maxLength / 2) }))
    .map(([rows, nearby]) => [
      ...rows,
      ...(rows.length === 0
        ? []
        : nearby.map(({ from, gapMin, status, offset }) => ({ ms: rows[from % rows.length].ms + gapMin * MIN, status, offset }))),
    ]);
}

const offsetArb = fc.constantFrom<number | null>(null, null, null, null, 0, 330, -210, 840, -720);
const textAt = (ms: number, offset: number | null) => (offset === null ? toLocalIso(new Date(ms)) : isoAtOffset(ms, offset));

type Op =
  | { kind: 'add'; ms: number; status: WakeStatus | null }
  | { kind: 'move'; pick: number; ms: number; details: boolean }
  | { kind: 'answer'; pick: number; status: WakeStatus | null }
  | { kind: 'delete'; pick: number }
  | { kind: 'details'; pick: number };

function diaryArb() {
  return fc.tuple(scheduleArb, fc.constantFrom(...CHANGE_DAYS)).chain(([schedule, base]) => {
    const moment = momentArb(schedule, base);
    const pick = fc.nat();
    const op: fc.Arbitrary<Op> = fc.oneof(
      fc.record({ kind: fc.constant('add' as const), ms: moment, status: statusArb }),
      fc.record({ kind: fc.constant('move' as const), pick, ms: moment, details: fc.boolean() }),
      fc.record({ kind: fc.constant('answer' as const), pick, status: statusArb }),
      fc.record({ kind: fc.constant('delete' as const), pick }),
      fc.record({ kind: fc.constant('details' as const), pick }),
    );
    return fc.record({
      schedule: fc.constant(schedule),
      rows: rowsArb(schedule, base, 25),
      ops: fc.array(op, { minLength: 1, maxLength: 12 }),
    });
  });
}

async function apply(op: Op, schedule: Schedule): Promise<void> {
  const rows = db.select().from(voids).orderBy(asc(voids.id)).all();
  if (op.kind === 'add') {
    await addVoid(new Date(op.ms), { wakeStatus: op.status }, schedule);
    return;
  }
  if (rows.length === 0) return;
  const row = rows[op.pick % rows.length];
  const time = new Date(row.timestamp);
  if (op.kind === 'move' && op.details) await updateVoid(row.id, time, new Date(op.ms), { urgency: 1 }, schedule);
  else if (op.kind === 'move') await setVoidTime(row.id, time, new Date(op.ms), schedule);
  else if (op.kind === 'answer') await setWakeStatus(row.id, time, op.status, schedule);
  else if (op.kind === 'delete') await deleteVoid(row.id, time, schedule);
  else await setVoidDetails(row.id, { note: 'n', volumeMl: 100 });
}

describe('generated diaries', () => {
  it('after any record operations the stored marks are those of every void against all others', async () => {
    await fc.assert(
      fc.asyncProperty(diaryArb(), async ({ schedule, rows, ops }) => {
        await resetDatabase();
        for (const row of rows) await storeRaw(textAt(row.ms, row.offset), row.status);
        await reclassifyAllVoids(schedule);
        expect(storedMarks()).toEqual(allPairsMarks(schedule));
        for (const op of ops) {
          await apply(op, schedule);
          expect(storedMarks()).toEqual(allPairsMarks(schedule));
        }
        const writes = countWrites();
        await reclassifyAllVoids(schedule);
        writes.stop();
        expect(writes.count()).toBe(0);
      }),
      { numRuns: 200 },
    );
  });

  it('classifying each void against its window of neighbours gives the all-pairs marks', () => {
    fc.assert(
      fc.property(
        scheduleArb.chain((schedule) =>
          fc.tuple(
            fc.constant(schedule),
            fc.constantFrom(...CHANGE_DAYS).chain((base) => rowsArb(schedule, base, 40)),
          ),
        ),
        ([schedule, generated]) => {
          const rows: MarkRow[] = generated
            .map((row, i) => ({
              id: `v${String(i).padStart(3, '0')}`,
              timestamp: textAt(row.ms, row.offset),
              isNight: false,
              isFirstMorning: false,
              wakeStatus: row.status,
            }))
            .sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : a.id < b.id ? -1 : 1));
          const timings = rows.map((row) => ({ time: new Date(row.timestamp), wakeStatus: row.wakeStatus }));
          const expected = rows.flatMap((row, i) => {
            const result = classifyByTheRules(timings[i], schedule, timings.filter((_, j) => j !== i));
            expect(classifyVoid(timings[i], schedule, timings.filter((_, j) => j !== i))).toEqual(result);
            return result.isNight || result.isFirstMorning ? [{ id: row.id, ...result }] : [];
          });
          const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);
          expect(changedMarks(rows, schedule).sort(byId)).toEqual(expected.sort(byId));
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('addIpssResult', () => {
  beforeEach(resetDatabase);

  it('stores the scored questionnaire and gives back its id', async () => {
    const id = await addIpssResult([1, 2, 3, 4, 5, 0, 1], 4);
    const rows = db.select().from(ipssResults).all();
    expect(rows).toEqual([{ id, date: expect.any(String), answers: [1, 2, 3, 4, 5, 0, 1], qol: 4, total: 16 }]);
    expect(rows[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    expect(Math.abs(Date.parse(rows[0].date) - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    ['quality of life 7', [1, 1, 1, 1, 1, 1, 1], 7, 'La calidad de vida va de 0 a 6.'],
    ['quality of life −1', [1, 1, 1, 1, 1, 1, 1], -1, 'La calidad de vida va de 0 a 6.'],
    ['quality of life 2.5', [1, 1, 1, 1, 1, 1, 1], 2.5, 'La calidad de vida va de 0 a 6.'],
    ['quality of life NaN', [1, 1, 1, 1, 1, 1, 1], NaN, 'La calidad de vida va de 0 a 6.'],
    ['six answers', [1, 1, 1, 1, 1, 1], 3, 'El IPSS necesita 7 respuestas de 0 a 5.'],
    ['an answer 6', [6, 1, 1, 1, 1, 1, 1], 0, 'El IPSS necesita 7 respuestas de 0 a 5.'],
  ])('refuses %s and stores nothing', async (_name, answers, qol, message) => {
    await expect(addIpssResult(answers, qol)).rejects.toThrow(new Error(message));
    expect(db.select().from(ipssResults).all()).toEqual([]);
  });
});
