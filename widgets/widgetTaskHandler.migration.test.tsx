// The widget handler and the start-up gate share one migration run per launch; it has a file of its own
// because that run happens once per file.
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { db } from '../core/data/db';
import { t } from '../core/text/i18n';
import { voids } from '../core/data/schema';
import { setSetting, useSettings } from '../core/services/settings';
import { closeDiaryDatabaseForTests, rawDatabaseForTests } from '../core/testing/db';
import { appStateFake as app } from '../shell/testing/appStateFake';
import { widgetTaskHandler } from './widgetTaskHandler';
import { LOG_VOID, QUICK_WIDGET, WIDGET_CONFIRM_MS } from './widgetViews';

// Each migration run opens the file first: the opens count the runs.
jest.mock('../platform/sqlite', () => {
  const actual = jest.requireActual('../platform/sqlite');
  return { ...actual, prepareDiaryDatabase: jest.fn(actual.prepareDiaryDatabase) };
});
jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/deviceAuth');
jest.mock('../platform/textDirection');
jest.mock('../platform/widgets');
jest.mock('../platform/appState', () => require('../shell/testing/appStateFake'));
jest.mock('../platform/updates', () => ({
  isUpdateServiceEnabled: jest.fn(() => false),
  isUpdateAvailable: jest.fn(async () => false),
  fetchUpdate: jest.fn(async () => false),
  reloadWithUpdate: jest.fn(async () => {}),
}));

const { prepareDiaryDatabase: migrate } = jest.requireMock<{ prepareDiaryDatabase: jest.Mock }>('../platform/sqlite');
const { widgetsFake: host } = jest.requireMock<typeof import('../platform/__mocks__/widgets')>('../platform/widgets');
const appliedMigrations = () =>
  (rawDatabaseForTests().prepare('SELECT COUNT(*) AS n FROM __drizzle_migrations').get() as { n: number }).n;

it('a tap on a database never opened since an update migrates it first, in the one run the opening app waits for', async () => {
  closeDiaryDatabaseForTests();
  const tap = host.send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID }, widgetTaskHandler);
  renderRouter('./routes', { initialUrl: '/' });

  await waitFor(() => expect(host.drawn).toHaveLength(1));
  expect(db.select().from(voids).all()).toHaveLength(1);
  // The app opens normally over the same migrated file: no settings yet, so the language welcome.
  await waitFor(() => expect(screen.getByRole('header', { name: t('language.welcomeTitle') })).toBeTruthy());
  expect(migrate).toHaveBeenCalledTimes(1);
  const { journal } = jest.requireActual<typeof import('../migrations')>('../migrations').MIGRATIONS;
  expect(appliedMigrations()).toBe(journal.entries.length);

  // A later event waits for nothing and migrates nothing.
  await host.send({ widgetName: QUICK_WIDGET, kind: 'other' }, widgetTaskHandler);
  expect(migrate).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(WIDGET_CONFIRM_MS);
  await tap;
});

it('a set-up app redraws the quick widget when it goes to the background', async () => {
  await setSetting('language', 'en');
  await setSetting('onboardingDone', true);
  host.reset();
  // A new launch: the store starts from the defaults.
  useSettings.setState(useSettings.getInitialState(), true);
  renderRouter('./routes', { initialUrl: '/' });
  await waitFor(() => expect(screen.getByRole('button', { name: t('tabBar.settings') })).toBeTruthy());
  app.emit('background');
  await waitFor(() => expect(host.redraws).toEqual([QUICK_WIDGET]));
});
