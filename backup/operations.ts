// The diary as a backup document or a spreadsheet, what a backup would add, merging one in, and
// emptying the diary. Files and the person are the callers' business.
import { mergeRecords, readAllRecords, readSpreadsheetRows, storedIdsAmong, deleteAllRecords as deleteAll, type SpreadsheetRows } from '../core/data/backupStore';
import type { Schedule } from '../core/rules/dayRules';
import { nowIso } from '../core/rules/dayRules';
import { bowelFlagLabel, bristolLabel, flagLabel, intakeLabel, leakParts, volumeLevelLabel } from '../core/text/format';
import { t, tl } from '../core/text/i18n';
import type { BowelFlag, IntakeType, LeakAmount, LeakTrigger, VoidFlag, VolumeLevel } from '../core/rules/recordKinds';
import type { BowelRecord, IntakeRecord, LeakRecord, VoidRecord } from '../core/data/schema';
import type { Settings } from '../core/services/settings';
import { localTimestampMs } from '../core/rules/valueChecks';
import { RECORD_LISTS, backupText, buildBackup, type BackupDocument, type RecordList } from './document';

export { IMPORT_CHUNK_SIZE } from '../core/data/backupStore';

export type NewRecordCounts = Record<RecordList, number>;

/** The whole diary and the nine backup settings as the backup file's text. */
export function exportBackup(settings: Settings): string {
  // The rows come in the document's own field order.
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
      ...records,
    },
    nowIso(),
  );
  return backupText(document);
}

// ---- the spreadsheet

const FORMULA_START = /^[=+\-@\t\r]/;

