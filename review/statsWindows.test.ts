import { shiftDay } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { setLanguage, t } from '../core/text/i18n';
import { formatNumber } from '../core/text/format';
import { summarizePeriod } from '../core/rules/metrics';
import { loadReportData, loadTreatmentComparisons, storedWindowFigures } from '../core/data/reportData';
import { treatmentRows } from '../core/services/reportDocument';
import { treatments, type BowelRecord, type IntakeRecord, type LeakRecord, type VoidRecord } from '../core/data/schema';
import { DEFAULT_SETTINGS } from '../core/services/settings';
import {
  readBowelSince,
  readFirstBowelTime,
  readIntakesSince,
  readLeaksSince,
  readTreatments,
  readVoidsSince,
} from '../core/data/statsQueries';
import { resetDatabase } from '../core/testing/db';
import { bowelRow, drinkRow, insertLeak, insertVoid, leakRow, voidRow } from '../core/testing/fixtures';
import { insertDiary, seedDiary } from '../core/testing/seed';
import {
  createStatsDrawing,
  deriveBowel,
  loadedWindowFigures,
  deriveStats,
  statsToday,
  statsWindows,
  type StatsInput,
} from './statsWindows';

jest.mock('../platform/notifications');

// Jest runs in Europe/Madrid: clocks go forward on 2026-03-29 and back on 2026-10-25.
const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const TODAY = '2026-05-14';
const day = (n: number) => shiftDay(TODAY, n);
/** A moment on the day n days from TODAY, at a wall-clock time. */
const on = (n: number, clock: string) => `${day(n)} ${clock}`;

beforeAll(() => setLanguage('en'));

describe('statsToday', () => {
  it.each([
    ['2026-05-14T03:00:00', '07:00', '2026-05-13'],
    ['2026-05-14T06:59:00', '07:00', '2026-05-13'],
    ['2026-05-14T07:00:00', '07:00', '2026-05-14'],
    ['2026-05-14T23:59:00', '07:00', '2026-05-14'],
    ['2026-05-14T05:30:00', '05:30', '2026-05-14'],
    ['2026-03-29T06:30:00', '07:00', '2026-03-28'],
  ])('at %s with wake time %s the diary day is %s', (now, wakeTime, expected) => {
    expect(statsToday(new Date(now), { bedtime: '23:00', wakeTime })).toBe(expected);
  });
});

describe('statsWindows', () => {
  it.each([
    {
      why: '7 days after the spring change',
      today: '2026-03-31',
      range: 7,
      expected: {
        from: '2026-03-25',
        lastFull: '2026-03-30',
        prevFrom: '2026-03-18',
        prevTo: '2026-03-24',
        first: '2026-03-04',
        rowsFrom: '2026-03-03T00:00:00.000+01:00',
      },
    },
    {
      why: '30 days over the spring change',
      today: '2026-03-31',
      range: 30,
      expected: {
        from: '2026-03-02',
        lastFull: '2026-03-30',
        prevFrom: '2026-01-31',
        prevTo: '2026-03-01',
        first: '2026-01-31',
        rowsFrom: '2026-01-30T00:00:00.000+01:00',
      },
    },
    {
      why: '7 days over the autumn change',
      today: '2026-10-27',
      range: 7,
      expected: {
        from: '2026-10-21',
        lastFull: '2026-10-26',
        prevFrom: '2026-10-14',
        prevTo: '2026-10-20',
        first: '2026-09-30',
        rowsFrom: '2026-09-29T00:00:00.000+02:00',
      },
    },
    {
      why: '30 days over the autumn change',
      today: '2026-11-10',
      range: 30,
      expected: {
        from: '2026-10-12',
        lastFull: '2026-11-09',
        prevFrom: '2026-09-12',
        prevTo: '2026-10-11',
        first: '2026-09-12',
        rowsFrom: '2026-09-11T00:00:00.000+02:00',
      },
    },
  ])('$why', ({ today, range, expected }) => {
    expect(statsWindows(today, range)).toEqual({ today, ...expected });
  });

  it.each([
    [7, 7, 6, 7, 21, 28],
    [30, 30, 29, 30, 30, 60],
  ])('range %p: current %p, full %p, previous %p, baseline %p, loaded %p days', (range, cur, full, prev, base, loaded) => {
    const view = deriveStats({ voids: [], intakes: [], leaks: [], schedule: SCHEDULE, trackLeaks: false, today: '2026-03-31', range });
    expect([view.currentDays.length, view.fullDays.length, view.previousDays.length, view.baselineDays.length]).toEqual([
      cur,
      full,
      prev,
      base,
    ]);
    expect(view.baselineDays.length + view.currentDays.length).toBe(loaded);
    expect(view.chartDays[view.chartDays.length - 1]).toBe('2026-03-31');
    expect(view.baselineDays[0].day).toBe(statsWindows('2026-03-31', range).first);
  });
});

