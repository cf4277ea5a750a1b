// A failed migration ends the launch; it runs once per start, so it has a file of its own.
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { getLanguage, t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { closeDiaryDatabaseForTests, rawDatabaseForTests } from '../core/testing/db';
import { isUpdateServiceEnabled } from '../platform/updates';

jest.mock('../platform/notifications');
// The settings cannot be read, so the device's language is all there is to go by.
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'de-AT' }));
jest.mock('../platform/colorScheme');
jest.mock('../platform/updates', () => ({
  isUpdateServiceEnabled: jest.fn(() => true),
  isUpdateAvailable: jest.fn(async () => false),
  fetchUpdate: jest.fn(async () => false),
  reloadWithUpdate: jest.fn(async () => {}),
}));

it('keeps the error view, in the device language, for the whole launch: no settings, no update check, no gates', async () => {
  // A database whose first migration cannot run.
  closeDiaryDatabaseForTests();
  rawDatabaseForTests().exec('CREATE TABLE voids (x)');
  renderRouter('./routes', { initialUrl: '/' });
  await waitFor(() => expect(getLanguage()).toBe('de'));
  await waitFor(() => expect(screen.getByText(t('common.databaseError'))).toBeTruthy());
  expect(t('common.databaseError')).toMatch(/Ihre Daten/);
  expect(screen.getByText(/voids/)).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  expect(screen.getByText(t('common.databaseError'))).toBeTruthy();
  expect(screen.queryByLabelText(t('common.wait'))).toBeNull();
  expect(useSettings.getState().loaded).toBe(false);
  expect(isUpdateServiceEnabled).not.toHaveBeenCalled();
  expect(screen.queryByRole('header')).toBeNull();
});
