// The backup file: one JSON document with every record and the person's own settings, and its reader,
// which takes back only what the app itself could have stored and refuses everything else whole.
import { t } from '../core/text/i18n';
import { IPSS_MAX_ANSWER, IPSS_MAX_QOL, IPSS_QUESTIONS, scoreIpss } from '../core/rules/ipss';
import { NEW_BOWEL_ID, NEW_LEAK_ID, NEW_TREATMENT_ID, NEW_VOID_ID } from '../core/data/records';
import {
  BOWEL_FLAGS,
  INTAKE_TYPES,
  LEAK_AMOUNTS,
  LEAK_TRIGGERS,
  TRACK_MODES,
  VOID_FLAGS,
  VOLUME_LEVELS,
  WAKE_STATUSES,
  type LocalTimestamp,
  type TrackMode,
} from '../core/rules/recordKinds';
import type {
  BowelRecord,
  IntakeRecord,
  IpssRecord,
  LeakRecord,
  TreatmentRecord,
  VoidRecord,
} from '../core/data/schema';
import { BUTTON_COLOR_KEYS, type ButtonColorKey } from '../core/rules/buttonColors';
import { isCalendarDay, isLocalTimestamp, TIME_PATTERN } from '../core/rules/valueChecks';
import type { StoredRecords } from '../core/data/backupStore';
import type { Sex, ThemeMode } from '../core/services/settings';

export const BACKUP_APP = 'rulipa';
export const BACKUP_VERSION = 4;

/** The longest void the void editor can store (four digits). */
export const MAX_VOID_ML = 9999;
export const MAX_INTAKE_ML = 10000;
export const MAX_URGENCY = 4;
export const TREATMENT_NAME_MAX = 80;

const THEME_MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The reader's refusal; its message is a catalog text and is shown as it stands. */
export class BackupError extends Error {}
BackupError.prototype.name = 'BackupError';

/** The nine settings a backup carries; a parsed document holds the first three and those of the rest that passed. */
export type BackupSettings = {
  userName: string;
  bedtime: string;
  wakeTime: string;
  sex?: Sex | null;
  trackMode?: TrackMode;
  trackLeaks?: boolean;
  themeMode?: ThemeMode;
  heroColor?: ButtonColorKey;
  diaryColor?: ButtonColorKey;
};

export type BackupData = { settings: BackupSettings } & StoredRecords;

export type BackupDocument = {
  app: typeof BACKUP_APP;
  version: number;
  exportedAt: string;
} & BackupData;

export const RECORD_LISTS = ['voids', 'intakes', 'ipssResults', 'bowelMovements', 'leaks', 'treatments'] as const;
export type RecordList = (typeof RECORD_LISTS)[number];

export function buildBackup(data: BackupData, exportedAt: LocalTimestamp): BackupDocument {
  return {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    exportedAt,
    settings: data.settings,
    voids: data.voids,
    intakes: data.intakes,
    ipssResults: data.ipssResults,
    bowelMovements: data.bowelMovements,
    leaks: data.leaks,
    treatments: data.treatments,
  };
}

/** The text form: standard JSON indented by one space per level. */
export function backupText(document: BackupDocument): string {
  return JSON.stringify(document, null, 1);
}

// ---- the reader

type Json = Record<string, unknown>;

const notRulipa = () => new BackupError(t('backup.notRulipa'));
const newer = () => new BackupError(t('backup.newer'));
const damaged = () => new BackupError(t('backup.damaged'));

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A member of a parsed object. JSON.parse gives plain objects whose only inherited members are those of
 * Object.prototype, and no name read here is one of them, so a plain lookup finds only the document's own.
 */
function own(object: Json, key: string): unknown {
  return object[key];
}

