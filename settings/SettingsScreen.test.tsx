import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { formatDateTime } from '../core/text/format';
import { t } from '../core/text/i18n';
import { useSettings, type Settings } from '../core/services/settings';
import { startWith } from '../shell/testing/startUp';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import { appVersionLabel, ChevronIcon } from '../ui';
import { backupSummary } from './SettingsScreen';
import { flush, press, renderSettings } from './settingsTesting';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/textDirection');
jest.mock('../platform/alert');

const { textDirectionFake: direction } = jest.requireMock<typeof import('../platform/__mocks__/textDirection')>(
  '../platform/textDirection',
);

/** Each row's chevron, by the way it is drawn: "end" as drawn, "mirrored" when flipped for right to left. */
const chevrons = () =>
  screen.UNSAFE_getAllByType(ChevronIcon).map((icon) => {
    const transform = StyleSheet.flatten(icon.findByType(Svg).props.style)?.transform;
    return JSON.stringify(transform ?? []) === JSON.stringify([{ scaleX: -1 }]) ? 'mirrored' : 'end';
  });

afterEach(() => direction.reset());

const rowNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(async () => {
  await startWith({ language: 'en', onboardingDone: true });
});

it('lists the four groups with the value lines of the default settings', async () => {
  renderSettings('/ajustes');
  await flush();
  expect(screen.getByRole('header', { name: t('tabs.settings') })).toBeTruthy();
  for (const group of ['settings.groupYou', 'settings.groupDaily', 'settings.groupApp', 'settings.groupData'])
    expect(screen.getByText(t(group))).toBeTruthy();
  expect(rowNames()).toEqual([
    `${t('settings.languageTitle')}, 🇬🇧 English`,
    `${t('onboarding.scheduleTitle')}, 23:00 – 07:00`,
    `${t('settings.trackTitle')}, ${t('settings.track.urine')}`,
    t('settings.remindersTitle'),
    t('widget.title'),
    `${t('settings.appearanceTitle')}, ${t('settings.theme.light')}`,
    t('onboarding.privacyTitle'),
    `${t('whatsNew.history')}, ${t('whatsNew.historyHint')}`,
    t('backup.title'),
    t('delete.title'),
    `${t('settings.aboutTitle')}, ${t('settings.version', { version: appVersionLabel() })}`,
  ]);
  expect(chevrons()).toEqual(Array(11).fill('end'));
});

it('follows every settings change: reminders, schedule, track mode and theme', async () => {
  renderSettings('/ajustes');
  const { update, setSchedule } = useSettings.getState();
  await act(async () => {
    await update('drinkReminderHours', 3);
    await setSchedule({ bedtime: '22:30', wakeTime: '06:45' });
    await update('trackMode', 'both');
    await update('themeMode', 'dark');
  });
  expect(rowNames()).toEqual(
    expect.arrayContaining([
      `${t('settings.remindersTitle')}, ${t('settings.everyHours', { hours: 3 })}`,
      `${t('onboarding.scheduleTitle')}, 22:30 – 06:45`,
      `${t('settings.trackTitle')}, ${t('settings.track.both')}`,
      `${t('settings.appearanceTitle')}, ${t('settings.theme.dark')}`,
    ]),
  );
  await act(() => update('drinkReminderHours', 0));
  expect(rowNames()).toContain(t('settings.remindersTitle'));
});

describe('the backup line', () => {
  const last = '2026-05-14T21:05:00.000+02:00';
  it.each<[string, Partial<Settings>, string | null]>([
    ['no folder, even after backups', { autoBackupDir: null, lastAutoBackup: last }, null],
    ['no folder and a failure flag', { autoBackupDir: null, autoBackupFailed: true }, null],
    ['a folder and no backup yet', { autoBackupDir: 'content://tree/primary%3ADocuments' }, null],
    ['a folder and a backup', { autoBackupDir: 'content://tree/x', lastAutoBackup: last }, 'last'],
    ['a folder whose last run failed', { autoBackupDir: 'content://tree/x', lastAutoBackup: last, autoBackupFailed: true }, 'failed'],
  ])('with %s', (_case, patch, line) => {
    const settings = { ...useSettings.getState().settings, ...patch };
    const expected =
      line === 'last' ? t('backup.autoLast', { date: formatDateTime(new Date(last)) }) : line === 'failed' ? t('backup.autoFailed') : null;
    expect(backupSummary(settings)).toBe(expected);
  });

  it('shows the time of the last automatic backup on the row', async () => {
    await startWith({ language: 'en', autoBackupDir: 'content://tree/x', lastAutoBackup: last });
    renderSettings('/ajustes');
    await flush();
    expect(rowNames()).toContain(`${t('backup.title')}, ${t('backup.autoLast', { date: formatDateTime(new Date(last)) })}`);
  });
});

it('redraws in a new language, with the chevrons pointing left in Arabic', async () => {
  // As after the restart that lays the app out right to left.
  direction.runRtl = true;
  renderSettings('/ajustes');
  await act(() => useSettings.getState().update('language', 'de'));
  expect(screen.getByText(t('settings.groupYou'))).toBeTruthy();
  expect(t('settings.groupYou')).not.toBe('You');
  await act(() => useSettings.getState().update('language', 'ar'));
  expect(rowNames()[0]).toMatch(/🇸🇦/);
  expect(chevrons()).toEqual(Array(11).fill('mirrored'));
  expect(screen.queryByText('‹')).toBeNull();
});

it('opens the language screen from its row', async () => {
  renderSettings('/ajustes');
  await flush();
  await press(rowNames()[0]);
  expect(JSON.parse(String(screen.getByTestId('landing').props.children))).toEqual({ pathname: '/idioma', params: {} });
});

it.each([
  [1, 'onboarding.scheduleTitle'],
  [5, 'settings.appearanceTitle'],
  [10, 'settings.aboutTitle'],
])('row %i opens its section, titled %s, and back returns to the menu', async (index, title) => {
  renderSettings('/ajustes');
  await flush();
  await press(rowNames()[index]);
  expect(screen.getByRole('header', { name: t(title) })).toBeTruthy();
  act(() => router.back());
  await flush();
  expect(screen.getByRole('header', { name: t('tabs.settings') })).toBeTruthy();
});

it.each([
  ['horario', 'onboarding.scheduleTitle'],
  ['copia', 'backup.title'],
  ['borrar', 'delete.title'],
  ['nada', 'settings.aboutTitle'],
  // A name every object answers to is no section either.
  ['constructor', 'settings.aboutTitle'],
])(
  'the section key "%s" shows the section titled %s',
  async (key, title) => {
    renderSettings(`/ajustes/${key}`);
    await flush();
    expect(screen.getByRole('header', { name: t(title) })).toBeTruthy();
  },
);
