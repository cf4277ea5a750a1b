// The reads of the history tab and the day screen. The history counts every diary day of the diary, so
// SQLite places each record on its diary day from the clock time it was written with and sums per day;
// a read covers one calendar year of records, so it stays small however long the diary. Days where
// that clock time may not be the device's own (another time zone, a clock change nearby) and records
// with an unusual timestamp are placed by the day rules in JavaScript instead.
import { and, desc, gte, lte, sql, type SQL } from 'drizzle-orm';
import { db } from './db';
import { addDays, dayKey, intakeDiaryDay, isRealDayKey, parseDayKey, parseHm, toLocalIso, voidDiaryDay, type Schedule } from './dayRules';
import { bowelMovements, intakes, ipssResults, leaks, voids, type DayKey, type TableName } from './schema';

/** The totals of one diary day that holds at least one void, drink, bowel movement or leak. */
export type HistoryDay = { key: DayKey; voids: number; night: number; bowel: number; leaks: number; intakeMl: number };

export type HistoryFilter = 'all' | 'void' | 'intake' | 'bowel' | 'leak';

export const HISTORY_TABLES: readonly TableName[] = ['voids', 'intakes', 'bowel_movements', 'leaks'];

const MINUTE_MS = 60_000;
const DAY_MINUTES = 1440;
/** Records just before waking already belong to the new diary day. */
const BEFORE_WAKE_MIN = 120;
/** A night or first-morning void belongs to the night's diary day up to this long after the wake time. */
const AFTER_WAKE_MIN = 180;
/** UTC offsets lie between −12 h and +14 h: a timestamp's own clock differs from any other by less than this. */
const OFFSET_SPREAD_MS = 26 * 60 * MINUTE_MS;
/**
 * A clock change from four hours after the wake time to three before it can move a record across a limit
 * of the day rules (wake − 2 h, the wake time, wake + 3 h); an hour more each way for safety.
 */
