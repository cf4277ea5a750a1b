// The reads of the history tab and the day screen. The history counts every diary day of the diary. It
// reads only the columns it needs, a calendar year of records at a time, so a read stays small however
// long the diary, and places each record on its diary day from the clock time it was written with,
// worked on the timestamp's text without a Date per record. Records whose clock may not be the
// device's own (another time zone, a clock change nearby) or whose timestamp has an unusual form are
// placed by the day rules instead.
import { and, asc, desc, getTableColumns, gte, lte, sql, type SQL } from 'drizzle-orm';
import { afterInTimeOrder, db, selectInPages } from './db';
import { addDays, dayKey, intakeDiaryDay, isRealDayKey, parseDayKey, parseHm, timeBound, toLocalIso, voidDiaryDay, type Schedule } from './dayRules';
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
/**
 * A table's share of one read of a page: about a year of eight voids a day. A row is a timestamp and a
 * few numbers, about 50 bytes of JSON, so four shares stay far below the browser's answer limit.
 */
const PAGE_ROWS = 3000;

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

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

const offsetText = (minutesEast: number) => {
  const abs = Math.abs(minutesEast);
  return `${minutesEast >= 0 ? '+' : '-'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
};

/** A change of the device's UTC offset: its moment, the local day it falls on, the offset after it (minutes east), the clock times it joins. */
type Transition = { at: number; day: DayKey; after: number; clocks: [number, number] };

const localMinutes = (t: Date) => t.getHours() * 60 + t.getMinutes();

/** The device's offset changes from `first` to `last` (calendar days), found from one midnight to the next. */
function zoneTransitions(first: DayKey, last: DayKey): { initial: number; list: Transition[] } {
  // One Date stepped a calendar day at a time: this runs for every page read.
  const day = parseDayKey(first);
  const end = parseDayKey(last).getTime();
  let offset = -day.getTimezoneOffset();
  const initial = offset;
  const list: Transition[] = [];
  while (day.getTime() <= end) {
    const from = day.getTime();
    day.setDate(day.getDate() + 1);
    const nextOffset = -day.getTimezoneOffset();
    if (nextOffset !== offset) {
      // The first minute at the new offset, found by halving the day.
      let lo = from;
      let hi = day.getTime();
      while (hi - lo > MINUTE_MS) {
        const mid = lo + Math.floor((hi - lo) / 2 / MINUTE_MS) * MINUTE_MS;
        if (-new Date(mid).getTimezoneOffset() === offset) lo = mid;
        else hi = mid;
      }
      list.push({
        at: hi,
        day: dayKey(new Date(from)),
        after: nextOffset,
        clocks: [localMinutes(new Date(hi - MINUTE_MS)), localMinutes(new Date(hi))],
      });
      offset = nextOffset;
    }
  }
  return { initial, list };
}

/** Minutes from clock time b on to clock time a, taken around the dial within half a day either way. */
const dialOffset = (a: number, b: number) => {
  const d = (((a - b) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return d > DAY_MINUTES / 2 ? d - DAY_MINUTES : d;
};

/**
 * Which of a date's records written at one offset the device wrote at that offset: those before `switchAt`
 * when `before`, those from it on when `after` (no change that day: `switchAt` is Infinity).
 */
type WrittenHere = { switchAt: number; before: boolean; after: boolean };

/**
 * The device's zone over the days from `first` to `last`, as placing from the written clock needs it. A
 * written clock places a record as the day rules do where its offset is the one in force at its moment
 * (the device writes that very text for that moment), unless a change of offset falls within hours of
 * the wake time near its diary day, where an hour gained or lost moves a record across one of the day
 * rules' limits.
 */
function zoneOver(first: DayKey, last: DayKey, wake: number) {
  const { initial, list } = zoneTransitions(dayKey(addDays(parseDayKey(first), -3)), dayKey(addDays(parseDayKey(last), 3)));
  const near = (t: Transition) =>
    t.clocks.some((clock) => {
      const d = dialOffset(wake, clock);
      return d >= -NEAR_BEFORE_WAKE_MIN && d < NEAR_AFTER_WAKE_MIN;
    });
  // The diary days whose records' dates hold such a change: two days before it to the day after.
  const spans = list.filter(near).map((t) => ({
    from: dayKey(addDays(parseDayKey(t.day), -2)),
    to: dayKey(addDays(parseDayKey(t.day), 1)),
  }));
  // Per change, the written dates within two days of it, and the offset texts around it.
  const quiet = list.map((t) => ({
    from: dayKey(addDays(parseDayKey(t.day), -2)),
    to: dayKey(addDays(parseDayKey(t.day), 2)),
    after: offsetText(t.after),
  }));
  const initialText = offsetText(initial);
  const offsetAt = (ms: number) => {
    let offset = initial;
    for (let i = 0; i < list.length && list[i].at <= ms; i++) offset = list[i].after;
    return offset;
  };
  return {
    /**
     * The offset in force from two days before a written date to two days after it, or none when a change
     * falls in those days. The date's records written at that offset are then the device's own.
     */
    steadyOffset(date: string): string | null {
      let offset = initialText;
      for (let i = 0; i < quiet.length; i++) {
        if (date < quiet[i].from) break;
        if (date <= quiet[i].to) return null;
        offset = quiet[i].after;
      }
      return offset;
    },
    /** For the day of moments from `start` on, written at `offset`; none when more than one change falls in it. */
    writtenHere(start: number, offset: number): WrittenHere | null {
      const end = start + DAY_MINUTES * MINUTE_MS;
      let change: Transition | null = null;
      for (let i = 0; i < list.length && list[i].at < end; i++) {
        if (list[i].at <= start) continue;
        if (change) return null;
        change = list[i];
      }
      const before = offsetAt(start) === offset;
      return change === null
        ? { switchAt: Infinity, before, after: before }
        : { switchAt: change.at, before, after: change.after === offset };
    },
    nearChange: (day: DayKey) => spans.some((s) => day >= s.from && day <= s.to),
  };
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const monthDays = (y: number, m: number) => (m === 2 ? (isLeapYear(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31);
const dayKeyOf = (y: number, m: number, d: number): DayKey => `${y}-${pad2(m)}-${pad2(d)}`;

/** The value of the digit at `i`, or −1 for any other character. */
function digitAt(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function twoDigits(text: string, i: number): number {
  const a = digitAt(text, i);
  const b = digitAt(text, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/** The length of a timestamp the app writes: 2026-05-14T07:30:00.000+02:00. */
const WRITTEN_LENGTH = 29;

/**
 * The written clock of such a timestamp as twice its minutes after midnight, plus one when its seconds
 * or milliseconds are not all zero (so a limit's minute compares as the limit itself); −1 when that part
 * has another form. The date and the offset are checked once per run of rows that share them.
 */
function writtenClock(ts: string): number {
  if (ts.charCodeAt(10) !== 84 /* T */ || ts.charCodeAt(13) !== 58 || ts.charCodeAt(16) !== 58 || ts.charCodeAt(19) !== 46) return -1;
  const h = twoDigits(ts, 11);
  const m = twoDigits(ts, 14);
  const s = twoDigits(ts, 17);
  const ms1 = digitAt(ts, 20);
  const ms2 = twoDigits(ts, 21);
  if (h < 0 || h > 23 || m < 0 || m > 59 || s < 0 || s > 59 || ms1 < 0 || ms2 < 0) return -1;
  return (h * 60 + m) * 2 + (s + ms1 + ms2 > 0 ? 1 : 0);
}

/**
 * How many days a record's written date moves to reach its diary day, from its written clock: the same
 * steps as intakeDiaryDay and voidDiaryDay, worked on the clock instead of a Date. Limits are in the
 * units of writtenClock.
 */
function shiftParams(wake: number) {
  // A day record at or after wake − 2 h is on its date's day; before it, on the day before (or, for a
  // wake time before 02:00, a record from wake + 22 h on is on the next day).
  const early = wake >= BEFORE_WAKE_MIN;
  const dayBase = early ? -1 : 0;
  const dayFrom = 2 * (early ? wake - BEFORE_WAKE_MIN : wake - BEFORE_WAKE_MIN + DAY_MINUTES);
  // A marked void up to wake + 3 h belongs to the day before; past it, to the day its wake time opened.
  const limit = wake + AFTER_WAKE_MIN;
  const late = limit >= DAY_MINUTES;
  const markedBase = late ? -2 : -1;
  const markedAfter = 2 * (late ? limit - DAY_MINUTES : limit);
  return { dayBase, dayFrom, markedBase, markedAfter };
}

/**
 * Rows written on one date at one offset: the moment of that date's 00:00 at that offset, which of its
 * moments the device wrote at that offset, and per shift of that date (two days back to one on), once a
 * record needs it, the diary day's totals, or none where the written clock may not place it there.
 */
type Run = {
  head: string;
  off: string;
  y: number;
  m: number;
  d: number;
  start: number;
  here: WrittenHere;
  totals: (HistoryDay | null | undefined)[];
};

/** Minutes east of UTC of an offset written as +hh:mm or -hh:mm; NaN for any other form. */
function offsetMinutes(off: string): number {
  const sign = off.charCodeAt(0) === 43 /* + */ ? 1 : off.charCodeAt(0) === 45 /* - */ ? -1 : 0;
  const h = twoDigits(off, 1);
  const m = twoDigits(off, 4);
  if (sign === 0 || off.length !== 6 || off.charCodeAt(3) !== 58 || h < 0 || m < 0 || m > 59) return NaN;
  return sign * (h * 60 + m);
}

const EVERYWHERE: WrittenHere = { switchAt: Infinity, before: true, after: true };

function entry(days: Map<DayKey, HistoryDay>, key: DayKey): HistoryDay {
  let day = days.get(key);
  if (!day) {
    day = { key, voids: 0, night: 0, bowel: 0, leaks: 0, intakeMl: 0 };
    days.set(key, day);
  }
  return day;
}

/** The calendar day `shift` days (−2 to 1) from a real date. */
function shiftedKey(y: number, m: number, d: number, shift: number): DayKey {
  d += shift;
  if (d < 1) {
    m--;
    if (m < 1) {
      m = 12;
      y--;
    }
    d += monthDays(y, m);
  } else if (d > monthDays(y, m)) {
    d -= monthDays(y, m);
    m++;
    if (m > 12) {
      m = 1;
      y++;
    }
  }
  return dayKeyOf(y, m, d);
}

/**
 * The diary days of a page's records placed from their written clock: `place` gives a record's day
 * totals, or none where the day rules must place it. Only a year's page places this way (the zone is
 * read over the days around that year), and only for a wake time that reads as a clock time.
 */
function clockPlacer(year: number | null, schedule: Schedule, days: Map<DayKey, HistoryDay>) {
  const wake = parseHm(schedule.wakeTime);
  if (year === null || year < 1000 || year > 9998 || !Number.isInteger(wake) || wake < 0 || wake >= DAY_MINUTES) {
    return (): HistoryDay | undefined => undefined;
  }
  const { dayBase, dayFrom, markedBase, markedAfter } = shiftParams(wake);
  const zone = zoneOver(`${year - 1}-12-30`, `${year + 1}-01-02`, wake);
  let run: Run | null = null;

  const startRun = (ts: string): Run => {
    const head = ts.slice(0, 10);
    const off = ts.slice(23);
    const century = twoDigits(head, 0);
    const y = century < 10 || twoDigits(head, 2) < 0 ? -1 : century * 100 + twoDigits(head, 2);
    const m = head.charCodeAt(4) === 45 && head.charCodeAt(7) === 45 ? twoDigits(head, 5) : -1;
    const d = twoDigits(head, 8);
    const made = (month: number, start: number, here: WrittenHere): Run => ({ head, off, y, m: month, d, start, here, totals: [] });
    // Not a real date: every record goes to the day rules.
    if (y < 0 || m < 1 || m > 12 || d < 1 || d > monthDays(y, m)) return made(-1, 0, EVERYWHERE);
    // Away from a change, the device wrote the date's records at the one offset in force.
    const steady = zone.steadyOffset(head);
    if (steady !== null) return made(off === steady ? m : -1, 0, EVERYWHERE);
    const offset = offsetMinutes(off);
    const start = Date.UTC(y, m - 1, d) - offset * MINUTE_MS;
    const here = Number.isNaN(offset) ? null : zone.writtenHere(start, offset);
    return here !== null && (here.before || here.after) ? made(m, start, here) : made(-1, 0, EVERYWHERE);
  };

  return (ts: string, marked: boolean): HistoryDay | undefined => {
    if (ts.length !== WRITTEN_LENGTH) return undefined;
    const clock = writtenClock(ts);
    if (clock < 0) return undefined;
    if (run === null || !ts.startsWith(run.head) || !ts.endsWith(run.off)) run = startRun(ts);
    if (run.m < 0) return undefined;
    const here = run.here;
    // On the day of a change only one side of it was written at this offset (to the minute: changes fall on one).
    if (here.before !== here.after && (run.start + (clock >> 1) * MINUTE_MS < here.switchAt ? !here.before : !here.after)) {
      return undefined;
    }
    const shift = marked ? markedBase + (clock > markedAfter ? 1 : 0) : dayBase + (clock >= dayFrom ? 1 : 0);
    let totals = run.totals[shift + 2];
    if (totals === undefined) {
      const key = shiftedKey(run.y, run.m, run.d, shift);
      totals = run.totals[shift + 2] = zone.nearChange(key) ? null : entry(days, key);
    }
    return totals ?? undefined;
  };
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
  const place = clockPlacer(pageYear(page.lo), schedule, days);
  const at = (timestamp: unknown, marked: boolean) => (typeof timestamp === 'string' ? place(timestamp, marked) : undefined);
  const byRules = (timestamp: unknown) => entry(days, intakeDiaryDay({ timestamp: String(timestamp) }, schedule));
  // Indexed loops, no destructuring: the bundle turns those into helper calls, and this runs per record.
  const { voids: voidRows, intakes: intakeRows, bowel, leaks: leakRows } = page;
  for (let i = 0; i < voidRows.length; i++) {
    const row = voidRows[i];
    const night = !!row[1];
    const first = !!row[2];
    const day =
      at(row[0], night || first) ??
      entry(days, voidDiaryDay({ timestamp: String(row[0]), isNight: night, isFirstMorning: first }, schedule));
    day.voids++;
    if (night) day.night++;
  }
  for (let i = 0; i < intakeRows.length; i++) {
    const row = intakeRows[i];
    (at(row[0], false) ?? byRules(row[0])).intakeMl += +(row[1] ?? 0);
  }
  for (let i = 0; i < bowel.length; i++) (at(bowel[i][0], false) ?? byRules(bowel[i][0])).bowel++;
  for (let i = 0; i < leakRows.length; i++) (at(leakRows[i][0], false) ?? byRules(leakRows[i][0])).leaks++;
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
