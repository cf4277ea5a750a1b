import * as fc from 'fast-check';

import { setLanguage, t } from '../core/text/i18n';
import { localTimestampMs } from '../core/rules/valueChecks';
import {
  BackupError,
  backupText,
  buildBackup,
  parseBackup,
  readExtraSettings,
  type BackupDocument,
} from './document';

const TIME = '2024-05-08T07:30:00.000+02:00';

const SETTINGS = {
  userName: 'Ana',
  bedtime: '23:00',
  wakeTime: '07:00',
  sex: 'female',
  trackMode: 'both',
  trackLeaks: true,
  themeMode: 'dark',
  heroColor: 'teal',
  diaryColor: 'pink',
};

const aVoid = (fields: Record<string, unknown> = {}) => ({
  id: 'v1',
  timestamp: TIME,
  volumeMl: 300,
  volumeLevel: null,
  urgency: 2,
  isNight: false,
  isFirstMorning: true,
  wakeStatus: 'up',
  flags: ['weak_stream'],
  note: 'ok',
  ...fields,
});
const aDrink = (fields: Record<string, unknown> = {}) => ({ id: 'd1', timestamp: TIME, type: 'tea', volumeMl: 250, ...fields });
const anIpss = (fields: Record<string, unknown> = {}) => ({
  id: 'q1',
  date: TIME,
  answers: [1, 2, 3, 4, 5, 0, 1],
  qol: 3,
  total: 16,
  ...fields,
});
const aBowel = (fields: Record<string, unknown> = {}) => ({ id: 'b1', timestamp: TIME, bristol: 4, flags: ['pain'], note: null, ...fields });
const aLeak = (fields: Record<string, unknown> = {}) => ({
  id: 'l1',
  timestamp: TIME,
  amount: 'drops',
  trigger: 'urge',
  padChange: true,
  note: null,
  ...fields,
});
const aTreatment = (fields: Record<string, unknown> = {}) => ({ id: 't1', name: 'Tamsulosina', startDay: '2024-04-01', ...fields });

function doc(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app: 'rulipa',
    version: 4,
    exportedAt: TIME,
    settings: SETTINGS,
    voids: [aVoid()],
    intakes: [aDrink()],
    ipssResults: [anIpss()],
    bowelMovements: [aBowel()],
    leaks: [aLeak()],
    treatments: [aTreatment()],
    ...fields,
  };
}

const text = (value: unknown) => JSON.stringify(value);

function refusal(input: string): string {
  try {
    parseBackup(input);
  } catch (error) {
    expect(error).toBeInstanceOf(BackupError);
    return (error as Error).message;
  }
  throw new Error('parsed');
}

const NOT_RULIPA = 'backup.notRulipa';
const NEWER = 'backup.newer';
const DAMAGED = 'backup.damaged';

beforeEach(() => setLanguage('en'));

describe('texts taken as they are', () => {
  it('reads a file that starts with a byte-order mark as the same document without it', () => {
    const plain = text(doc());
    expect(parseBackup('\uFEFF' + plain)).toEqual(parseBackup(plain));
    expect(refusal('\uFEFF\uFEFF' + plain)).toBe(t(NOT_RULIPA));
  });

  it('keeps a NUL, a leading byte-order mark and texts far over what the screens take', () => {
    const note = '\uFEFFbefore\u0000after ' + 'ñ'.repeat(100_000);
    const userName = 'n'.repeat(1_100_000);
    const parsed = parseBackup(text(doc({ settings: { ...SETTINGS, userName }, voids: [aVoid({ note })], bowelMovements: [aBowel({ note })] })));
    expect(parsed.settings.userName).toBe(userName);
    expect(parsed.voids[0].note).toBe(note);
    expect(parsed.bowelMovements[0].note).toBe(note);
  });
});

