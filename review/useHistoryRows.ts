import { useMemo } from 'react';
import { dayKey, diaryDayStart } from '../core/dayRules';
import { HISTORY_TABLES, historyList, readHistoryDays, type HistoryDay, type HistoryFilter } from '../core/historyQueries';
import { useLiveQuery } from '../core/liveQuery';
import { useSettings } from '../core/settings';

/**
 * The earlier days of the history list. The days are aggregated again only after a write to a record
 * table or a change of the schedule, and filtered again only when today's diary day or the filter
 * changes: the minute clock alone costs nothing.
 */
export function useHistoryRows(now: Date, filter: HistoryFilter): { today: string; rows: HistoryDay[] } {
  const bedtime = useSettings((s) => s.settings.bedtime);
  const wakeTime = useSettings((s) => s.settings.wakeTime);
  const days = useLiveQuery(() => readHistoryDays({ bedtime, wakeTime }), HISTORY_TABLES, [bedtime, wakeTime]);
  const today = dayKey(diaryDayStart(now, { bedtime, wakeTime }));
  const rows = useMemo(() => historyList(days, today, filter), [days, today, filter]);
  return { today, rows };
}
