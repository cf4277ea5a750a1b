// System alerts on the phone: the platform's own dialog. Written as .tsx like its browser twin, because
// the bundler tries each extension before each platform: an alert.ts would win over alert.web.tsx.
import { Alert } from 'react-native';
import type { AlertButton, DrawAlert } from './alertTypes';

export type { AlertButton, DrawAlert, ShownAlert } from './alertTypes';

let heard: () => void = () => {};

/** Hears every alert that opens and every answer that closes one. */
export function setAlertListener(listener: () => void): void {
  heard = listener;
}

/** Shows a system alert and returns at once; without buttons it has the system's single OK button. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  heard();
  const closing = buttons?.map((button) => ({
    ...button,
    onPress: () => {
      heard();
      button.onPress?.();
    },
  }));
  Alert.alert(title, message, closing, { onDismiss: () => heard() });
}

/** The phone draws its alerts itself; nothing to mount. */
export function AlertHost(_props: { draw: DrawAlert }): null {
  return null;
}
