import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { t, tn } from '../core/text/i18n';
import { insertDrink, insertLeak, insertVoid } from '../core/testing/fixtures';
import { DiaryBadge } from './DiaryBadge';
import type { RecordFilter } from '../core/services/recordFilter';
import { TodaySummary } from './TodaySummary';
import { at, freshEachTest, landing, renderScreens, setNow } from '../recording/testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

const renderSummary = (now: Date, only?: RecordFilter) =>
  renderScreens({ '(tabs)/index': () => <TodaySummary now={now} only={only} /> }, '/');
const card = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;
const nightCard = () => card(t('summary.nocturia'));
const nights = (n: number) => `${t('summary.nocturia')}: ${n}, ${t('summary.lastNight')}`;

freshEachTest();

// Bedtime 23:00 and wake time 07:00 throughout.
describe('the night count starts at the latest "to_bed" answer read, else at the last bedtime', () => {
  it.each([
    { answer: null, expected: 2, why: 'no answer: from yesterday 23:00' },
    { answer: at('22:30', -1), expected: 2, why: 'an answer at 22:30 yesterday lies before the rows read' },
    { answer: at('23:20', -1), expected: 1, why: 'an answer at 23:20 yesterday moves the start there' },
  ])('at 15:00, $why', async ({ answer, expected }) => {
    await insertVoid(at('23:10', -1), { isNight: true });
    await insertVoid(at('02:00'), { isNight: true });
    if (answer) await insertVoid(answer, { wakeStatus: 'to_bed' });
    renderSummary(at('15:00'));
    expect(nightCard()).toBe(nights(expected));
  });

  it('at 22:50, an answer at 22:30 today starts a new night before the bedtime', async () => {
    await insertVoid(at('02:00'), { isNight: true });
    renderSummary(at('22:50'));
    expect(nightCard()).toBe(nights(1));
    await act(async () => {
      await insertVoid(at('22:30'), { wakeStatus: 'to_bed' });
    });
    await waitFor(() => expect(nightCard()).toBe(nights(0)));
  });

  it.each([
    { answer: at('22:30'), expected: 1, why: 'an answer at 22:30 counts a night void at 22:45' },
    { answer: at('21:50'), expected: 0, why: 'an answer before 22:00 does not: the night starts at 23:00' },
  ])('at 23:30, $why', async ({ answer, expected }) => {
    await insertVoid(answer, { wakeStatus: 'to_bed' });
    await insertVoid(at('22:45'), { isNight: true });
    renderSummary(at('23:30'));
    expect(nightCard()).toBe(nights(expected));
  });
});

describe('counts and the timeline', () => {
  it('at 23:30 counts from yesterday 23:00 but lists, and counts records, from today 07:00', async () => {
    await insertVoid(at('23:30', -1));
    await insertDrink(at('23:40', -1), { volumeMl: 300 });
    await insertVoid(at('08:00'));
    await insertDrink(at('09:00'), { volumeMl: 200 });
    renderSummary(at('23:30'));
    expect(card(t('summary.voids'))).toBe(`${t('summary.voids')}: 2, ${t('summary.today')}`);
    expect(card(t('summary.fluids'))).toBe(`${t('summary.fluids')}: 500 ml, ${t('summary.today')}`);
    expect(screen.getByText(tn('summary.records', 2))).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^\d\d:\d\d, / }).map((row) => row.props.accessibilityLabel.slice(0, 5))).toEqual([
      '09:00',
      '08:00',
    ]);
  });

  it('shows a leak logged while leaks are not tracked, in its card and in the timeline', async () => {
    renderSummary(at('15:00'));
    expect(screen.queryByLabelText(new RegExp(`^${t('leak.summary')}: `))).toBeNull();
    await act(async () => {
      await insertLeak(at('11:00'));
    });
    await waitFor(() => expect(card(t('leak.summary'))).toBe(`${t('leak.summary')}: 1, ${t('summary.today')}`));
    expect(screen.getByRole('button', { name: new RegExp(`^11:00, ${t('leak.name')}`) })).toBeTruthy();
  });

  it('the record count reads every kind while the timeline shows one; with no record it is not shown', async () => {
    renderSummary(at('15:00'), 'intake');
    expect(screen.queryByText(tn('summary.records', 0))).toBeNull();
    expect(screen.getByText(t('timeline.empty'))).toBeTruthy();
  });

  it('the record count stays the total under a filter', async () => {
    await insertVoid(at('10:00'));
    await insertDrink(at('11:00'), { volumeMl: 250 });
    renderSummary(at('15:00'), 'intake');
    expect(screen.getByText(tn('summary.records', 2))).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^\d\d:\d\d, / })).toHaveLength(1);
  });
});

describe('DiaryBadge', () => {
  it('tells the diary day and opens the reports tab', () => {
    setNow(at('15:00'));
    renderScreens({ '(tabs)/index': () => <DiaryBadge diary={{ day: 3, lastMorning: true }} /> }, '/');
    const badge = screen.getByRole('button', {
      name: `${t('diary.title')}: ${t('summary.diaryDay', { day: 3, total: 3 })}`,
    });
    expect(within(badge).getByText(new RegExp(t('summary.diary')))).toBeTruthy();
    fireEvent.press(badge);
    expect(landing().pathname).toBe('/informes');
  });
});
