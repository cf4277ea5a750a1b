import { eq, sql } from 'drizzle-orm';
import { db, MIGRATIONS, runMigrations, subscribeToDatabase } from './db';
import { reclassifyAllVoids } from './records';
import { readPeriod } from './reportData';
import { bowelMovements, intakes, voids } from './schema';
import { closeDiaryDatabaseForTests, rawDatabaseForTests, resetDatabase } from '../testing/db';
import { voidRow } from '../testing/fixtures';
import { insertDiary, seedDiary } from '../testing/seed';

const TABLES = ['bowel_movements', 'intakes', 'ipss_results', 'leaks', 'settings', 'treatments', 'voids'];
const INDEXES = ['bowel_movements_timestamp_idx', 'intakes_timestamp_idx', 'leaks_timestamp_idx', 'voids_timestamp_idx'];

function schemaObjects(type: 'table' | 'index'): string[] {
  return rawDatabaseForTests()
    .prepare("select name from sqlite_master where type = ? and name not like 'sqlite_%' and name not like '__drizzle%' order by name")
    .all(type)
    .map((row) => (row as { name: string }).name);
}

function appliedCount(): number {
  return (rawDatabaseForTests().prepare('select count(*) as n from __drizzle_migrations').get() as { n: number }).n;
}

/** Builds the schema of an older release by hand: the first `count` migrations, as that release ran them. */
function applyFirstMigrations(count: number): void {
  const raw = rawDatabaseForTests();
  raw.exec('CREATE TABLE __drizzle_migrations (id INTEGER PRIMARY KEY AUTOINCREMENT, hash text NOT NULL, created_at numeric)');
  for (const entry of MIGRATIONS.journal.entries.slice(0, count)) {
    const key = `m${String(entry.idx).padStart(4, '0')}`;
    for (const statement of MIGRATIONS.migrations[key].split('--> statement-breakpoint')) raw.exec(statement);
    raw.prepare('insert into __drizzle_migrations (hash, created_at) values (?, ?)').run('', entry.when);
  }
}

describe('migrations', () => {
  beforeEach(() => closeDiaryDatabaseForTests());

  it('builds all seven tables and four indexes on an empty device, and applies nothing the second time', async () => {
    await runMigrations();
    expect(schemaObjects('table')).toEqual(TABLES);
    expect(schemaObjects('index')).toEqual(INDEXES);
    expect(appliedCount()).toBe(5);
    await runMigrations();
    expect(appliedCount()).toBe(5);
  });

  it.each([1, 2, 3, 4])('upgrades a database that holds the first %i migrations with every row intact', async (count) => {
    applyFirstMigrations(count);
    const raw = rawDatabaseForTests();
    raw.prepare("insert into voids (id, timestamp, volume_ml, flags, note) values ('v1', '2026-03-09T07:05:03.042+01:00', 250, '[\"dribble\"]', 'n')").run();
    raw.prepare("insert into intakes (id, timestamp, type, volume_ml) values ('i1', '2026-03-09T08:00:00.000+01:00', 'tea', 200)").run();
    if (count >= 3) raw.prepare("insert into bowel_movements (id, timestamp, bristol) values ('b1', '2026-03-09T09:00:00.000+01:00', 4)").run();
    await runMigrations();
    expect(schemaObjects('table')).toEqual(TABLES);
    expect(appliedCount()).toBe(5);
    expect(db.select().from(voids).all()).toEqual([
      voidRow('2026-03-09T07:05:03.042+01:00', { id: 'v1', volumeMl: 250, flags: ['dribble'], note: 'n' }),
    ]);
    expect(db.select().from(intakes).all()).toEqual([
      { id: 'i1', timestamp: '2026-03-09T08:00:00.000+01:00', type: 'tea', volumeMl: 200 },
    ]);
    if (count >= 3) expect(db.select().from(bowelMovements).all()).toHaveLength(1);
  });

  it('reports a failing migration as an error', async () => {
    rawDatabaseForTests().exec('CREATE TABLE intakes (x text)');
    await expect(runMigrations()).rejects.toThrow();
  });

  it('keeps nothing of a failed run, and the next launch applies every migration once', async () => {
    applyFirstMigrations(2);
    const raw = rawDatabaseForTests();
    // A table in the way of the third migration: its first statements ran before the failing one.
    raw.exec('CREATE TABLE escapes_blocker (x text); CREATE INDEX bowel_movements_timestamp_idx ON escapes_blocker (x)');
    await expect(runMigrations()).rejects.toThrow();
    expect(raw.inTransaction).toBe(false);
    expect(appliedCount()).toBe(2);
    expect(schemaObjects('table')).not.toContain('bowel_movements');

    raw.exec('DROP TABLE escapes_blocker');
    await runMigrations();
    expect(schemaObjects('table')).toEqual(TABLES);
    expect(appliedCount()).toBe(5);
  });
});

