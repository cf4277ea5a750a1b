import { RECORD_TABLES, readAllRecords } from '../core/data/backupStore';
import { toLocalIso, type Schedule } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { PAGE_ROWS as READ_PAGE_ROWS } from '../platform/pagedRead';
import { setLanguage } from '../core/text/i18n';
import {
  addIpssResult,
  addBowel,
  addIntake,
  addLeak,
  addTreatment,
  addVoid,
  reclassifyAllVoids,
} from '../core/data/records';
import {
  BOWEL_FLAGS,
  INTAKE_TYPES,
  LEAK_AMOUNTS,
  LEAK_TRIGGERS,
  VOID_FLAGS,
  VOLUME_LEVELS,
  WAKE_STATUSES,
} from '../core/rules/recordKinds';
import { intakes, voids, type VoidRecord } from '../core/data/schema';
import { DEFAULT_SETTINGS, type Settings } from '../core/services/settings';
import { rawDatabaseForTests, resetDatabase } from '../core/testing/db';
import { bowelRow, drinkRow, insertVoid, leakRow, timestampAt, voidRow } from '../core/testing/fixtures';
import { parseBackup, type BackupDocument } from './document';
import { buildCsv, countNewRecords, deleteAllRecords, exportBackup, exportCsv, importBackup } from './operations';

const SCHEDULE: Schedule = { bedtime: '23:00', wakeTime: '07:00' };
const SETTINGS: Settings = {
  ...DEFAULT_SETTINGS,
  userName: 'Ana María',
  sex: 'female',
  trackMode: 'both',
  trackLeaks: true,
  themeMode: 'dark',
  heroColor: 'teal',
  diaryColor: 'orange',
};

const HOSTILE_NOTES = [
  'Dijo "ya voy", y no llegó; otra vez',
  'line one\nline two\r\nline three',
  '=HYPERLINK("http://x","y")',
  '+1 after coffee',
  '-2 ml less',
  '@admin',
  '\tindented',
  '\rcarriage',
  'emoji 🚽💧🙂 and ZWJ 👩‍⚕️',
  'عربي ومختلط with English',
  '\\ backslash \u0001 control',
  '',
  ' '.repeat(3),
  'x'.repeat(2000),
];

const TABLE_SQL = ['voids', 'intakes', 'ipss_results', 'bowel_movements', 'leaks', 'treatments'];

/** Every row of every record table, as SQLite holds it. */
function allRows(): Record<string, unknown[]> {
  const raw = rawDatabaseForTests();
  return Object.fromEntries(TABLE_SQL.map((table) => [table, [...raw.prepare(`SELECT * FROM ${table} ORDER BY id`).iterate()]]));
}

const at = (local: string) => new Date(local.replace(' ', 'T'));

/** A diary with every kind of record, every value each editor can save, and notes that break naive files. */
async function seedRealisticDiary(): Promise<void> {
  let minute = 0;
  const next = () => at(`2026-03-10 08:00`).getTime() + (minute += 37) * 60_000;
  const volumes = [0, 1, 9999, 250, null];
  const urgencies = [0, 4, 2, null];
  for (let i = 0; i < 40; i++) {
    await addVoid(
      new Date(next()),
      {
        volumeMl: volumes[i % volumes.length],
        volumeLevel: i % 3 === 0 ? VOLUME_LEVELS[i % VOLUME_LEVELS.length] : null,
        urgency: urgencies[i % urgencies.length],
        flags: i % 5 === 0 ? [...VOID_FLAGS] : i % 5 === 1 ? [VOID_FLAGS[i % VOID_FLAGS.length]] : [],
        note: i < HOSTILE_NOTES.length ? HOSTILE_NOTES[i] : null,
        wakeStatus: i % 4 === 0 ? WAKE_STATUSES[(i / 4) % WAKE_STATUSES.length] : null,
      },
      SCHEDULE,
    );
  }
  for (const [i, type] of INTAKE_TYPES.entries()) await addIntake(type, [1, 9999, 200][i % 3], new Date(next()));
  for (let bristol = 1; bristol <= 7; bristol++) {
    await addBowel(new Date(next()), { bristol, flags: [BOWEL_FLAGS[bristol % BOWEL_FLAGS.length]], note: HOSTILE_NOTES[bristol] });
  }
  await addBowel(new Date(next()), { bristol: null, flags: [...BOWEL_FLAGS], note: null });
  for (const amount of [...LEAK_AMOUNTS, null]) {
    for (const trigger of [...LEAK_TRIGGERS, null]) {
      await addLeak(new Date(next()), { amount, trigger, padChange: trigger === 'effort', note: amount === 'large' ? HOSTILE_NOTES[0] : null });
    }
  }
  await addIpssResult([0, 0, 0, 0, 0, 0, 0], 0);
  await addIpssResult([5, 5, 5, 5, 5, 5, 5], 6);
  await addTreatment(`${'T'.repeat(78)}💊`, '2024-02-29');
  await addTreatment('Tamsulosina 0,4 mg "noche"', '2026-03-01');
}

