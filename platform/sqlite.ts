import type { PageQuery } from './pagedRead';
import { readInPagesWithin, readRowsWithin } from './expoSqlite';
import type { SqlQuery } from './sqliteTypes';

export {
  execDiaryScript,
  openDiaryDatabase,
  prepareRawStatement,
  subscribeToDatabase,
} from './expoSqlite';

/** Native SQLite opens synchronously and belongs to this app alone; nothing to wait for. */
export async function prepareDiaryDatabase(_onHeldElsewhere?: () => void): Promise<void> {}

export function retryDiaryDatabase(): void {}

/** Native SQLite answers synchronous calls directly, with no limit on their size. */
export const SYNC_RESULT_LIMIT_BYTES = Infinity;

/** Every row of a paged read (see platform/pagedRead.ts). */
export function readInPages(page: PageQuery): unknown[][] {
  return readInPagesWithin(SYNC_RESULT_LIMIT_BYTES, page);
}

/** The few rows of a query, whatever their size. */
export function readRows(query: SqlQuery): unknown[][] {
  return readRowsWithin(SYNC_RESULT_LIMIT_BYTES, query);
}
