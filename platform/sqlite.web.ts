import { openDatabaseAsync } from 'expo-sqlite';
import { SYNC_RESULT_LIMIT_BYTES } from './sqliteChannel';
import type { PageQuery } from './pagedRead';
import { DATABASE_NAME, type SqlQuery } from './sqliteTypes';

import { adoptConnection, OPEN_OPTIONS, readInPagesWithin, readRowsWithin } from './expoSqlite';
import { forgetPageOnce, pageOnce } from './pageOnce';

export {
  execDiaryScript,
  openDiaryDatabase,
  prepareRawStatement,
  subscribeToDatabase,
} from './expoSqlite';

/**
 * The browser's SQLite runs in a worker, and each synchronous call waits for its answer in one shared
 * buffer of 1 MiB: an answer of more than SYNC_RESULT_LIMIT_BYTES bytes of JSON fails at once with an
 * error. Reads that can grow with the diary (whole tables, long spans) go in pages or are summed in SQL.
 */
export { SYNC_RESULT_LIMIT_BYTES };

/** Every row of a paged read (see platform/pagedRead.ts). */
export function readInPages(page: PageQuery): unknown[][] {
  return readInPagesWithin(SYNC_RESULT_LIMIT_BYTES, page);
}

/** The few rows of a query, whatever their size. */
export function readRows(query: SqlQuery): unknown[][] {
  return readRowsWithin(SYNC_RESULT_LIMIT_BYTES, query);
}

// The file's access handles belong to one tab at a time: the database worker holds a Web Lock for them
// (patches/expo-sqlite), so a second tab's open fails at once and waits instead of breaking the first one's.
const RETRY_MS = 1000;

let wake: (() => void) | undefined;

function pause(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, RETRY_MS);
    function done() {
      clearTimeout(timer);
      wake = undefined;
      resolve();
    }
    wake = done;
  });
}

/**
 * The file is held by another page of this browser (its worker holds the lock, or it is closing and
 * still holds a handle), or the worker's pool of file handles failed to start: each passes once the
 * other page lets go, and the worker starts its pool afresh at the next open.
 */
function heldElsewhere(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /NoModificationAllowedError|createSyncAccessHandle|Invalid VFS state/.test(text);
}

async function open(onHeldElsewhere: () => void): Promise<void> {
  let told = false;
  const tell = () => {
    if (!told) onHeldElsewhere();
    told = true;
  };
  for (;;) {
    try {
      adoptConnection(await openDatabaseAsync(DATABASE_NAME, OPEN_OPTIONS));
      return;
    } catch (error) {
      if (!heldElsewhere(error)) throw error;
      tell();
      await pause();
    }
  }
}

/**
 * Opens the file once asynchronously (synchronous calls spin on a time-out, so the first one must
 * find it open) and keeps that one connection for the diary. While another tab holds the file, `onHeldElsewhere` is called once and the open
 * waits, trying again every second, until that tab lets go.
 */
export function prepareDiaryDatabase(onHeldElsewhere: () => void = () => {}): Promise<void> {
  // Once per page, even if this module is loaded twice.
  return pageOnce(OPEN_KEY, () =>
    open(onHeldElsewhere).catch((error: unknown) => {
      forgetPageOnce(OPEN_KEY);
      throw error;
    }),
  );
}

const OPEN_KEY = 'database-open';

/** A waiting open tries again now instead of at its next second. */
export function retryDiaryDatabase(): void {
  wake?.();
}
