import { useCallback, useRef, useState } from 'react';
import { reportHandled } from '../platform/report';

/**
 * A guard for actions that write: while one runs, further calls are dropped, not queued. The ref
 * closes the gap between two taps that land before the screen has re-rendered.
 */
export function useBusy(): { busy: boolean; run: (action: () => Promise<unknown>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      reportHandled('recording.write', error);
      // A failed write shows nothing: the screen stays as it was and the person can try again.
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
