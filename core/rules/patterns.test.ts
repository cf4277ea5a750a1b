import { parseDayKey, shiftDay } from './dayRules';
import { formatDayShort, formatTime } from '../text/format';
import { setLanguage, t } from '../text/i18n';
import { emptyDay, type DayMetrics } from './metrics';
import {
  findPatterns,
  findingDate,
  findingText,
  voidClusters,
  type Finding,
  type PatternInput,
  type PatternVoid,
} from './patterns';
import type { BowelFlag, VoidFlag } from './recordKinds';
import { bowelRow, drinkRow, voidRow } from '../testing/fixtures';

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
const FIRST = '2026-03-02';

const dayAfter = (n: number) => shiftDay(FIRST, n);
const ms = (local: string) => new Date(local.replace(' ', 'T')).getTime();

/** Logged days from FIRST on, each made from a partial row. */
function days(rows: Partial<DayMetrics>[], start = 0): DayMetrics[] {
  return rows.map((row, i) => ({ ...emptyDay(dayAfter(start + i)), totalVoids: 1, ...row }));
}

const voidAt = (local: string, { day = local.slice(0, 10), ...fields }: Partial<PatternVoid> = {}): PatternVoid => ({
  ...voidRow(local, fields),
  day,
});
const bowelAt = (local: string, bristol: number | null = 4, flags: BowelFlag[] = []) => bowelRow(local, { bristol, flags });

function run(input: Partial<PatternInput>): Finding[] {
  return findPatterns({ schedule: SCHEDULE, days: [], voids: [], intakes: [], bowel: null, ...input });
}
const kinds = (findings: Finding[]) => findings.map((f) => f.kind);
const only = (findings: Finding[], kind: Finding['kind']) => findings.filter((f) => f.kind === kind);

describe('voidClusters', () => {
  const times = (...clock: string[]) => clock.map((c) => ms(`${FIRST} ${c}`));
  it.each([
    ['three within the hour', ['10:00', '10:20', '10:50'], [[0, 2, 3]]],
    ['the third exactly 60 minutes on', ['10:00', '10:30', '11:00'], []],
    ['four in half an hour', ['10:00', '10:10', '10:20', '10:30'], [[0, 3, 4]]],
    ['two runs', ['10:00', '10:10', '10:20', '10:30', '11:10', '11:15', '11:20'], [[0, 3, 4], [4, 6, 3]]],
    ['measured from each void, never overlapping', ['10:00', '10:30', '10:55', '11:00', '11:05'], [[0, 2, 3]]],
    ['unsorted input', ['10:50', '10:00', '10:20'], [[0, 2, 3]]],
    ['two voids only', ['10:00', '10:01'], []],
  ])('%s', (_name, clock, expected) => {
    const sorted = [...times(...clock)].sort((a, b) => a - b);
    expect(voidClusters(times(...clock))).toEqual(
      expected.map(([i, j, size]) => ({ start: sorted[i], end: sorted[j], size })),
    );
  });
});

