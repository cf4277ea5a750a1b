import { toLocalIso } from './dayRules';
import { countToday, type NightRule, type TodayRows } from './todayCounts';

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };
// 14 May 2026 at `clock`, or `dayOffset` days later.
const stamp = (clock: string, dayOffset = 0) => {
  const [hh, mm] = clock.split(':').map(Number);
  return toLocalIso(new Date(2026, 4, 14 + dayOffset, hh, mm));
};
const night = (clock: string, dayOffset = 0, wakeStatus: string | null = null) => ({ timestamp: stamp(clock, dayOffset), isNight: true, wakeStatus });
const day = (clock: string, dayOffset = 0, wakeStatus: string | null = null) => ({ timestamp: stamp(clock, dayOffset), isNight: false, wakeStatus });

describe('countToday', () => {
  // At 12:00 on the 15th the day counts from 23:00 on the 14th, the night from that bedtime.
  const now = new Date(2026, 4, 15, 12, 0);
  const rows: TodayRows = {
    voids: [
      day('22:00', 0), // before the count starts
      day('22:30', 0, 'to_bed'), // the answer that may start the night early
      night('22:45', 0),
      night('02:00', 1),
      night('05:30', 1),
      day('08:00', 1, 'up'),
      day('10:30', 1),
    ],
    intakes: [
      { timestamp: stamp('22:50', 0), volumeMl: 500 },
      { timestamp: stamp('23:00', 0), volumeMl: 200 },
      { timestamp: stamp('09:00', 1), volumeMl: 250 },
    ],
    bowel: [{ timestamp: stamp('20:00', 0) }, { timestamp: stamp('09:30', 1) }],
    leaks: [{ timestamp: stamp('23:00', 0) }],
  };

  it.each<[NightRule, number]>([
    // The void at 22:45 is before the bedtime, and after the "to_bed" answer at 22:30.
    ['bedtime', 2],
    ['toBedAnswer', 3],
  ])('with the %s rule counts %i night voids; the other counts are the same', (rule, nightVoids) => {
    expect(countToday(rows, now, SCHEDULE, rule)).toEqual({ dayVoids: 2, nightVoids, bowel: 1, leaks: 1, fluidsMl: 450 });
  });

  it('takes no "to_bed" answer from more than an hour before the bedtime', () => {
    const early = { ...rows, voids: [day('21:50', 0, 'to_bed'), night('22:45', 0), night('02:00', 1)] };
    expect(countToday(early, now, SCHEDULE, 'toBedAnswer').nightVoids).toBe(1);
  });
});
