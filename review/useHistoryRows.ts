import { useCallback, useMemo, useState } from 'react';
import { dayKey, diaryDayStart } from '../core/dayRules';
import { HISTORY_TABLES, historyList, newHistoryReader, type HistoryDay, type HistoryFilter } from '../core/historyQueries';
import { useLiveQuery } from '../core/liveQuery';
import { useSettings } from '../core/settings';

/** Days read when the tab opens: a few screens of rows; older years follow as the list nears its end. */
const FIRST_DAYS = 60;
const MORE_DAYS = 365;

export type HistoryRows = { today: string; rows: HistoryDay[]; loadMore: () => void };

/**
 * The earlier days of the history list, newest first. The days are read again only after a write to a
 * record table or a change of the schedule, and filtered again only when today's diary day or the
 * filter changes: the minute clock alone costs nothing. Older years are read as the list asks for them.
 */
export function useHistoryRows(now: Date, filter: HistoryFilter): HistoryRows {
  const bedtime = useSettings((s) => s.settings.bedtime);
  const wakeTime = useSettings((s) => s.settings.wakeTime);
  const [wanted, setWanted] = useState(FIRST_DAYS);
  const reader = useLiveQuery(() => newHistoryReader({ bedtime, wakeTime }), HISTORY_TABLES, [bedtime, wakeTime]);
  // The reader keeps what it read, so asking for more reads only the older pages.
  const days = useMemo(() => reader.readUntil(wanted), [reader, wanted]);
  const today = dayKey(diaryDayStart(now, { bedtime, wakeTime }));
  const rows = useMemo(() => historyList(days, today, filter), [days, today, filter]);
  const loadMore = useCallback(() => {
    if (reader.hasMore) setWanted((n) => Math.max(n, days.length) + MORE_DAYS);
  }, [reader, days.length]);
  return { today, rows, loadMore };
}
