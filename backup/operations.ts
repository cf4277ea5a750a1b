// The diary as a backup document or a spreadsheet, what a backup would add, merging one in, and
// emptying the diary. Files and the person are the callers' business.
import { mergeRecords, readAllRecords, readTimedRecords, storedIdsAmong, deleteAllRecords as deleteAll } from '../core/backupStore';
import type { Schedule } from '../core/dayRules';
import { nowIso } from '../core/dayRules';
import { bowelFlagLabel, bristolLabel, flagLabel, intakeLabel, leakParts, volumeLevelLabel } from '../core/format';
import { t, tl } from '../core/i18n';
import { reclassifyAllVoids } from '../core/records';
import type { BowelRecord, IntakeRecord, LeakRecord, VoidRecord } from '../core/schema';
import type { Settings } from '../core/settings';
import { RECORD_LISTS, backupText, buildBackup, type BackupDocument, type RecordList } from './document';

export { IMPORT_CHUNK_SIZE } from '../core/backupStore';

export type NewRecordCounts = Record<RecordList, number>;

/** Every stored row in the document's own field order. */
const voidFields = (row: VoidRecord): VoidRecord => ({
  id: row.id,
  timestamp: row.timestamp,
  volumeMl: row.volumeMl,
  volumeLevel: row.volumeLevel,
  urgency: row.urgency,
  isNight: row.isNight,
  isFirstMorning: row.isFirstMorning,
  wakeStatus: row.wakeStatus,
  flags: row.flags,
  note: row.note,
});

/** The whole diary and the nine backup settings as the backup file's text. */
export function exportBackup(settings: Settings): string {
  const records = readAllRecords();
  const document = buildBackup(
    {
      settings: {
        userName: settings.userName,
        bedtime: settings.bedtime,
        wakeTime: settings.wakeTime,
        sex: settings.sex,
        trackMode: settings.trackMode,
        trackLeaks: settings.trackLeaks,
        themeMode: settings.themeMode,
        heroColor: settings.heroColor,
        diaryColor: settings.diaryColor,
      },
      voids: records.voids.map(voidFields),
      intakes: records.intakes.map(({ id, timestamp, type, volumeMl }) => ({ id, timestamp, type, volumeMl })),
      ipssResults: records.ipssResults.map(({ id, date, answers, qol, total }) => ({ id, date, answers, qol, total })),
      bowelMovements: records.bowelMovements.map(({ id, timestamp, bristol, flags, note }) => ({
        id,
        timestamp,
        bristol,
        flags,
        note,
      })),
      leaks: records.leaks.map(({ id, timestamp, amount, trigger, padChange, note }) => ({
        id,
        timestamp,
        amount,
        trigger,
        padChange,
        note,
      })),
      treatments: records.treatments.map(({ id, name, startDay }) => ({ id, name, startDay })),
    },
    nowIso(),
  );
  return backupText(document);
}

// ---- the spreadsheet

type Cell = string | number | null;
type Entry = { timestamp: string; cells: Cell[] };

const FORMULA_START = /^[=+\-@\t\r]/;

/** A spreadsheet takes a note that starts like a formula for one; a leading ' keeps it text. */
function freeText(text: string | null): string | null {
  return text !== null && FORMULA_START.test(text) ? `'${text}` : text;
}

function csvCell(cell: Cell, separator: string): string {
  if (cell === null) return '';
  const text = String(cell);
  if (text.includes('"') || text.includes('\n') || text.includes('\r') || text.includes(separator)) {
    return `"${text.replace(/"/g, '""')}"`;
  }
  return text;
}

/** Records at the same instant keep their kind order; an unreadable time goes last. */
function instant(timestamp: string): number {
  const ms = Date.parse(timestamp);
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

export function buildCsv(
  voidRows: readonly VoidRecord[],
  drinks: readonly IntakeRecord[],
  bowel: readonly BowelRecord[] = [],
  leakRows: readonly LeakRecord[] = [],
): string {
  const yes = t('common.yes');
  const no = t('common.no');
  const entries: Entry[] = [];
  const voidName = t('csv.void');
  for (const row of voidRows) {
    entries.push({
      timestamp: row.timestamp,
      cells: [
        voidName,
        row.volumeMl,
        row.volumeLevel ? volumeLevelLabel(row.volumeLevel) : null,
        row.urgency,
        row.isNight ? yes : no,
        row.isFirstMorning ? yes : no,
        row.flags.length > 0 ? row.flags.map(flagLabel).join(', ') : null,
        freeText(row.note),
      ],
    });
  }
  for (const row of drinks) {
    entries.push({
      timestamp: row.timestamp,
      cells: [t('report.drink', { type: intakeLabel(row.type) }), row.volumeMl, null, null, null, null, null, null],
    });
  }
  const bowelName = t('bowel.name');
  for (const row of bowel) {
    const symptoms = [...(row.bristol !== null ? [bristolLabel(row.bristol)] : []), ...row.flags.map(bowelFlagLabel)];
    entries.push({
      timestamp: row.timestamp,
      cells: [bowelName, null, null, null, null, null, symptoms.length > 0 ? symptoms.join(', ') : null, freeText(row.note)],
    });
  }
  const leakName = t('leak.name');
  for (const row of leakRows) {
    const parts = leakParts(row);
    entries.push({
      timestamp: row.timestamp,
      cells: [leakName, null, null, null, null, null, parts.length > 0 ? parts.join(', ') : null, freeText(row.note)],
    });
  }

  const times = entries.map((entry) => instant(entry.timestamp));
  const order = entries.map((_, i) => i).sort((a, b) => (times[a] === times[b] ? a - b : times[a] < times[b] ? -1 : 1));

  const separator = t('csv.separator');
  const line = (cells: readonly Cell[]) => cells.map((cell) => csvCell(cell, separator)).join(separator);
  const lines = [line(tl('csv.header'))];
  for (const i of order) {
    const { timestamp, cells } = entries[i];
    lines.push(line([timestamp.slice(0, 10), timestamp.slice(11, 16), ...cells]));
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/** Every void, drink, bowel movement and leak, whatever is tracked now, as the spreadsheet's text. */
export function exportCsv(): string {
  const records = readTimedRecords();
  return buildCsv(records.voids, records.intakes, records.bowelMovements, records.leaks);
}

// ---- merging

/** Per list, how many records the import would add: a new id that occurs twice is stored once. */
export function countNewRecords(document: BackupDocument): NewRecordCounts {
  const counts = {} as NewRecordCounts;
  for (const list of RECORD_LISTS) {
    const ids = document[list].map((record) => record.id);
    const stored = storedIdsAmong(list, ids);
    let fresh = 0;
    for (const id of new Set(ids)) if (!stored.has(id)) fresh++;
    counts[list] = fresh;
  }
  return counts;
}

/**
 * Adds the document's new records in one transaction (all or nothing), then marks every void by
 * `schedule`, so that the marks of the file count only where they agree with the day rules.
 */
export async function importBackup(document: BackupDocument, schedule: Schedule): Promise<void> {
  mergeRecords(document);
  await reclassifyAllVoids(schedule);
}

/** Empties the six record tables in one transaction; the settings are not touched. */
export function deleteAllRecords(): void {
  deleteAll();
}