describe('refusals', () => {
  it.each<[string, string, string]>([
    ['a text that is not JSON', '{"app": "rulipa", "version": 4', NOT_RULIPA],
    ['an empty file', '', NOT_RULIPA],
    ['a JSON list', '[]', NOT_RULIPA],
    ['a JSON text', '"rulipa"', NOT_RULIPA],
    ['a JSON number', '4', NOT_RULIPA],
    ['null', 'null', NOT_RULIPA],
    ['an object without app', text({ ...doc(), app: undefined }), NOT_RULIPA],
    ['app with a capital', text(doc({ app: 'Rulipa' })), NOT_RULIPA],
    ['version 5', text(doc({ version: 5 })), NEWER],
    ['version 4.5', text(doc({ version: 4.5 })), NEWER],
    ['version as text', text(doc({ version: '4' })), NEWER],
    ['a huge version', '{"app":"rulipa","version":1e400}', NEWER],
    ['no version', text(doc({ version: undefined })), DAMAGED],
    ['version null', text(doc({ version: null })), DAMAGED],
    ['no settings', text(doc({ settings: undefined })), DAMAGED],
    ['settings as a list', text(doc({ settings: [] })), DAMAGED],
    ['userName null', text(doc({ settings: { ...SETTINGS, userName: null } })), DAMAGED],
    ['bedtime 7:00', text(doc({ settings: { ...SETTINGS, bedtime: '7:00' } })), DAMAGED],
    ['bedtime 24:00', text(doc({ settings: { ...SETTINGS, bedtime: '24:00' } })), DAMAGED],
    ['wake time 07:60', text(doc({ settings: { ...SETTINGS, wakeTime: '07:60' } })), DAMAGED],
    ['bedtime in other digits', text(doc({ settings: { ...SETTINGS, bedtime: '٢٣:٠٠' } })), DAMAGED],
    ['no voids', text(doc({ voids: undefined })), DAMAGED],
    ['intakes null', text(doc({ intakes: null })), DAMAGED],
    ['ipssResults an object', text(doc({ ipssResults: {} })), DAMAGED],
    ['leaks a text', text(doc({ leaks: 'none' })), DAMAGED],
  ])('%s → %s', (_case, input, key) => {
    expect(refusal(input)).toBe(t(key));
  });

  it('speaks the current language', () => {
    const english = t(NOT_RULIPA);
    setLanguage('de');
    expect(refusal('not json')).toBe(t(NOT_RULIPA));
    expect(t(NOT_RULIPA)).not.toBe(english);
  });

  it('reports a newer version before any damage, and no app before the version', () => {
    expect(refusal(text(doc({ version: 9, settings: null })))).toBe(t(NEWER));
    expect(refusal(text(doc({ app: 'other', version: 9 })))).toBe(t(NOT_RULIPA));
  });

  const record = (list: string, element: unknown) => text(doc({ [list]: [element] }));

  it.each<[string, string, unknown]>([
    ['void volume 10000', 'voids', aVoid({ volumeMl: 10000 })],
    ['void volume 12.5', 'voids', aVoid({ volumeMl: 12.5 })],
    ['void volume as text', 'voids', aVoid({ volumeMl: '300' })],
    ['void volume negative', 'voids', aVoid({ volumeMl: -1 })],
    ['void urgency 5', 'voids', aVoid({ urgency: 5 })],
    ['void level unknown', 'voids', aVoid({ volumeLevel: 'huge' })],
    ['void wake status unknown', 'voids', aVoid({ wakeStatus: 'asleep' })],
    ['void flag unknown', 'voids', aVoid({ flags: ['weak_stream', 'pain'] })],
    ['void flags an object', 'voids', aVoid({ flags: { 0: 'leak' } })],
    ['void note a number', 'voids', aVoid({ note: 7 })],
    ['void without id', 'voids', aVoid({ id: undefined })],
    ['void id a number', 'voids', aVoid({ id: 12 })],
    ['void id empty', 'voids', aVoid({ id: '' })],
    ['void id with a slash', 'voids', aVoid({ id: 'a/b' })],
    ['void id with a question mark', 'voids', aVoid({ id: 'a?b' })],
    ['void id with a hash', 'voids', aVoid({ id: 'a#b' })],
    ['void id of the new-void editor', 'voids', aVoid({ id: 'nueva' })],
    ['treatment id of the new-treatment editor', 'treatments', aTreatment({ id: 'nuevo' })],
    ['void element null', 'voids', null],
    ['void element a list', 'voids', [aVoid()]],
    ['void without timestamp', 'voids', aVoid({ timestamp: undefined })],
    ['void time a bare date', 'voids', aVoid({ timestamp: '2024-05-08' })],
    ['void time in UTC', 'voids', aVoid({ timestamp: '2024-05-08T05:30:00.000Z' })],
    ['void time without offset', 'voids', aVoid({ timestamp: '2024-05-08T07:30:00.000' })],
    ['void time on 31 April', 'voids', aVoid({ timestamp: '2024-04-31T07:30:00.000+02:00' })],
    ['void time at 24:00', 'voids', aVoid({ timestamp: '2024-05-08T24:00:00.000+02:00' })],
    ['void time a number', 'voids', aVoid({ timestamp: 1715146200000 })],
    ['void time on 29 February of a common year', 'voids', aVoid({ timestamp: '2023-02-29T07:30:00.000+01:00' })],
    ['void time on 29 February 1900', 'voids', aVoid({ timestamp: '1900-02-29T07:30:00.000+01:00' })],
    ['void time with an offset beyond +14:00', 'voids', aVoid({ timestamp: '2024-05-08T07:30:00.000+15:00' })],
    ['void time with other digits', 'voids', aVoid({ timestamp: '2024-05-08T07:3٠:00.000+02:00' })],
    ['void time nonsense', 'voids', aVoid({ timestamp: 'yesterday' })],
    ['drink without volume', 'intakes', aDrink({ volumeMl: undefined })],
    ['drink volume 10001', 'intakes', aDrink({ volumeMl: 10001 })],
    ['drink type unknown', 'intakes', aDrink({ type: 'milkshake' })],
    ['IPSS with six answers', 'ipssResults', anIpss({ answers: [1, 2, 3, 4, 5, 0] })],
    ['IPSS answer 6', 'ipssResults', anIpss({ answers: [1, 2, 3, 4, 6, 0, 1] })],
    ['IPSS qol 7', 'ipssResults', anIpss({ qol: 7 })],
    ['IPSS date a bare date', 'ipssResults', anIpss({ date: '2024-05-08' })],
    ['bowel Bristol 0', 'bowelMovements', aBowel({ bristol: 0 })],
    ['bowel Bristol 8', 'bowelMovements', aBowel({ bristol: 8 })],
    ['bowel flag of a void', 'bowelMovements', aBowel({ flags: ['weak_stream'] })],
    ['leak amount unknown', 'leaks', aLeak({ amount: 'flood' })],
    ['leak trigger unknown', 'leaks', aLeak({ trigger: 'cough' })],
    ['treatment name blank', 'treatments', aTreatment({ name: ' \t ' })],
    ['treatment without name', 'treatments', aTreatment({ name: undefined })],
    ['treatment start with a one-digit month', 'treatments', aTreatment({ startDay: '2024-4-01' })],
    ['treatment start on month 13, day 45', 'treatments', aTreatment({ startDay: '2024-13-45' })],
    ['treatment start on 30 February', 'treatments', aTreatment({ startDay: '2024-02-30' })],
    ['treatment start before the year 1000', 'treatments', aTreatment({ startDay: '0999-12-31' })],
    ['void time before the year 1000', 'voids', aVoid({ timestamp: '0999-12-31T23:30:00.000+01:00' })],
    ['drink time in the year 0', 'intakes', aDrink({ timestamp: '0000-03-01T08:00:00.000+00:00' })],
    ['IPSS date before the year 1000', 'ipssResults', anIpss({ date: '0500-05-08T07:30:00.000+02:00' })],
  ])('%s → damaged', (_case, list, element) => {
    expect(refusal(record(list, element))).toBe(t(DAMAGED));
  });

  it('refuses the whole document for the first bad element of a long list', () => {
    const many = Array.from({ length: 500 }, (_, i) => aVoid({ id: `v${i}` }));
    many[420] = aVoid({ id: 'v420', urgency: 9 });
    expect(refusal(text(doc({ voids: many })))).toBe(t(DAMAGED));
  });
});