beforeEach(async () => {
  setLanguage('en');
  await resetDatabase();
});

describe('export, parse and import', () => {
  it('gives back every row field for field, and a second import adds nothing', async () => {
    await seedRealisticDiary();
    const before = allRows();
    const text = exportBackup(SETTINGS);
    const document = parseBackup(text);
    expect(document.settings).toEqual({
      userName: 'Ana María',
      bedtime: '23:00',
      wakeTime: '07:00',
      sex: 'female',
      trackMode: 'both',
      trackLeaks: true,
      themeMode: 'dark',
      heroColor: 'teal',
      diaryColor: 'orange',
    });

    await resetDatabase();
    await importBackup(document, SCHEDULE);
    expect(allRows()).toEqual(before);

    expect(countNewRecords(document)).toEqual({ voids: 0, intakes: 0, ipssResults: 0, bowelMovements: 0, leaks: 0, treatments: 0 });
    await importBackup(parseBackup(exportBackup(SETTINGS)), SCHEDULE);
    expect(allRows()).toEqual(before);
  });

  it('writes the lists in time order with the fields in the document order', async () => {
    await insertVoid('2026-03-10 09:00', { id: 'late' });
    await insertVoid('2026-03-10 08:00', { id: 'early', note: 'n' });
    const document = JSON.parse(exportBackup(SETTINGS));
    expect(document.voids.map((row: VoidRecord) => row.id)).toEqual(['early', 'late']);
    expect(Object.keys(document.voids[0])).toEqual([
      'id',
      'timestamp',
      'volumeMl',
      'volumeLevel',
      'urgency',
      'isNight',
      'isFirstMorning',
      'wakeStatus',
      'flags',
      'note',
    ]);
    expect(Object.keys(document)).toEqual([
      'app',
      'version',
      'exportedAt',
      'settings',
      'voids',
      'intakes',
      'ipssResults',
      'bowelMovements',
      'leaks',
      'treatments',
    ]);
    expect(Object.keys(document.settings)).toHaveLength(9);
  });

  it('round-trips ten years of voids with notes through reads small enough for the browser', async () => {
    const raw = rawDatabaseForTests();
    const insert = raw.prepare('INSERT INTO voids (id, timestamp, volume_ml, urgency, flags, note) VALUES (?, ?, ?, ?, ?, ?)');
    const start = at('2016-01-01 00:00').getTime();
    raw.transaction(() => {
      for (let i = 0; i < 30_000; i++) {
        const time = toLocalIso(new Date(start + i * 175 * 60_000));
        insert.run(`v${i}`, time, 100 + (i % 400), i % 5, i % 7 ? '[]' : '["weak_stream"]', `Nota ${i}: ${'después del café, '.repeat(1 + (i % 4))}`);
      }
    })();
    await db.insert(RECORD_TABLES.intakes).values(Array.from({ length: 300 }, (_, i) => drinkRow(new Date(start + i * 86_400_000))));
    await reclassifyAllVoids(SCHEDULE);
    const before = allRows();
    const document = parseBackup(exportBackup(SETTINGS));
    expect(document.voids).toHaveLength(30_000);

    await resetDatabase();
    await importBackup(document, SCHEDULE);
    expect(allRows()).toEqual(before);
  });
});

