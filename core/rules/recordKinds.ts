// The kinds of values a record holds: ids, times and days as text, and the fixed lists of its choices.
/** A random UUID in text form. */
export type RecordId = string;
/** Local time as YYYY-MM-DDTHH:MM:SS.mmm±HH:MM. */
export type LocalTimestamp = string;
/** A local calendar day as YYYY-MM-DD. */
export type DayKey = string;

export const VOID_FLAGS = ['weak_stream', 'dribble', 'leak', 'incomplete', 'straining'] as const;
export const VOLUME_LEVELS = ['small', 'normal', 'large'] as const;
export const WAKE_STATUSES = ['up', 'back_to_bed', 'to_bed', 'still_up'] as const;
export const INTAKE_TYPES = [
  'water',
  'coffee',
  'coffeeMilk',
  'tea',
  'infusion',
  'dairy',
  'juice',
  'softDrink',
  'alcohol',
  'other',
] as const;
export const BOWEL_FLAGS = ['straining', 'pain', 'incomplete', 'blood', 'leak'] as const;
export const BRISTOL_TYPES = [1, 2, 3, 4, 5, 6, 7] as const;
export const LEAK_AMOUNTS = ['drops', 'small', 'large'] as const;
export const LEAK_TRIGGERS = ['urge', 'effort', 'unaware', 'other'] as const;
export const TRACK_MODES = ['urine', 'bowel', 'both'] as const;

export type VoidFlag = (typeof VOID_FLAGS)[number];
export type VolumeLevel = (typeof VOLUME_LEVELS)[number];
export type WakeStatus = (typeof WAKE_STATUSES)[number];
export type IntakeType = (typeof INTAKE_TYPES)[number];
export type BowelFlag = (typeof BOWEL_FLAGS)[number];
export type BristolType = (typeof BRISTOL_TYPES)[number];
export type LeakAmount = (typeof LEAK_AMOUNTS)[number];
export type LeakTrigger = (typeof LEAK_TRIGGERS)[number];
export type TrackMode = (typeof TRACK_MODES)[number];
