// The phone's own authentication (screen lock and biometrics), over expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';

/** The phone has its authentication, enrolled or not. */
export function hasDeviceAuthentication(): boolean {
  return true;
}

/** True when the phone has a screen-lock secret or a biometric enrolled. */
export async function hasEnrolledSecurity(): Promise<boolean> {
  return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
}

/** Shows the phone's prompt; true only when the person authenticated. */
export async function authenticate(message: string, cancelLabel: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage: message, cancelLabel });
  return result.success;
}