describe('import', () => {
  const empty = (): BackupDocument => ({
    app: 'rulipa',
    version: 4,
    exportedAt: '',
    settings: { userName: '', bedtime: '23:00', wakeTime: '07:00' },
    voids: [],
    intakes: [],
    ipssResults: [],
    bowelMovements: [],
    leaks: [],
    treatments: [],
  });

  it('keeps a stored record over the document’s record of the same id', async () => {
    const stored = await insertVoid('2026-03-10 12:00', { id: 'same', volumeMl: 300, note: 'stored' });
    await importBackup({ ...empty(), voids: [voidRow('2026-03-11 12:00', { id: 'same', volumeMl: 999, note: 'file' })] }, SCHEDULE);
    expect(db.select().from(voids).all()).toEqual([stored]);
  });

  it('stores the first of a repeated new id and counts it once', async () => {
    const document = {
      ...empty(),
      voids: [voidRow('2026-03-10 12:00', { id: 'twice', note: 'first' }), voidRow('2026-03-10 13:00', { id: 'twice', note: 'second' })],
    };
    expect(countNewRecords(document).voids).toBe(1);
    await importBackup(document, SCHEDULE);
    expect(db.select({ note: voids.note }).from(voids).all()).toEqual([{ note: 'first' }]);
  });

  it('counts only the ids not yet stored, list by list, also for long lists', async () => {
    await insertVoid('2026-03-10 12:00', { id: 'v-3' });
    const document = {
      ...empty(),
      voids: Array.from({ length: 1200 }, (_, i) => voidRow('2026-03-10 12:00', { id: `v-${i}` })),
      leaks: [leakRow('2026-03-10 12:00', { id: 'v-3' })],
    };
    expect(countNewRecords(document)).toEqual({ voids: 1199, intakes: 0, ipssResults: 0, bowelMovements: 0, leaks: 1, treatments: 0 });
  });

  it.each([
    [120, [50, 50, 20]],
    [50, [50]],
    [0, []],
  ])('inserts %i drinks in statements of %j rows that skip a stored id', async (count, sizes) => {
    const raw = rawDatabaseForTests();
    const prepare = raw.prepare.bind(raw);
    const runs: string[] = [];
    const spy = jest.spyOn(raw, 'prepare').mockImplementation(((source: string) => {
      const statement = prepare(source);
      const run = statement.run.bind(statement);
      statement.run = ((...values: unknown[]) => {
        runs.push(source);
        return run(...values);
      }) as typeof statement.run;
      return statement;
    }) as typeof raw.prepare);
    await importBackup({ ...empty(), intakes: Array.from({ length: count }, (_, i) => drinkRow('2026-03-10 12:00', { id: `d${i}` })) }, SCHEDULE);
    spy.mockRestore();
    const inserts = runs.filter((source) => /^insert into "intakes"/i.test(source));
    expect(inserts.map((source) => source.match(/\(\?, \?, \?, \?\)/g)?.length)).toEqual(sizes);
    expect(inserts.filter((source) => !/ on conflict\("id"\) do nothing$/i.test(source))).toEqual([]);
  });

  it('stores nothing of the document when one insert fails, and reclassifies nothing', async () => {
    const wrong = await insertVoid('2026-03-10 03:00', { id: 'old', isNight: false });
    rawDatabaseForTests().exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON intakes WHEN NEW.id = 'd210' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const document = {
      ...empty(),
      voids: Array.from({ length: 70 }, (_, i) => voidRow('2026-03-09 12:00', { id: `v${i}` })),
      intakes: Array.from({ length: 260 }, (_, i) => drinkRow('2026-03-10 12:00', { id: `d${i}` })),
      leaks: [leakRow('2026-03-10 12:00')],
    };
    await expect(importBackup(document, SCHEDULE)).rejects.toThrow('disk full');
    const rows = allRows();
    expect(rows.voids).toEqual([expect.objectContaining({ id: 'old', is_night: 0 })]);
    expect([rows.intakes, rows.leaks]).toEqual([[], []]);
    expect(db.select().from(voids).all()).toEqual([wrong]);
  });

  it('marks the voids by the schedule it is given, not by the file', async () => {
    const document = {
      ...empty(),
      voids: [
        voidRow('2026-03-10 14:00', { id: 'day', isNight: true, isFirstMorning: true }),
        voidRow('2026-03-11 03:00', { id: 'night' }),
      ],
    };
    await importBackup(document, SCHEDULE);
    expect(db.select({ id: voids.id, isNight: voids.isNight }).from(voids).all()).toEqual([
      { id: 'day', isNight: false },
      { id: 'night', isNight: true },
    ]);
  });
});

