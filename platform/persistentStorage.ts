// The phone keeps an app's own files until the app is removed: nothing to ask, nothing to tell.

export async function keepStoredData(): Promise<boolean> {
  return true;
}

export function storageRefusalTold(): boolean {
  return true;
}

export function markStorageRefusalTold(): void {}

/** Whether this run may store anything at all: the phone always may. */
export function storageIsOffered(): boolean {
  return true;
}
