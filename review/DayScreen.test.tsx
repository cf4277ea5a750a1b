import { fireEventAsync } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { toLocalIso } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { formatDayRelative } from '../core/text/format';
import { t, tn } from '../core/text/i18n';
import { intakes } from '../core/data/schema';
import type { TrackMode } from '../core/rules/recordKinds';
import { insertBowel, insertDrink, insertVoid } from '../core/testing/fixtures';
import { IntakeScreen } from '../recording/IntakeEditor';
import { useRecordFilter } from '../core/services/recordFilter';
import { at, freshEachTest, headerTitle, landing, renderScreens, renderWithHeader, setSettings } from '../recording/testSupport';
import { DayScreen } from './DayScreen';
import { HistoryScreen } from './HistoryScreen';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/alert');
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));

freshEachTest({ now: at('15:00') });
beforeEach(() => {
  useRecordFilter.setState({ filter: 'all' });
  alertFake.reset();
});

const YESTERDAY = '2026-05-13';
const openDay = (fecha: string) => renderScreens({ 'dia/[fecha]': DayScreen }, `/dia/${fecha}`);
const summary = () => screen.getByTestId('day-summary').props.children as string;
const alertFake = jest.requireMock('../platform/alert').alertFake;

describe('the summary line and the add buttons follow the track mode', () => {
  it.each<[TrackMode, boolean, () => string[], string[]]>([
    [
      'urine',
      true,
      // The day's bowel movement shows though bowel movements are not tracked.
      () => [
        `${tn('counts.voids', 2)} (${tn('history.atNight', 1)})`,
        `${t('summary.bowel')}: 1`,
        `${t('leak.summary')}: 0`,
        t('history.drunkMl', { ml: 0 }),
      ],
      ['details.addTitle', 'day.addDrink', 'leak.addTitle'],
    ],
    [
      'urine',
      false,
      () => [`${tn('counts.voids', 2)} (${tn('history.atNight', 1)})`, `${t('summary.bowel')}: 1`, t('history.drunkMl', { ml: 0 })],
      ['details.addTitle', 'day.addDrink'],
    ],
    [
      'both',
      false,
      () => [`${tn('counts.voids', 2)} (${tn('history.atNight', 1)})`, `${t('summary.bowel')}: 1`, t('history.drunkMl', { ml: 0 })],
      ['details.addTitle', 'bowel.addTitle', 'day.addDrink'],
    ],
    // The day's voids still show when urine is not tracked; no void or leak button then.
    ['bowel', true, () => [`${tn('counts.voids', 2)} (${tn('history.atNight', 1)})`, `${t('summary.bowel')}: 1`, t('history.drunkMl', { ml: 0 })], ['bowel.addTitle', 'day.addDrink']],
  ])('%s, leaks %s', async (trackMode, trackLeaks, pieces, buttons) => {
    setSettings({ trackMode, trackLeaks });
    await insertVoid(at('10:00', -1));
    await insertVoid(at('03:00'), { isNight: true });
    await insertBowel(at('12:00', -1));
    openDay(YESTERDAY);
    await waitFor(() => expect(summary()).toBe(pieces().join(' · ')));
    for (const key of ['details.addTitle', 'bowel.addTitle', 'day.addDrink', 'leak.addTitle']) {
      expect(screen.queryAllByRole('button', { name: t(key) })).toHaveLength(buttons.includes(key) ? 1 : 0);
    }
  });

  it('a bowel-only day without voids leaves the voids piece out and still sums the drinks', async () => {
    setSettings({ trackMode: 'bowel' });
    await insertDrink(at('10:00', -1), { volumeMl: 330 });
    openDay(YESTERDAY);
    await waitFor(() => expect(summary()).toBe(`${t('summary.bowel')}: 0 · ${t('history.drunkMl', { ml: 330 })}`));
  });
});

