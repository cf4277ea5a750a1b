import { create } from 'zustand';
import { fetchUpdate, isUpdateAvailable, isUpdateServiceEnabled, reloadWithUpdate } from '../platform/updates';
import { reportHandled } from '../platform/report';

export const UPDATE_CHECK_TIMEOUT_MS = 15_000;
export const UPDATE_CHECK_MIN_INTERVAL_MS = 600_000;

/** Whether an update check is running; onboarding's restore waits for it. */
export const useAppUpdate = create<{ checking: boolean }>(() => ({ checking: false }));

let running = false;
let lastStart = 0;

export type UpdateCheckOptions = { applyNow?: boolean; force?: boolean };

async function downloadNewUpdate(): Promise<boolean> {
  if (!(await isUpdateAvailable())) return false;
  return fetchUpdate();
}

/**
 * Asks the update service for a newer script, at most 15 s; true when a new update was downloaded.
 * Without `force`, a check within 10 minutes of the last start is held back. Never fails.
 */
export async function checkForAppUpdate({ applyNow = false, force = false }: UpdateCheckOptions = {}): Promise<boolean> {
  if (!isUpdateServiceEnabled() || running) return false;
  if (!force && Date.now() - lastStart < UPDATE_CHECK_MIN_INTERVAL_MS) return false;
  running = true;
  lastStart = Date.now();
  useAppUpdate.setState({ checking: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeBox = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), UPDATE_CHECK_TIMEOUT_MS);
    });
    // When the time box wins, the download goes on unwatched and its outcome is ignored.
    const download = downloadNewUpdate();
    // Only to keep a late failure from going unhandled: one that comes in time is reported below.
    download.catch(() => {});
    const isNew = await Promise.race([download, timeBox]);
    if (isNew && applyNow) await reloadWithUpdate();
    return isNew;
  } catch (error) {
    reportHandled('update.check', error);
    return false;
  } finally {
    clearTimeout(timer);
    running = false;
    useAppUpdate.setState({ checking: false });
  }
}

