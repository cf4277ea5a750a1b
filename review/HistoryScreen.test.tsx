import { act, fireEvent, renderHook, screen, waitFor } from 'expo-router/testing-library';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { formatDayRelative } from '../core/text/format';
import { t, tn } from '../core/text/i18n';
import { parseDayKey } from '../core/rules/dayRules';
import { schema } from '../core/data/schema';
import { rawDatabaseForTests } from '../core/testing/db';
import { insertBowel, insertDrink, insertLeak, insertVoid } from '../core/testing/fixtures';
import { insertDiary, seedDiary } from '../core/testing/seed';
import { openPicker } from '../platform/datePicker';
import { useRecordFilter, type RecordFilter } from '../core/services/recordFilter';
import { at, freshEachTest, landing, renderScreens, setNow, setSettings } from '../recording/testSupport';
import { HistoryScreen } from './HistoryScreen';
import { useHistoryRows } from './useHistoryRows';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/alert');
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));

const picker = openPicker as jest.MockedFunction<typeof openPicker>;
const alertFake = jest.requireMock('../platform/alert').alertFake;

freshEachTest({ now: at('15:00'), settings: { trackMode: 'both', trackLeaks: true } });
beforeEach(() => {
  picker.mockReset();
  alertFake.reset();
  useRecordFilter.setState({ filter: 'all' });
});

