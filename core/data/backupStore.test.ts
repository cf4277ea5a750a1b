import { getTableColumns } from 'drizzle-orm';

import { mergeRecords, readAllRecords, RECORD_FIELDS, RECORD_TABLES, type RecordTable, type StoredRecords } from './backupStore';
import { resetDatabase } from '../testing/db';

const TABLES = Object.keys(RECORD_TABLES) as RecordTable[];

// One record per table with every field away from its column's default, so a column a backup did not carry
// would show as a difference.
const FULL: StoredRecords = {
  voids: [
    {
      id: 'v',
      timestamp: '2026-05-12T03:10:00.000+02:00',
      volumeMl: 320,
      volumeLevel: 'large',
      urgency: 3,
      isNight: true,
      isFirstMorning: false,
      wakeStatus: 'back_to_bed',
      flags: ['weak_stream', 'straining'],
      note: 'nota',
    },
  ],
  intakes: [{ id: 'i', timestamp: '2026-05-12T09:00:00.000+02:00', type: 'coffeeMilk', volumeMl: 180 }],
  ipssResults: [{ id: 'q', date: '2026-05-12T20:00:00.000+02:00', answers: [1, 2, 3, 4, 5, 0, 1], qol: 4, total: 16 }],
  bowelMovements: [{ id: 'b', timestamp: '2026-05-12T08:00:00.000+02:00', bristol: 6, flags: ['pain'], note: 'n' }],
  leaks: [{ id: 'l', timestamp: '2026-05-12T11:00:00.000+02:00', amount: 'small', trigger: 'effort', padChange: true, note: 'tos' }],
  treatments: [{ id: 't', name: 'Tamsulosina', startDay: '2026-05-01' }],
};

describe('the columns a backup carries', () => {
  it.each(TABLES)('are every column of the %s table', (table) => {
    expect([...RECORD_FIELDS[table]].sort()).toEqual(Object.keys(getTableColumns(RECORD_TABLES[table])).sort());
  });

  it('come back from a merge as they were written, none left at its default', async () => {
    await resetDatabase();
    mergeRecords(FULL, { bedtime: '23:00', wakeTime: '07:00' });
    expect(readAllRecords()).toEqual(FULL);
  });
});
