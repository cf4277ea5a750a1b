// A browser may evict a site's stored files when its disk runs low, unless the site's storage is
// persistent. Whether the person was told of a refusal is kept beside the data it is about.
const TOLD_KEY = 'rulipa.storageRefusalTold';

/** Asks the browser to keep this site's data when space runs low; true when it will. */
export async function keepStoredData(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return false;
  if (await storage.persisted()) return true;
  return storage.persist();
}

export function storageRefusalTold(): boolean {
  try {
    return localStorage.getItem(TOLD_KEY) === 'true';
  } catch {
    // Private windows may refuse storage: not told yet, so the notice may show again.
    return false;
  }
}

export function markStorageRefusalTold(): void {
  try {
    localStorage.setItem(TOLD_KEY, 'true');
  } catch {
    // Private windows may refuse; the notice then shows again at the next start.
  }
}

/**
 * Whether the browser offers this page storage at all: only a secure context (HTTPS, or localhost on the
 * device itself) gets the private file system the diary lives in.
 */
export function storageIsOffered(): boolean {
  return typeof window === 'undefined' || window.isSecureContext !== false;
}