const NEAR_BEFORE_WAKE_MIN = 300;
const NEAR_AFTER_WAKE_MIN = 240;

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
const clockText = (minutes: number) => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00.000`;

/**
 * How many days a record's written calendar date moves to reach its diary day, from its written clock
 * time: the same steps as intakeDiaryDay and voidDiaryDay, worked on the clock instead of a Date.
 */
function shiftParams(schedule: Schedule) {
  const wake = parseHm(schedule.wakeTime);
  // A day record at or after wake − 2 h is on its date's day; before it, on the day before (or, for a
  // wake time before 02:00, a record from wake + 22 h on is on the next day).
  const early = wake >= BEFORE_WAKE_MIN;
  const dayBase = early ? -1 : 0;
  const dayFrom = clockText(early ? wake - BEFORE_WAKE_MIN : wake - BEFORE_WAKE_MIN + DAY_MINUTES);
  // A marked void up to wake + 3 h belongs to the day before; past it, to the day its wake time opened.
  const limit = wake + AFTER_WAKE_MIN;
  const late = limit >= DAY_MINUTES;
  const markedBase = late ? -2 : -1;
  const markedAfter = clockText(late ? limit - DAY_MINUTES : limit);
  return { dayBase, dayFrom, markedBase, markedAfter };
}

function dayExpression(ts: SQL, marked: SQL | null, schedule: Schedule): SQL {
  const p = shiftParams(schedule);
  const clock = sql`substr(${ts}, 12, 12)`;
  const dayShift = sql`(${p.dayBase} + (${clock} >= ${p.dayFrom}))`;
  const shift = marked
    ? sql`(CASE WHEN ${marked} THEN ${p.markedBase} + (${clock} > ${p.markedAfter}) ELSE ${dayShift} END)`
    : dayShift;
  // An unreadable date gives none; an offset that is not the device's sends the group to the day rules.
  return sql`date(substr(${ts}, 1, 10), ${shift} || ' days')`;
}

type Table = typeof voids | typeof intakes | typeof bowelMovements | typeof leaks;

const TABLES: readonly Table[] = [voids, intakes, bowelMovements, leaks];

/** Per table: where its records fall, and what a group of them sums (night voids, millilitres). */
function tableParts(table: Table, schedule: Schedule) {
  const ts = sql`${table.timestamp}`;
  if (table === voids) {
    const marked = sql`(${voids.isNight} OR ${voids.isFirstMorning})`;
    return { ts, day: dayExpression(ts, marked, schedule), sum: sql`sum(${voids.isNight})` };
  }
  return { ts, day: dayExpression(ts, null, schedule), sum: table === intakes ? sql`sum(${intakes.volumeMl})` : sql`0` };
}

const inRange = (ts: SQL, lo: string, hi: string | null) =>
  hi === null ? sql`${ts} >= ${lo}` : sql`${ts} >= ${lo} AND ${ts} < ${hi}`;

/** The latest timestamp before `before` (or the latest of all) in any of the four tables. */
function previousTimestamp(before: string | null): string | null {
  const parts = TABLES.map((table) =>
    before === null
      ? sql`SELECT max(${table.timestamp}) AS m FROM ${table}`
      : sql`SELECT max(${table.timestamp}) AS m FROM ${table} WHERE ${table.timestamp} < ${before}`,
  );
  const [row] = db.values<[string | null]>(sql`SELECT max(m) FROM (${sql.join(parts, sql` UNION ALL `)})`);
  return row?.[0] ?? null;
}

/**
 * The start of the page that holds `latest`: its calendar year. Pages follow one another without gap,
 * so a timestamp of any form falls in exactly one.
 */
function pageStart(latest: string): string {
  if (latest < '0000') return '';
  return /^\d{4}/.test(latest) ? latest.slice(0, 4) : latest;
}

/** One table's records of one diary day written at one offset; `day` none where SQLite could not place them. */
type Group = { table: number; day: DayKey | null; off: string | null; count: number; sum: number };

function readPage(lo: string, hi: string | null, schedule: Schedule): Group[] {
  const selects = TABLES.map((table, i) => {
    const { ts, day, sum } = tableParts(table, schedule);
    return sql`SELECT ${sql.raw(String(i))}, ${day}, substr(${ts}, 24), count(*), ${sum} FROM ${table} WHERE ${inRange(ts, lo, hi)} GROUP BY 2, 3`;
  });
  // Arrays, not objects: the answer crosses the browser's worker channel as JSON, and keys would double it.
  const rows = db.values<[number, string | null, string | null, number, number | null]>(
    sql.join(selects, sql` UNION ALL `),
  );
  return rows.map(([table, day, off, count, sum]) => ({ table, day, off, count, sum: Number(sum ?? 0) }));
}

const offsetText = (minutesEast: number) => {
  const abs = Math.abs(minutesEast);
  return `${minutesEast >= 0 ? '+' : '-'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
};

/** A change of the device's UTC offset: on which local day, the offsets around it, the clock times it joins. */
type Transition = { day: DayKey; before: string; after: string; clocks: [number, number] };

const localMinutes = (t: Date) => t.getHours() * 60 + t.getMinutes();

/** The device's offset changes from `first` to `last` (calendar days), found from one midnight to the next. */
function zoneTransitions(first: DayKey, last: DayKey): { initial: string; list: Transition[] } {
  const day = parseDayKey(first);
  let offset = -day.getTimezoneOffset();
  const initial = offsetText(offset);
  const list: Transition[] = [];
  for (let key = first; key <= last; ) {
    const next = addDays(day, 1);
    const nextOffset = -next.getTimezoneOffset();
    if (nextOffset !== offset) {
      // The first minute at the new offset, found by halving the day.
      let lo = day.getTime();
      let hi = next.getTime();
      while (hi - lo > MINUTE_MS) {
        const mid = lo + Math.floor((hi - lo) / 2 / MINUTE_MS) * MINUTE_MS;
        if (-new Date(mid).getTimezoneOffset() === offset) lo = mid;
        else hi = mid;
      }
      list.push({
        day: key,
        before: offsetText(offset),
        after: offsetText(nextOffset),
        clocks: [localMinutes(new Date(hi - MINUTE_MS)), localMinutes(new Date(hi))],
      });
      offset = nextOffset;
    }
    day.setTime(next.getTime());
    key = dayKey(day);
  }
  return { initial, list };
}

