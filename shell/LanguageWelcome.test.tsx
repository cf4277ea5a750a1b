import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AVAILABLE_LANGUAGES, getLanguage, t } from '../core/text/i18n';
import { rawDatabaseForTests } from '../core/testing/db';
import { LanguageWelcome } from './LanguageWelcome';
import { startWith, storedSettings } from './testing/startUp';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/textDirection');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));
jest.mock('../platform/locale', () => ({ deviceLocaleTag: jest.fn(() => 'es-ES') }));

const { textDirectionFake: direction } = jest.requireMock<typeof import('../platform/__mocks__/textDirection')>(
  '../platform/textDirection',
);
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../platform/alert');
const { deviceLocaleTag } = jest.requireMock<{ deviceLocaleTag: jest.Mock }>('../platform/locale');

const WELCOME_TITLES: Record<string, string> = { de: 'Wählen Sie Ihre Sprache', en: 'Choose your language' };

beforeEach(() => {
  direction.reset();
  showAlert.mockClear();
  deviceLocaleTag.mockReturnValue('es-ES');
});

async function choose(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  await act(async () => {});
}

// The only alert these screens show is the restart alert.
const restartAlerts = () => showAlert.mock.calls.length;

it('offers the 21 languages in the list order, none of them selected', async () => {
  await startWith();
  render(<LanguageWelcome />);
  const radios = screen.getAllByRole('radio');
  expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(
    AVAILABLE_LANGUAGES.map((language) => language.name),
  );
  expect(AVAILABLE_LANGUAGES.map((language) => language.code)).toEqual(
    'es en fr de it pt ru nl fi sv da is ro bg hr sr bs ar zh ja ko'.split(' '),
  );
  expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
});

it.each([
  ['de-AT', 'de'],
  ['en-US', 'en'],
  ['sw-KE', 'en'],
])('shows its texts in the device language (%s) before any choice', async (tag, code) => {
  deviceLocaleTag.mockReturnValue(tag);
  await startWith();
  render(<LanguageWelcome />);
  expect(getLanguage()).toBe(code);
  expect(screen.getByRole('header', { name: WELCOME_TITLES[code] })).toBeTruthy();
  expect(screen.getByText(t('language.welcomeBody'))).toBeTruthy();
});

it('stores the choice and switches the texts at once, without a restart for a left-to-right language', async () => {
  await startWith();
  render(<LanguageWelcome />);
  await choose('English');
  expect((await storedSettings()).language).toBe('en');
  expect(screen.getByRole('header', { name: 'Choose your language' })).toBeTruthy();
  expect(direction.calls).toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();
});

describe('the layout direction', () => {
  it('asks for a restart when Arabic is chosen in a left-to-right run', async () => {
    await startWith();
    render(<LanguageWelcome />);
    await choose('العربية');
    expect((await storedSettings()).language).toBe('ar');
    expect(direction.calls).toEqual([true]);
    expect(showAlert).toHaveBeenCalledWith(t('language.restartTitle'), t('language.restartBody'), [
      expect.objectContaining({ text: t('common.ok') }),
    ]);
    // Its one button restarts where the platform can: the browser reloads.
    expect(direction.restarts).toBe(0);
    showAlert.mock.calls[0][2][0].onPress();
    expect(direction.restarts).toBe(1);
  });

  it('leaves the next start left to right after Arabic and then English in one run', async () => {
    await startWith();
    render(<LanguageWelcome />);
    await choose('العربية');
    await choose('English');
    expect(direction.calls).toEqual([true, false]);
    // The run is still left to right, so English needs no restart.
    expect(restartAlerts()).toBe(1);
    direction.restart();
    expect(direction.runRtl).toBe(false);
  });

  it.each([
    // run is right to left, language chosen, restart alert, switches set
    [true, 'English', 1, [false]],
    [true, 'العربية', 0, []],
    [false, 'Deutsch', 0, []],
  ])('in a run laid out right to left = %s, choosing %s shows %i restart alert(s)', async (runRtl, name, alerts, calls) => {
    direction.runRtl = runRtl;
    await startWith();
    render(<LanguageWelcome />);
    await choose(name);
    expect(restartAlerts()).toBe(alerts);
    expect(direction.calls).toEqual(calls);
  });
});

it('changes nothing more when the language cannot be stored', async () => {
  await startWith();
  rawDatabaseForTests().exec(
    "create trigger no_writes before insert on settings begin select raise(abort, 'disk I/O error'); end",
  );
  render(<LanguageWelcome />);
  await choose('العربية');
  expect((await storedSettings()).language).toBeNull();
  expect(direction.calls).toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();
});
