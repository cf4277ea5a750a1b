import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { useEffect, useState } from 'react';
import { MIGRATIONS } from '../migrations';
import { openDiaryDatabase, prepareDiaryDatabase, subscribeToDatabase } from '../platform/sqlite';
import type { DiaryDb } from '../platform/sqliteTypes';

export type { DiaryDb } from '../platform/sqliteTypes';
export { MIGRATIONS } from '../migrations';
export { subscribeToDatabase };

/**
 * The one database handle. It opens on first use, so that the browser build can finish its
 * asynchronous open (in runMigrations) before the first synchronous call.
 */
export const db: DiaryDb = new Proxy({} as DiaryDb, {
  get(_target, property) {
    const handle = openDiaryDatabase();
    const value = Reflect.get(handle, property, handle);
    return typeof value === 'function' ? value.bind(handle) : value;
  },
});

/**
 * Rows per synchronous read where a read grows with the diary (whole tables, long spans). The browser
 * answers a synchronous call in a buffer of limited size (platform/sqlite.web.ts); 500 full rows stay
 * far below it even with long notes.
 */
export const READ_PAGE_ROWS = 500;

/**
 * Reads a query page by page and gives all its rows. `readPage` must order by a unique key, so that
 * the pages neither skip nor repeat a row.
 */
export function readInPages<T>(readPage: (limit: number, offset: number) => T[], pageRows = READ_PAGE_ROWS): T[] {
  const rows: T[] = [];
  for (let offset = 0; ; offset += pageRows) {
    const page = readPage(pageRows, offset);
    for (const row of page) rows.push(row);
    if (page.length < pageRows) return rows;
  }
}

/**
 * Applies every migration this database file has not yet received, each once, in journal order.
 * `onHeldElsewhere` hears when another tab of the browser holds the file; the run then waits for it.
 */
export async function runMigrations(onHeldElsewhere?: () => void): Promise<void> {
  await prepareDiaryDatabase(onHeldElsewhere);
  await migrate(openDiaryDatabase() as never, MIGRATIONS);
}

export type MigrationState = { success: boolean; error: Error | undefined; heldElsewhere: boolean };

let started: Promise<void> | undefined;
let heldElsewhere = false;
const heldListeners = new Set<() => void>();

/** For the root gate: runs the migrations once per launch and reports how they went. */
export function useDatabaseMigrations(): MigrationState {
  const [state, setState] = useState<MigrationState>({ success: false, error: undefined, heldElsewhere });
  useEffect(() => {
    let live = true;
    const onHeld = () => live && setState((s) => ({ ...s, heldElsewhere: true }));
    heldListeners.add(onHeld);
    started ??= runMigrations(() => {
      heldElsewhere = true;
      heldListeners.forEach((listener) => listener());
    });
    started.then(
      () => live && setState({ success: true, error: undefined, heldElsewhere: false }),
      (error: unknown) =>
        live &&
        setState({
          success: false,
          error: error instanceof Error ? error : new Error(String(error)),
          heldElsewhere: false,
        }),
    );
    return () => {
      live = false;
      heldListeners.delete(onHeld);
    };
  }, []);
  return state;
}

export { retryDiaryDatabase } from '../platform/sqlite';
