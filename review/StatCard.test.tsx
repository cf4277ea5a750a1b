import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage, t } from '../core/text/i18n';
import { comparisonText, SPARK_HEIGHT, sparkHeights, StatCard } from './StatCard';
import type { TrendResult } from './trend';

jest.mock('../platform/colorScheme');

beforeAll(() => setLanguage('en'));

describe('comparisonText', () => {
  it.each<[number | null, TrendResult, string, string, Record<string, string | number>]>([
    [null, { kind: 'more', diff: 1 }, '', 'stats.noMeansYet', {}],
    [3, { kind: 'none' }, '', 'insights.noPrevious', {}],
    [3, { kind: 'same' }, '', 'insights.same', { days: 7 }],
    [3, { kind: 'less', diff: 0.5 }, '', 'insights.less', { value: '0.5', days: 7 }],
    [1200, { kind: 'more', diff: 150 }, ' ml', 'insights.more', { value: '150 ml', days: 7 }],
  ])('value %p, change %j', (value, change, unit, key, params) => {
    expect(comparisonText(value, change, 7, unit)).toBe(t(key, params));
  });
});

describe('sparkHeights', () => {
  it.each([
    ['scaled to the largest value', [2, 4, null], [20, 40, 2]],
    ['a zero and none keep a stub', [0, null], [2, 2]],
    ['values under 1 scale to a top of 1', [0.5, 0.01], [20, 2]],
  ])('%s', (_, spark, heights) => {
    expect(sparkHeights(spark)).toEqual(heights);
  });

  it('never grows past the card height', () => {
    expect(Math.max(...sparkHeights([1000, 3, 20]))).toBe(SPARK_HEIGHT);
  });
});

describe('StatCard', () => {
  const card = (props: Partial<Parameters<typeof StatCard>[0]> = {}) =>
    render(
      <StatCard
        question="How often?"
        value={1234.5}
        unit="ml per day"
        change={{ kind: 'same' }}
        range={30}
        spark={[1, null]}
        color="#000"
        lines={['First line', 'Second line']}
        {...props}
      >
        <Text>Details inside</Text>
      </StatCard>,
    );
  const head = () => screen.getByRole('button');

  it('shows the value, unit, comparison and lines; opens and closes its details', () => {
    card();
    expect(screen.getByText('1234.5')).toBeTruthy();
    expect(screen.getByText('ml per day')).toBeTruthy();
    expect(screen.getByText(t('insights.same', { days: 30 }))).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
    expect(screen.queryByText('Details inside')).toBeNull();
    expect(head().props.accessibilityState).toMatchObject({ expanded: false });
    expect(head().props.accessibilityHint).toBe(t('insights.details'));
    fireEvent.press(head());
    expect(screen.getByText('Details inside')).toBeTruthy();
    expect(head().props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText(t('insights.hide'))).toBeTruthy();
    fireEvent.press(head());
    expect(screen.queryByText('Details inside')).toBeNull();
  });

  it.each([
    [1234.5, true, '1235'],
    [2.45, false, '2.5'],
    [null, true, '—'],
  ])('value %p (whole %p) shows as %p', (value, whole, shown) => {
    card({ value, whole });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the small bars away from screen readers', () => {
    card();
    expect(screen.getByRole('header', { name: 'How often?' })).toBeTruthy();
    const hidden = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.importantForAccessibility === 'no-hide-descendants');
    expect(hidden.length).toBeGreaterThan(0);
  });
});
