import { addDays, toLocalIso } from '../../core/rules/dayRules';
import { db } from '../../core/data/db';
import { logVoidNow, reclassifyAllVoids } from '../../core/data/records';
import { voids } from '../../core/data/schema';
import type { WakeStatus } from '../../core/rules/recordKinds';
import { resetDatabase } from '../../core/testing/db';
import { clock, type Print } from './timing';

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const YEARS = 10;
const RUNS = 7;
const MIN = 60_000;

/** A small deterministic random source, so every run measures the same diary. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function isoAtOffset(ms: number, offsetMin: number): string {
  const text = new Date(ms + offsetMin * MIN).toISOString().slice(0, 23);
  const abs = Math.abs(offsetMin);
  return `${text}${offsetMin >= 0 ? '+' : '-'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

type Row = { id: string; timestamp: string; wakeStatus: WakeStatus | null };

/**
 * About ten voids a day up to now: a night or two, the morning, the day, the evening with its
 * answers. Some weeks are written under a far-away offset (a trip), across the clock changes.
 */
function diary(years: number, seed: number): Row[] {
  const next = random(seed);
  const rows: Row[] = [];
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const days = Math.round(years * 365.25);
  const start = addDays(today, -days);
  let tripUntil = -1;
  let tripOffset = 0;
  for (let d = 0; d < days; d++) {
    const day = addDays(start, d);
    if (d > tripUntil && next() < 0.004) {
      tripUntil = d + 7;
      tripOffset = next() < 0.5 ? 9 * 60 : -5 * 60;
    }
    const onTrip = d <= tripUntil;
    const at = (hour: number, minute: number, wakeStatus: WakeStatus | null = null) => {
      const moment = new Date(day.getTime());
      moment.setHours(hour, minute, Math.floor(next() * 60), 0);
      const timestamp = onTrip ? isoAtOffset(moment.getTime(), tripOffset) : toLocalIso(moment);
      rows.push({ id: `v${seed}-${rows.length}`, timestamp, wakeStatus });
    };
    const nights = next() < 0.3 ? 0 : next() < 0.7 ? 1 : 2;
    for (let i = 0; i < nights; i++) at(1 + Math.floor(next() * 4), Math.floor(next() * 60), next() < 0.3 ? 'back_to_bed' : null);
    at(6 + Math.floor(next() * 2), Math.floor(next() * 60), next() < 0.5 ? 'up' : null);
    const dayVoids = 6 + Math.floor(next() * 3);
    for (let i = 0; i < dayVoids; i++) at(9 + Math.floor((i * 13) / dayVoids), Math.floor(next() * 60));
    const evening = next();
    at(22, Math.floor(next() * 60), evening < 0.4 ? 'to_bed' : evening < 0.5 ? 'still_up' : null);
  }
  return rows;
}

async function store(rows: Row[]): Promise<void> {
  await resetDatabase();
  db.transaction((tx) => {
    for (let i = 0; i < rows.length; i += 500) tx.insert(voids).values(rows.slice(i, i + 500)).run();
  });
}

const unmark = () => db.update(voids).set({ isNight: false, isFirstMorning: false }).run();

async function ms(body: () => unknown): Promise<number> {
  const start = clock();
  await body();
  return clock() - start;
}

// The fastest of several runs: the least disturbed by whatever else the machine is doing.
const fastest = (values: number[]) => Math.min(...values);

/** Fastest times of a full reclassification from unmarked rows, of one with nothing to change, of logVoidNow. */
async function measure(years: number, seed: number) {
  const rows = diary(years, seed);
  await store(rows);
  const count = rows.length;
  rows.length = 0; // only the database holds the diary while it is measured
  const query = fastest(await repeat(() => ms(() => db.select().from(voids).all())));
  await reclassifyAllVoids(SCHEDULE); // warm-up on this diary
  const fromUnmarked = fastest(
    await repeat(async () => {
      unmark();
      return ms(() => reclassifyAllVoids(SCHEDULE));
    }),
  );
  const unchanged = fastest(await repeat(() => ms(() => reclassifyAllVoids(SCHEDULE))));
  const logNow = fastest(await repeat(() => ms(() => logVoidNow(SCHEDULE)), 9));
  return { count, query, fromUnmarked, unchanged, logNow };
}

async function repeat(body: () => Promise<number>, runs = RUNS): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await body());
  return times;
}

export async function run(print: Print): Promise<void> {
  await measure(1, 7); // warm-up
  const a = await measure(YEARS, 1);
  const b = await measure(2 * YEARS, 2);
  const f = (n: number) => n.toFixed(n < 10 ? 2 : 0);
  print(`plain query of all voids, ${YEARS} years (${a.count} voids): ${f(a.query)} ms (baseline)`);
  print(`reclassifyAllVoids, ${YEARS} years from unmarked rows: ${f(a.fromUnmarked)} ms (target < 1000 ms)`, a.fromUnmarked < 1000);
  print(`reclassifyAllVoids, ${YEARS} years, nothing changes: ${f(a.unchanged)} ms (target < 1000 ms)`, a.unchanged < 1000);
  print(`plain query of all voids, ${2 * YEARS} years (${b.count} voids): ${f(b.query)} ms (baseline)`);
  print(`reclassifyAllVoids, ${2 * YEARS} years from unmarked rows: ${f(b.fromUnmarked)} ms (target <= 2.3 x ${YEARS} years)`, b.fromUnmarked <= 2.3 * a.fromUnmarked);
  print(
    `reclassifyAllVoids, ${2 * YEARS} / ${YEARS} years: ${(b.fromUnmarked / a.fromUnmarked).toFixed(2)} times (target <= 2.3 times)`,
    b.fromUnmarked / a.fromUnmarked <= 2.3,
  );
  print(`logVoidNow at the end of ${YEARS} years: ${f(a.logNow)} ms (target < 5 ms)`, a.logNow < 5);
  print(`logVoidNow at the end of ${2 * YEARS} years: ${f(b.logNow)} ms (target < 5 ms)`, b.logNow < 5);
}
