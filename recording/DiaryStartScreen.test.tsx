import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { t } from '../core/text/i18n';
import { getSetting, setSetting, useSettings } from '../core/services/settings';
import { StartDiaryScreen } from './DiaryStartScreen';
import { at, failWrites, freshEachTest, landing, openFromHome, setNow, setSettings } from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

// Wake time 07:00; `at` times fall on 14 May 2026 or, with an offset, the days around it.
async function openAt(now: Date, diaryStart: string | null = null) {
  setNow(now);
  if (diaryStart) await setSetting('diaryStart', diaryStart);
  setSettings({ diaryStart });
  await openFromHome({ diario: StartDiaryScreen }, '/diario');
  await screen.findByText(t('diary.title'));
}

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: t(label) }));
  await waitFor(() => expect(landing().pathname).toBe('/'));
}

freshEachTest();

describe('starting the diary', () => {
  it.each([
    // case, now, button, stored diary start
    ['mid-morning, today', at('10:00'), 'diary.startToday', '2026-05-14'],
    ['mid-morning, tomorrow', at('10:00'), 'diary.startTomorrow', '2026-05-15'],
    ['after midnight the diary day is still yesterday', at('03:00', 1), 'diary.startToday', '2026-05-14'],
    ['after midnight tomorrow is the coming morning', at('03:00', 1), 'diary.startTomorrow', '2026-05-15'],
    ['one minute before waking, still yesterday', at('06:59', 1), 'diary.startToday', '2026-05-14'],
    ['at the wake time the new day begins', at('07:00', 1), 'diary.startToday', '2026-05-15'],
    ['at the wake time, tomorrow', at('07:00', 1), 'diary.startTomorrow', '2026-05-16'],
    ['late evening is still the same day', at('23:30'), 'diary.startTomorrow', '2026-05-15'],
  ])('%s', async (_case, now, button, stored) => {
    await openAt(now);
    expect(screen.getByText(t('diary.todayNote'))).toBeTruthy();
    await press(button);
    expect(await getSetting('diaryStart')).toBe(stored);
    expect(useSettings.getState().settings.diaryStart).toBe(stored);
  });

  it('numbers the five steps and writes the diary length into them', async () => {
    await openAt(at('10:00'));
    for (const n of [1, 2, 3, 4, 5]) expect(screen.getByText(String(n))).toBeTruthy();
    expect(screen.queryByText(/\{\{days\}\}/)).toBeNull();
    expect(screen.getByText(/runs for 3 days in a row/)).toBeTruthy();
  });
});

describe('a start already stored', () => {
  it.each([
    ['tomorrow', '2026-05-15'],
    ['two days ahead', '2026-05-16'],
  ])('starting %s is pending and can start today instead', async (_case, stored) => {
    await openAt(at('10:00'), stored);
    expect(screen.getByText(t('diary.pending', { time: '07:00' }))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('diary.startTomorrow') })).toBeNull();
    await press('diary.startTodayInstead');
    expect(await getSetting('diaryStart')).toBe('2026-05-14');
  });

  it('a pending start can be cancelled, which removes the setting', async () => {
    await openAt(at('10:00'), '2026-05-15');
    await press('diary.cancel');
    expect(await getSetting('diaryStart')).toBeNull();
    expect(useSettings.getState().settings.diaryStart).toBeNull();
  });

  it.each([
    ['today', '2026-05-14'],
    ['earlier', '2026-05-10'],
  ])('a diary that started %s is not pending: both starts are offered again', async (_case, stored) => {
    await openAt(at('10:00'), stored);
    expect(screen.queryByText(t('diary.pending', { time: '07:00' }))).toBeNull();
    await press('diary.startTomorrow');
    expect(await getSetting('diaryStart')).toBe('2026-05-15');
  });

  it('a start for tomorrow stops being pending once the screen, left open, passes the wake time', async () => {
    await openAt(at('06:30', 1), '2026-05-15');
    expect(screen.getByText(t('diary.startTodayInstead'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000 * 31));
    await waitFor(() => expect(screen.getByText(t('diary.startTomorrow'))).toBeTruthy());
  });
});

it('a failed write keeps the screen open and the stored start', async () => {
  await openAt(at('10:00'), '2026-05-15');
  failWrites('settings', 'DELETE');
  fireEvent.press(screen.getByRole('button', { name: t('diary.cancel') }));
  await act(async () => {});
  expect(screen.getByText(t('diary.title'))).toBeTruthy();
  expect(await getSetting('diaryStart')).toBe('2026-05-15');
  expect(useSettings.getState().settings.diaryStart).toBe('2026-05-15');
});