describe('delete all', () => {
  it('empties the six tables and leaves the settings', async () => {
    await seedRealisticDiary();
    rawDatabaseForTests().exec(`INSERT INTO settings (key, value) VALUES ('userName', '"Ana"')`);
    deleteAllRecords();
    expect(Object.values(allRows()).every((rows) => rows.length === 0)).toBe(true);
    expect(rawDatabaseForTests().prepare('SELECT value FROM settings').all()).toEqual([{ value: '"Ana"' }]);
  });

  it('deletes nothing when one table refuses', async () => {
    await seedRealisticDiary();
    const before = allRows();
    rawDatabaseForTests().exec("CREATE TRIGGER keep BEFORE DELETE ON treatments BEGIN SELECT RAISE(ABORT, 'locked'); END");
    expect(() => deleteAllRecords()).toThrow('locked');
    expect(allRows()).toEqual(before);
  });
});

describe('spreadsheet', () => {
  const BOM = '\uFEFF';
  const HEADER_EN = 'Date,Time,Record,Volume (ml),Approximate amount,Urgency (0-4),Night-time,First of the morning,Symptoms,Note';

  it('is the byte-order mark, the header and CR LF when there is nothing', () => {
    expect(buildCsv([], [])).toBe(`${BOM}${HEADER_EN}\r\n`);
    expect(Buffer.from(buildCsv([], []), 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
  });

  it('writes each kind of record in its cells, in time order', () => {
    const csv = buildCsv(
      [
        voidRow('2026-03-10T08:00:00.000+02:00', { volumeMl: 300, urgency: 0, flags: ['weak_stream', 'dribble'], note: 'a, b' }),
        voidRow('2026-03-10T09:00:00.000+02:00', { volumeLevel: 'small', isNight: true, isFirstMorning: true }),
      ],
      // Later than the 08:00+02:00 void, though its clock reads earlier.
      [drinkRow('2026-03-10T07:30:00.000+01:00', { type: 'tea', volumeMl: 250 })],
      [bowelRow('2026-03-10T10:00:00.000+02:00', { bristol: 4, flags: ['pain'] }), bowelRow('2026-03-10T11:00:00.000+02:00')],
      [leakRow('2026-03-10T12:00:00.000+02:00', { amount: 'drops', trigger: 'unaware', padChange: true, note: '=1+1' })],
    );
    expect(csv).toBe(
      [
        `${BOM}${HEADER_EN}`,
        '2026-03-10,08:00,Void,300,,0,No,No,"Weak stream, Dribbling","a, b"',
        '2026-03-10,07:30,Drink: Tea,250,,,,,,',
        '2026-03-10,09:00,Void,,Small,,Yes,Yes,,',
        '2026-03-10,10:00,Bowel movement,,,,,,"Type 4 · Smooth and soft, Pain",',
        '2026-03-10,11:00,Bowel movement,,,,,,,',
        "2026-03-10,12:00,Leak,,,,,,\"A few drops, Without noticing, I changed my pad\",'=1+1",
        '',
      ].join('\r\n'),
    );
  });

  it('puts a void before a drink of the same time, then bowel movements, then leaks', () => {
    const time = '2026-03-10T08:00:00.000+01:00';
    const lines = buildCsv([voidRow(time)], [drinkRow(time)], [bowelRow(time)], [leakRow(time)]).split('\r\n');
    expect(lines.slice(1, 5).map((line) => line.split(',')[2])).toEqual(['Void', 'Drink: Water', 'Bowel movement', 'Leak']);
  });

  it.each<[string, string, string]>([
    ['en', 'a, b', '"a, b"'],
    ['es', 'a, b', 'a, b'],
    ['es', 'a; b', '"a; b"'],
    ['es', 'dijo "no", vale', '"dijo ""no"", vale"'],
    ['en', 'dijo "no"', '"dijo ""no"""'],
    ['es', 'line\nbreak', '"line\nbreak"'],
    ['en', 'carriage\rreturn', '"carriage\rreturn"'],
    ['en', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['es', '=SUM(A1;A9)', '"\'=SUM(A1;A9)"'],
    ['en', '+34 600', "'+34 600"],
    ['en', '-3', "'-3"],
    ['en', '@cmd', "'@cmd"],
    ['en', '\tcmd', "'\tcmd"],
    ['en', '\rcmd', '"\'\rcmd"'],
    ['en', 'a = b', 'a = b'],
  ])('in %s, the note %j is written as %j', (language, note, cell) => {
    setLanguage(language);
    const csv = buildCsv([voidRow('2026-03-10T08:00:00.000+01:00', { note })], []);
    const body = csv.slice(csv.indexOf('\r\n') + 2, -2);
    expect(body.endsWith(`${language === 'es' ? ';' : ','}${cell}`)).toBe(true);
  });

  it('uses the language’s words and separator', () => {
    setLanguage('de');
    const csv = buildCsv([voidRow('2026-03-10T08:00:00.000+01:00', { volumeMl: 200 })], []);
    expect(csv.split('\r\n')).toEqual([
      `${BOM}Datum;Uhrzeit;Eintrag;Menge (ml);Ungefähre Menge;Harndrang (0-4);Nachts;Erster am Morgen;Symptome;Notiz`,
      '2026-03-10;08:00;Wasserlassen;200;;;Nein;Nein;;',
      '',
    ]);
  });

  it('exports every void, drink, bowel movement and leak whatever is tracked', async () => {
    await seedRealisticDiary();
    const lines = exportCsv().split('\r\n');
    // Notes with line breaks make more text lines than records; count the records by their date cells.
    const records = lines.filter((line) => /^2026-03-\d\d,\d\d:\d\d,/.test(line));
    expect(records).toHaveLength(40 + INTAKE_TYPES.length + 8 + 20);
    expect(lines[lines.length - 1]).toBe('');
  });

  it('writes the stored diary as its records, read back, would be written', async () => {
    await seedRealisticDiary();
    // More voids at one time than a read page holds, stored in another order than that of their ids.
    const count = READ_PAGE_ROWS + 100;
    const ids = Array.from({ length: count }, (_, i) => `tie-${String((i * 7919) % count).padStart(4, '0')}`);
    const shared = timestampAt('2026-03-11 08:00');
    await db.insert(voids).values(ids.map((id) => voidRow(shared, { id, note: id })));
    // One instant written at two offsets, and times that cannot be read, one of them with the separator.
    await db.insert(intakes).values(drinkRow('2026-03-11T09:30:00.000+02:00'));
    await db.insert(voids).values(
      ['2026-03-11T07:30:00.000+00:00', 'garbage', '2026-02-30T08:00:00.000+01:00', '2026-03-11', 'x,"y"'].map((time) => voidRow(time)),
    );

    const stored = readAllRecords();
    const csv = exportCsv();
    expect(csv).toBe(buildCsv(stored.voids, stored.intakes, stored.bowelMovements, stored.leaks));
    const tieNotes = csv.split('\r\n').flatMap((line) => line.match(/,(tie-\d+)$/)?.[1] ?? []);
    expect(tieNotes).toEqual([...ids].sort());
  });

  it('keeps the database’s order of unreadable times that JavaScript would order otherwise', async () => {
    // SQLite orders text by its UTF-8 bytes, U+FF01 before U+1F600; JavaScript's UTF-16 order puts the emoji first.
    await db.insert(voids).values([voidRow('\u{1F600}'), voidRow('\uFF01')]);
    const dates = exportCsv()
      .split('\r\n')
      .slice(1, -1)
      .map((line) => line.split(',')[0]);
    expect(dates).toEqual(['\uFF01', '\u{1F600}']);
  });
});