describe('urine rules', () => {
  it('reports the latest cluster with its calendar date, length and UTC start', () => {
    const voids = ['10:00', '10:10', '10:20', '10:30', '11:10', '11:15', '11:20'].map((c) => voidAt(`${FIRST} ${c}`));
    const [cluster] = only(run({ days: days([{}]), voids }), 'cluster');
    expect(cluster).toEqual({
      kind: 'cluster',
      day: FIRST,
      count: 2,
      size: 3,
      minutes: 10,
      at: new Date(`${FIRST}T11:10:00`).toISOString(),
    });
    const sameMinute = ['10:00:00', '10:00:10', '10:00:20'].map((c) => voidAt(`${FIRST} ${c}`));
    expect(only(run({ days: days([{}]), voids: sameMinute }), 'cluster')[0]).toMatchObject({ minutes: 1, size: 3 });
  });

  it('counts only the voids of the period days for clusters', () => {
    const voids = ['10:00', '10:10', '10:20'].map((c) => voidAt(`${FIRST} ${c}`, { day: dayAfter(-1) }));
    expect(only(run({ days: days([{}]), voids }), 'cluster')).toEqual([]);
  });

  it.each([
    ['two days with 3 night voids', [{ nocturia: 3 }, { nocturia: 3 }], []],
    ['three days with 2', [{ nocturia: 2 }, { nocturia: 2 }, { nocturia: 2 }], [{ kind: 'manyNocturia', day: dayAfter(2), count: 3, max: 2 }]],
    [
      'an unlogged day does not count',
      [{ nocturia: 2 }, { nocturia: 4 }, { nocturia: 2, totalVoids: 0 }, { nocturia: 1 }],
      [],
    ],
    ['a day with exactly 8 day voids', [{ dayVoids: 8 }], []],
    ['a day with 9', [{ dayVoids: 9 }, { dayVoids: 3 }], [{ kind: 'manyDay', day: FIRST, count: 1, max: 9 }]],
  ])('night and day counts: %s', (_name, rows, expected) => {
    const findings = run({ days: days(rows) }).filter((f) => f.kind === 'manyNocturia' || f.kind === 'manyDay');
    expect(findings).toEqual(expected);
  });

  describe('comparison with earlier days', () => {
    /** n logged days whose field sums to the given total (so that its mean is total / n). */
    function spread(n: number, field: 'nocturia' | 'dayVoids', total: number, start: number): DayMetrics[] {
      return days(
        Array.from({ length: n }, (_, i) => ({ [field]: Math.floor(total / n) + (i < total % n ? 1 : 0) })),
        start,
      );
    }
    it.each([
      ['night means 1.0 → 2.0', 'nocturia', 10, 10, 20, 'moreNocturia', { now: 2, before: 1 }],
      ['night means 2.0 → 2.9 (less than 1 more)', 'nocturia', 10, 20, 29, 'moreNocturia', null],
      ['night means 3.0 → 4.0 (ratio below 1.5)', 'nocturia', 10, 30, 40, 'moreNocturia', null],
      ['night means 2.2 → 3.3 (exactly 1.5 times)', 'nocturia', 10, 22, 33, 'moreNocturia', { now: 3.3, before: 2.2 }],
      ['day means 4.0 → 6.0 (difference 2, ratio 1.5)', 'dayVoids', 10, 40, 60, 'moreDayVoids', { now: 6, before: 4 }],
      ['day means 4.4 → 6.6 (exactly 1.5 times)', 'dayVoids', 10, 44, 66, 'moreDayVoids', { now: 6.6, before: 4.4 }],
      ['day means 6.0 → 8.5', 'dayVoids', 10, 60, 85, 'moreDayVoids', null],
      ['only 6 logged baseline days', 'nocturia', 6, 6, 30, 'moreNocturia', null],
    ] as const)('%s', (_name, field, baselineDays, before, now, kind, expected) => {
      const baseline = spread(baselineDays, field, before, -baselineDays);
      const period = spread(10, field, now, 0);
      const found = only(run({ days: period, baseline }), kind);
      expect(found).toEqual(expected ? [{ kind, day: dayAfter(9), ...expected }] : []);
    });

    it.each([
      ['one leak after 7 clean days', 7, [], [{ kind: 'newLeaks', day: dayAfter(1), count: 1 }]],
      ['a leak on a baseline day', 7, [{ leaks: 1 }], []],
      ['6 clean baseline days', 6, [], []],
    ])('newLeaks: %s', (_name, baselineDays, baselineRows, expected) => {
      const baseline = days([...baselineRows, ...Array(baselineDays - baselineRows.length).fill({})], -10);
      const period = days([{}, { leaks: 1 }, { leaks: 0 }]);
      expect(only(run({ days: period, baseline }), 'newLeaks')).toEqual(expected);
    });

    it('ignores unlogged baseline days', () => {
      const baseline = [...days(Array(6).fill({ nocturia: 0 }), -10), ...days([{ totalVoids: 0 }], -3)];
      expect(run({ days: days([{ nocturia: 3 }]), baseline })).toEqual([]);
    });
  });

  it.each([
    ['3 urgent of 9 rated', 3, 9, true],
    ['3 urgent of 10 rated', 3, 10, false],
    ['2 urgent of 2', 2, 2, false],
  ])('urgency: %s', (_name, urgent, rated) => {
    const voids = Array.from({ length: rated }, (_, i) =>
      voidAt(`${FIRST} ${String(8 + i).padStart(2, '0')}:00`, { urgency: i < urgent ? 3 + (i % 2) : 1 }),
    );
    voids.push(voidAt(`${FIRST} 21:00`)); // no urgency: not counted
    const found = only(run({ days: days([{}]), voids }), 'urgency');
    expect(found).toEqual(
      urgent * 3 >= rated && urgent >= 3 ? [{ kind: 'urgency', day: FIRST, count: urgent, total: rated }] : [],
    );
  });

  it('reports each watched flag on a third of the voids, in the flag order', () => {
    const flags: VoidFlag[][] = [['incomplete'], ['incomplete'], ['incomplete', 'weak_stream'], ['weak_stream'], ['weak_stream'], ['straining'], ['straining'], [], []];
    const voids = flags.map((f, i) => voidAt(`${dayAfter(i % 3)} ${10 + i}:00`, { flags: f, day: dayAfter(i % 3) }));
    const found = only(run({ days: days([{}, {}, {}]), voids }), 'flag');
    expect(found).toEqual([
      { kind: 'flag', flag: 'weak_stream', day: dayAfter(1), count: 3, total: 9 },
      { kind: 'flag', flag: 'incomplete', day: dayAfter(2), count: 3, total: 9 },
    ]);
  });

  it.each([
    ['three days of 999 ml', [999, 999, 999], 'lowFluids', 3],
    ['a day of exactly 1000 ml is not low', [999, 1000, 999], 'lowFluids', 0],
    ['three days above 3000 ml', [3001, 3500, 4000], 'highFluids', 3],
    ['a day of exactly 3000 ml is not high', [3001, 3000, 3500], 'highFluids', 0],
    ['days without drinks are neither', [0, 0, 0], 'lowFluids', 0],
  ] as const)('fluids: %s', (_name, fluids, kind, count) => {
    const found = only(run({ days: days(fluids.map((f) => ({ fluids: f }))) }), kind);
    expect(found).toEqual(count ? [{ kind, day: dayAfter(2), count }] : []);
  });

  it.each([
    ['a difference of a whole night void', [2, 2, 2], [1, 1, 1], { low: 1, high: 2 }],
    ['a difference of 0.7', [2, 2, 1], [1, 1, 1], null],
    ['two nights in one group', [3, 3], [0, 0, 0], null],
  ])('eveningDrink: %s', (_name, highNights, lowNights, expected) => {
    const baseline = days(lowNights.map((n) => ({ nocturia: n, fluids: 1500, eveningFluids: 0 })), -10);
    const period = days([
      ...highNights.map((n) => ({ nocturia: n, fluids: 1500, eveningFluids: 250 })),
      { totalVoids: 0, fluids: 1500, eveningFluids: 100 },
    ]);
    const found = only(run({ days: period, baseline }), 'eveningDrink');
    // The day is the last one with a glass or more in the evening.
    expect(found).toEqual(expected ? [{ kind: 'eveningDrink', day: dayAfter(highNights.length - 1), ...expected }] : []);
  });

  describe('gaps', () => {
    const day = days([{}]);
    it.each([
      ['day voids at 08:00 and 15:00', ['08:00', '15:00'], [], true],
      ['the same with a drink at 11:00', ['08:00', '15:00'], ['11:00'], false],
      ['exactly six hours', ['08:00', '14:00'], [], false],
      ['a night void and a drink in the sleep window', ['16:00'], ['23:30'], false],
      ['a drink before bedtime', ['16:00'], ['22:30'], true],
    ])('%s', (_name, dayClock, drinkClock, gap) => {
      const voids = dayClock.map((c) => voidAt(`${FIRST} ${c}`));
      if (dayClock.length === 1) {
        voids.push(voidAt('2026-03-03 01:00', { isNight: true, day: FIRST }));
        voids.push(voidAt('2026-03-03 03:00', { wakeStatus: 'still_up', day: FIRST }));
      }
      const intakes = drinkClock.map((c) => drinkRow(`${FIRST} ${c}`));
      expect(only(run({ days: day, voids, intakes }), 'gaps')).toEqual(gap ? [{ kind: 'gaps', day: FIRST, count: 1 }] : []);
    });

    it('needs a day void', () => {
      const voids = [voidAt(`${FIRST} 08:00`, { isFirstMorning: true }), voidAt('2026-03-03 03:00', { isNight: true, day: FIRST })];
      expect(only(run({ days: day, voids }), 'gaps')).toEqual([]);
    });
  });
});