type Rows = { voids?: VoidRecord[]; intakes?: IntakeRecord[]; leaks?: LeakRecord[] };
const derive = ({ voids = [], intakes = [], leaks = [] }: Rows, extra: Partial<StatsInput> = {}) =>
  deriveStats({ voids, intakes, leaks, schedule: SCHEDULE, trackLeaks: false, today: TODAY, range: 7, ...extra });

/** `perDay` day voids and one drink of `ml` on each of the days given (offsets from TODAY). */
function days(offsets: number[], perDay: number, ml = 1000): Required<Pick<Rows, 'voids' | 'intakes'>> {
  const voids: VoidRecord[] = [];
  const intakes: IntakeRecord[] = [];
  for (const n of offsets) {
    for (let k = 0; k < perDay; k++) voids.push(voidRow(on(n, `${10 + k}:00`)));
    intakes.push(drinkRow(on(n, '12:30'), { volumeMl: ml }));
  }
  return { voids, intakes };
}

describe('deriveStats: the urine cards', () => {
  it('averages the full days, compares with the previous period and draws today too', () => {
    const current = days([-6, -5, -4, -3, -2, -1], 6, 1500);
    const previous = days([-13, -12, -11, -10, -9, -8, -7], 5, 1200);
    const today = days([0], 9, 400);
    const view = derive({
      voids: [...previous.voids, ...current.voids, ...today.voids],
      intakes: [...previous.intakes, ...current.intakes, ...today.intakes],
    });
    expect(view.dayVoids).toEqual({ value: 6, change: { kind: 'more', diff: 1 }, spark: [6, 6, 6, 6, 6, 6, 9] });
    expect(view.fluids.value).toBe(1500);
    expect(view.fluids.change).toEqual({ kind: 'more', diff: 300 });
    expect(view.fluids.spark).toEqual([1500, 1500, 1500, 1500, 1500, 1500, 400]);
    expect(view.nocturia).toEqual({ value: 0, change: { kind: 'same' }, spark: [0, 0, 0, 0, 0, 0, 0] });
    expect(view.empty).toBe(false);
  });

  it('with records only today: every mean is none, the bars show today', () => {
    const view = derive(days([0], 3, 700));
    expect(view.dayVoids).toEqual({ value: null, change: { kind: 'none' }, spark: [null, null, null, null, null, null, 3] });
    expect(view.fluids.value).toBeNull();
    expect(view.empty).toBe(false);
  });

  it('a previous period without logged days gives no comparison while the means show', () => {
    const view = derive(days([-3, -2], 4));
    expect(view.dayVoids.value).toBe(4);
    expect(view.dayVoids.change).toEqual({ kind: 'none' });
  });

  it('bars are none on days that are not logged, whatever the day holds otherwise', () => {
    const rows = days([-1], 2);
    const view = derive({ ...rows, leaks: [leakRow(on(-3, '11:00'))] }, { trackLeaks: true });
    expect(view.dayVoids.spark).toEqual([null, null, null, null, null, 2, null]);
  });

  it.each([
    ['nothing at all', [] as number[], true],
    ['only a day of the baseline', [-20], true],
    ['a day of the previous period', [-13], false],
    ['only today', [0], false],
  ])('the empty notice with %s: %p', (_, offsets, empty) => {
    expect(derive(days(offsets, 1)).empty).toBe(empty);
  });

  it('fluids means 950.4 and 950.0 are the same, the change of millilitres keeping no decimal', () => {
    // 4 days of 950 ml and one of 952 ml → 950.4; the previous 7 days hold 950 ml each.
    const current = days([-5, -4, -3, -2, -1], 1, 950);
    current.intakes[0].volumeMl = 952;
    const previous = days([-13, -12, -11, -10, -9, -8, -7], 1, 950);
    const view = derive({ voids: [...current.voids, ...previous.voids], intakes: [...current.intakes, ...previous.intakes] });
    expect(view.fluids.value).toBe(950.4);
    expect(view.fluids.change).toEqual({ kind: 'same' });
  });

  it('the balance needs a fully measured day with drinks', () => {
    const rows = days([-2, -1], 2, 1000);
    expect(derive(rows).fluids.balance).toBeNull();
    rows.voids.filter((v) => v.timestamp.startsWith(day(-1))).forEach((v) => (v.volumeMl = 400));
    const view = derive(rows);
    expect(view.fluids.balance).toEqual({ days: 1, fluids: 1000, urine: 800, ratio: 80 });
    expect(view.fluids.urine).toEqual([null, null, null, null, null, 800, null]);
  });

  it('the evening card shows only after drinks in the current period, with its groups when there are 3 nights each', () => {
    expect(derive({ voids: days([-1], 2).voids }).evening).toBeNull();
    expect(derive(days([0], 1)).evening).not.toBeNull();
    const evening: IntakeRecord[] = [];
    const voids: VoidRecord[] = [];
    for (let n = -13; n <= -1; n++) {
      voids.push(voidRow(on(n, '10:00')));
      // Evening drinks start 3 hours before the 23:00 bedtime.
      evening.push(drinkRow(on(n, '21:00'), { volumeMl: n % 2 === 0 ? 300 : 100 }));
    }
    const view = derive({ voids, intakes: evening });
    expect(view.evening?.effect).toMatchObject({ low: { nights: 7 }, high: { nights: 6 } });
    expect(view.evening?.spark).toEqual([300, 100, 300, 100, 300, 100, null]);
    expect(derive({ voids: voids.slice(-2), intakes: evening.slice(-2) }).evening?.effect).toBeNull();
  });
});