describe('the buttons open the editors on this day', () => {
  it.each([
    ['details.addTitle', { pathname: '/miccion/nueva', params: { id: 'nueva', fecha: YESTERDAY } }],
    ['bowel.addTitle', { pathname: '/deposicion/nueva', params: { id: 'nueva', fecha: YESTERDAY } }],
    ['day.addDrink', { pathname: '/liquido', params: { fecha: YESTERDAY } }],
    ['leak.addTitle', { pathname: '/escape/nueva', params: { id: 'nueva', fecha: YESTERDAY } }],
  ])('%s', async (key, expected) => {
    setSettings({ trackMode: 'both', trackLeaks: true });
    openDay(YESTERDAY);
    fireEvent.press(screen.getByRole('button', { name: t(key) }));
    await waitFor(() => expect(landing()).toEqual(expected));
  });

  it('a drink added for a past day is timed 12:00 and shows at once on the day and in the history', async () => {
    await insertVoid(at('09:00', -3));
    renderScreens(
      { '(tabs)/historial': HistoryScreen, 'dia/[fecha]': DayScreen, liquido: IntakeScreen },
      '/historial',
    );
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`, ${tn('counts.voids', 1)}$`) }));
    await waitFor(() => expect(summary()).toContain(tn('counts.voids', 1)));
    fireEvent.press(screen.getByRole('button', { name: t('day.addDrink') }));
    await waitFor(() => expect(screen.getByRole('button', { name: t('common.save') })).toBeTruthy());
    await fireEventAsync.press(screen.getByRole('button', { name: t('common.save') }));
    expect(db.select().from(intakes).all()).toEqual([expect.objectContaining({ volumeMl: 200, timestamp: toLocalIso(at('12:00', -3)) })]);
    await waitFor(() => expect(summary()).toBe(`${tn('counts.voids', 1)} · ${t('history.drunkMl', { ml: 200 })}`));
    expect(screen.getByRole('button', { name: new RegExp(`^12:00, `) })).toBeTruthy();
    act(() => router.back());
    await waitFor(() =>
      // A role's name is matched with its spaces made plain.
      expect(screen.getByRole('button', { name: new RegExp(`, ${tn('counts.voids', 1)} · ${t('history.drunkMl', { ml: 200 }).replace(/\s/g, ' ')}$`) })).toBeTruthy(),
    );
  });
});

describe('the timeline', () => {
  it('lists the day in time order and keeps to the filter; the summary does not', async () => {
    setSettings({ trackMode: 'both' });
    await insertDrink(at('08:00', -1));
    await insertVoid(at('08:00', -1));
    await insertBowel(at('07:30', -1));
    await insertVoid(at('09:00')); // today's
    openDay(YESTERDAY);
    const times = () => screen.queryAllByRole('button', { name: /^\d\d:\d\d, / }).map((b) => b.props.accessibilityLabel.slice(0, 5));
    await waitFor(() => expect(times()).toEqual(['07:30', '08:00', '08:00']));
    const first = screen.queryAllByRole('button', { name: /^08:00, / })[0].props.accessibilityLabel;
    expect(first).toContain(t('csv.void'));
    fireEvent.press(screen.getByRole('button', { name: t('summary.bowel') }));
    await waitFor(() => expect(times()).toEqual(['07:30']));
    expect(summary()).toContain(tn('counts.voids', 1));
  });

  it('an empty day says so', async () => {
    openDay(YESTERDAY);
    expect(screen.getByText(t('day.empty'))).toBeTruthy();
  });

  it('a drink edited from the timeline changes the day at once, and deleting it takes it away', async () => {
    await insertDrink(at('10:00', -1), { volumeMl: 200 });
    renderScreens({ 'dia/[fecha]': DayScreen, liquido: IntakeScreen }, `/dia/${YESTERDAY}`);
    fireEvent.press(await screen.findByRole('button', { name: /^10:00, / }));
    fireEvent.press(await screen.findByRole('radio', { name: `${t('drink.sizes.bottle')}, 500 ml` }));
    await fireEventAsync.press(screen.getByRole('button', { name: t('common.save') }));
    await waitFor(() => expect(summary()).toBe(`${tn('counts.voids', 0)} · ${t('history.drunkMl', { ml: 500 })}`));
    fireEvent.press(screen.getByRole('button', { name: /^10:00, / }));
    await fireEventAsync.press(await screen.findByRole('button', { name: t('details.delete') }));
    await act(async () => alertFake.press(t('details.deleteConfirm')));
    await waitFor(() => expect(screen.getByText(t('day.empty'))).toBeTruthy());
    expect(summary()).toBe(`${tn('counts.voids', 0)} · ${t('history.drunkMl', { ml: 0 })}`);
  });
});

describe('the title and the route', () => {
  it.each([
    ['2026-05-14', () => t('dates.today')],
    ['2026-05-13', () => t('dates.yesterday')],
    ['2025-12-24', () => formatDayRelative(new Date(2025, 11, 24), at('15:00'))],
  ])('%s is titled by its relative day', async (fecha, title) => {
    renderWithHeader({ 'dia/[fecha]': DayScreen }, `/dia/${fecha}`);
    await waitFor(() => expect(headerTitle()).toBe(title()));
    if (fecha === '2025-12-24') expect(title()).toContain('2025');
  });

  it.each(['2026-02-30', 'hoy', '2026-5-1', '%E0%A4%A'])('a link to "%s" names no day: nothing to show and nothing to add', async (fecha) => {
    await insertVoid(at('10:00'));
    openDay(fecha);
    expect(screen.getByText(t('day.empty'))).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

it('with a wake time of 22:30 the day holds its night voids of the day after next', async () => {
  setSettings({ bedtime: '14:00', wakeTime: '22:30' });
  await insertVoid(at('23:00', -1));
  await insertVoid(at('01:20', 1), { isFirstMorning: true });
  openDay(YESTERDAY);
  await waitFor(() => expect(summary()).toContain(tn('counts.voids', 2)));
});
