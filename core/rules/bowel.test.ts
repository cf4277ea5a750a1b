import { bowelDays, bristolGroup, summarizeBowel } from './bowel';
import type { BowelFlag } from './recordKinds';
import { bowelRow } from '../testing/fixtures';

const bowel = (local: string, bristol: number | null = null, flags: BowelFlag[] = []) => bowelRow(local, { bristol, flags });

describe('bowel summaries by calendar day', () => {
  it.each([
    [1, 'hard'],
    [2, 'hard'],
    [3, 'normal'],
    [5, 'normal'],
    [6, 'loose'],
    [7, 'loose'],
  ])('bristolGroup(%i) is %s', (type, group) => {
    expect(bristolGroup(type)).toBe(group);
  });

  it('bowelDays puts each movement on its own calendar date, in time order, and leaves the input alone', () => {
    const rows = [
      bowel('2026-03-11 18:00', 4, ['pain']),
      bowel('2026-03-11 03:00', 2, ['straining', 'pain']),
      bowel('2026-03-11 09:00', null, ['straining']),
      bowel('2026-03-11 12:00', 2),
      bowel('2026-03-13 08:00', 4),
    ];
    const copy = [...rows];
    const days = bowelDays(rows, '2026-03-10', '2026-03-12');
    expect(rows).toEqual(copy);
    expect(days.map((d) => d.day)).toEqual(['2026-03-10', '2026-03-11', '2026-03-12']);
    expect(days[0]).toEqual({ day: '2026-03-10', count: 0, bristol: [], flags: [], times: [] });
    // 03:00 stays on the 11th, unlike a drink at that hour, which belongs to the 10th's diary day.
    expect(days[1]).toEqual({
      day: '2026-03-11',
      count: 4,
      bristol: [2, 2, 4],
      flags: ['straining', 'pain'],
      times: [rows[1].timestamp, rows[2].timestamp, rows[3].timestamp, rows[0].timestamp],
    });
    expect(days[2].count).toBe(0);
  });

  const week = ['2026-03-10', '2026-03-12'] as const;
  it.each([
    [
      'four movements over three tracked days',
      [bowel('2026-03-10 08:00', 4), bowel('2026-03-10 20:00', 4), bowel('2026-03-11 08:00', 5), bowel('2026-03-12 08:00', 3)],
      '2026-01-01',
      { days: 3, total: 4, perDay: 1.3, daysWithout: 0, untyped: 0, groups: { hard: 0, normal: 4, loose: 0 } },
    ],
    [
      'days before the first movement ever are not tracked',
      [bowel('2026-03-11 08:00', 1)],
      '2026-03-11',
      { days: 2, total: 1, perDay: 0.5, daysWithout: 1, untyped: 0, groups: { hard: 1, normal: 0, loose: 0 } },
    ],
    ['no movement ever', [], null, { days: 0, total: 0, perDay: null, daysWithout: 0, untyped: 0 }],
    ['the first movement ever comes after the period', [], '2026-03-20', { days: 0, total: 0, perDay: null, daysWithout: 0 }],
    [
      'types 0, 8 and none are untyped',
      [bowel('2026-03-10 08:00', 0), bowel('2026-03-10 09:00', 8), bowel('2026-03-10 10:00'), bowel('2026-03-10 11:00', 7)],
      '2026-03-10',
      { total: 4, untyped: 3, bristol: [0, 0, 0, 0, 0, 0, 1], groups: { hard: 0, normal: 0, loose: 1 } },
    ],
    [
      'movements outside the period are left out',
      [bowel('2026-03-09 23:59', 4), bowel('2026-03-13 00:00', 4), bowel('2026-03-12 23:59', 6)],
      '2026-03-01',
      { days: 3, total: 1, perDay: 0.3, daysWithout: 2, groups: { hard: 0, normal: 0, loose: 1 } },
    ],
  ])('summarizeBowel: %s', (_name, rows, since, expected) => {
    expect(summarizeBowel(rows, week[0], week[1], since)).toMatchObject(expected);
  });

  it('summarizeBowel sorts flags by count, ties in the order of the flag list, and drops unknown ones', () => {
    const rows = [
      bowel('2026-03-10 08:00', 4, ['pain', 'blood']),
      bowel('2026-03-10 12:00', 4, ['pain', 'straining']),
      bowel('2026-03-11 08:00', 4, ['straining', 'odd' as BowelFlag]),
    ];
    expect(summarizeBowel(rows, week[0], week[1], '2026-03-10').flags).toEqual([
      { flag: 'straining', count: 2 },
      { flag: 'pain', count: 2 },
      { flag: 'blood', count: 1 },
    ]);
  });
});