describe('bowel rules', () => {
  const period = (n: number) => days(Array(n).fill({}));
  const bowelOver = (counts: number[]) => ({
    rows: counts.flatMap((c, i) => Array.from({ length: c }, (_, k) => bowelAt(`${dayAfter(i)} ${String(8 + k).padStart(2, '0')}:00`))),
    since: FIRST,
  });

  it.each([
    ['1, 0, 0, 0, 2', [1, 0, 0, 0, 2], { day: dayAfter(3), days: 3 }],
    ['two runs of 3 point at the first', [0, 0, 0, 1, 0, 0, 0], { day: dayAfter(2), days: 3 }],
    ['a longer later run wins', [0, 0, 0, 1, 0, 0, 0, 0], { day: dayAfter(7), days: 4 }],
    ['two empty days', [1, 0, 0, 1], null],
  ])('bowelGap: %s', (_name, counts, expected) => {
    const found = only(run({ days: period(counts.length), bowel: bowelOver(counts) }), 'bowelGap');
    expect(found).toEqual(expected ? [{ kind: 'bowelGap', ...expected }] : []);
  });

  it('never counts days before the first movement ever as empty', () => {
    const bowel = { rows: [bowelAt(`${dayAfter(4)} 08:00`)], since: dayAfter(4) };
    expect(run({ days: period(6), bowel })).toEqual([]);
    expect(run({ days: period(6), bowel: { rows: [], since: null } })).toEqual([]);
  });

  it.each([
    ['4 movements in a day', [4, 1], 'manyBowel', { day: FIRST, count: 1 }],
    ['3 movements in a day', [3, 1], 'manyBowel', null],
  ] as const)('%s', (_name, counts, kind, expected) => {
    expect(only(run({ days: period(2), bowel: bowelOver([...counts]) }), kind)).toEqual(
      expected ? [{ kind, ...expected }] : [],
    );
  });

  it.each([
    ['hard on three days', [1, 2, 2, 4], 'bristolHard', 3],
    ['hard on two days', [1, 2, 3, 4], 'bristolHard', 0],
    ['loose on three days', [6, 7, 4, 6], 'bristolLoose', 3],
  ] as const)('Bristol types: %s', (_name, types, kind, count) => {
    const bowel = { rows: types.map((b, i) => bowelAt(`${dayAfter(i)} 08:00`, b)), since: FIRST };
    const found = only(run({ days: period(4), bowel }), kind);
    const lastDay = types.length - 1 - [...types].reverse().findIndex((b) => (kind === 'bristolHard' ? b <= 2 : b >= 6));
    expect(found).toEqual(count ? [{ kind, day: dayAfter(lastDay), count }] : []);
  });

  it('reports a single day with blood', () => {
    const bowel = { rows: [bowelAt(`${FIRST} 08:00`, 4, ['blood'])], since: FIRST };
    expect(only(run({ days: period(1), bowel }), 'bowelBlood')).toEqual([{ kind: 'bowelBlood', day: FIRST, count: 1 }]);
  });
});

