// The paged read over real SQLite, with the browser's answer limit that the Node driver holds every read to.
import { SYNC_RESULT_LIMIT_BYTES } from './sqliteChannel';
import { PAGE_ROWS } from './pagedRead';
import { closeDiaryDatabaseForTests, rawDatabaseForTests, readInPages, readRows } from './sqlite.node';

type Row = [id: number, text: string | null, n: number];

function fill(rows: Row[]): void {
  closeDiaryDatabaseForTests();
  const raw = rawDatabaseForTests();
  raw.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, text TEXT, n INTEGER)');
  const insert = raw.prepare('INSERT INTO t VALUES (?, ?, ?)');
  raw.transaction(() => rows.forEach((row) => insert.run(...row)))();
}

/** Every row of t in id order, and the size of each page asked for. */
function readAll(): { rows: unknown[][]; limits: number[] } {
  const limits: number[] = [];
  const rows = readInPages((after, limit) => {
    limits.push(limit);
    return after === undefined
      ? { sql: 'SELECT id, text, n FROM t ORDER BY id LIMIT ?', params: [limit] }
      : { sql: 'SELECT id, text, n FROM t WHERE id > ? ORDER BY id LIMIT ?', params: [after[0], limit] };
  });
  return { rows, limits };
}

const MB = 1024 * 1024;
const rowsOf = (count: number, text: (i: number) => string | null): Row[] => Array.from({ length: count }, (_, i) => [i + 1, text(i), i]);

afterAll(() => closeDiaryDatabaseForTests());

describe('a paged read', () => {
  it.each([
    ['no rows', 0, 1],
    ['one page less a row', PAGE_ROWS - 1, 1],
    ['a full page, then an empty one', PAGE_ROWS, 2],
    ['two and a half pages', PAGE_ROWS * 2.5, 3],
  ])('reads %s each row once and in order', (_, count, pages) => {
    const stored = rowsOf(count, (i) => `row ${i}`);
    fill(stored);
    const { rows, limits } = readAll();
    expect(rows).toEqual(stored);
    expect(limits).toHaveLength(pages);
  });

  const hostile: [string, Row[]][] = [
    ['one text of 1 MB among short rows', rowsOf(1200, (i) => (i === 700 ? 'é'.repeat(MB / 2) : 'short'))],
    ['one text of 5 MB', rowsOf(3, (i) => (i === 1 ? 'x'.repeat(5 * MB) : null))],
    ['texts of control characters, six bytes each in JSON, over the limit', rowsOf(2, () => '\u0001'.repeat(SYNC_RESULT_LIMIT_BYTES / 4))],
    ['10,000 rows of 2 KB', rowsOf(10_000, (i) => `${i}`.padEnd(2048, 'n'))],
    ['a text over the limit with a NUL inside', rowsOf(1, () => 'before\u0000after'.repeat(SYNC_RESULT_LIMIT_BYTES / 8))],
    ['texts of four-byte characters over the limit', rowsOf(2, () => '🚽'.repeat(SYNC_RESULT_LIMIT_BYTES / 3))],
  ];

  it.each(hostile)('reads %s whole, each answer within the limit', (_, stored) => {
    fill(stored);
    expect(readAll().rows).toEqual(stored);
  });

  it('makes its pages small only while the rows are large', () => {
    fill(rowsOf(PAGE_ROWS * 12, (i) => (i < PAGE_ROWS ? 'y'.repeat(4096) : 'short')));
    const { rows, limits } = readAll();
    expect(rows).toHaveLength(PAGE_ROWS * 12);
    expect(Math.min(...limits)).toBeLessThan(PAGE_ROWS);
    expect(limits.slice(-3)).toEqual([PAGE_ROWS, PAGE_ROWS, PAGE_ROWS]);
  });

  it('passes on an error that is not the answer size', () => {
    fill([]);
    expect(() => readInPages(() => ({ sql: 'SELECT missing FROM t', params: [] }))).toThrow(/no such column/);
  });
});

describe('a read of a few rows', () => {
  it('reads a row of 5 MB whole, its numbers and nulls beside the text', () => {
    fill([
      [1, 'z'.repeat(5 * MB), 7],
      [2, null, 8],
    ]);
    expect(readRows({ sql: 'SELECT id, text, n FROM t WHERE id = ?', params: [1] })).toEqual([[1, 'z'.repeat(5 * MB), 7]]);
    expect(readRows({ sql: 'SELECT id, text, n FROM t ORDER BY id', params: [] })).toEqual([
      [1, 'z'.repeat(5 * MB), 7],
      [2, null, 8],
    ]);
  });
});
