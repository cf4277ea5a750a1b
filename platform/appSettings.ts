// The app's own page in the phone's settings, where the person grants permissions.
import { Linking } from 'react-native';

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
