// System alerts on the phone: the platform's own dialog. Written as .tsx like its browser twin, because
// the bundler tries each extension before each platform: an alert.ts would win over alert.web.tsx.
import { Alert } from 'react-native';
import { settlePresses } from '../ui/settlePresses';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a system alert and returns at once; without buttons it has the system's single OK button. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  // The screen beneath ignores the second tap of a double tap that opened or closed the alert.
  settlePresses();
  const closing = buttons?.map((button) => ({
    ...button,
    onPress: () => {
      settlePresses();
      button.onPress?.();
    },
  }));
  Alert.alert(title, message, closing, { onDismiss: settlePresses });
}

/** The phone draws its alerts itself; nothing to mount. */
export function AlertHost(): null {
  return null;
}
