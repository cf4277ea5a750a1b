// System alerts on the phone: the platform's own dialog. Written as .tsx like its browser twin, because
// the bundler tries each extension before each platform: an alert.ts would win over alert.web.tsx.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a system alert and returns at once; without buttons it has the system's single OK button. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}

/** The phone draws its alerts itself; nothing to mount. */
export function AlertHost(): null {
  return null;
}