/** A spreadsheet takes a note that starts like a formula for one; a leading ' keeps it text. */
function freeText(text: string | null): string | null {
  return text !== null && FORMULA_START.test(text) ? `'${text}` : text;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Labels are looked up once per code (or combination) in a file of tens of thousands of rows. */
function once<V>(label: (key: string) => V): (key: string) => V {
  const cache = new Map<string, V>();
  return (key) => {
    let value = cache.get(key);
    if (value === undefined) cache.set(key, (value = label(key)));
    return value;
  };
}

/** Records at the same instant keep their kind order; an unreadable time goes last. */
function instant(timestamp: string): number {
  const ms = localTimestampMs(timestamp) ?? Date.parse(timestamp);
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

/** The spreadsheet of the given records, each list in the order given. */
export function buildCsv(
  voidRows: readonly VoidRecord[],
  drinks: readonly IntakeRecord[],
  bowel: readonly BowelRecord[] = [],
  leakRows: readonly LeakRecord[] = [],
): string {
  const mark = (value: boolean) => (value ? 1 : 0);
  return spreadsheet({
    voids: voidRows.map((r) => [r.timestamp, r.volumeMl, r.volumeLevel, r.urgency, mark(r.isNight), mark(r.isFirstMorning), JSON.stringify(r.flags), r.note]),
    intakes: drinks.map((r) => [r.timestamp, r.type, r.volumeMl]),
    bowelMovements: bowel.map((r) => [r.timestamp, r.bristol, JSON.stringify(r.flags), r.note]),
    leaks: leakRows.map((r) => [r.timestamp, r.amount, r.trigger, mark(r.padChange), r.note]),
  });
}

/** A stored flag list's JSON text as its codes; anything else as none. */
function codesOf<Code extends string>(flags: string): Code[] {
  const codes: unknown = JSON.parse(flags);
  return Array.isArray(codes) ? (codes as Code[]) : [];
}

/**
 * The spreadsheet's text: one line per record, ascending by instant, records at one instant in the order
 * voids, drinks, bowel movements, leaks, then in their list order.
 */
function spreadsheet(rows: SpreadsheetRows): string {
  const separator = t('csv.separator');
  const needsQuotes = new RegExp(`["\\n\\r]|${escapeRegExp(separator)}`);
  const cell = (value: string | null) => {
    if (value === null) return '';
    return needsQuotes.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
  };
  const number = (value: number | null) => (value === null ? '' : `${value}`);
  // Five empty cells between a bowel movement's or a leak's kind and its symptoms, six after a drink's volume.
  const sixSeparators = separator.repeat(6);

  // Every label cell is written once per code, or combination of codes, already quoted where it must be.
  const yes = cell(t('common.yes'));
  const no = cell(t('common.no'));
  const voidName = cell(t('csv.void'));
  const bowelName = cell(t('bowel.name'));
  const leakName = cell(t('leak.name'));
  const level = once((code) => cell(volumeLevelLabel(code as VolumeLevel)));
  const voidSymptoms = once((flags) => {
    const labels = codesOf<VoidFlag>(flags).map((flag) => flagLabel(flag));
    return cell(labels.length > 0 ? labels.join(', ') : null);
  });
  const drinkName = once((type) => cell(t('report.drink', { type: intakeLabel(type as IntakeType) })));
  const bowelSymptoms = once((key) => {
    const space = key.indexOf(' ');
    const bristol = key.slice(0, space);
    const parts = [...(bristol !== '' ? [bristolLabel(Number(bristol))] : []), ...codesOf<BowelFlag>(key.slice(space + 1)).map((flag) => bowelFlagLabel(flag))];
    return cell(parts.length > 0 ? parts.join(', ') : null);
  });
  const leakSymptoms = once((key) => {
    const [amount, trigger, pad] = key.split(' ');
    const parts = leakParts({ amount: (amount || null) as LeakAmount | null, trigger: (trigger || null) as LeakTrigger | null, padChange: pad === '1' });
    return cell(parts.length > 0 ? parts.join(', ') : null);
  });

  // Entry i is a void below the first drink's index, a drink below the first bowel movement's, and so
  // on. Only the entries' numbers are sorted; each line is written once, in its place.
  const { voids: voidRows, intakes: drinkRows, bowelMovements: bowelRows, leaks: leakRows } = rows;
  const drinksFrom = voidRows.length;
  const bowelFrom = drinksFrom + drinkRows.length;
  const leaksFrom = bowelFrom + bowelRows.length;
  const stamps: string[] = new Array(leaksFrom + leakRows.length);
  for (let i = 0; i < voidRows.length; i++) stamps[i] = voidRows[i][0];
  for (let i = 0; i < drinkRows.length; i++) stamps[drinksFrom + i] = drinkRows[i][0];
  for (let i = 0; i < bowelRows.length; i++) stamps[bowelFrom + i] = bowelRows[i][0];
  for (let i = 0; i < leakRows.length; i++) stamps[leaksFrom + i] = leakRows[i][0];
  const times = stamps.map(instant);
  const order = stamps.map((_, i) => i).sort((a, b) => (times[a] === times[b] ? a - b : times[a] < times[b] ? -1 : 1));

  // Runs of fixed cells as one text each; the night and first-morning pair by its two marks.
  const voidStart = separator + voidName + separator;
  const marks = [no, yes].flatMap((night) => [no, yes].map((first) => separator + night + separator + first + separator));
  const bowelStart = separator + bowelName + sixSeparators;
  const leakStart = separator + leakName + sixSeparators;
  const lines = [tl('csv.header').map(cell).join(separator)];
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    const stamp = stamps[i];
    const head = cell(stamp.slice(0, 10)) + separator + cell(stamp.slice(11, 16));
    let line: string;
    // Rows are read by index: the bundle keeps array destructuring native, and that walks the row's iterator,
    // about twice the time per row of reading by index.
    if (i < drinksFrom) {
      const row = voidRows[i];
      line =
        head +
        voidStart +
        number(row[1]) +
        separator +
        (row[2] ? level(row[2]) : '') +
        separator +
        number(row[3]) +
        marks[(row[4] === 1 ? 2 : 0) + (row[5] === 1 ? 1 : 0)] +
        voidSymptoms(row[6]) +
        separator +
        cell(freeText(row[7]));
    } else if (i < bowelFrom) {
      const row = drinkRows[i - drinksFrom];
      line = head + separator + drinkName(row[1]) + separator + number(row[2]) + sixSeparators;
    } else if (i < leaksFrom) {
      const row = bowelRows[i - bowelFrom];
      line = head + bowelStart + bowelSymptoms(`${row[1] ?? ''} ${row[2]}`) + separator + cell(freeText(row[3]));
    } else {
      const row = leakRows[i - leaksFrom];
      line = head + leakStart + leakSymptoms(`${row[1] ?? ''} ${row[2] ?? ''} ${row[3] === 1 ? 1 : 0}`) + separator + cell(freeText(row[4]));
    }
    lines.push(line);
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/** Every void, drink, bowel movement and leak, whatever is tracked now, as the spreadsheet's text. */
export function exportCsv(): string {
  return spreadsheet(readSpreadsheetRows());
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
 * Adds the document's new records and marks every void by `schedule`, so that the marks of the file count
 * only where they agree with the day rules; `alongside` writes what must land with them (the restore's
 * settings). One transaction: all of it or nothing.
 */
export async function importBackup(document: BackupDocument, schedule: Schedule, alongside?: () => void): Promise<void> {
  mergeRecords(document, schedule, alongside);
}

/** Empties the six record tables in one transaction; the settings are not touched. */
export function deleteAllRecords(): void {
  deleteAll();
}