describe('deriveStats: the leaks card', () => {
  it('is hidden with leaks untracked and none in the period; a void flagged "leak" today brings it up, its mean leaving today out', () => {
    const rows = days([-2, -1], 2);
    expect(derive(rows).leaks).toBeNull();
    rows.voids.push(voidRow(on(0, '09:00'), { flags: ['leak'] }));
    const leaks = derive(rows).leaks;
    expect(leaks).toMatchObject({ value: 0, spark: [null, null, null, null, 0, 0, 1] });
    expect(derive(days([-1], 1), { trackLeaks: true }).leaks).toMatchObject({ value: 0 });
  });

  it('counts a day with only a leak record as logged, in its bars, its mean and its comparison', () => {
    const rows = days([-3, -1], 2);
    const leaks = [
      leakRow(on(-2, '11:00'), { padChange: true }),
      leakRow(on(-2, '16:00')),
      leakRow(on(-9, '11:00')),
    ];
    const view = derive({ ...rows, leaks }, { trackLeaks: true });
    // Days -3, -2 and -1 count: 2 leaks over 3 days; the previous period has one leak-only day.
    expect(view.leaks).toMatchObject({
      value: 0.7,
      change: { kind: 'less', diff: 0.3 },
      spark: [null, null, null, 0, 2, 0, null],
      pads: 0.3,
      padValues: [null, null, null, 0, 1, 0, null],
    });
    // The other cards keep to days with voids or drinks.
    expect(view.dayVoids.spark[4]).toBeNull();
    expect(view.current.loggedDays).toBe(2);
  });

  it('gives the leaks and pads a day of the report of the same days and of both treatment comparisons', async () => {
    await resetDatabase();
    // Voids on five of the six full days, only two leaks on the other; a treatment taken since the first.
    for (const n of [-6, -5, -4, -3, -1]) await insertVoid(on(n, '10:00'));
    await insertLeak(on(-2, '11:00'), { padChange: true });
    await insertLeak(on(-2, '16:00'));
    await db.insert(treatments).values({ id: 'tr', name: 'Mirabegrón', startDay: day(-6) });
    const settings = { ...DEFAULT_SETTINGS, ...SCHEDULE };
    const w = statsWindows(TODAY, 7);
    const rows = {
      voids: readVoidsSince(w.rowsFrom),
      intakes: readIntakesSince(w.rowsFrom),
      leaks: readLeaksSince(w.rowsFrom),
      bowel: [],
      firstBowel: null,
      treatments: readTreatments(),
    };
    const drawing = createStatsDrawing()(rows, settings, TODAY, 7, false);
    const report = loadReportData(w.from, w.lastFull, settings, '');
    const stored = loadTreatmentComparisons(settings, TODAY);
    const figures = (s: { leaks: number | null; pads: number | null } | null) => [s?.leaks, s?.pads];

    // 2 leaks and 1 pad over 6 days.
    expect([drawing.view.leaks?.value, drawing.view.leaks?.pads]).toEqual([0.3, 0.2]);
    expect(figures(summarizePeriod(report.days))).toEqual([0.3, 0.2]);
    expect(figures(drawing.comparisons[0].after)).toEqual([0.3, 0.2]);
    expect(figures(stored[0].after)).toEqual([0.3, 0.2]);
    expect(treatmentRows(stored[0], true, false)).toContainEqual([t('treatment.rowLeaks'), '—', formatNumber(0.3)]);
  });
});

