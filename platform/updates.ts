// Over-the-air updates of the app's script on the phone, over expo-updates.
import * as Updates from 'expo-updates';

export function isUpdateServiceEnabled(): boolean {
  return Updates.isEnabled;
}

export async function isUpdateAvailable(): Promise<boolean> {
  return (await Updates.checkForUpdateAsync()).isAvailable;
}

/** Downloads the available update; true when it is new. */
export async function fetchUpdate(): Promise<boolean> {
  return (await Updates.fetchUpdateAsync()).isNew;
}

export async function reloadWithUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
