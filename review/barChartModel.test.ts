import { setLanguage, t } from '../core/text/i18n';
import { axisTop, barHeight, CHART_HEIGHT, columnLabel, effectiveIndex, isDense, type ChartSeries } from './barChartModel';

const one = (values: (number | null)[]): ChartSeries[] => [{ name: 'A', color: '#000', values }];

describe('axisTop', () => {
  it.each([
    [0.3, 0.5],
    [1, 1],
    [1.2, 2],
    [2.4, 2.5],
    [3, 5],
    [7, 10],
    [10, 10],
    [11, 20],
    [21, 25],
    [26, 50],
    [101, 200],
    [145, 200],
    [201, 250],
    [260, 500],
    [1000, 1000],
    [2250, 2500],
    [0.05, 0.05],
    [0.06, 0.1],
  ])('max %p → %p', (max, top) => {
    expect(axisTop(one([null, max / 2, max]))).toBe(top);
  });

  it.each([
    ['no values', [null, null]],
    ['only zeros and negatives', [0, -3, null]],
  ])('reads 1 with %s', (_, values) => {
    expect(axisTop(one(values))).toBe(1);
  });

  it('takes the largest value of every series', () => {
    expect(axisTop([...one([3]), { name: 'B', color: '#fff', values: [null, 140] }])).toBe(200);
  });
});

describe('selection and bars', () => {
  it.each([
    [null, 7, 6],
    [2, 7, 2],
    [6, 7, 6],
    [7, 7, 6],
    [20, 7, 6],
    [20, 30, 20],
  ])('chosen %p of %p days shows index %p', (selected, length, shown) => {
    expect(effectiveIndex(selected, length)).toBe(shown);
  });

  it.each([
    [10, false],
    [11, true],
  ])('%p days are dense: %p', (n, dense) => {
    expect(isDense(Array.from({ length: n }, (_, i) => `2026-05-${String(i + 1).padStart(2, '0')}`))).toBe(dense);
  });

  it.each([
    [null, 10, 0],
    [0, 10, 0],
    [-2, 10, 0],
    [5, 10, CHART_HEIGHT / 2],
    [10, 10, CHART_HEIGHT],
  ])('value %p on top %p stands %p high', (value, top, height) => {
    expect(barHeight(value, top)).toBe(height);
  });
});

describe('spoken label of a column', () => {
  beforeAll(() => setLanguage('en'));
  // Seen in 2026, whose days say no year.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 14, 12) }));
  afterEach(() => jest.useRealTimers());
  const fmt = (v: number) => `${v} x`;
  const days = ['2026-05-13', '2026-05-14'];

  it.each([
    ['one series: the value alone', one([3, 0]), [], 1, 'Thu 14 May: 0 x'],
    ['one series, none', one([3, null]), [], 1, `Thu 14 May: ${'stats.noData'}`],
    [
      'two series: each named',
      [...one([3, 2]), { name: 'B', color: '#fff', values: [null, null] }],
      [],
      1,
      `Thu 14 May: A: 2 x, B: ${'stats.noData'}`,
    ],
    [
      'two marks on the day',
      one([3, 2]),
      [
        { day: '2026-05-14', label: 'Starts: X' },
        { day: '2026-05-13', label: 'Starts: Y' },
        { day: '2026-05-14', label: 'Starts: Z' },
      ],
      1,
      'Thu 14 May: 2 x. Starts: X, Starts: Z',
    ],
  ])('%s', (_, series, marks, index, expected) => {
    expect(columnLabel(days[index], index, series, fmt, marks)).toBe(expected.replace('stats.noData', t('stats.noData')));
  });
});
