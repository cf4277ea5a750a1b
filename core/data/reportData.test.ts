import { randomUUID } from 'crypto';

import { addDays, dayKey, dayRange, parseDayKey } from '../rules/dayRules';
import { db } from './db';
import { bowelDays, summarizeBowel } from '../rules/bowel';
import { loadIpssSuggestions, loadReportData, loadTreatmentComparisons, readBowel, readPeriod } from './reportData';
import { bowelMovements, ipssResults, treatments } from './schema';
import type { BowelFlag } from '../rules/recordKinds';
import { resetDatabase } from '../testing/db';
import { bowelRow, insertDrink, insertLeak, insertVoid, timestampAt as at } from '../testing/fixtures';

const SCHEDULE = { bedtime: '23:00', wakeTime: '07:00' };

const bowel = (local: string, bristol: number | null = null, flags: BowelFlag[] = []) => bowelRow(local, { bristol, flags });
const addDrink = (local: string, volumeMl = 250) => insertDrink(local, { volumeMl });
async function addTreatment(name: string, startDay: string) {
  await db.insert(treatments).values({ id: randomUUID(), name, startDay });
}

beforeEach(async () => {
  await resetDatabase();
});

describe('readPeriod', () => {
  it('reads the night and first-morning voids of the last day with a wake time late in the evening', async () => {
    // Night shift: up at 22:30, to bed at 14:00. Diary day 10 March runs to 22:30 on the 11th, and its
    // morning window reaches 01:30 on the 12th, past midnight two days after the period.
    const late = { bedtime: '14:00', wakeTime: '22:30' };
    await insertVoid('2026-03-11 20:00');
    await insertVoid('2026-03-11 21:10', { isNight: true });
    await insertVoid('2026-03-12 00:30', { isFirstMorning: true });
    await insertVoid('2026-03-12 01:20', { isNight: true, wakeStatus: 'back_to_bed' });
    await insertVoid('2026-03-12 02:00'); // a day void of the 11th
    await addDrink('2026-03-11 20:29');
    await addDrink('2026-03-11 20:30'); // within two hours of waking: the 11th
    const period = readPeriod('2026-03-10', '2026-03-10', late);
    expect(period.voidRows.map((v) => v.timestamp)).toEqual(
      ['2026-03-11 20:00', '2026-03-11 21:10', '2026-03-12 00:30', '2026-03-12 01:20'].map(at),
    );
    expect(period.intakeRows.map((d) => d.timestamp)).toEqual([at('2026-03-11 20:29')]);
    expect(period.days).toHaveLength(1);
    expect(period.days[0]).toMatchObject({ day: '2026-03-10', totalVoids: 4, nocturia: 2, fluids: 250 });
  });

  it('keeps exactly the records whose diary day lies in the period, each list in time order', async () => {
    await addDrink('2026-03-10 04:59'); // 9 March
    await addDrink('2026-03-10 05:00'); // 10 March
    await insertVoid('2026-03-12 03:00', { isNight: true }); // night of the 11th
    await insertVoid('2026-03-12 09:59', { isFirstMorning: true }); // still the 11th
    await insertVoid('2026-03-12 10:30');
    await insertVoid('2026-03-10 06:30', { isFirstMorning: true }); // ends the 9th
    await insertLeak('2026-03-11 12:00', { padChange: true });
    await insertLeak('2026-03-12 05:00');
    const period = readPeriod('2026-03-10', '2026-03-11', SCHEDULE);
    expect(period.intakeRows.map((d) => d.timestamp)).toEqual([at('2026-03-10 05:00')]);
    expect(period.voidRows.map((v) => v.timestamp)).toEqual([at('2026-03-12 03:00'), at('2026-03-12 09:59')]);
    expect(period.leakRows.map((l) => l.timestamp)).toEqual([at('2026-03-11 12:00')]);
    expect(period.days.map((d) => [d.day, d.totalVoids, d.leaks, d.pads])).toEqual([
      ['2026-03-10', 0, 0, 0],
      ['2026-03-11', 2, 1, 1],
    ]);
  });

  it('finds a row written under another UTC offset by its wall-clock time', async () => {
    await insertDrink('2026-03-10T12:00:00.000-05:00', { type: 'tea' });
    // 12:00 at UTC−5 is 18:00 here: the 10th's diary day either way.
    expect(readPeriod('2026-03-10', '2026-03-10', SCHEDULE).days[0].fluids).toBe(200);
  });
});