const open = () => renderScreens({ '(tabs)/historial': HistoryScreen }, '/historial');
const relative = (key: string) => formatDayRelative(parseDayKey(key), at('15:00'));
/** The rows of the list as "title, text", top first: the buttons with a comma that are no timeline row. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((label) => label.includes(', ') && !/^\d\d:\d\d, /.test(label) && !label.startsWith(`${t('diary.title')}:`));
const rowLabel = (key: string, text: string) => `${relative(key)}, ${text}`;

describe('the list of earlier days', () => {
  it('an empty diary shows the chips, today, the heading and the other-day button, and no row', () => {
    open();
    expect(screen.getByRole('button', { name: t('history.filterAll') })).toBeTruthy();
    expect(screen.getByText(t('dates.today').toLocaleUpperCase('en-GB'))).toBeTruthy();
    expect(screen.getByRole('header', { name: t('history.previousDays') })).toBeTruthy();
    expect(screen.getByRole('button', { name: t('history.otherDay') })).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  // 14 May at 15:00, wake 07:00: one day of each kind before today, and a today that is never listed.
  async function week() {
    await insertVoid(at('10:00'));
    await insertVoid(at('10:00', -1));
    await insertVoid(at('03:00', -1), { isNight: true }); // the night of the 12th
    await insertDrink(at('12:00', -2), { volumeMl: 250 });
    await insertBowel(at('09:00', -3));
    await insertBowel(at('18:00', -3));
    await insertLeak(at('11:00', -4));
    await insertDrink(at('11:30', -4), { volumeMl: 100 });
  }

  // Texts are made inside the test, once the language is English.
  it.each<[RecordFilter, () => [number, string][]]>([
    [
      'all',
      () => [
        [-1, `${tn('counts.voids', 1)}`],
        [-2, `${tn('counts.voids', 1)} · ${tn('history.atNight', 1)} · ${t('history.drunkMl', { ml: 250 })}`],
        [-3, `${t('summary.bowel')}: 2`],
        [-4, `${tn('counts.voids', 0)} · ${t('leak.summary')}: 1 · ${t('history.drunkMl', { ml: 100 })}`],
      ],
    ],
    ['void', () => [[-1, tn('counts.voids', 1)], [-2, `${tn('counts.voids', 1)} · ${tn('history.atNight', 1)}`]]],
    ['intake', () => [[-2, t('history.drunkMl', { ml: 250 })], [-4, t('history.drunkMl', { ml: 100 })]]],
    ['bowel', () => [[-3, `${t('summary.bowel')}: 2`]]],
    ['leak', () => [[-4, `${t('leak.summary')}: 1`]]],
  ])('under the filter %s, the days and the parts listed', async (filter, expected) => {
    await week();
    useRecordFilter.setState({ filter });
    open();
    const key = (offset: number) => `2026-05-${String(14 + offset).padStart(2, '0')}`;
    await waitFor(() => expect(rows()).toEqual(expected().map(([offset, text]) => rowLabel(key(offset), text))));
  });

  it('before the wake time, a drink timed at 06:00 heads the list as its own day, titled today', async () => {
    setNow(at('05:00'));
    await insertVoid(at('20:00', -1));
    await insertDrink(at('06:00'), { volumeMl: 200 });
    await insertVoid(at('20:00', -2));
    open();
    expect(rows()).toEqual([
      `${t('dates.today')}, ${tn('counts.voids', 0)} · ${t('history.drunkMl', { ml: 200 })}`,
      // The 13th is today's diary day until 07:00, so it is not listed.
      `${formatDayRelative(parseDayKey('2026-05-12'), at('05:00'))}, ${tn('counts.voids', 1)}`,
    ]);
  });

  it('a row opens its day; a new record shows in the list at once', async () => {
    await insertVoid(at('10:00', -1));
    open();
    await act(async () => {
      await insertBowel(at('10:00', -5));
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: rowLabel('2026-05-09', `${t('summary.bowel')}: 1`) }));
    await waitFor(() => expect(landing()).toEqual({ pathname: '/dia/2026-05-09', params: { fecha: '2026-05-09' } }));
  });

  it('older years are read as the list asks for them, and a write reads again what was read', async () => {
    insertDiary(drizzle(rawDatabaseForTests(), { schema }), seedDiary({ lastDay: '2026-05-13', days: 800 }));
    const { result } = renderHook(() => useHistoryRows(at('15:00'), 'all'));
    // This year's days, from 2 January on (the night of New Year's Eve waits for last year's records).
    expect(result.current.rows[0].key).toBe('2026-05-13');
    expect(result.current.rows[result.current.rows.length - 1].key).toBe('2026-01-02');
    act(() => result.current.loadMore());
    expect(result.current.rows[result.current.rows.length - 1].key).toBe('2025-01-02');
    act(() => result.current.loadMore());
    // The first seeded date's night and first-morning voids belong to the day before it.
    expect(result.current.rows[result.current.rows.length - 1].key).toBe('2024-03-04');
    expect(result.current.rows).toHaveLength(801);
    await act(async () => {
      await insertDrink(at('10:00', -600), { volumeMl: 999 });
    });
    await waitFor(() => expect(result.current.rows.find((d) => d.key === '2024-09-21')?.intakeMl).toBeGreaterThan(999));
  });

  it('a year and more of days mounts only the rows on screen', async () => {
    insertDiary(drizzle(rawDatabaseForTests(), { schema }), seedDiary({ lastDay: '2026-05-13', days: 400 }));
    open();
    const shown = rows().length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(60);
  });
});

describe('the other-day button', () => {
  it.each([
    ['a picked day opens it', new Date(2025, 11, 24, 15, 0), { pathname: '/dia/2025-12-24', params: { fecha: '2025-12-24' } }],
    ['today can be picked', at('09:00'), { pathname: '/dia/2026-05-14', params: { fecha: '2026-05-14' } }],
  ])('%s', async (_case, picked, expected) => {
    picker.mockResolvedValueOnce(picked);
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('history.otherDay') })));
    await waitFor(() => expect(landing()).toEqual(expected));
    expect(picker.mock.calls[0][0]).toMatchObject({ mode: 'date', maximumDate: at('15:00') });
    expect(picker.mock.calls[0][0].value.getTime()).toBe(at('15:00').getTime());
  });

  it.each([
    ['a dismissed picker does nothing', null],
    ['a later day that slips through opens nothing', at('09:00', 1)],
  ])('%s', async (_case, answer) => {
    picker.mockResolvedValueOnce(answer);
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('history.otherDay') })));
    expect(screen.queryByTestId('landing')).toBeNull();
  });

  it('a picker that cannot open says so', async () => {
    picker.mockRejectedValueOnce(new Error('no dialog'));
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('history.otherDay') })));
    expect(alertFake.last()).toMatchObject({ title: t('picker.error'), message: 'no dialog' });
  });
});

it('the diary badge shows beside the title while the three-day diary runs', async () => {
  setSettings({ diaryStart: '2026-05-13' });
  open();
  expect(screen.getByRole('button', { name: `${t('diary.title')}: ${t('summary.diaryDay', { day: 2, total: 3 })}` })).toBeTruthy();
});