describe('what is read', () => {
  it('takes days and times from the year 1000 to the year 9999', () => {
    const parsed = parseBackup(
      text(
        doc({
          voids: [aVoid({ timestamp: '1000-01-01T00:00:00.000+14:00' }), aVoid({ id: 'v2', timestamp: '9999-12-31T23:59:59.999-12:00' })],
          treatments: [aTreatment({ startDay: '1000-01-01' }), aTreatment({ id: 't2', startDay: '9999-12-31' })],
        }),
      ),
    );
    expect(parsed.voids.map((row) => row.timestamp)).toEqual(['1000-01-01T00:00:00.000+14:00', '9999-12-31T23:59:59.999-12:00']);
    expect(parsed.treatments.map((row) => row.startDay)).toEqual(['1000-01-01', '9999-12-31']);
  });

  it('gives the members in their order, drops unknown ones, and recomputes the IPSS total', () => {
    const parsed = parseBackup(
      text(
        doc({
          extra: 1,
          settings: { ...SETTINGS, language: 'fr', biometricLock: true },
          voids: [aVoid({ colour: 'red' })],
          ipssResults: [anIpss({ total: 99 })],
        }),
      ),
    );
    expect(Object.keys(parsed)).toEqual([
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
    expect(Object.keys(parsed.settings)).toEqual(Object.keys(SETTINGS));
    expect(Object.keys(parsed.voids[0])).toEqual([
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
    expect(parsed.ipssResults[0].total).toBe(16);
  });

  it.each([0, -1, 3.5])('reads version %p by the rules of version 4', (version) => {
    expect(parseBackup(text(doc({ version }))).version).toBe(version);
  });

  it.each([undefined, null])('takes the last three lists of an old document as empty when they are %p', (value) => {
    const parsed = parseBackup(text(doc({ version: 3, bowelMovements: value, leaks: value, treatments: value })));
    expect([parsed.bowelMovements, parsed.leaks, parsed.treatments]).toEqual([[], [], []]);
  });

  it('keeps the edges of every range and the optional fields as none', () => {
    const parsed = parseBackup(
      text(
        doc({
          voids: [
            aVoid({ id: 'a', volumeMl: 9999, urgency: 4 }),
            aVoid({ id: 'b', volumeMl: 0, urgency: 0, flags: null, note: undefined, wakeStatus: null }),
            aVoid({ id: 'c', volumeMl: 5001, isNight: 1, isFirstMorning: 'true' }),
          ],
          intakes: [aDrink({ volumeMl: 0 }), aDrink({ id: 'd2', volumeMl: 10000 })],
          bowelMovements: [aBowel({ bristol: 1 }), aBowel({ id: 'b2', bristol: 7, flags: undefined })],
          leaks: [aLeak({ padChange: 'yes', amount: null, trigger: undefined })],
        }),
      ),
    );
    expect(parsed.voids.map((v) => [v.volumeMl, v.urgency, v.isNight, v.isFirstMorning, v.flags, v.note, v.wakeStatus])).toEqual([
      [9999, 4, false, true, ['weak_stream'], 'ok', 'up'],
      [0, 0, false, true, [], null, null],
      [5001, 2, false, false, ['weak_stream'], 'ok', 'up'],
    ]);
    expect(parsed.intakes.map((d) => d.volumeMl)).toEqual([0, 10000]);
    expect(parsed.bowelMovements.map((b) => [b.bristol, b.flags])).toEqual([
      [1, ['pain']],
      [7, []],
    ]);
    expect(parsed.leaks[0]).toEqual({ id: 'l1', timestamp: TIME, amount: null, trigger: null, padChange: false, note: null });
  });

  it('takes repeated flags, any other id and 3.0 as they are', () => {
    const parsed = parseBackup(text(doc({ voids: [aVoid({ id: 'Ünïcødé-🙂', flags: ['leak', 'leak'], volumeMl: 3.0 })] })));
    expect(parsed.voids[0]).toMatchObject({ id: 'Ünïcødé-🙂', flags: ['leak', 'leak'], volumeMl: 3 });
  });

  it('cuts a treatment name at 80 UTF-16 units, never inside an emoji', () => {
    const names = ['x'.repeat(100), `${'x'.repeat(79)}💊 more`, ` ${'y'.repeat(10)} `];
    const parsed = parseBackup(text(doc({ treatments: names.map((name, i) => aTreatment({ id: `t${i}`, name })) })));
    expect(parsed.treatments.map((row) => row.name)).toEqual(['x'.repeat(80), 'x'.repeat(79), ` ${'y'.repeat(10)} `]);
  });

  it('accepts a bedtime equal to the wake time, and a non-text exportedAt as empty', () => {
    const parsed = parseBackup(text(doc({ exportedAt: 12, settings: { ...SETTINGS, bedtime: '07:00' } })));
    expect(parsed.exportedAt).toBe('');
    expect(parsed.settings.bedtime).toBe('07:00');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['sex absent', { userName: 'A' }, {}],
    ['sex null', { sex: null }, { sex: null }],
    ['sex unknown', { sex: 'other' }, {}],
    ['trackLeaks as text', { trackLeaks: 'true' }, {}],
    ['heroColor unknown', { heroColor: 'red', diaryColor: 'slate' }, { diaryColor: 'slate' }],
    ['themeMode system', { themeMode: 'system', trackMode: 'bowel' }, { trackMode: 'bowel', themeMode: 'system' }],
  ])('optional settings: %s', (_case, settings, expected) => {
    expect(readExtraSettings(settings)).toEqual(expected);
  });
});

describe('times', () => {
  it('reads the instant of every well-formed local time as the platform does', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true }),
        fc.integer({ min: -12 * 60, max: 14 * 60 }),
        (moment, offset) => {
          const local = new Date(moment.getTime() + offset * 60_000);
          const abs = Math.abs(offset);
          const text =
            `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}T` +
            `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}.${pad(local.getUTCMilliseconds(), 3)}` +
            `${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
          if (local.getUTCFullYear() < 1 || local.getUTCFullYear() > 9999) return;
          expect(localTimestampMs(text)).toBe(Date.parse(text));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('reads runs of times on the same days, as a table read in order gives them, as it reads each alone', () => {
    const days = ['0000-02-29', '0050-03-01', '1950-03-01', '2024-02-29', '2024-03-01'];
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const text = ([day, ms, offset]: [number, number, number]) => {
      const abs = Math.abs(offset);
      const clock = new Date(ms).toISOString().slice(11, 23);
      return `${days[day]}T${clock}${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
    };
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: days.length - 1 }), fc.integer({ min: 0, max: 86_399_999 }), fc.integer({ min: -12 * 60, max: 14 * 60 })), {
          maxLength: 30,
        }),
        (moments) => {
          const texts = moments.map(text);
          expect(texts.map((value) => localTimestampMs(value))).toEqual(texts.map((value) => Date.parse(value)));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('takes 29 February of a leap year', () => {
    expect(localTimestampMs('2024-02-29T23:59:59.999-05:30')).toBe(Date.parse('2024-02-29T23:59:59.999-05:30'));
    expect(localTimestampMs('2000-02-29T00:00:00.000+00:00')).toBe(Date.parse('2000-02-29T00:00:00.000Z'));
  });
});

describe('text form', () => {
  it('writes JSON indented by one space, escaping only what JSON needs', () => {
    const document = buildBackup(
      {
        settings: { userName: 'Zoë "Z" \\ 🙂', bedtime: '23:00', wakeTime: '07:00' },
        voids: [],
        intakes: [],
        ipssResults: [],
        bowelMovements: [],
        leaks: [],
        treatments: [{ id: 't', name: 'a\u0001\n', startDay: '2024-01-02' }],
      },
      TIME,
    );
    expect(backupText(document)).toBe(
      [
        '{',
        ' "app": "rulipa",',
        ' "version": 4,',
        ` "exportedAt": "${TIME}",`,
        ' "settings": {',
        '  "userName": "Zoë \\"Z\\" \\\\ 🙂",',
        '  "bedtime": "23:00",',
        '  "wakeTime": "07:00"',
        ' },',
        ' "voids": [],',
        ' "intakes": [],',
        ' "ipssResults": [],',
        ' "bowelMovements": [],',
        ' "leaks": [],',
        ' "treatments": [',
        '  {',
        '   "id": "t",',
        '   "name": "a\\u0001\\n",',
        '   "startDay": "2024-01-02"',
        '  }',
        ' ]',
        '}',
      ].join('\n'),
    );
  });

  it('reads back what it writes', () => {
    const parsed = parseBackup(text(doc()));
    const again = parseBackup(backupText(parsed as BackupDocument));
    expect(again).toEqual(parsed);
  });
});

describe('hostile documents', () => {
  const KEYS = ['app', 'version', 'settings', 'voids', 'intakes', 'ipssResults', 'bowelMovements', 'leaks', 'treatments', 'id'];
  const scalar = fc.oneof(
    fc.constantFrom(null, true, false, 0, -1, 4, 5, 1e308, -1e308, 9999, 10000, 1.5, '', 'rulipa', 'nueva', 'a/b', '07:00'),
    fc.constantFrom(TIME, '2024-05-08', '2024-05-08T05:30:00Z', '2024-13-45', '2024-02-30T07:30:00.000+02:00'),
    fc.string(),
    fc.double(),
    fc.integer(),
  );
  const value = fc.letrec((tie) => ({
    any: fc.oneof({ depthSize: 'small' }, scalar, tie('list'), tie('object')),
    list: fc.array(tie('any'), { maxLength: 4 }),
    object: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('any'), { maxKeys: 5 }),
  })).any;

  /** A valid document with one member somewhere replaced. */
  const mutated = fc.tuple(fc.constantFrom(...KEYS, 'timestamp', 'note', 'flags', 'answers', 'name', 'startDay'), value).map(([key, replacement]) => {
    const base = doc();
    const lists = ['voids', 'intakes', 'ipssResults', 'bowelMovements', 'leaks', 'treatments'];
    if (key in base) return { ...base, [key]: replacement };
    return { ...base, ...Object.fromEntries(lists.map((list) => [list, (base[list] as object[]).map((e) => ({ ...e, [key]: replacement }))])) };
  });

  function check(input: string) {
    let parsed: BackupDocument | undefined;
    try {
      parsed = parseBackup(input);
    } catch (error) {
      if (!(error instanceof BackupError)) throw error;
      return;
    }
    // Whatever passes is whole: every list present and every record complete.
    for (const list of ['voids', 'intakes', 'ipssResults', 'bowelMovements', 'leaks', 'treatments'] as const) {
      expect(Array.isArray(parsed[list])).toBe(true);
    }
    expect(parseBackup(backupText(parsed))).toEqual(parsed);
  }

  it('refuses with a BackupError or gives a whole document: mutated documents', () => {
    fc.assert(fc.property(mutated, (document) => check(JSON.stringify(document))), { numRuns: 400 });
  });

  it('refuses with a BackupError or gives a whole document: random and cut-off texts', () => {
    const full = JSON.stringify(doc());
    fc.assert(
      fc.property(fc.oneof(value.map((v) => JSON.stringify(v) ?? ''), fc.nat(full.length).map((n) => full.slice(0, n)), fc.string()), check),
      { numRuns: 400 },
    );
  });

  it('refuses nesting too deep for the parser as not a backup', () => {
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    expect(() => parseBackup(deep)).toThrow(BackupError);
    const deepInside = `{"app":"rulipa","version":4,"settings":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    expect(() => parseBackup(deepInside)).toThrow(BackupError);
  });
});