describe('readBowel', () => {
  // Jest runs in Europe/Madrid: +01:00 in March, +02:00 until 03:00 on 25 October. Each movement was
  // written under another offset (a trip, a restored backup) and belongs to the date its clock showed.
  it.each([
    ['an hour behind, just before midnight', '2026-03-09T23:59:59.999+00:00', '2026-03-09'],
    ['an hour behind, at midnight', '2026-03-10T00:00:00.000+00:00', '2026-03-10'],
    ['three hours ahead, after midnight', '2026-03-10T00:30:00.000+03:00', '2026-03-10'],
    ['an hour behind, late in the evening', '2026-03-10T23:30:00.000+00:00', '2026-03-10'],
    ['far behind, at midnight', '2026-03-11T00:00:00.000-05:00', '2026-03-11'],
    ['far ahead, just after midnight', '2026-03-11T00:15:00.000+05:00', '2026-03-11'],
    ['winter time before the autumn change', '2026-10-24T23:30:00.000+01:00', '2026-10-24'],
    ['summer time after the autumn change', '2026-10-25T23:30:00.000+02:00', '2026-10-25'],
  ])('%s: %s is read and counted on %s only', async (_name, timestamp, day) => {
    await db.insert(bowelMovements).values(bowel(timestamp, 4));
    const read = (n: number) => {
      const d = dayKey(addDays(parseDayKey(day), n));
      return readBowel(d, d).rows.map((r) => r.timestamp);
    };
    expect([read(-1), read(0), read(1)]).toEqual([[], [timestamp], []]);
    const { rows, since } = readBowel(day, day);
    expect(since).toBe(day);
    expect(bowelDays(rows, day, day)[0].count).toBe(1);
    expect(summarizeBowel(rows, day, day, since)).toMatchObject({ days: 1, total: 1, perDay: 1 });
  });

  it('gives the treatment comparison the movements of its window by their written dates', async () => {
    // Tracking starts on 1 March; the window before a start on the 15th is 1 to 14 March.
    await db.insert(bowelMovements).values([
      bowel('2026-03-01T08:00:00.000+01:00', 4),
      // Logged on the 14th an hour behind: after midnight on the 15th here.
      bowel('2026-03-14T23:10:00.000+00:00', 4),
      bowel('2026-03-14T23:20:00.000+00:00', 4),
      bowel('2026-03-14T23:30:00.000+00:00', 4),
    ]);
    await addTreatment('Tamsulosina', '2026-03-15');
    const [comparison] = loadTreatmentComparisons(SCHEDULE, '2026-03-16', { urine: false, bowel: true });
    // Four movements over the 14 days before, none on the one day after.
    expect([comparison.bowelBefore, comparison.bowelAfter]).toEqual([0.3, 0]);
  });
});