describe('deriveBowel: calendar days', () => {
  const SETTINGS_WAKE = { bedtime: '23:00', wakeTime: '07:00' };

  /** The windows the screen hands over at `now`. */
  function windowsAt(now: string, range: number) {
    const w = statsWindows(statsToday(new Date(now), SETTINGS_WAKE), range);
    return { from: w.from, prevFrom: w.prevFrom, today: now.slice(0, 10) };
  }

  it.each([
    ['at 03:00, before the wake time', '2026-05-14T03:00:00', 7, '2026-05-07', 8],
    ['at 09:00', '2026-05-14T09:00:00', 7, '2026-05-08', 7],
    ['at 03:00 with 30 days', '2026-05-14T03:00:00', 30, '2026-04-14', 31],
  ])('%s the current window runs from %p (range %p) over %p calendar days', (_, now, range, from, length) => {
    const rows = [bowelRow('2026-05-01 08:00'), bowelRow('2026-05-14 01:30')];
    const view = deriveBowel(rows, rows[0].timestamp, windowsAt(now, range));
    expect(view.chartDays[0]).toBe(from);
    expect(view.chartDays).toHaveLength(length);
    expect(view.chartDays[length - 1]).toBe('2026-05-14');
  });

  it('between midnight and the wake time the mean covers the whole period and today is the calendar date', () => {
    // Diary today is the 13th, calendar today the 14th: the movement at 01:30 counts as today.
    const rows = [bowelRow('2026-05-01 08:00'), bowelRow('2026-05-10 08:00'), bowelRow('2026-05-14 01:30')];
    const view = deriveBowel(rows, rows[0].timestamp, windowsAt('2026-05-14T03:00:00', 7));
    expect(view.withoutToday).toMatchObject({ days: 7, total: 1, perDay: 0.1, daysWithout: 6 });
    expect(view.withToday.total).toBe(2);
    expect(view.spark).toEqual([0, 0, 0, 1, 0, 0, 0, 1]);
    // Counting to the diary day instead would drop the 14th's movement from the bars.
    const diaryBased = deriveBowel(rows, rows[0].timestamp, { ...windowsAt('2026-05-14T03:00:00', 7), today: '2026-05-13' });
    expect(diaryBased.spark).toHaveLength(7);
    expect(diaryBased.withToday.total).toBe(1);
  });

  const W = { from: '2026-05-08', prevFrom: '2026-05-01', today: '2026-05-14' };
  const run = (rows: BowelRecord[]) => deriveBowel(rows, rows[0]?.timestamp ?? null, W);

  it('no movement ever: the empty notice', () => {
    expect(run([])).toMatchObject({ empty: true, spark: [null, null, null, null, null, null, null] });
  });

  it('movements only in the previous period: the card shows a mean of 0 and every day without', () => {
    const view = run([bowelRow('2026-05-03 08:00')]);
    expect(view.empty).toBe(false);
    expect(view.withoutToday).toMatchObject({ perDay: 0, days: 6, daysWithout: 6 });
    expect(view.change).toEqual({ kind: 'less', diff: 0.2 });
  });

  it('the first movement ever logged today: no mean, only today has a bar, its type counts in the groups', () => {
    const view = run([bowelRow('2026-05-14 08:00', { bristol: 6 })]);
    expect(view.withoutToday).toMatchObject({ perDay: null, days: 0 });
    expect(view.change).toEqual({ kind: 'none' });
    expect(view.spark).toEqual([null, null, null, null, null, null, 1]);
    expect(view.withToday.groups).toEqual({ hard: 0, normal: 0, loose: 1 });
  });

  it('days before the first movement have no bar and are not days without; an untyped one counts only in the totals', () => {
    const view = run([bowelRow('2026-05-11 08:00'), bowelRow('2026-05-11 19:00', { bristol: 2 })]);
    expect(view.spark).toEqual([null, null, null, 2, 0, 0, 0]);
    expect(view.withoutToday).toMatchObject({ days: 3, daysWithout: 2, perDay: 0.7 });
    expect(view.withToday).toMatchObject({ total: 2, groups: { hard: 1, normal: 0, loose: 0 } });
  });
});

