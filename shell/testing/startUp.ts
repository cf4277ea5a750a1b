// Test helpers for the first-start screens: a fresh migrated database holding the given settings, loaded
// into the settings store as at a start of the app.
import { setLanguage } from '../../core/i18n';
import { getAllSettings, setSetting, useSettings, type SettingKey, type Settings } from '../../core/settings';
import { resetDatabase } from '../../core/testing/db';

export async function startWith(stored: Partial<Settings> = {}): Promise<void> {
  await resetDatabase();
  for (const [key, value] of Object.entries(stored)) await setSetting(key as SettingKey, value as never);
  setLanguage('es');
  useSettings.setState(useSettings.getInitialState(), true);
  await useSettings.getState().load();
}

/** The settings as stored in the database, not as the store holds them. */
export function storedSettings(): Promise<Settings> {
  return getAllSettings();
}