describe('loaders', () => {
  async function fillDays(days: string[], perDay: (day: string) => Promise<unknown>) {
    for (const day of days) await perDay(day);
  }

  it('loadReportData gathers the period, the newest IPSS of all time and every treatment, newest first', async () => {
    await fillDays(['2026-03-10', '2026-03-11'], async (day) => {
      await insertVoid(`${day} 09:00`, { volumeMl: 300 });
      await addDrink(`${day} 10:00`, 500);
    });
    await db.insert(ipssResults).values([
      { id: 'old', date: at('2026-01-05 10:00'), answers: [1, 1, 1, 1, 1, 1, 1], qol: 2, total: 7 },
      { id: 'new', date: at('2026-04-01 10:00'), answers: [2, 2, 2, 2, 2, 2, 2], qol: 3, total: 14 },
    ]);
    await addTreatment('Older', '2026-01-01');
    await addTreatment('Newer', '2026-02-01');
    const before = Date.now();
    const data = loadReportData('2026-03-10', '2026-03-11', SCHEDULE, '  Ana  ', { urine: true, bowel: false }, 'female');
    expect(data.userName).toBe('  Ana  ');
    expect(data.sex).toBe('female');
    expect(data.schedule).toBe(SCHEDULE);
    expect(data.days.map((d) => d.day)).toEqual(['2026-03-10', '2026-03-11']);
    expect(data.voids).toHaveLength(2);
    expect(data.intakes).toHaveLength(2);
    expect(data.leaks).toEqual([]);
    expect(data.latestIpss?.id).toBe('new');
    expect(data.generatedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(data.urine).toBe(true);
    expect(data.bowel).toBeNull();
    expect(data.treatments.map((c) => c.treatment.name)).toEqual(['Newer', 'Older']);
  });

  it('loads a period at the end of the year 9999 with treatments started on the first and the last day the diary takes', async () => {
    await insertVoid('9999-12-31 09:00', { volumeMl: 300 });
    await addTreatment('First', '1000-01-01');
    await addTreatment('Last', '9999-12-31');
    const data = loadReportData('9999-12-25', '9999-12-31', SCHEDULE, 'Ana', { urine: true, bowel: true });
    expect(data.days.map((d) => d.day)).toEqual(dayRange('9999-12-25', '9999-12-31'));
    expect(data.days).toHaveLength(7);
    expect(data.voids).toHaveLength(1);
    expect(data.bowel?.rows).toEqual([]);
    const first = data.treatments.find((c) => c.treatment.name === 'First')!;
    expect(first.windows.before).toEqual({ from: '0999-12-18', to: '0999-12-31' });
  });

  it('loadReportData reads bowel movements of the calendar days only when they are tracked', async () => {
    await db.insert(bowelMovements).values([
      bowel('2026-02-01 08:00', 4),
      bowel('2026-03-10 03:00', 3),
      bowel('2026-03-12 00:00', 3),
    ]);
    const data = loadReportData('2026-03-10', '2026-03-11', SCHEDULE, '', { urine: false, bowel: true });
    expect(data.urine).toBe(false);
    expect(data.bowel?.since).toBe('2026-02-01');
    expect(data.bowel?.rows.map((r) => r.timestamp)).toEqual([at('2026-03-10 03:00')]);
    expect(data.sex).toBeNull();
    expect(loadReportData('2026-03-10', '2026-03-11', SCHEDULE, '').bowel).toBeNull();
  });

  it('loadTreatmentComparisons summarises both windows of the kinds tracked', async () => {
    await addTreatment('Tamsulosina', '2026-03-01');
    // Before: one night void on each of 3 days; after: none on 2 logged days.
    for (const day of ['2026-02-20', '2026-02-21', '2026-02-22']) await insertVoid(`${day} 12:00`);
    for (const day of ['2026-02-21', '2026-02-22', '2026-02-23']) await insertVoid(`${day} 03:00`, { isNight: true });
    await fillDays(['2026-03-02', '2026-03-03'], (day) => addDrink(`${day} 12:00`, 1500));
    await db.insert(bowelMovements).values([bowel('2026-02-25 08:00'), bowel('2026-03-02 08:00'), bowel('2026-03-02 18:00')]);

    const [both] = loadTreatmentComparisons(SCHEDULE, '2026-03-05', { urine: true, bowel: true });
    expect(both.windows.after).toEqual({ from: '2026-03-01', to: '2026-03-04' });
    expect(both.before).toMatchObject({ loggedDays: 3, dayVoids: 1, nocturia: 1 });
    expect(both.after).toMatchObject({ loggedDays: 2, dayVoids: 0, nocturia: 0, fluids: 1500 });
    // Tracking began on 25 February: 1 movement over 4 tracked days before (0.25, halves up), 2 over 4 after.
    expect(both.bowelBefore).toBe(0.3);
    expect(both.bowelAfter).toBe(0.5);

    const [urineOnly] = loadTreatmentComparisons(SCHEDULE, '2026-03-05');
    expect([urineOnly.bowelBefore, urineOnly.bowelAfter]).toEqual([null, null]);

    const [bowelOnly] = loadTreatmentComparisons(SCHEDULE, '2026-03-05', { urine: false, bowel: true });
    expect(bowelOnly.before).toMatchObject({ loggedDays: 0, dayVoids: null, nocturia: null, balance: null });
    expect(bowelOnly.after).toMatchObject({ loggedDays: 0, dayVoids: null });

    const [notStarted] = loadTreatmentComparisons(SCHEDULE, '2026-03-01', { urine: false, bowel: true });
    expect(notStarted.after).toBeNull();
    expect(notStarted.bowelAfter).toBeNull();
    expect(notStarted.bowelBefore).toBe(0.3);
  });

  it.each(['', 'soon', '2026-02-30', '2026-3-1', '2026-03-01T00:00'])(
    'leaves a treatment starting on %j out of the comparisons and the report, keeping the others',
    async (startDay) => {
      await addTreatment('Restored', startDay);
      await addTreatment('Tamsulosina', '2026-03-01');
      expect(loadTreatmentComparisons(SCHEDULE, '2026-03-05').map((c) => c.treatment.name)).toEqual(['Tamsulosina']);
      const data = loadReportData('2026-03-02', '2026-03-04', SCHEDULE, '');
      expect(data.treatments.map((c) => c.treatment.name)).toEqual(['Tamsulosina']);
    },
  );

  it('loadIpssSuggestions at 01:00 reads the 30 diary days before yesterday', async () => {
    const now = new Date('2026-03-20T01:00:00');
    // The current diary day is the 19th: its voids are left out, so two days with voids remain.
    for (const day of ['2026-03-17', '2026-03-18', '2026-03-19']) await insertVoid(`${day} 10:00`, { urgency: 1 });
    expect(loadIpssSuggestions(SCHEDULE, now)).toEqual(Array(7).fill(null));
    await insertVoid('2026-02-17 10:00', { urgency: 1 });
    await insertVoid('2026-02-16 10:00', { urgency: 1 }); // 31 days back: outside
    const suggestions = loadIpssSuggestions(SCHEDULE, now);
    expect(suggestions).toHaveLength(7);
    expect(suggestions[3]).toMatchObject({ value: 0 });
    expect(suggestions[6]).toMatchObject({ value: 0 });
  });
});
