// The diary as a backup document or a spreadsheet, what a backup would add, merging one in, and
// emptying the diary. Files and the person are the callers' business.
import { mergeRecords, readAllRecords, readTimedRecords, storedIdsAmong, deleteAllRecords as deleteAll } from '../core/backupStore';
import type { Schedule } from '../core/dayRules';
import { nowIso } from '../core/dayRules';
import { bowelFlagLabel, bristolLabel, flagLabel, intakeLabel, leakParts, volumeLevelLabel } from '../core/format';
import { t, tl } from '../core/i18n';
import { reclassifyAllVoids } from '../core/records';
import type {
  BowelFlag,
  BowelRecord,
  IntakeRecord,
  IntakeType,
  LeakAmount,
  LeakRecord,
  LeakTrigger,
  VoidFlag,
  VoidRecord,
  VolumeLevel,
} from '../core/schema';
import type { Settings } from '../core/settings';
import { localTimestampMs } from '../core/valueChecks';
import { RECORD_LISTS, backupText, buildBackup, type BackupDocument, type RecordList } from './document';

export { IMPORT_CHUNK_SIZE } from '../core/backupStore';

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

export function buildCsv(
  voidRows: readonly VoidRecord[],
  drinks: readonly IntakeRecord[],
  bowel: readonly BowelRecord[] = [],
  leakRows: readonly LeakRecord[] = [],
): string {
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
  const voidSymptoms = once((codes) => cell(codes === '' ? null : codes.split(' ').map((flag) => flagLabel(flag as VoidFlag)).join(', ')));
  const drinkName = once((type) => cell(t('report.drink', { type: intakeLabel(type as IntakeType) })));
  const bowelSymptoms = once((key) => {
    const [bristol, ...flags] = key.split(' ');
    const parts = [...(bristol !== '' ? [bristolLabel(Number(bristol))] : []), ...flags.filter(Boolean).map((flag) => bowelFlagLabel(flag as BowelFlag))];
    return cell(parts.length > 0 ? parts.join(', ') : null);
  });
  const leakSymptoms = once((key) => {
    const [amount, trigger, pad] = key.split(' ');
    const parts = leakParts({ amount: (amount || null) as LeakAmount | null, trigger: (trigger || null) as LeakTrigger | null, padChange: pad === '1' });
    return cell(parts.length > 0 ? parts.join(', ') : null);
  });

  // Cells 3 to 10 of each record, in the order voids, drinks, bowel movements, leaks.
  const stamps: string[] = [];
  const rest: string[] = [];
  for (const row of voidRows) {
    stamps.push(row.timestamp);
    rest.push(
      voidName +
        separator +
        number(row.volumeMl) +
        separator +
        (row.volumeLevel ? level(row.volumeLevel) : '') +
        separator +
        number(row.urgency) +
        separator +
        (row.isNight ? yes : no) +
        separator +
        (row.isFirstMorning ? yes : no) +
        separator +
        voidSymptoms(row.flags.join(' ')) +
        separator +
        cell(freeText(row.note)),
    );
  }
  for (const row of drinks) {
    stamps.push(row.timestamp);
    rest.push(drinkName(row.type) + separator + number(row.volumeMl) + sixSeparators);
  }
  for (const row of bowel) {
    stamps.push(row.timestamp);
    rest.push(bowelName + sixSeparators + bowelSymptoms(`${row.bristol ?? ''} ${row.flags.join(' ')}`) + separator + cell(freeText(row.note)));
  }
  for (const row of leakRows) {
    stamps.push(row.timestamp);
    rest.push(
      leakName + sixSeparators + leakSymptoms(`${row.amount ?? ''} ${row.trigger ?? ''} ${row.padChange ? 1 : 0}`) + separator + cell(freeText(row.note)),
    );
  }

  const times = stamps.map(instant);
  const order = stamps.map((_, i) => i).sort((a, b) => (times[a] === times[b] ? a - b : times[a] < times[b] ? -1 : 1));
  const lines = [tl('csv.header').map(cell).join(separator)];
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    const stamp = stamps[i];
    lines.push(cell(stamp.slice(0, 10)) + separator + cell(stamp.slice(11, 16)) + separator + rest[i]);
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
