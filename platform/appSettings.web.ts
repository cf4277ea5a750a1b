// A page cannot open the browser's site settings; the person changes permissions from the address bar.
/** Nothing a page can open: an "open settings" button would do nothing. */
export function canOpenAppSettings(): boolean {
  return false;
}

export async function openAppSettings(): Promise<void> {}
