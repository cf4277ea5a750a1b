// The reads of the history tab and the day screen. The history counts every diary day of the diary. It
// reads only the columns it needs, a calendar year of records at a time, so a read stays small however
// long the diary, and places each record on its diary day by the day rules' placer for a year of
// timestamps.
import { and, asc, desc, getTableColumns, gte, lte, sql, type SQL } from 'drizzle-orm';
import { afterInTimeOrder, db, selectInPages } from './db';
import {
  addDays,
  ASK_BEFORE_WAKE_MIN,
  FIRST_MORNING_AFTER_WAKE_MIN,
  intakeDiaryDay,
  isRealDayKey,
  MINUTE_MS,
  OFFSET_SPREAD_MS,
  parseDayKey,
  parseHm,
  timeBound,
  toLocalIso,
  voidDiaryDay,
  writtenDayPlacer,
  type Schedule,
} from '../rules/dayRules';
import { bowelMovements, intakes, ipssResults, leaks, voids, type TableName } from './schema';
import type { DayKey } from '../rules/recordKinds';

/** The totals of one diary day that holds at least one void, drink, bowel movement or leak. */
export type HistoryDay = { key: DayKey; voids: number; night: number; bowel: number; leaks: number; intakeMl: number };

export type HistoryFilter = 'all' | 'void' | 'intake' | 'bowel' | 'leak';

export const HISTORY_TABLES: readonly TableName[] = ['voids', 'intakes', 'bowel_movements', 'leaks'];

/**
 * A table's share of one read of a page: about a year of eight voids a day. A row is a timestamp and a
 * few numbers, about 50 bytes of JSON, so four shares stay far below the browser's answer limit.
 */
const PAGE_ROWS = 3000;

type Table = typeof voids | typeof intakes | typeof bowelMovements | typeof leaks;

const TABLES: readonly Table[] = [voids, intakes, bowelMovements, leaks];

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

/**
 * A record as the history needs it, as an array (keys would double the JSON of the browser's answer):
 * its timestamp; a void's night and first-morning marks, or a drink's millilitres; the row's rowid, which
 * with the timestamp orders the rows for the next read of a long page; the table it comes from.
 */
type PageRow = [timestamp: string, a: number | null, b: number, rowid: number, table: number];

/** The records written from `lo` on to before `hi` (to the end for none), as the history needs them. */
export type HistoryPage = {
  lo: string;
  hi: string | null;
  voids: PageRow[];
  intakes: PageRow[];
  bowel: PageRow[];
  leaks: PageRow[];
};

/** Per table, the columns after the timestamp. */
const PAGE_COLUMNS: readonly SQL[] = [
  sql`${voids.isNight}, ${voids.isFirstMorning}`,
  sql`${intakes.volumeMl}, 0`,
  sql`0, 0`,
  sql`0, 0`,
];

/**
 * A page's rows of all four tables, a share of each table at most per read. Most pages hold less than a
 * share of every table: one read in no order gives them whole (ordering costs the browser's SQLite more
 * than the read itself). A table that fills its share may hold more: its rows are read again in time
 * order, a share at a time, each read going on from the last row of the one before.
 */
function readPageRows(lo: string, hi: string | null): PageRow[][] {
  const found: PageRow[][] = TABLES.map(() => []);
  const read = (tables: number[], ordered: boolean) => {
    const parts = tables.map((i) => {
      const table = TABLES[i];
      const ts = sql`${table.timestamp}`;
      const last = found[i][found[i].length - 1];
      const next = last ? sql` AND (${ts}, rowid) > (${last[0]}, ${last[3]})` : sql``;
      const order = ordered ? sql` ORDER BY ${ts}, rowid` : sql``;
      return sql`SELECT * FROM (SELECT ${ts}, ${PAGE_COLUMNS[i]}, rowid, ${sql.raw(String(i))} FROM ${table} WHERE ${inRange(ts, lo, hi)}${next}${order} LIMIT ${PAGE_ROWS})`;
    });
    const rows = db.values<PageRow>(sql.join(parts, sql` UNION ALL `));
    const counts = TABLES.map(() => 0);
    for (let r = 0; r < rows.length; r++) counts[rows[r][4]]++;
    const full = tables.filter((i) => counts[i] === PAGE_ROWS);
    return { rows, full };
  };
  const first = read([0, 1, 2, 3], false);
  for (let r = 0; r < first.rows.length; r++) {
    const row = first.rows[r];
    if (!first.full.includes(row[4])) found[row[4]].push(row);
  }
  for (let open = first.full; open.length > 0; ) {
    const { rows, full } = read(open, true);
    for (let r = 0; r < rows.length; r++) found[rows[r][4]].push(rows[r]);
    open = full;
  }
  return found;
}

/** The page before `before` (the newest page for none): the calendar year of its latest record; none once nothing is left. */
export function readHistoryPage(before: string | null): HistoryPage | null {
  const latest = previousTimestamp(before);
  if (latest === null) return null;
  const lo = pageStart(latest);
  const [voidRows, intakeRows, bowel, leakRows] = readPageRows(lo, before);
  return { lo, hi: before, voids: voidRows, intakes: intakeRows, bowel, leaks: leakRows };
}

