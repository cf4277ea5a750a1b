import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ar } from '../catalogs/ar';
import { en } from '../catalogs/en';
import { setLanguage, t, type Catalog } from '../core/text/i18n';
import { useSettings, type Settings } from '../core/services/settings';
import { rawDatabaseForTests } from '../core/testing/db';
import { DayRuleButton, DayRuleNotice } from './DayRuleNotice';
import { ReleaseNotesDialog, WhatsNewHistory } from './ReleaseNotes';
import { RELEASES, type ReleaseItem } from '../core/text/releases';
import { startWith, storedSettings } from '../shell/testing/startUp';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/appInfo', () => ({ appVersion: () => '1.2.3', nativeBuildNumber: () => null }));

const flush = () => act(async () => {});

/** The two notices as the start-up gate mounts them, one after the other. */
async function renderNotices(stored: Partial<Settings>) {
  await startWith({ language: 'en', onboardingDone: true, ...stored });
  render(
    <>
      <ReleaseNotesDialog />
      <DayRuleNotice />
    </>,
  );
  await flush();
}

const whatsNewShown = () => screen.queryByRole('header', { name: t('whatsNew.title') }) !== null;
const dayRuleShown = () => screen.queryByRole('header', { name: t('dayRule.title') }) !== null;
/** The note as the catalog writes it. */
const noteIn = (catalog: Catalog, item: ReleaseItem) =>
  (catalog.releases as Readonly<Record<string, string>>)[item.textKey.slice('releases.'.length)];
const allItemTexts = RELEASES.flatMap((release) => release.items.map((item) => noteIn(en, item)));

/** The system back action on the dialog that shows. */
const backAction = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .find((modal) => modal.props.visible)
    ?.props.onRequestClose();

async function pressButton(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

it('after an update shows every unseen note first, then the day rule, never both at once', async () => {
  await renderNotices({});
  expect(whatsNewShown()).toBe(true);
  expect(dayRuleShown()).toBe(false);
  expect(screen.getByText('Version 1.1.0, 30 November 2026')).toBeTruthy();
  const shown = allItemTexts.filter((text) => screen.queryByText(text) !== null);
  expect(shown).toEqual(allItemTexts);

  await pressButton(t('whatsNew.ok'));
  expect(whatsNewShown()).toBe(false);
  expect((await storedSettings()).whatsNewSeen).toBe('2026-11-30b');
  expect(dayRuleShown()).toBe(true);

  await pressButton(t('dayRule.ok'));
  expect(dayRuleShown()).toBe(false);
  expect((await storedSettings()).dayRuleSeen).toBe(true);
});

it('shows only the releases after the one seen', async () => {
  await renderNotices({ whatsNewSeen: '2026-11-15' });
  const shown = allItemTexts.filter((text) => screen.queryByText(text) !== null);
  expect(shown).toEqual(allItemTexts.slice(0, 5));
  expect(screen.getByText('Version 1.1.0, 30 November 2026')).toBeTruthy();
});

it('with every release seen shows nothing new, writes nothing, and tells the day rule', async () => {
  await renderNotices({ whatsNewSeen: '2026-11-30b' });
  expect(whatsNewShown()).toBe(false);
  expect(dayRuleShown()).toBe(true);
  expect(screen.getByText(t('dayRule.schedule', { bedtime: '23:00', wakeTime: '07:00' }))).toBeTruthy();
  const rows = rawDatabaseForTests().prepare("select value from settings where key = 'whatsNewSeen'").all();
  expect(rows).toEqual([{ value: '"2026-11-30b"' }]);
});

it('brings a mark from a later version back to the latest release, then tells the day rule', async () => {
  await renderNotices({ whatsNewSeen: '2099-01-01' });
  expect(whatsNewShown()).toBe(false);
  expect((await storedSettings()).whatsNewSeen).toBe('2026-11-30b');
  expect(dayRuleShown()).toBe(true);
});

it('shows neither once both were seen', async () => {
  await renderNotices({ whatsNewSeen: '2026-11-30b', dayRuleSeen: true });
  expect([whatsNewShown(), dayRuleShown()]).toEqual([false, false]);
});

it('closes on the system back action as on its button', async () => {
  await renderNotices({});
  await act(async () => backAction());
  expect(whatsNewShown()).toBe(false);
  expect(dayRuleShown()).toBe(true);
  await act(async () => backAction());
  expect(dayRuleShown()).toBe(false);
  expect((await storedSettings()).dayRuleSeen).toBe(true);
});

it('when the seen mark cannot be stored, closes the notes and keeps the day rule back for the run', async () => {
  await renderNotices({});
  rawDatabaseForTests().exec(
    "create trigger no_writes before insert on settings begin select raise(abort, 'disk full'); end",
  );
  await pressButton(t('whatsNew.ok'));
  expect([whatsNewShown(), dayRuleShown()]).toEqual([false, false]);
  expect((await storedSettings()).whatsNewSeen).toBeNull();
});

it('shows the notes in the current language', async () => {
  await startWith({ language: 'ar', onboardingDone: true, whatsNewSeen: '2026-11-30' });
  render(<ReleaseNotesDialog />);
  expect(screen.getByText(noteIn(ar, RELEASES[0].items[0]))).toBeTruthy();
});

describe('the history page', () => {
  it('lists every release, seen or not, with its version line; releases without one take the app version', async () => {
    await startWith({ language: 'en', onboardingDone: true, whatsNewSeen: '2026-11-30b' });
    render(<WhatsNewHistory />);
    expect(screen.getByText(t('whatsNew.historyHint'))).toBeTruthy();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Version 1.1.0, 30 November 2026',
      'Version 1.1.0, 30 November 2026',
      'Version 1.2.3, 15 November 2026',
      'Version 1.2.3, 15 November 2026',
      'Version 1.2.3, 14 November 2026',
      'Version 1.2.3, 13 November 2026',
    ]);
    for (const text of allItemTexts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows a change of language', async () => {
    await startWith({ language: 'en', onboardingDone: true });
    render(<WhatsNewHistory />);
    await act(async () => setLanguage('ar'));
    expect(screen.getByText(noteIn(ar, RELEASES[5].items[0]))).toBeTruthy();
  });
});

it('the day-rule button shows the current schedule and leaves the mark as it is', async () => {
  await startWith({ language: 'en', onboardingDone: true, dayRuleSeen: true });
  render(<DayRuleButton />);
  await act(() => useSettings.getState().setSchedule({ bedtime: '22:15', wakeTime: '06:45' }));
  await pressButton(t('dayRule.button'));
  expect(screen.getByText(t('dayRule.schedule', { bedtime: '22:15', wakeTime: '06:45' }))).toBeTruthy();
  expect(screen.getByText(t('dayRule.wake', { up: t('quick.wake.up') }))).toBeTruthy();
  await pressButton(t('dayRule.ok'));
  expect(dayRuleShown()).toBe(false);
  expect((await storedSettings()).dayRuleSeen).toBe(true);
});
