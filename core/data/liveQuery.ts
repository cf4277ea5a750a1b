import { useMemo, useSyncExternalStore } from 'react';
import { subscribeToDatabase } from './db';
import type { TableName } from './schema';

// Every table's count of writes, kept from the first live query on by one subscription of its own:
// a screen compares the counts when it subscribes, so a write between its first read and its
// subscription is not missed.
const versions = new Map<string, number>();
const listeners = new Map<string, Set<() => void>>();
let watching = false;
let pending = new Set<string>();

function watchDatabase(): void {
  if (watching) return;
  watching = true;
  subscribeToDatabase((table) => {
    versions.set(table, (versions.get(table) ?? 0) + 1);
    if (pending.size === 0) {
      // One re-read per burst of writes (a reclassification writes many rows in a row).
      queueMicrotask(() => {
        const tables = pending;
        pending = new Set();
        const heard = new Set<() => void>();
        for (const name of tables) for (const listener of listeners.get(name) ?? []) heard.add(listener);
        heard.forEach((listener) => listener());
      });
    }
    pending.add(table);
  });
}

function tablesStore(tableKey: string) {
  const tables = tableKey.split(',');
  return {
    subscribe(listener: () => void): () => void {
      for (const name of tables) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
      }
      return () => {
        for (const name of tables) listeners.get(name)?.delete(listener);
      };
    },
    // The counts only grow, so their sum changes with every write to one of the tables.
    version: () => tables.reduce((sum, name) => sum + (versions.get(name) ?? 0), 0),
  };
}

/**
 * Reads synchronously during render and reads again whenever one of the given tables is written,
 * also between the first read and the subscription. `deps` are the read's own inputs (a day, a
 * filter) that also make it run again.
 */
export function useLiveQuery<T>(read: () => T, tables: readonly TableName[], deps: readonly unknown[]): T {
  watchDatabase();
  const tableKey = tables.join(',');
  const store = useMemo(() => tablesStore(tableKey), [tableKey]);
  const version = useSyncExternalStore(store.subscribe, store.version, store.version);
  const depsKey = JSON.stringify(deps);
  // The read runs again only when the tables changed or its inputs did.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => read(), [version, depsKey]);
}
