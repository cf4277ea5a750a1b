// Schedule changes that overlap: the void marks must always follow the pair that ends up stored.
import type { Schedule } from '../rules/dayRules';
import { db } from '../data/db';
import { setLanguage } from '../text/i18n';
import * as records from '../data/records';
import { voids } from '../data/schema';
import { getAllSettings, useSettings } from './settings';
import { rawDatabaseForTests, resetDatabase } from '../testing/db';
import { insertVoid } from '../testing/fixtures';

jest.mock('../../platform/notifications');
jest.mock('../../platform/colorScheme');

const realReclassify = records.reclassifyAllVoids;

/** Holds each reclassification until `release` lets it run, oldest first or in any order asked. */
function slowReclassification() {
  const held: { schedule: Schedule; go: () => void; fail: (error: Error) => void }[] = [];
  jest.spyOn(records, 'reclassifyAllVoids').mockImplementation(
    (schedule) =>
      new Promise<void>((resolve, reject) => {
        held.push({ schedule, go: () => void realReclassify(schedule).then(resolve, reject), fail: reject });
      }),
  );
  return held;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await resetDatabase();
  setLanguage('en');
  useSettings.setState(useSettings.getInitialState(), true);
  await useSettings.getState().load();
});
afterEach(() => jest.restoreAllMocks());

it('runs two quick changes one after the other, so the marks are those of the last one', async () => {
  // Day under a 23:00 bedtime, night under a 22:00 one.
  const late = await insertVoid('2026-05-13 22:30');
  const held = slowReclassification();
  const { setSchedule } = useSettings.getState();

  const first = setSchedule({ bedtime: '23:30', wakeTime: '07:00' });
  await settle();
  const second = setSchedule({ bedtime: '22:00', wakeTime: '07:00' });
  await settle();
  // The second waits for the first; nothing of it has run yet.
  expect(held.map((h) => h.schedule.bedtime)).toEqual(['23:30']);
  held[0].go();
  await first;
  await settle();
  expect(held.map((h) => h.schedule.bedtime)).toEqual(['23:30', '22:00']);
  held[1].go();
  await second;

  expect((await getAllSettings()).bedtime).toBe('22:00');
  expect(useSettings.getState().settings.bedtime).toBe('22:00');
  expect(db.select().from(voids).all().find((v) => v.id === late.id)?.isNight).toBe(true);
});

it('skips a change overtaken before its turn: the last call wins', async () => {
  const late = await insertVoid('2026-05-13 22:30');
  const held = slowReclassification();
  const { setSchedule } = useSettings.getState();

  const calls = [setSchedule({ bedtime: '21:00', wakeTime: '07:00' })];
  await settle();
  calls.push(setSchedule({ bedtime: '22:00', wakeTime: '07:00' }), setSchedule({ bedtime: '23:00', wakeTime: '06:00' }));
  await settle();
  // The first was already under way; the middle one never runs.
  held[0].go();
  await settle();
  held[1].go();
  await Promise.all(calls);
  expect(held.map((h) => `${h.schedule.bedtime}-${h.schedule.wakeTime}`)).toEqual(['21:00-07:00', '23:00-06:00']);
  const stored = await getAllSettings();
  expect([stored.bedtime, stored.wakeTime]).toEqual(['23:00', '06:00']);
  expect(db.select().from(voids).all().find((v) => v.id === late.id)?.isNight).toBe(false);
});

it('goes on with the next change after a failed one', async () => {
  const held = slowReclassification();
  const { setSchedule } = useSettings.getState();
  const failing = setSchedule({ bedtime: '22:00', wakeTime: '07:00' });
  await settle();
  const next = setSchedule({ bedtime: '22:00', wakeTime: '06:30' });
  await settle();
  held[0].fail(new Error('disk full'));
  await expect(failing).rejects.toThrow('disk full');
  await settle();
  held[1].go();
  await next;
  const stored = await getAllSettings();
  expect([stored.bedtime, stored.wakeTime]).toEqual(['22:00', '06:30']);
});

describe('picks of the two fields while a reclassification is held', () => {
  const state = () => useSettings.getState();
  /** The pair the fields show, which the next pick completes. */
  const shown = () => state().pendingSchedule ?? { bedtime: state().settings.bedtime, wakeTime: state().settings.wakeTime };
  const pick = (half: Partial<Schedule>) => state().setSchedule({ ...shown(), ...half });

  it('shows each pick at once and stores the last value of each field, with the marks of that pair', async () => {
    // Day under a 23:00 or 22:00 bedtime, night under a 21:30 one.
    const late = await insertVoid('2026-05-13 21:45');
    const held = slowReclassification();
    const calls = [pick({ bedtime: '22:00' })];
    await settle();
    calls.push(pick({ wakeTime: '06:00' }));
    expect(shown()).toEqual({ bedtime: '22:00', wakeTime: '06:00' });
    calls.push(pick({ bedtime: '21:30' }));
    expect(shown()).toEqual({ bedtime: '21:30', wakeTime: '06:00' });

    held[0].go();
    await settle();
    // The middle pick is overtaken; the last carries both fields' latest values.
    expect(held.map((h) => `${h.schedule.bedtime}-${h.schedule.wakeTime}`)).toEqual(['22:00-07:00', '21:30-06:00']);
    expect(shown()).toEqual({ bedtime: '21:30', wakeTime: '06:00' });
    held[1].go();
    await Promise.all(calls);
    await settle();

    expect(state().pendingSchedule).toBeNull();
    const stored = await getAllSettings();
    expect([stored.bedtime, stored.wakeTime]).toEqual(['21:30', '06:00']);
    expect([state().settings.bedtime, state().settings.wakeTime]).toEqual(['21:30', '06:00']);
    expect(db.select().from(voids).all().find((v) => v.id === late.id)?.isNight).toBe(true);
  });

  it('shows the stored pair again when the last pick fails', async () => {
    const held = slowReclassification();
    const first = pick({ bedtime: '22:00' });
    await settle();
    const last = pick({ wakeTime: '06:00' });
    expect(shown()).toEqual({ bedtime: '22:00', wakeTime: '06:00' });
    for (const when of ['INSERT', 'UPDATE']) {
      rawDatabaseForTests().exec(
        `CREATE TRIGGER no_wake_${when} BEFORE ${when} ON settings WHEN new.key = 'wakeTime' AND new.value = '"06:00"' BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
      );
    }
    held[0].go();
    await first;
    await expect(last).rejects.toThrow('disk full');
    await settle();
    expect(state().pendingSchedule).toBeNull();
    expect(shown()).toEqual({ bedtime: '22:00', wakeTime: '07:00' });
    const stored = await getAllSettings();
    expect([stored.bedtime, stored.wakeTime]).toEqual(['22:00', '07:00']);
  });
});
