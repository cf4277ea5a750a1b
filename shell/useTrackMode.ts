import { useSettings } from '../core/settings';
import type { TrackMode } from '../core/schema';

/** The stored track mode; the caller re-renders when it changes. */
export function useTrackMode(): TrackMode {
  return useSettings((s) => s.settings.trackMode);
}
