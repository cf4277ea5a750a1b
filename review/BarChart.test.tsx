import { fireEvent, render, screen } from '@testing-library/react-native';
import { parseDayKey, shiftDay } from '../core/rules/dayRules';
import { formatDayMonth, formatDayShort, weekdayInitial } from '../core/text/format';
import { setLanguage, t } from '../core/text/i18n';
import { BarChart, type ChartMark, type ChartSeries } from './BarChart';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

const LAST = '2026-05-14';
const daysUpTo = (n: number) => Array.from({ length: n }, (_, i) => shiftDay(LAST, i - (n - 1)));
const fmt = (v: number) => `${v} v`;
const short = (day: string) => formatDayShort(parseDayKey(day));
const columns = () => screen.getAllByRole('button');
const column = (day: string) => screen.getByRole('button', { name: new RegExp(`^${short(day)}:`) });

beforeAll(() => setLanguage('en'));

function draw(days: string[], series: ChartSeries[], marks: ChartMark[] = [], note?: string) {
  return render(<BarChart title="Chart" days={days} series={series} format={fmt} marks={marks} note={note} />);
}

const voids = (values: (number | null)[]): ChartSeries => ({ name: 'Voids', color: '#2A78D6', values });

describe('BarChart', () => {
  it('starts on the last day and shows the pressed one, as its readout and its selected state say', () => {
    const days = daysUpTo(3);
    draw(days, [voids([4, 0, null])]);
    expect(screen.getByText('—')).toBeTruthy();
    expect(column(days[2]).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(column(days[0]));
    expect(screen.getByText('4 v')).toBeTruthy();
    expect(column(days[0]).props.accessibilityState).toMatchObject({ selected: true });
    expect(column(days[2]).props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(column(days[1]));
    // A zero is shown as a value, a day without data as a dash.
    expect(screen.getByText('0 v')).toBeTruthy();
  });

  it('speaks each column: the day, the value or "no data", and the marks of that day', () => {
    const days = daysUpTo(3);
    draw(days, [voids([4, 0, null])], [{ day: days[1], label: 'Starts: A' }]);
    expect(columns().map((c) => c.props.accessibilityLabel)).toEqual([
      `${short(days[0])}: 4 v`,
      `${short(days[1])}: 0 v. Starts: A`,
      `${short(days[2])}: ${t('stats.noData')}`,
    ]);
  });

  it.each([
    [10, 10],
    [11, 2],
  ])('%p days carry %p day labels', (n, labels) => {
    const days = daysUpTo(n);
    draw(days, [voids(days.map(() => 1))]);
    if (labels === 2) {
      expect(screen.getByText(formatDayMonth(parseDayKey(days[0])))).toBeTruthy();
      expect(screen.getByText(formatDayMonth(parseDayKey(days[n - 1])))).toBeTruthy();
    } else {
      const initials = days.map((d) => weekdayInitial(parseDayKey(d)));
      for (const initial of new Set(initials)) {
        expect(screen.getAllByText(initial)).toHaveLength(initials.filter((i) => i === initial).length);
      }
    }
  });

  it('reads the axis top and 0 beside the plot', () => {
    draw(daysUpTo(2), [voids([7, 2])]);
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('with two series: swatches, names before the values and a legend; with one: none of these', () => {
    const days = daysUpTo(2);
    const { unmount } = draw(days, [voids([1, 2]), { name: 'Urine', color: '#6250D6', values: [null, 300] }]);
    expect(screen.getByText('Voids: ')).toBeTruthy();
    expect(screen.getByText('Urine: ')).toBeTruthy();
    expect(screen.getAllByText('Urine')).toHaveLength(1);
    expect(column(days[1]).props.accessibilityLabel).toBe(`${short(days[1])}: Voids: 2 v, Urine: 300 v`);
    unmount();
    draw(days, [voids([1, 2])]);
    expect(screen.queryByText('Voids: ')).toBeNull();
    expect(screen.queryByText('Voids')).toBeNull();
  });

  it('ignores marks off the chart, and joins two marks of one day', () => {
    const days = daysUpTo(3);
    const { unmount } = draw(days, [voids([1, 2, 3])], [{ day: '2026-01-01', label: 'Old' }]);
    expect(screen.queryByText(t('treatment.chartNote'))).toBeNull();
    expect(columns().every((c) => !c.props.accessibilityLabel.includes('Old'))).toBe(true);
    unmount();
    draw(days, [voids([1, 2, 3])], [
      { day: LAST, label: 'Starts: A' },
      { day: LAST, label: 'Starts: B' },
    ]);
    expect(screen.getByText('Starts: A, Starts: B')).toBeTruthy();
    expect(screen.getByText(t('treatment.chartNote'))).toBeTruthy();
  });

  it('keeps the chosen column over new data, and shows the last day while the choice is off the list', () => {
    const days = daysUpTo(5);
    const view = draw(days, [voids([5, 4, 3, 2, 1])]);
    fireEvent.press(column(days[3]));
    view.rerender(<BarChart title="Chart" days={days} series={[voids([5, 4, 3, 9, 1])]} format={fmt} />);
    expect(screen.getByText('9 v')).toBeTruthy();
    const fewer = days.slice(2);
    view.rerender(<BarChart title="Chart" days={fewer} series={[voids([3, 9, 8])]} format={fmt} />);
    expect(screen.getByText('8 v')).toBeTruthy();
    expect(column(fewer[2]).props.accessibilityState).toMatchObject({ selected: true });
    // Back to a list long enough, the stored choice shows again.
    view.rerender(<BarChart title="Chart" days={days} series={[voids([5, 4, 3, 9, 1])]} format={fmt} />);
    expect(screen.getByText('9 v')).toBeTruthy();
  });

  it('shows its note', () => {
    draw(daysUpTo(1), [voids([1])], [], 'Tap a bar');
    expect(screen.getByText('Tap a bar')).toBeTruthy();
  });
});
