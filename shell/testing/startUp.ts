// Test helpers for the first-start screens: a fresh migrated database holding the given settings, loaded
// into the settings store as at a start of the app.
import { setLanguage } from '../../core/text/i18n';
import { getAllSettings, setSetting, useSettings, type SettingKey, type Settings } from '../../core/services/settings';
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

/**
 * Every write through the settings store from now on, in order, as [key, value] or ['schedule', pair]:
 * the list returned fills as the writes come (the store's own writes still run).
 */
export function recordSettingsWrites(): [string, unknown][] {
  const writes: [string, unknown][] = [];
  const { update, setSchedule } = useSettings.getState();
  useSettings.setState({
    update: async (key, value) => {
      writes.push([key, value]);
      await update(key, value);
    },
    setSchedule: async (schedule) => {
      writes.push(['schedule', schedule]);
      await setSchedule(schedule);
    },
  });
  return writes;
}
