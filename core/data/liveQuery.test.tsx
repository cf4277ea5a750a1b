// Live queries over real SQLite: they follow every write, including one that lands between the first
// read and the subscription, and read once per burst.
import { act, render, screen } from '@testing-library/react-native';
import { count } from 'drizzle-orm';
import { Text } from 'react-native';
import { db } from './db';
import { useLiveQuery } from './liveQuery';
import { intakes, voids } from './schema';
import { resetDatabase } from '../testing/db';
import { drinkRow, voidRow } from '../testing/fixtures';

beforeEach(resetDatabase);

const countVoids = () => db.select({ n: count() }).from(voids).get()!.n;

function VoidCount({ read }: { read: () => number }) {
  const n = useLiveQuery(read, ['voids'], []);
  return <Text>{`voids: ${n}`}</Text>;
}

it('shows a write made right after the first read, before the screen subscribed', async () => {
  let first = true;
  const read = () => {
    const n = countVoids();
    if (first) {
      first = false;
      // The same tick as the first read: the quick-log answer written while the screen mounts.
      db.insert(voids).values(voidRow('2026-05-14 10:00')).run();
    }
    return n;
  };
  render(<VoidCount read={read} />);
  expect(await screen.findByText('voids: 1')).toBeTruthy();
});

it('reads once for a burst of writes and follows only its own tables', async () => {
  const read = jest.fn(countVoids);
  render(<VoidCount read={read} />);
  expect(screen.getByText('voids: 0')).toBeTruthy();
  const reads = read.mock.calls.length;

  await act(async () => {
    for (let i = 0; i < 20; i++) db.insert(voids).values(voidRow(`2026-05-14 10:${String(i).padStart(2, '0')}`)).run();
  });
  expect(screen.getByText('voids: 20')).toBeTruthy();
  expect(read.mock.calls.length).toBe(reads + 1);

  await act(async () => {
    db.insert(intakes).values(drinkRow('2026-05-14 11:00')).run();
  });
  expect(read.mock.calls.length).toBe(reads + 1);
});

it('follows writes made before it mounted and after it unmounted and mounted again', async () => {
  db.insert(voids).values(voidRow('2026-05-14 09:00')).run();
  const view = render(<VoidCount read={countVoids} />);
  expect(screen.getByText('voids: 1')).toBeTruthy();
  view.unmount();
  db.insert(voids).values(voidRow('2026-05-14 09:30')).run();
  render(<VoidCount read={countVoids} />);
  expect(screen.getByText('voids: 2')).toBeTruthy();
  await act(async () => {
    db.insert(voids).values(voidRow('2026-05-14 09:45')).run();
  });
  expect(screen.getByText('voids: 3')).toBeTruthy();
});