describe('findPatterns', () => {
  const bloodyBowel = { rows: [bowelAt(`${FIRST} 08:00`, 4, ['blood'])], since: FIRST };
  const gapVoids = [voidAt(`${FIRST} 08:00`), voidAt(`${FIRST} 15:00`)];

  it('puts the findings in the fixed kind order: bowelBlood first, gaps last', () => {
    const found = run({ days: days([{ fluids: 500 }, { fluids: 500 }, { fluids: 500 }]), voids: gapVoids, bowel: bloodyBowel });
    expect(kinds(found)).toEqual(['bowelBlood', 'lowFluids', 'gaps']);
  });

  it('runs only the bowel rules when urine is not tracked', () => {
    const found = run({ days: days([{ fluids: 500 }, { fluids: 500 }, { fluids: 500 }]), voids: gapVoids, bowel: bloodyBowel, urine: false });
    expect(kinds(found)).toEqual(['bowelBlood']);
  });

  it('finds nothing without days, whatever the bowel data', () => {
    expect(run({ days: [], voids: gapVoids, bowel: bloodyBowel })).toEqual([]);
  });
});

describe('finding texts', () => {
  afterEach(() => setLanguage('es'));

  const cases: [Finding, string, string, Record<string, string | number>][] = [
    [
      { kind: 'cluster', day: FIRST, count: 2, size: 3, minutes: 10, at: new Date(`${FIRST}T11:10:00`).toISOString() },
      'patterns.cluster',
      'patterns.clusterD',
      { count: 2, date: formatDayShort(parseDayKey(FIRST)), time: '11:10', size: 3, minutes: 10 },
    ],
    [{ kind: 'manyDay', day: FIRST, count: 2, max: 11 }, 'patterns.manyDay', 'patterns.manyDayD', { limit: 8, count: 2, max: 11 }],
    [{ kind: 'manyNocturia', day: FIRST, count: 3, max: 4 }, 'patterns.manyNocturia', 'patterns.manyNocturiaD', { count: 3, max: 4 }],
    [{ kind: 'moreNocturia', day: FIRST, now: 2.5, before: 1 }, 'patterns.moreNocturia', 'patterns.moreNocturiaD', { now: '2,5', before: '1' }],
    [{ kind: 'moreDayVoids', day: FIRST, now: 9.5, before: 6.3 }, 'patterns.moreDayVoids', 'patterns.moreDayVoidsD', { now: '9,5', before: '6,3' }],
    [{ kind: 'newLeaks', day: FIRST, count: 2 }, 'patterns.newLeaks', 'patterns.newLeaksD', { count: 2 }],
    [{ kind: 'urgency', day: FIRST, count: 3, total: 9 }, 'patterns.urgency', 'patterns.urgencyD', { count: 3, total: 9 }],
    [{ kind: 'lowFluids', day: FIRST, count: 3 }, 'patterns.lowFluids', 'patterns.lowFluidsD', { count: 3 }],
    [{ kind: 'highFluids', day: FIRST, count: 4 }, 'patterns.highFluids', 'patterns.highFluidsD', { count: 4 }],
    [{ kind: 'eveningDrink', day: FIRST, low: 0.7, high: 2 }, 'patterns.eveningDrink', 'patterns.eveningDrinkD', { high: '2', low: '0,7' }],
    [{ kind: 'gaps', day: FIRST, count: 1 }, 'patterns.gaps', 'patterns.gapsD', { count: 1 }],
    [{ kind: 'bowelGap', day: FIRST, days: 4 }, 'patterns.bowelGap', 'patterns.bowelGapD', { days: 4 }],
    [{ kind: 'manyBowel', day: FIRST, count: 1 }, 'patterns.manyBowel', 'patterns.daysLike', { count: 1 }],
    [{ kind: 'bristolHard', day: FIRST, count: 3 }, 'patterns.bristolHard', 'patterns.daysLike', { count: 3 }],
    [{ kind: 'bristolLoose', day: FIRST, count: 5 }, 'patterns.bristolLoose', 'patterns.daysLike', { count: 5 }],
    [{ kind: 'bowelBlood', day: FIRST, count: 1 }, 'patterns.bowelBlood', 'patterns.bowelBloodD', { count: 1 }],
  ];
  it.each(cases)('%o', (finding, title, detail, params) => {
    expect(findingText(finding)).toEqual({ title: t(title), detail: t(detail, params) });
  });

  it('writes the cluster time on the local clock', () => {
    const at = '2026-03-02T10:10:00.000Z';
    expect(findingText({ kind: 'cluster', day: FIRST, count: 1, size: 3, minutes: 5, at })?.detail).toContain(formatTime(new Date(at)));
  });

  it.each([
    ['es', 'Chorro débil a menudo'],
    ['de', 'Oft Schwacher Strahl'],
  ])('the flag title in %s', (language, title) => {
    setLanguage(language);
    expect(findingText({ kind: 'flag', flag: 'weak_stream', day: FIRST, count: 3, total: 9 })?.title).toBe(title);
  });

  it('gives nothing for an unknown kind, and the short date of the day', () => {
    expect(findingText({ kind: 'odd', day: FIRST } as unknown as Finding)).toBeNull();
    expect(findingDate({ kind: 'gaps', day: FIRST, count: 1 })).toBe(formatDayShort(parseDayKey(FIRST)));
  });
});
