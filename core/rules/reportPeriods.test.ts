import { dayKey, diaryDayStart } from './dayRules';
import { diaryState, pickEnd } from './reportPeriods';

/** `clock` on 14 May 2026, or `dayOffset` days later. */
const at = (clock: string, dayOffset = 0): Date => {
  const [hh, mm] = clock.split(':').map(Number);
  return new Date(2026, 4, 14 + dayOffset, hh, mm);
};

describe('the three-day diary', () => {
  it.each([
    ['no diary set up', at('15:00'), null, { kind: 'none' }],
    ['starts tomorrow', at('15:00'), '2026-05-15', { kind: 'later', start: '2026-05-15' }],
    ['first day', at('15:00'), '2026-05-14', { kind: 'running', day: 1, end: '2026-05-16' }],
    ['third day', at('15:00'), '2026-05-12', { kind: 'running', day: 3, end: '2026-05-14' }],
    ['after midnight, before the wake time, still the third day', at('06:30', 1), '2026-05-12', { kind: 'running', day: 3 }],
    ['from the wake time after the third day', at('07:00', 1), '2026-05-12', { kind: 'finished', end: '2026-05-14' }],
    // Clocks go forward on 29 March: day 2 is 23 hours long, and still counts as one day.
    ['across the spring clock change', new Date(2026, 2, 30, 12), '2026-03-28', { kind: 'running', day: 3 }],
    ['across the autumn clock change', new Date(2026, 9, 26, 12), '2026-10-24', { kind: 'running', day: 3 }],
    ['a damaged start counts as none', at('15:00'), '2026-13-01', { kind: 'none' }],
  ])('%s', (_case, now, start, expected) => {
    const today = dayKey(diaryDayStart(now, { bedtime: '23:00', wakeTime: '07:00' }));
    expect(diaryState(start, today)).toMatchObject(expected);
  });
});

describe('a custom range', () => {
  it.each([
    ['a from later than the to swaps them', 'from', new Date(2026, 4, 13, 9), { from: '2026-05-10', to: '2026-05-13' }],
    ['a to earlier than the from swaps them', 'to', new Date(2026, 4, 1, 9), { from: '2026-05-01', to: '2026-05-04' }],
    ['an ordinary from', 'from', new Date(2026, 3, 20, 9), { from: '2026-04-20', to: '2026-05-10' }],
    ["today's date as the to, after the wake time", 'to', at('09:00'), { from: '2026-05-04', to: '2026-05-14' }],
  ] as const)('custom: %s', (_case, end, picked, expected) => {
    expect(pickEnd({ from: '2026-05-04', to: '2026-05-10' }, end, picked, '2026-05-14')).toEqual(expected);
  });

  it("between midnight and the wake time, today's calendar date ends the range on today's diary day", () => {
    // At 05:00 on the 15th the diary day is still the 14th; the 15th has not begun.
    expect(pickEnd({ from: '2026-05-04', to: '2026-05-10' }, 'to', at('05:00', 1), '2026-05-14')).toEqual({
      from: '2026-05-04',
      to: '2026-05-14',
    });
  });
});
