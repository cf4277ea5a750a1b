// The app's own page in the phone's settings, where the person grants permissions.
import { Linking } from 'react-native';

/** The phone can always open the app's own settings page. */
export function canOpenAppSettings(): boolean {
  return true;
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
