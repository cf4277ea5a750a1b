// Backup actions the person starts: one at a time per flag, a failure shown under the action's own title.
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { BackupError } from './document';

/** A reader's refusal by its message alone; any other failure as its kind and message. */
export function errorText(error: unknown): string {
  if (error instanceof BackupError) return error.message;
  return String(error);
}

export type GuardedRun = {
  busy: boolean;
  /** Runs the task unless one runs already; a failure shows an alert titled `title`. Never fails. */
  run: (task: () => Promise<void>, title: string) => Promise<void>;
};

export function useGuardedRun(): GuardedRun {
  const [busy, setBusy] = useState(false);
  // The flag itself lives outside React state, so two taps in one frame cannot both pass.
  const running = useRef(false);
  const run = useCallback(async (task: () => Promise<void>, title: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      showAlert(title, errorText(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
