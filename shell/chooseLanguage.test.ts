// Choosing a language whose texts are fetched on demand, as in the browser.
import { renderHook } from '@testing-library/react-native';

import { getLanguage, isCatalogLoaded, t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { useChooseLanguage } from './chooseLanguage';
import { startWith, storedSettings } from './testing/startUp';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/textDirection');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

// Spanish in the bundle; German and Arabic arrive later, English cannot be fetched (a lost connection).
jest.mock('../catalogs', () => {
  const { CATALOGS } = jest.requireActual<typeof import('../catalogs')>('../catalogs');
  const later = (code: string) => () => new Promise((resolve) => setTimeout(() => resolve(CATALOGS[code]), 5));
  return {
    CATALOGS: { es: CATALOGS.es },
    CATALOG_LOADERS: { de: later('de'), ar: later('ar'), en: () => Promise.reject(new Error('offline')) },
  };
});

const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../platform/alert');

function choose(code: string): Promise<boolean> {
  return renderHook(() => useChooseLanguage()).result.current.choose(code);
}

beforeEach(() => showAlert.mockClear());

it('fetches the texts before the language is stored and shown', async () => {
  await startWith({ language: 'es' });
  expect(isCatalogLoaded('de')).toBe(false);
  expect(await choose('de')).toBe(true);
  expect(getLanguage()).toBe('de');
  expect(t('common.cancel')).toBe('Abbrechen');
  expect((await storedSettings()).language).toBe('de');
  expect(showAlert).not.toHaveBeenCalled();
});

it('keeps the current language and says so when the texts cannot be fetched', async () => {
  await startWith({ language: 'es' });
  expect(await choose('en')).toBe(false);
  expect(getLanguage()).toBe('es');
  expect((await storedSettings()).language).toBe('es');
  expect(useSettings.getState().settings.language).toBe('es');
  expect(showAlert).toHaveBeenCalledWith(t('settings.languageTitle'), t('language.restartTitle'));
});

it('loads the stored language before the settings count as loaded', async () => {
  const languageWhenLoaded: string[] = [];
  const stop = useSettings.subscribe((state, before) => {
    if (state.loaded && !before.loaded) languageWhenLoaded.push(getLanguage());
  });
  await startWith({ language: 'ar' });
  stop();
  expect(languageWhenLoaded).toEqual(['ar']);
  expect(isCatalogLoaded('ar')).toBe(true);
});