describe('stored rows', () => {
  beforeEach(resetDatabase);

  it('gives a void inserted with only id and timestamp its defaults', async () => {
    await db.insert(voids).values({ id: 'a', timestamp: '2026-01-01T10:00:00.000+01:00' });
    expect(db.select().from(voids).where(eq(voids.id, 'a')).get()).toEqual(voidRow('2026-01-01T10:00:00.000+01:00', { id: 'a' }));
  });

  it('keeps the order of stored flags', async () => {
    await db.insert(voids).values({ id: 'a', timestamp: '2026-01-01T10:00:00.000+01:00', flags: ['straining', 'dribble'] });
    expect(db.select().from(voids).get()?.flags).toEqual(['straining', 'dribble']);
  });

  it.each([
    ['a drink without volume', () => rawDatabaseForTests().prepare("insert into intakes (id, timestamp, type) values ('i', 't', 'tea')").run()],
    ['a void without timestamp', () => rawDatabaseForTests().prepare("insert into voids (id) values ('v')").run()],
    ['a leak without timestamp', () => rawDatabaseForTests().prepare("insert into leaks (id) values ('l')").run()],
  ])('refuses %s', (_name, insert) => {
    expect(insert).toThrow(/NOT NULL/);
  });

  it('stores hostile text as text', async () => {
    const hostile = "x'); DROP TABLE voids; --";
    await db.insert(voids).values({ id: hostile, timestamp: '2026-01-01T10:00:00.000+01:00', note: hostile });
    const row = db.select().from(voids).where(eq(voids.id, hostile)).get();
    expect(row?.note).toBe(hostile);
    expect(schemaObjects('table')).toEqual(TABLES);
  });

  it('signals each written table', async () => {
    const seen: string[] = [];
    const stop = subscribeToDatabase((table) => seen.push(table));
    await db.insert(voids).values({ id: 'a', timestamp: '2026-01-01T10:00:00.000+01:00' });
    await db.update(voids).set({ note: 'x' }).where(eq(voids.id, 'a'));
    await db.delete(voids).where(eq(voids.id, 'nothing'));
    stop();
    expect(seen).toEqual(['voids', 'voids']);
  });
});

describe('reads that grow with the diary', () => {
  describe('over ten years of records', () => {
    const schedule = { bedtime: '23:00', wakeTime: '07:00' };
    const diary = seedDiary({ lastDay: '2026-12-29', days: 3650 });

    beforeAll(async () => {
      closeDiaryDatabaseForTests();
      await runMigrations();
      insertDiary(db, diary);
    });

    it('refuses one synchronous answer as big as the browser could not carry', () => {
      expect(() => db.select().from(voids).all()).toThrow(/exceeds the synchronous limit/);
    });

    it('reclassifies every void, and the seeded marks are already those of the day rules', async () => {
      const before = db.select({ n: sql<number>`count(*)` }).from(voids).where(eq(voids.isNight, true)).get()!.n;
      await reclassifyAllVoids(schedule);
      const after = db.select({ n: sql<number>`count(*)` }).from(voids).where(eq(voids.isNight, true)).get()!.n;
      expect(after).toBe(before);
      expect(before).toBeGreaterThan(3000);
    });

    it('reads a period of three years whole', () => {
      const period = readPeriod('2024-01-01', '2026-12-28', schedule);
      expect(period.days).toHaveLength(1093);
      expect(period.voidRows.length).toBe(period.days.reduce((sum, day) => sum + day.totalVoids, 0));
      expect(period.voidRows.length).toBeGreaterThan(8 * 1090);
    });
  });
});
