// The record filter: one in-memory choice of a kind of record, shared by every screen during one run.
import { create } from 'zustand';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from './settings';
import type { TrackMode } from '../rules/recordKinds';

export type RecordKind = 'void' | 'intake' | 'bowel' | 'leak';
export type RecordFilter = 'all' | RecordKind;

type RecordFilterState = { filter: RecordFilter; setFilter(filter: RecordFilter): void };

/** Never saved: every launch starts at "all". */
export const useRecordFilter = create<RecordFilterState>()((set) => ({
  filter: 'all',
  setFilter: (filter) => set({ filter }),
}));

/** The kinds that can be chosen, in chip order; drinks belong to the urine diary. */
export function availableKinds(trackMode: TrackMode, trackLeaks: boolean): RecordKind[] {
  const urine = tracksUrine(trackMode);
  const kinds: RecordKind[] = [];
  if (urine) kinds.push('void');
  if (tracksBowel(trackMode)) kinds.push('bowel');
  if (urine) kinds.push('intake');
  if (urine && trackLeaks) kinds.push('leak');
  return kinds;
}

/** A stored kind that is not available now counts as "all", without being forgotten. */
export function activeFilter(filter: RecordFilter, kinds: readonly RecordKind[]): RecordFilter {
  return filter === 'all' || kinds.includes(filter) ? filter : 'all';
}

export function useAvailableKinds(): RecordKind[] {
  const trackMode = useTrackMode();
  const trackLeaks = useSettings((s) => s.settings.trackLeaks);
  return availableKinds(trackMode, trackLeaks);
}

/** The filter in force; reading it never writes the store. */
export function useActiveFilter(): RecordFilter {
  const filter = useRecordFilter((s) => s.filter);
  return activeFilter(filter, useAvailableKinds());
}
