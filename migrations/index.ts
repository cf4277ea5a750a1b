import journal from './meta/_journal.json';
import m0000 from './0000_init';
import m0001 from './0001_wake_status';
import m0002 from './0002_bowel_movements';
import m0003 from './0003_escapes';
import m0004 from './0004_treatments';

export type Journal = typeof journal;
export type MigrationSet = { journal: Journal; migrations: Record<string, string> };

/** The migration set: the journal and each migration's SQL under its key m0000, m0001, … */
export const MIGRATIONS: MigrationSet = {
  journal,
  migrations: { m0000, m0001, m0002, m0003, m0004 },
};
