import * as Sharing from 'expo-sharing';

export type ShareOptions = { mimeType: string; UTI: string; dialogTitle: string };

export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet on a local file; completes when the sheet closes. */
export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  await Sharing.shareAsync(uri, options);
}
