import { useEffect, useMemo, useState } from 'react';
import { subscribeToDatabase } from './db';
import type { TableName } from './schema';

/**
 * Reads synchronously during render and reads again whenever one of the given tables is written.
 * `deps` are the read's own inputs (a day, a filter) that also make it run again.
 */
export function useLiveQuery<T>(read: () => T, tables: readonly TableName[], deps: readonly unknown[]): T {
  const [version, setVersion] = useState(0);
  const tableKey = tables.join(',');
  useEffect(() => {
    const watched = new Set<string>(tableKey.split(','));
    let pending = false;
    // One re-read per burst of writes (a reclassification writes many rows in a row).
    return subscribeToDatabase((table) => {
      if (!watched.has(table) || pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        setVersion((v) => v + 1);
      });
    });
  }, [tableKey]);
  const depsKey = JSON.stringify(deps);
  // The read runs again only when the tables changed or its inputs did.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => read(), [version, depsKey]);
}
