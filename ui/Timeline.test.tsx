import { fireEvent, screen } from 'expo-router/testing-library';
import { getLanguage, setLanguage, t } from '../core/text/i18n';
import type { BowelRecord, LeakRecord, VoidRecord } from '../core/data/schema';
import { resetDatabase } from '../core/testing/db';
import * as fixtures from '../core/testing/fixtures';
import { Timeline, timelineEntries, entryDetails } from './Timeline';
import { at, landing, renderScreens, setSettings } from '../recording/testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

// Rows with ids of their own, so that the order and the links can be read by id.
const voidRow = (id: string, time: Date, fields: Partial<VoidRecord> = {}) => fixtures.voidRow(time, { id, ...fields });
const drink = (id: string, time: Date, volumeMl = 200) => fixtures.drinkRow(time, { id, volumeMl });
const bowel = (id: string, time: Date, fields: Partial<BowelRecord> = {}) => fixtures.bowelRow(time, { id, ...fields });
const leak = (id: string, time: Date, fields: Partial<LeakRecord> = {}) => fixtures.leakRow(time, { id, ...fields });

const lists = {
  voids: [voidRow('v-noon', at('12:00')), voidRow('v-early', at('08:00')), voidRow('v-noon-2', at('12:00'))],
  intakes: [drink('d-noon', at('12:00')), drink('d-late', at('18:00'))],
  bowel: [bowel('b-nine', at('09:00'))],
  leaks: [leak('l-noon', at('12:00'))],
};
const ids = (order: string | undefined, only?: Parameters<typeof timelineEntries>[2]) =>
  timelineEntries(lists, order, only).map((entry) => entry.row.id);

const language = getLanguage();
beforeEach(() => setSettings());
afterEach(() => setLanguage(language));

describe('order', () => {
  it.each([
    ['asc', ['v-early', 'b-nine', 'v-noon', 'v-noon-2', 'd-noon', 'l-noon', 'd-late']],
    ['desc', ['d-late', 'v-noon', 'v-noon-2', 'd-noon', 'l-noon', 'b-nine', 'v-early']],
    [undefined, ['d-late', 'v-noon', 'v-noon-2', 'd-noon', 'l-noon', 'b-nine', 'v-early']],
  ])('%s: by time, records of one instant as voids, drinks, bowel movements, leaks, each in the given order', (order, expected) => {
    expect(ids(order)).toEqual(expected);
  });

  it('orders by the instant, whatever offset a timestamp was written under', () => {
    // 08:00 at UTC is 10:00 in Madrid: by text it would come before the void at 09:00.
    const moved = { voids: [voidRow('local', at('09:00'))], intakes: [{ ...drink('utc', at('10:00')), timestamp: '2026-05-14T08:00:00.000+00:00' }] };
    expect(timelineEntries(moved, 'asc').map((e) => e.row.id)).toEqual(['local', 'utc']);
  });
});

describe('filter', () => {
  it.each([
    ['void', ['v-early', 'v-noon', 'v-noon-2']],
    ['intake', ['d-noon', 'd-late']],
    ['bowel', ['b-nine']],
    ['leak', ['l-noon']],
  ] as const)('%s keeps that kind only', (only, expected) => {
    expect(ids('asc', only)).toEqual(expected);
  });

  it('shows the empty text when every entry is filtered out', async () => {
    await resetDatabase();
    renderScreens(
      {
        '(tabs)/index': () => (
          <Timeline voids={[]} intakes={lists.intakes} only="void" emptyText={t('day.empty')} order="asc" />
        ),
      },
      '/',
    );
    expect(screen.getByText(t('day.empty'))).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('rows', () => {
  it.each([
    [{ volumeMl: 250, urgency: 2, flags: ['weak_stream', 'incomplete'] }, '250\u00A0ml · urgency 2\u00A0(moderate) · weak stream · incomplete emptying'],
    [{ volumeMl: 250, volumeLevel: 'large' }, '250\u00A0ml'],
    [{ volumeLevel: 'small', urgency: 4 }, 'small · urgency 4\u00A0(leaked before I got there)'],
    [{}, 'No details'],
  ] as [Partial<VoidRecord>, string][])('a void with %j reads "%s"', (fields, text) => {
    expect(entryDetails({ kind: 'void', at: 0, row: voidRow('x', at('10:00'), fields) })).toBe(text);
  });

  it('reads bowel movements, drinks and leaks', () => {
    expect(entryDetails({ kind: 'bowel', at: 0, row: bowel('b', at('10:00'), { bristol: 4, flags: ['pain'] }) })).toBe(
      'Type 4 · Smooth and soft · pain',
    );
    expect(entryDetails({ kind: 'intake', at: 0, row: drink('d', at('10:00'), 330) })).toBe('330\u00A0ml');
    expect(entryDetails({ kind: 'leak', at: 0, row: leak('l', at('10:00'), { amount: 'drops', padChange: true }) })).toBe(
      'a few drops · I changed my pad',
    );
  });

  it('titles a drink with its kind as said of one drink, not of the kind', async () => {
    await resetDatabase();
    setLanguage('es');
    const juice = { ...drink('j', at('10:05')), type: 'juice' as const };
    renderScreens({ '(tabs)/index': () => <Timeline voids={[]} intakes={[juice]} /> }, '/');
    expect(screen.getByText('Zumo')).toBeTruthy();
    expect(screen.queryByText('Zumos')).toBeNull();
  });

  it('keeps an amount in its own order inside right-to-left text, and left-to-right text as it was', () => {
    const entry = { kind: 'intake', at: 0, row: drink('d', at('10:00'), 330) } as const;
    setLanguage('ar');
    expect(entryDetails(entry)).toBe('\u2068330\u00A0ml\u2069');
    setLanguage('de');
    expect(entryDetails(entry)).toBe('330\u00A0ml');
  });

  it.each([
    [{ isFirstMorning: true, wakeStatus: 'up' }, 'timeline.firstMorning'],
    [{ isNight: true, wakeStatus: 'to_bed' }, 'timeline.toBed'],
    [{ isNight: true }, 'timeline.night'],
    [{}, 'csv.void'],
  ] as [Partial<VoidRecord>, string][])('a void marked %j is titled %s', async (fields, key) => {
    await resetDatabase();
    renderScreens({ '(tabs)/index': () => <Timeline voids={[voidRow('v', at('10:05'), fields)]} intakes={[]} /> }, '/');
    expect(screen.getByText(t(key))).toBeTruthy();
  });

  it.each([
    ['void', { voids: [voidRow('v1', at('10:00'))], intakes: [] }, { pathname: '/miccion/v1', params: { id: 'v1' } }],
    ['drink', { voids: [], intakes: [drink('d1', at('10:00'))] }, { pathname: '/liquido', params: { id: 'd1' } }],
    ['bowel', { voids: [], intakes: [], bowel: [bowel('b1', at('10:00'))] }, { pathname: '/deposicion/b1', params: { id: 'b1' } }],
    ['leak', { voids: [], intakes: [], leaks: [leak('l1', at('10:00'))] }, { pathname: '/escape/l1', params: { id: 'l1' } }],
  ])('a %s row opens its editor', async (_kind, given, expected) => {
    await resetDatabase();
    renderScreens({ '(tabs)/index': () => <Timeline {...given} /> }, '/');
    fireEvent.press(screen.getByRole('button', { name: /^10:00, / }));
    expect(landing()).toEqual(expected);
  });
});