const hasOwn = (object: Json, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

const RESERVED_IDS = new Set([NEW_VOID_ID, NEW_BOWEL_ID, NEW_LEAK_ID, NEW_TREATMENT_ID, '.', '..']);
// A record id becomes a route segment (…/miccion/<id>): nothing that ends, splits or escapes one.
const UNSAFE_ID = /[/?#%\\\u0000-\u001f\u007f]/;

function readId(element: Json): string {
  const id = own(element, 'id');
  if (typeof id !== 'string' || id.length === 0 || RESERVED_IDS.has(id) || UNSAFE_ID.test(id)) throw damaged();
  return id;
}

function readTime(element: Json, key: string): LocalTimestamp {
  const value = own(element, key);
  if (!isLocalTimestamp(value)) throw damaged();
  return value;
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

function requiredWhole(element: Json, key: string, min: number, max: number): number {
  const value = own(element, key);
  if (!isWhole(value, min, max)) throw damaged();
  return value;
}

function optionalWhole(element: Json, key: string, min: number, max: number): number | null {
  const value = own(element, key);
  if (value === undefined || value === null) return null;
  if (!isWhole(value, min, max)) throw damaged();
  return value;
}

function optionalCode<T extends string>(element: Json, key: string, codes: readonly T[]): T | null {
  const value = own(element, key);
  if (value === undefined || value === null) return null;
  if (!isOneOf(codes, value)) throw damaged();
  return value;
}

function optionalText(element: Json, key: string): string | null {
  const value = own(element, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw damaged();
  return value;
}

function flagList<T extends string>(element: Json, codes: readonly T[]): T[] {
  const value = own(element, 'flags');
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => isOneOf(codes, item))) throw damaged();
  return [...value] as T[];
}

const flag = (element: Json, key: string) => own(element, key) === true;

function asElement(value: unknown): Json {
  if (!isObject(value)) throw damaged();
  return value;
}

export function readVoid(value: unknown): VoidRecord {
  const element = asElement(value);
  return {
    id: readId(element),
    timestamp: readTime(element, 'timestamp'),
    volumeMl: optionalWhole(element, 'volumeMl', 0, MAX_VOID_ML),
    volumeLevel: optionalCode(element, 'volumeLevel', VOLUME_LEVELS),
    urgency: optionalWhole(element, 'urgency', 0, MAX_URGENCY),
    isNight: flag(element, 'isNight'),
    isFirstMorning: flag(element, 'isFirstMorning'),
    wakeStatus: optionalCode(element, 'wakeStatus', WAKE_STATUSES),
    flags: flagList(element, VOID_FLAGS),
    note: optionalText(element, 'note'),
  };
}

export function readIntake(value: unknown): IntakeRecord {
  const element = asElement(value);
  const id = readId(element);
  const timestamp = readTime(element, 'timestamp');
  const type = own(element, 'type');
  if (!isOneOf(INTAKE_TYPES, type)) throw damaged();
  return { id, timestamp, type, volumeMl: requiredWhole(element, 'volumeMl', 0, MAX_INTAKE_ML) };
}

export function readIpss(value: unknown): IpssRecord {
  const element = asElement(value);
  const id = readId(element);
  const date = readTime(element, 'date');
  const answers = own(element, 'answers');
  if (
    !Array.isArray(answers) ||
    answers.length !== IPSS_QUESTIONS ||
    !answers.every((answer) => isWhole(answer, 0, IPSS_MAX_ANSWER))
  ) {
    throw damaged();
  }
  const qol = requiredWhole(element, 'qol', 0, IPSS_MAX_QOL);
  const list = [...(answers as number[])];
  return { id, date, answers: list, qol, total: scoreIpss(list).total };
}

export function readBowel(value: unknown): BowelRecord {
  const element = asElement(value);
  return {
    id: readId(element),
    timestamp: readTime(element, 'timestamp'),
    bristol: optionalWhole(element, 'bristol', 1, 7),
    flags: flagList(element, BOWEL_FLAGS),
    note: optionalText(element, 'note'),
  };
}

export function readLeak(value: unknown): LeakRecord {
  const element = asElement(value);
  return {
    id: readId(element),
    timestamp: readTime(element, 'timestamp'),
    amount: optionalCode(element, 'amount', LEAK_AMOUNTS),
    trigger: optionalCode(element, 'trigger', LEAK_TRIGGERS),
    padChange: flag(element, 'padChange'),
    note: optionalText(element, 'note'),
  };
}

/** The first `max` UTF-16 units, one fewer when the cut would split a surrogate pair. */
function cutName(name: string, max: number): string {
  if (name.length <= max) return name;
  const last = name.charCodeAt(max - 1);
  return name.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

export function readTreatment(value: unknown): TreatmentRecord {
  const element = asElement(value);
  const id = readId(element);
  const name = own(element, 'name');
  if (typeof name !== 'string' || !/\S/.test(name)) throw damaged();
  const startDay = own(element, 'startDay');
  if (!isCalendarDay(startDay)) throw damaged();
  return { id, name: cutName(name, TREATMENT_NAME_MAX), startDay };
}

type ExtraSettings = Omit<BackupSettings, 'userName' | 'bedtime' | 'wakeTime'>;

export function readExtraSettings(settings: Json): ExtraSettings {
  const extra: ExtraSettings = {};
  const sex = own(settings, 'sex');
  if (hasOwn(settings, 'sex') && (sex === null || sex === 'male' || sex === 'female')) extra.sex = sex;
  const trackMode = own(settings, 'trackMode');
  if (isOneOf(TRACK_MODES, trackMode)) extra.trackMode = trackMode;
  const trackLeaks = own(settings, 'trackLeaks');
  if (typeof trackLeaks === 'boolean') extra.trackLeaks = trackLeaks;
  const themeMode = own(settings, 'themeMode');
  if (isOneOf(THEME_MODES, themeMode)) extra.themeMode = themeMode;
  const heroColor = own(settings, 'heroColor');
  if (isOneOf(BUTTON_COLOR_KEYS, heroColor)) extra.heroColor = heroColor;
  const diaryColor = own(settings, 'diaryColor');
  if (isOneOf(BUTTON_COLOR_KEYS, diaryColor)) extra.diaryColor = diaryColor;
  return extra;
}

function readList<T>(document: Json, key: RecordList, read: (value: unknown) => T, optional: boolean): T[] {
  const value = own(document, key);
  if (optional && (value === undefined || value === null)) return [];
  if (!Array.isArray(value)) throw damaged();
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) out[i] = read(value[i]);
  return out;
}

/** The document in `text`, checked and normalised, or a `BackupError`; never a part of one. */
export function parseBackup(text: string): BackupDocument {
  let value: unknown;
  try {
    // Some editors and file readers keep the byte-order mark at the start of a UTF-8 file.
    value = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    // Not JSON, or nested too deep for the parser.
    throw notRulipa();
  }
  if (!isObject(value) || own(value, 'app') !== BACKUP_APP) throw notRulipa();
  const version = own(value, 'version');
  // A document without a version was never written by any version of the app: it is damaged, not newer.
  if (version === undefined || version === null) throw damaged();
  if (typeof version !== 'number' || !(version <= BACKUP_VERSION)) throw newer();

  const settings = own(value, 'settings');
  if (!isObject(settings)) throw damaged();
  const userName = own(settings, 'userName');
  const bedtime = own(settings, 'bedtime');
  const wakeTime = own(settings, 'wakeTime');
  if (typeof userName !== 'string' || typeof bedtime !== 'string' || typeof wakeTime !== 'string') throw damaged();
  if (!TIME_PATTERN.test(bedtime) || !TIME_PATTERN.test(wakeTime)) throw damaged();
  const exportedAt = own(value, 'exportedAt');

  return {
    app: BACKUP_APP,
    version,
    exportedAt: typeof exportedAt === 'string' ? exportedAt : '',
    settings: { userName, bedtime, wakeTime, ...readExtraSettings(settings) },
    voids: readList(value, 'voids', readVoid, false),
    intakes: readList(value, 'intakes', readIntake, false),
    ipssResults: readList(value, 'ipssResults', readIpss, false),
    bowelMovements: readList(value, 'bowelMovements', readBowel, true),
    leaks: readList(value, 'leaks', readLeak, true),
    treatments: readList(value, 'treatments', readTreatment, true),
  };
}
