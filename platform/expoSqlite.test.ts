// The change reports of SQLite, one per row, reach the app's listeners together.
import { subscribeToDatabase } from './expoSqlite';

const emitted: ((event: { tableName: string }) => void)[] = [];
jest.mock('expo-sqlite', () => ({
  addDatabaseChangeListener: (listener: (event: { tableName: string }) => void) => {
    emitted.push(listener);
    return { remove: () => emitted.splice(emitted.indexOf(listener), 1) };
  },
  openDatabaseSync: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('passes on each table once for a burst of thousands of row reports, and again for a later burst', () => {
  const heard: string[] = [];
  const stop = subscribeToDatabase((table) => heard.push(table));
  for (let i = 0; i < 5000; i++) emitted[0]({ tableName: i % 2 ? 'voids' : 'intakes' });
  expect(heard).toEqual([]);
  jest.advanceTimersByTime(16);
  expect(heard.sort()).toEqual(['intakes', 'voids']);
  emitted[0]({ tableName: 'leaks' });
  jest.advanceTimersByTime(16);
  expect(heard).toEqual(['intakes', 'voids', 'leaks']);
  stop();
  expect(emitted).toHaveLength(0);
});

it('passes nothing on after it is stopped, also from a burst still waiting', () => {
  const heard: string[] = [];
  const stop = subscribeToDatabase((table) => heard.push(table));
  emitted[0]({ tableName: 'voids' });
  stop();
  jest.advanceTimersByTime(100);
  expect(heard).toEqual([]);
});