/** A diary day's totals, made at its first record. */
function entry(days: Map<DayKey, HistoryDay>, key: DayKey): HistoryDay {
  let day = days.get(key);
  if (!day) {
    day = { key, voids: 0, night: 0, bowel: 0, leaks: 0, intakeMl: 0 };
    days.set(key, day);
  }
  return day;
}

const pageYear = (lo: string) => (/^\d{4}$/.test(lo) ? Number(lo) : null);

/**
 * Adds a page's records to the totals of their diary days, creating a day at its first record: the
 * counting of the history, over rows already read.
 */
export function aggregateHistoryPage(
  page: HistoryPage,
  schedule: Schedule,
  days: Map<DayKey, HistoryDay> = new Map(),
): Map<DayKey, HistoryDay> {
  const place = writtenDayPlacer(pageYear(page.lo), schedule, (key) => entry(days, key));
  // Indexed loops, no destructuring: the bundle turns those into helper calls, and this runs per record.
  const { voids: voidRows, intakes: intakeRows, bowel, leaks: leakRows } = page;
  for (let i = 0; i < voidRows.length; i++) {
    const row = voidRows[i];
    const night = !!row[1];
    const day = place(row[0], night || !!row[2]);
    day.voids++;
    if (night) day.night++;
  }
  for (let i = 0; i < intakeRows.length; i++) {
    const row = intakeRows[i];
    place(row[0], false).intakeMl += +(row[1] ?? 0);
  }
  for (let i = 0; i < bowel.length; i++) place(bowel[i][0], false).bowel++;
  for (let i = 0; i < leakRows.length; i++) place(leakRows[i][0], false).leaks++;
  return days;
}

/**
 * The history read newest first, a calendar year of records per page, as far back as asked. A day is
 * given only once every page that can hold its records is read: records written on the day before it
 * to two days after it.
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

  /**
   * Reads older pages until at least `minDays` complete days pass `counts` (every day unless told) or
   * nothing older is left; gives every complete day read.
   */
  readUntil(minDays: number, counts?: (day: HistoryDay) => boolean): HistoryDay[] {
    let read = false;
    while (!this.done && this.counted(counts, minDays) < minDays) {
      this.readPage();
      read = true;
      this.list = this.sorted();
    }
    if (!read && this.list.length === 0) this.list = this.sorted();
    return this.list;
  }

  /** How many complete days pass `counts`, up to `enough`. */
  private counted(counts: ((day: HistoryDay) => boolean) | undefined, enough: number): number {
    if (!counts) return this.list.length;
    let n = 0;
    for (let i = 0; i < this.list.length && n < enough; i++) if (counts(this.list[i])) n++;
    return n;
  }

  private readPage(): void {
    const page = readHistoryPage(this.before);
    if (page === null) {
      this.done = true;
      this.complete = '';
      return;
    }
    aggregateHistoryPage(page, this.schedule, this.days);
    this.before = page.lo;
    if (page.lo === '') {
      this.done = true;
      this.complete = '';
    } else if (pageYear(page.lo) !== null) {
      this.complete = `${page.lo}-01-02`;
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
  return days.filter((day) => isListed(day, today, filter));
}

/** Whether a day has a row in the history list. */
export function isListed(day: HistoryDay, today: DayKey, filter: HistoryFilter): boolean {
  return day.key !== today && passesFilter(day, filter) && isRealDayKey(day.key);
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
    from: new Date(start.getTime() - ASK_BEFORE_WAKE_MIN * MINUTE_MS),
    to: new Date(next.getTime() + FIRST_MORNING_AFTER_WAKE_MIN * MINUTE_MS),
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
    upper: timeBound(new Date(to.getTime() + OFFSET_SPREAD_MS)),
  };
}

/** Whole rows of a record table within a day's read bounds (a few days of records). */
export function readDayRows<T extends Table>(table: T, day: DayKey, schedule: Schedule): T['$inferSelect'][] {
  const { lower, upper } = dayReadBounds(day, schedule);
  const timed = table as Table;
  const fields = getTableColumns(timed);
  return selectInPages<typeof fields, T['$inferSelect']>(fields, (after, limit) =>
    db
      .select(fields)
      .from(timed)
      .where(and(gte(timed.timestamp, lower), lte(timed.timestamp, upper), afterInTimeOrder(timed, after)))
      .orderBy(asc(timed.timestamp), asc(timed.id))
      .limit(limit),
  );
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
  const fields = { id: ipssResults.id, date: ipssResults.date, total: ipssResults.total };
  return selectInPages(fields, (after, limit) =>
    db
      .select(fields)
      .from(ipssResults)
      .where(after ? sql`(${ipssResults.date}, ${ipssResults.id}) < (${after.date}, ${after.id})` : undefined)
      .orderBy(desc(ipssResults.date), desc(ipssResults.id))
      .limit(limit),
  ).map((row) => ({ id: row.id, date: row.date === null ? '' : String(row.date), total: Number(row.total) || 0 }));
}
