import { useCallback, useMemo, useState } from 'react';
import { dayKey, diaryDayStart } from '../core/rules/dayRules';
import { HISTORY_TABLES, historyList, isListed, newHistoryReader, type HistoryDay, type HistoryFilter } from '../core/data/historyQueries';
import { useLiveQuery } from '../core/data/liveQuery';
import { useSettings } from '../core/services/settings';

/** Rows read when the tab opens or the filter changes: a few screens; older years follow as the list nears its end. */
const FIRST_ROWS = 60;

export type HistoryRows = { today: string; rows: HistoryDay[]; loadMore: () => void };

/**
 * The earlier days of the history list, newest first. The days are read again only after a write to a
 * record table or a change of the schedule, and filtered again only when today's diary day or the
 * filter changes: the minute clock alone costs nothing. Older years are read as the list asks for them.
 */
export function useHistoryRows(now: Date, filter: HistoryFilter): HistoryRows {
  const bedtime = useSettings((s) => s.settings.bedtime);
  const wakeTime = useSettings((s) => s.settings.wakeTime);
  const [asked, setAsked] = useState({ filter, rows: FIRST_ROWS });
  // Another filter asks for its first screens: the days read stay, and only the rows it lacks are read.
  const wanted = asked.filter === filter ? asked.rows : FIRST_ROWS;
  const reader = useLiveQuery(() => newHistoryReader({ bedtime, wakeTime }), HISTORY_TABLES, [bedtime, wakeTime]);
  const today = dayKey(diaryDayStart(now, { bedtime, wakeTime }));
  // The reader keeps what it read, so asking for more reads only the older pages, as many as it takes to
  // find the rows asked for: years without a day that passes the filter are passed over.
  const days = useMemo(() => reader.readUntil(wanted, (day) => isListed(day, today, filter)), [reader, wanted, today, filter]);
  const rows = useMemo(() => historyList(days, today, filter), [days, today, filter]);
  // The list asks again only once its rows grow, so each ask reads on until a page adds a row or the
  // diary's first day is read.
  const loadMore = useCallback(() => {
    if (reader.hasMore) setAsked({ filter, rows: rows.length + 1 });
  }, [reader, filter, rows.length]);
  return { today, rows, loadMore };
}