/** Minutes from clock time b on to clock time a, taken around the dial within half a day either way. */
const dialOffset = (a: number, b: number) => {
  const d = (((a - b) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return d > DAY_MINUTES / 2 ? d - DAY_MINUTES : d;
};

/**
 * Whether SQLite's placing from the written clock holds for a group. It does where the device ran at
 * the written offset over the records' dates (the day before to two days after the diary day). Near
 * a change of offset it still does unless the change falls within hours of the wake time, where an
 * hour gained or lost moves a record across one of the day rules' limits.
 */
function makeTrust(first: DayKey, last: DayKey, schedule: Schedule): (group: Group) => boolean {
  const { initial, list } = zoneTransitions(dayKey(addDays(parseDayKey(first), -3)), dayKey(addDays(parseDayKey(last), 3)));
  const wake = parseHm(schedule.wakeTime);
  const near = (t: Transition) =>
    t.clocks.some((clock) => {
      const d = dialOffset(wake, clock);
      return d >= -NEAR_BEFORE_WAKE_MIN && d < NEAR_AFTER_WAKE_MIN;
    });
  // The diary days whose records' dates hold the change: two days before it to the day after.
  const spans = list.map((t) => ({
    ...t,
    near: near(t),
    from: dayKey(addDays(parseDayKey(t.day), -2)),
    to: dayKey(addDays(parseDayKey(t.day), 1)),
  }));
  return (group) => {
    if (group.day === null || group.off === null) return false;
    let offset = initial;
    for (const t of spans) {
      if (group.day < t.from) break;
      if (group.day > t.to) offset = t.after;
      else if (t.near || (group.off !== t.before && group.off !== t.after)) return false;
      else offset = group.off;
    }
    return offset === group.off;
  };
}

type RawRow = { timestamp: string; isNight: boolean; isFirstMorning: boolean; volumeMl: number };

/** The records of one table's groups, raw: those placed on a group's day at its offset, or not placed. */
function rawRows(table: number, groups: Group[], schedule: Schedule, lo: string, hi: string | null): RawRow[] {
  const t = TABLES[table];
  const { ts, day } = tableParts(t, schedule);
  // A placed record was written on one of the calendar dates from the day before to two days after.
  // Within the page: a day at a year's end has records in two pages, each page placing its own.
  const ranges = groups.map((g) =>
    g.day === null
      ? sql`TRUE`
      : inRange(ts, dayKey(addDays(parseDayKey(g.day), -1)), dayKey(addDays(parseDayKey(g.day), 3))),
  );
  const keys = groups.map((g) => `${g.day ?? ''}|${g.off ?? ''}`);
  const marks = t === voids ? sql`${voids.isNight}, ${voids.isFirstMorning}` : sql`0, 0`;
  const volume = t === intakes ? sql`${intakes.volumeMl}` : sql`0`;
  const rows = db.values<[string, number, number, number]>(
    sql`SELECT ${ts}, ${marks}, ${volume} FROM ${t} WHERE ${inRange(ts, lo, hi)} AND (${sql.join(ranges, sql` OR `)})
      AND coalesce(${day}, '') || '|' || coalesce(substr(${ts}, 24), '') IN (${sql.join(keys.map((k) => sql`${k}`), sql`, `)})`,
  );
  return rows.map(([timestamp, night, first, ml]) => ({
    timestamp: String(timestamp),
    isNight: Boolean(night),
    isFirstMorning: Boolean(first),
    volumeMl: Number(ml ?? 0),
  }));
}

function entry(days: Map<DayKey, HistoryDay>, key: DayKey): HistoryDay {
  let day = days.get(key);
  if (!day) {
    day = { key, voids: 0, night: 0, bowel: 0, leaks: 0, intakeMl: 0 };
    days.set(key, day);
  }
  return day;
}

/** Adds records to their days: `count` records (night voids or millilitres in `sum`) of one table. */
function add(day: HistoryDay, table: number, count: number, sum: number): void {
  if (table === 0) {
    day.voids += count;
    day.night += sum;
  } else if (table === 1) day.intakeMl += sum;
  else if (table === 2) day.bowel += count;
  else day.leaks += count;
}

function placeByRules(days: Map<DayKey, HistoryDay>, groups: Group[], schedule: Schedule, lo: string, hi: string | null) {
  for (let table = 0; table < TABLES.length; table++) {
    const mine = groups.filter((g) => g.table === table);
    if (mine.length === 0) continue;
    for (const row of rawRows(table, mine, schedule, lo, hi)) {
      const key = table === 0 ? voidDiaryDay(row, schedule) : intakeDiaryDay(row, schedule);
      add(entry(days, key), table, 1, table === 0 ? Number(row.isNight) : row.volumeMl);
    }
  }
}

/**
 * The history read newest first, a calendar year of records per statement, as far back as asked. A day
 * is given only once every page that can hold its records is read: records written on the day before
 * it to two days after it.
 */
export class HistoryReader {
  private readonly days = new Map<DayKey, HistoryDay>();
  /** Where the next older page ends; none once everything is read. */
  private before: string | null = null;
  private done = false;
  /** Days from this one on are complete. */
  private complete: DayKey | null = null;
  private list: HistoryDay[] = [];

  constructor(private readonly schedule: Schedule) {}

  /** True while older records are still unread. */
  get hasMore(): boolean {
    return !this.done;
  }

  /** Reads older pages until at least `minDays` days are complete or nothing older is left. */
  readUntil(minDays: number): HistoryDay[] {
    let read = false;
    while (!this.done && this.list.length < minDays) {
      this.readPage();
      read = true;
      this.list = this.sorted();
    }
    if (!read && this.list.length === 0) this.list = this.sorted();
    return this.list;
  }

  private readPage(): void {
    const latest = previousTimestamp(this.before);
    if (latest === null) {
      this.done = true;
      this.complete = '';
      return;
    }
    const lo = pageStart(latest);
    const hi = this.before;
    const groups = readPage(lo, hi, this.schedule);
    const year = /^\d{4}$/.test(lo) ? Number(lo) : null;
    // Only a year's page holds placed days, each within a few days of that year.
    const trust = year !== null ? makeTrust(`${year - 1}-12-30`, `${year + 1}-01-02`, this.schedule) : () => false;
    const untrusted: Group[] = [];
    for (const group of groups) {
      if (trust(group)) add(entry(this.days, group.day!), group.table, group.count, group.sum);
      else untrusted.push(group);
    }
    if (untrusted.length > 0) placeByRules(this.days, untrusted, this.schedule, lo, hi);
    this.before = lo;
    if (lo === '') {
      this.done = true;
      this.complete = '';
    } else if (year !== null) {
      this.complete = `${lo}-01-02`;
    }
  }

  private sorted(): HistoryDay[] {
    const from = this.complete;
    if (from === null) return [];
    const out: HistoryDay[] = [];
    for (const day of this.days.values()) if (day.key >= from) out.push(day);
    return out.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  }
}

export function newHistoryReader(schedule: Schedule): HistoryReader {
  return new HistoryReader(schedule);
}

/** Every diary day that holds a void, drink, bowel movement or leak, newest first, with its totals. */
export function readHistoryDays(schedule: Schedule): HistoryDay[] {
  return new HistoryReader(schedule).readUntil(Infinity);
}

/** Whether a day is listed under the filter. */
export function passesFilter(day: HistoryDay, filter: HistoryFilter): boolean {
  switch (filter) {
    case 'void':
      return day.voids > 0;
    case 'bowel':
      return day.bowel > 0;
    case 'intake':
      return day.intakeMl > 0;
    case 'leak':
      return day.leaks > 0;
    default:
      return true;
  }
}

/**
 * The rows of the history list: every day but today's that passes the filter, newest first. Records
 * whose time cannot be read have no day to open and are left out of the list (they stay stored).
 */
export function historyList(days: readonly HistoryDay[], today: DayKey, filter: HistoryFilter): HistoryDay[] {
  return days.filter((day) => day.key !== today && passesFilter(day, filter) && isRealDayKey(day.key));
}

/**
 * The moments that hold every record of a diary day: from two hours before its wake time (a drink or a
 * day void then already belongs to it) to three hours after the next wake time (the night's voids and
 * the first-morning void still do).
 */
export function dayWindow(day: DayKey, schedule: Schedule): { from: Date; to: Date } {
  const wake = parseHm(schedule.wakeTime);
  const start = parseDayKey(day);
  start.setHours(Math.floor(wake / 60), wake % 60, 0, 0);
  const next = addDays(parseDayKey(day), 1);
  next.setHours(Math.floor(wake / 60), wake % 60, 0, 0);
  return {
    from: new Date(start.getTime() - BEFORE_WAKE_MIN * MINUTE_MS),
    to: new Date(next.getTime() + AFTER_WAKE_MIN * MINUTE_MS),
  };
}

/**
 * The text bounds of a read that holds every record of the window: a timestamp compares by the clock it
 * was written with, which may be another time zone's, so the bounds reach one offset spread further.
 */
export function dayReadBounds(day: DayKey, schedule: Schedule): { lower: string; upper: string } {
  const { from, to } = dayWindow(day, schedule);
  return {
    lower: toLocalIso(new Date(from.getTime() - OFFSET_SPREAD_MS)),
    upper: toLocalIso(new Date(to.getTime() + OFFSET_SPREAD_MS)),
  };
}

/** Whole rows of a record table within a day's read bounds (a few days of records). */
export function readDayRows<T extends Table>(table: T, day: DayKey, schedule: Schedule): T['$inferSelect'][] {
  const { lower, upper } = dayReadBounds(day, schedule);
  const timed = table as Table;
  return db
    .select()
    .from(timed)
    .where(and(gte(timed.timestamp, lower), lte(timed.timestamp, upper)))
    .all() as T['$inferSelect'][];
}

/** The records of one diary day, each placed by the day rules. */
export function readDayRecords(day: DayKey, schedule: Schedule) {
  return {
    voids: readDayRows(voids, day, schedule).filter((row) => voidDiaryDay(row, schedule) === day),
    intakes: readDayRows(intakes, day, schedule).filter((row) => intakeDiaryDay(row, schedule) === day),
    bowel: readDayRows(bowelMovements, day, schedule).filter((row) => intakeDiaryDay(row, schedule) === day),
    leaks: readDayRows(leaks, day, schedule).filter((row) => intakeDiaryDay(row, schedule) === day),
  };
}


/** What the reports tab lists of a stored IPSS result. */
export type IpssListItem = { id: string; date: string; total: number };

/** Every stored IPSS result, newest first: three short fields each, so the list stays small. */
export function readIpssList(): IpssListItem[] {
  return db
    .select({ id: ipssResults.id, date: sql<string>`cast(${ipssResults.date} as text)`, total: ipssResults.total })
    .from(ipssResults)
    .orderBy(desc(ipssResults.date))
    .all()
    .map((row) => ({ id: row.id, date: row.date ?? '', total: Number(row.total) || 0 }));
}
