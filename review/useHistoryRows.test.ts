import { act, renderHook } from 'expo-router/testing-library';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { passesFilter, type HistoryFilter } from '../core/data/historyQueries';
import { schema } from '../core/data/schema';
import { rawDatabaseForTests } from '../core/testing/db';
import { historyByRules } from '../core/testing/history';
import { insertDiary, seedDiary, type SeededDiary } from '../core/testing/seed';
import { at, freshEachTest } from '../recording/testSupport';
import { useHistoryRows } from './useHistoryRows';

jest.mock('../platform/notifications');

freshEachTest({ now: at('15:00') });

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const TODAY = '2026-05-14';

/** 900 days up to yesterday, whose records of one kind all fall before 2025: two years of pages hold none. */
function olderOnly(kind: keyof Pick<SeededDiary, 'voids' | 'intakes' | 'bowelMovements' | 'leaks'>): void {
  const diary = seedDiary({ lastDay: '2026-05-13', days: 900 });
  diary[kind] = (diary[kind] as { timestamp: string }[]).filter((row) => row.timestamp < '2025') as never;
  insertDiary(drizzle(rawDatabaseForTests(), { schema }), diary);
}

/** The days the list must show under the filter, by the day rules. */
const listed = (filter: HistoryFilter) =>
  historyByRules(SCHEDULE)
    .filter((day) => day.key !== TODAY && passesFilter(day, filter))
    .map((day) => day.key);

describe('a filter whose days all lie before the newest years', () => {
  it.each<[HistoryFilter, Parameters<typeof olderOnly>[0]]>([
    ['void', 'voids'],
    ['intake', 'intakes'],
    ['bowel', 'bowelMovements'],
    ['leak', 'leaks'],
  ])('%s: the first screens show its days, and every ask for more adds rows until all are listed', (filter, kind) => {
    olderOnly(kind);
    const expected = listed(filter);
    expect(expected.length).toBeGreaterThan(60);
    const { result } = renderHook(() => useHistoryRows(at('15:00'), filter));
    expect(result.current.rows.length).toBeGreaterThanOrEqual(60);
    for (let asks = 0; result.current.rows.length < expected.length && asks < 10; asks++) {
      const before = result.current.rows.length;
      act(() => result.current.loadMore());
      expect(result.current.rows.length).toBeGreaterThan(before);
    }
    expect(result.current.rows.map((day) => day.key)).toEqual(expected);
  });

  it('choosing the chip on a list already scrolled reads on until it has rows; going back keeps what was read', () => {
    olderOnly('leaks');
    const { result, rerender } = renderHook(({ filter }: { filter: HistoryFilter }) => useHistoryRows(at('15:00'), filter), {
      initialProps: { filter: 'all' as HistoryFilter },
    });
    act(() => result.current.loadMore());
    const all = result.current.rows.map((day) => day.key);
    // 2026 and 2025 are read: not one leak among them.
    expect(all[all.length - 1]).toBe('2025-01-02');
    rerender({ filter: 'leak' });
    expect(result.current.rows.length).toBeGreaterThanOrEqual(60);
    expect(result.current.rows.every((day) => day.leaks > 0 && day.key < '2025')).toBe(true);
    rerender({ filter: 'all' });
    expect(result.current.rows.slice(0, all.length).map((day) => day.key)).toEqual(all);
  });

  it('a filter with no day at all reads to the diary start and lists nothing', () => {
    const diary = seedDiary({ lastDay: '2026-05-13', days: 900 });
    insertDiary(drizzle(rawDatabaseForTests(), { schema }), { ...diary, leaks: [] });
    const { result } = renderHook(() => useHistoryRows(at('15:00'), 'leak'));
    expect(result.current.rows).toEqual([]);
    act(() => result.current.loadMore());
    expect(result.current.rows).toEqual([]);
  });
});
