// A browser has no share sheet: callers take their fallback (the report opens the print dialog).
export type ShareOptions = { mimeType: string; UTI: string; dialogTitle: string };

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _options: ShareOptions): Promise<void> {
  throw new Error('Sharing is not available in the browser');
}
