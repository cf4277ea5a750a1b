// In the browser the version comes from the app's configuration; a web build has no native build number.
import Constants from 'expo-constants';

export function appVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function nativeBuildNumber(): string | null {
  return null;
}
