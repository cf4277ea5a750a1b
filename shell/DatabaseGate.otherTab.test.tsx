// A second browser tab of the same profile: the diary's file is held by the first one.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { getLanguage, t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/locale', () => ({ deviceLocaleTag: () => 'en-GB' }));
// The browser's hold on the file: held by another tab until the test lets go.
jest.mock('../platform/sqlite', () => {
  const node = jest.requireActual('../platform/sqlite.node');
  let letGo: () => void = () => {};
  const free = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  return {
    ...node,
    prepareDiaryDatabase: jest.fn(async (onHeldElsewhere: () => void) => {
      onHeldElsewhere();
      await free;
    }),
    retryDiaryDatabase: jest.fn(() => letGo()),
  };
});

it('says in the device language that another tab holds the diary, and opens it once that tab lets go', async () => {
  renderRouter('./routes', { initialUrl: '/' });
  await waitFor(() => expect(getLanguage()).toBe('en'));
  const notice = await screen.findByText(t('common.otherTab'));
  expect(notice).toBeTruthy();
  expect(useSettings.getState().loaded).toBe(false);

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('common.tryAgain') }));
  });
  await waitFor(() => expect(useSettings.getState().loaded).toBe(true));
  expect(screen.queryByText(t('common.otherTab'))).toBeNull();
  expect(screen.getByRole('header', { name: t('language.welcomeTitle') })).toBeTruthy();
});