describe('createStatsDrawing', () => {
  const settings = { ...DEFAULT_SETTINGS, trackMode: 'both' as const };
  const rows = { ...days([-2, -1], 3), leaks: [], bowel: [], firstBowel: null, treatments: [] };

  it('reuses every part while the rows, day, period and settings stay, and redoes them when one changes', () => {
    const draw = createStatsDrawing();
    const first = draw(rows, settings, TODAY, 7, true);
    const tick = draw({ ...rows }, settings, TODAY, 7, true);
    expect(tick.view).toBe(first.view);
    expect(tick.comparisons).toBe(first.comparisons);
    expect(tick.findings).toBe(first.findings);
    expect(draw({ ...rows, voids: [...rows.voids] }, settings, TODAY, 7, true).view).not.toBe(first.view);
    expect(draw(rows, settings, day(1), 7, true).view.windows.today).toBe(day(1));
    expect(draw(rows, { ...settings }, day(1), 7, true).view).not.toBe(first.view);
  });

  it('works the findings out only while they are shown', () => {
    const draw = createStatsDrawing();
    expect(draw(rows, settings, TODAY, 7, false).findings).toBeNull();
    expect(draw(rows, settings, TODAY, 7, true).findings).toEqual(expect.any(Array));
  });
});

describe('loadedWindowFigures', () => {
  it.each([7, 30])('gives the stored figures of every window, inside the loaded days or not (range %p)', async (range) => {
    await resetDatabase();
    insertDiary(db as never, seedDiary({ lastDay: TODAY, days: 90 }));
    const w = statsWindows(TODAY, range);
    const view = deriveStats({
      voids: readVoidsSince(w.rowsFrom),
      intakes: readIntakesSince(w.rowsFrom),
      leaks: readLeaksSince(w.rowsFrom),
      schedule: SCHEDULE,
      trackLeaks: false,
      today: TODAY,
      range,
    });
    const loaded = loadedWindowFigures(view, readBowelSince(w.rowsFrom), readFirstBowelTime(), SCHEDULE);
    const stored = storedWindowFigures(SCHEDULE);
    for (const start of [-80, -45, -29, -20, -8, -1]) {
      for (const span of [
        { from: day(start - 14), to: day(start - 1) },
        { from: day(Math.max(start, -14)), to: day(-1) },
      ]) {
        expect({ span, summary: loaded.summary(span) }).toEqual({ span, summary: stored.summary(span) });
        expect({ span, bowel: loaded.bowelPerDay(span) }).toEqual({ span, bowel: stored.bowelPerDay(span) });
      }
    }
  });
});
