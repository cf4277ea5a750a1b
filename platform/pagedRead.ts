// Reads that fit the synchronous channel by themselves. The browser's SQLite answers a synchronous call
// through a buffer of limited size (platform/sqlite.web.ts); the phone's has no limit. A read of many rows
// goes in pages; a page whose answer would not fit is split and read again, down to one row, and one row
// that alone does not fit is read a column, and a long text a piece of its bytes, at a time.
import type { SqlQuery } from './sqliteTypes';

/** Runs one query synchronously: its rows as value lists, or the names of its columns. */
export type RawReader = {
  values(query: SqlQuery): unknown[][];
  columns(query: SqlQuery): string[];
};

/** A page of a read: at most `limit` rows after the row `after` (none for the first page), in a unique order. */
export type PageQuery = (after: unknown[] | undefined, limit: number) => SqlQuery;

/** Rows of the first page, and the most of any page. */
export const PAGE_ROWS = 500;
/** Pages read at a smaller size before the size is doubled again. */
const GROW_AFTER = 4;
/** A long text comes as the hexadecimal digits of its UTF-8 bytes, two a byte: SQLite cuts a text at a NUL. */
const HEX_PER_BYTE = 2;

const tooLarge = (error: unknown) => error instanceof Error && /exceeds the synchronous limit/.test(error.message);

/** Every row of a read, page by page, each page going on after the last row of the one before. */
export function readPagesWith(reader: RawReader, limitBytes: number, page: PageQuery): unknown[][] {
  const rows: unknown[][] = [];
  let after: unknown[] | undefined;
  let limit = PAGE_ROWS;
  let calm = 0;
  for (;;) {
    let got: unknown[][];
    try {
      got = reader.values(page(after, limit));
    } catch (error) {
      if (!tooLarge(error)) throw error;
      const fits = limit > 1 ? rowsThatFit(reader, limitBytes, page(after, limit), limit) : 0;
      if (fits > 0) {
        limit = fits;
        calm = 0;
        continue;
      }
      limit = 1;
      calm = 0;
      got = readLargeRows(reader, limitBytes, page(after, limit));
    }
    for (const row of got) rows.push(row);
    if (got.length < limit) return rows;
    after = got[got.length - 1];
    if (limit < PAGE_ROWS && ++calm >= GROW_AFTER) {
      limit = Math.min(PAGE_ROWS, limit * 2);
      calm = 0;
    }
  }
}

/** The rows of a query that gives a few rows at most (one record by its id), whatever their size. */
export function readRowsWith(reader: RawReader, limitBytes: number, query: SqlQuery): unknown[][] {
  try {
    return reader.values(query);
  } catch (error) {
    if (!tooLarge(error)) throw error;
    return readLargeRows(reader, limitBytes, query);
  }
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** Bytes of answer a row takes beyond its values' own bytes, per column. */
const COLUMN_BYTES = 16;

/**
 * How many of a page's rows to read at once after the page did not fit: as many leading rows as half
 * the limit holds by their size in bytes (escapes in the answer can take more), fewer than the page,
 * and none when its first row alone is too large.
 */
function rowsThatFit(reader: RawReader, limitBytes: number, query: SqlQuery, limit: number): number {
  const names = reader.columns(query).map(quoted);
  const size = names.map((name) => `coalesce(length(CAST(${name} AS BLOB)), 0)`).join(' + ');
  const sizes = reader.values({ sql: `SELECT ${size} FROM (${query.sql})`, params: query.params });
  let bytes = 0;
  let rows = 0;
  for (const [row] of sizes) {
    bytes += Number(row) + names.length * COLUMN_BYTES;
    if (bytes > limitBytes / 2) break;
    rows++;
  }
  return Math.min(rows, Math.ceil(limit / 2));
}

/** The value of one of hex()'s digits, 0-9 and A-F. */
const nibble = (code: number) => (code < 65 ? code - 48 : code - 55);

/** A text longer than this many bytes is read on its own, in pieces. */
const SHORT_TEXT_BYTES = 1024;

/**
 * The rows of a query too large for one answer, each read from the query's own result: first each
 * column's type and size in bytes, then the short values together and each long text in pieces of its
 * bytes that fit.
 */
function readLargeRows(reader: RawReader, limitBytes: number, query: SqlQuery): unknown[][] {
  const names = reader.columns(query).map(quoted);
  const from = (select: string, params: unknown[] = [], tail = ''): SqlQuery => ({
    sql: `SELECT ${select} FROM (${query.sql})${tail}`,
    params: [...params, ...query.params],
  });
  const shapes = reader.values(from(names.map((name) => `typeof(${name}), length(CAST(${name} AS BLOB))`).join(', ')));
  const piece = Math.max(1, Math.floor(limitBytes / HEX_PER_BYTE) - 64);
  return shapes.map((shape, r) => {
    const at = (select: string, params: unknown[] = []) => reader.values(from(select, params, ` LIMIT 1 OFFSET ${r}`))[0];
    const row: unknown[] = new Array(names.length);
    const long: number[] = [];
    const short: number[] = [];
    names.forEach((_, c) => (shape[2 * c] === 'text' && Number(shape[2 * c + 1]) > SHORT_TEXT_BYTES ? long : short).push(c));
    if (short.length > 0) {
      const values = at(short.map((c) => names[c]).join(', '));
      short.forEach((c, i) => (row[c] = values[i]));
    }
    for (const c of long) {
      const size = Number(shape[2 * c + 1]);
      const bytes = new Uint8Array(size);
      for (let start = 1; start <= size; start += piece) {
        const hex = at(`hex(substr(CAST(${names[c]} AS BLOB), ?, ?))`, [start, piece])[0] as string;
        for (let i = 0, at = start - 1; i < hex.length; i += 2, at++) bytes[at] = (nibble(hex.charCodeAt(i)) << 4) | nibble(hex.charCodeAt(i + 1));
      }
      row[c] = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    }
    return row;
  });
}
