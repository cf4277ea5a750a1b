import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { rawDatabaseForTests } from '../core/testing/db';
import { LanguageScreen } from './LanguageScreen';
import { startWith, storedSettings } from './testing/startUp';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/textDirection');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const { textDirectionFake: direction } = jest.requireMock<typeof import('../platform/__mocks__/textDirection')>(
  '../platform/textDirection',
);
const { notificationsFake: notifications } = jest.requireMock<typeof import('../platform/__mocks__/notifications')>(
  '../platform/notifications',
);
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../platform/alert');

beforeEach(async () => {
  direction.reset();
  notifications.reset();
  showAlert.mockClear();
  await startWith({ language: 'de', onboardingDone: true, drinkReminderHours: 3 });
});

/** The settings page with the language screen opened over it. */
let view: ReturnType<typeof renderRouter>;
async function openLanguageScreen() {
  view = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>settings page</Text>,
      idioma: LanguageScreen,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/idioma'));
  expect(view.getPathname()).toBe('/idioma');
}

async function choose(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  await act(async () => {});
}

it('marks the current language', async () => {
  await openLanguageScreen();
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getByRole('radio', { name: 'Deutsch' })]);
});

it('writes the language already chosen again, with the reminders rescheduled, and closes without an alert', async () => {
  await openLanguageScreen();
  await choose('Deutsch');
  expect(notifications.names()).toContain('cancelAllScheduled');
  expect(notifications.scheduled.map((reminder) => reminder.title)).not.toHaveLength(0);
  expect(showAlert).not.toHaveBeenCalled();
  expect(view.getPathname()).toBe('/');
});

it('switches to Arabic with the restart alert and closes; the alert stays', async () => {
  await openLanguageScreen();
  await choose('العربية');
  expect((await storedSettings()).language).toBe('ar');
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(direction.nextRtl).toBe(true);
  expect(view.getPathname()).toBe('/');
});

it('after a restart in Arabic, switching to a left-to-right language asks for a restart again', async () => {
  direction.runRtl = true;
  await startWith({ language: 'ar', onboardingDone: true });
  await openLanguageScreen();
  await choose('Français');
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(direction.nextRtl).toBe(false);
});

it('stays open when the language cannot be stored', async () => {
  rawDatabaseForTests().exec(
    "create trigger no_writes before update on settings begin select raise(abort, 'disk I/O error'); end",
  );
  await openLanguageScreen();
  await choose('English');
  expect((await storedSettings()).language).toBe('de');
  expect(view.getPathname()).toBe('/idioma');
});
