// Today's counts over records written before a clock change and on a trip.
import { renderHook } from '@testing-library/react-native';
import { insertDrink, insertVoid } from '../core/testing/fixtures';
import { freshEachTest } from './testSupport';
import { useTodayCounts } from './TodayTiles';

freshEachTest();

it('counts by moment: a void written in New York and the night across the spring clock change', async () => {
  // Madrid moves to summer time at 02:00 on 29 March 2026; the last bedtime was 23:00 on the 28th.
  await insertVoid('2026-03-29T01:30:00.000+01:00', { isNight: true });
  await insertVoid('2026-03-29T04:30:00.000+02:00', { isNight: true });
  // 02:30 in New York is 08:30 in Madrid: a day void of today, although its text sorts before 07:00.
  await insertVoid('2026-03-29T02:30:00.000-04:00');
  await insertDrink('2026-03-29T03:00:00.000-04:00', { volumeMl: 250 });
  // Before the count starts (yesterday 23:00) however it is written.
  await insertVoid('2026-03-28T21:00:00.000+01:00');
  const { result } = renderHook(() => useTodayCounts(new Date('2026-03-29T12:00:00+02:00')));
  expect(result.current).toMatchObject({ dayVoids: 1, nightVoids: 2, fluidsMl: 250 });
});
