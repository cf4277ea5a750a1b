// The app's version from its configuration and the phone's native build number.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function appVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function nativeBuildNumber(): string | null {
  return Application.nativeBuildVersion ?? null;
}
