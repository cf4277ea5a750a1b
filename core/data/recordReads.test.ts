// Rows of a span found by their moment, whatever UTC offset they were written under.
import { db } from './db';
import { rowsInSpan } from './recordReads';
import { intakes, voids } from './schema';
import { resetDatabase } from '../testing/db';
import { drinkRow, voidRow } from '../testing/fixtures';

beforeEach(resetDatabase);

const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('rowsInSpan', () => {
  it.each([
    // [stored timestamp, in the span from 14 May 07:00 Madrid (05:00 UTC) on]
    ['2026-05-14T07:00:00.000+02:00', true],
    ['2026-05-14T06:59:59.999+02:00', false],
    // Written on a trip to India: 10:00 there is 06:30 in Madrid, before the span.
    ['2026-05-14T10:00:00.000+05:30', false],
    ['2026-05-14T11:00:00.000+05:30', true],
    // Written in New York at 02:00, which is 08:00 in Madrid: its text sorts before the bound.
    ['2026-05-14T02:00:00.000-04:00', true],
    ['2026-05-13T23:30:00.000-10:00', true],
  ])('%s lies in the span: %s', async (timestamp, inside) => {
    await db.insert(voids).values(voidRow(timestamp, { id: 'v' }));
    expect(ids(rowsInSpan(voids, new Date('2026-05-14T07:00:00+02:00')))).toEqual(inside ? ['v'] : []);
  });

  it('orders by moment, ends before `to`, and reads across a clock change', async () => {
    // Madrid moves to summer time at 02:00 on 29 March 2026.
    const rows = [
      drinkRow('2026-03-29T01:30:00.000+01:00', { id: 'before change' }),
      drinkRow('2026-03-29T03:30:00.000+02:00', { id: 'after change' }),
      drinkRow('2026-03-29T06:00:00.000+05:30', { id: 'abroad, 01:30 Madrid winter time' }),
      drinkRow('2026-03-29T12:00:00.000+02:00', { id: 'at the end' }),
    ];
    await db.insert(intakes).values(rows);
    const span = rowsInSpan(intakes, new Date('2026-03-29T00:00:00+01:00'), new Date('2026-03-29T12:00:00+02:00'));
    expect(ids(span)).toEqual(['before change', 'abroad, 01:30 Madrid winter time', 'after change']);
  });
});
