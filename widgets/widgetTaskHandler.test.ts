import { db } from '../core/data/db';
import { getLanguage, setLanguage } from '../core/text/i18n';
import { bowelMovements, voids } from '../core/data/schema';
import { BUTTON_COLORS, getAllSettings, setSetting, type Settings } from '../core/services/settings';
import { rawDatabaseForTests, resetDatabase } from '../core/testing/db';
import { toLocalIso } from '../core/rules/dayRules';
import type { WidgetView } from '../platform/widgets';
import { REPEAT_TAP_MS, widgetTaskHandler } from './widgetTaskHandler';
import { BOWEL_WIDGET, DRINK_WIDGET, LOG_BOWEL, LOG_VOID, QUICK_WIDGET, WIDGET_CONFIRM_MS } from './widgetViews';

jest.mock('../platform/notifications');
jest.mock('../platform/widgets');
jest.mock('../platform/locale', () => ({ deviceLocaleTag: jest.fn(() => 'fr-CA') }));

const { widgetsFake: host } = jest.requireMock<typeof import('../platform/__mocks__/widgets')>('../platform/widgets');
const { deviceLocaleTag } = jest.requireMock<{ deviceLocaleTag: jest.Mock }>('../platform/locale');

type Event = Parameters<typeof host.send>[0];
// Each test taps widgets of its own, so the last tap of one test is no repeat in the next.
let ownWidget = 0;
const send = (event: Event) => host.send({ widgetId: ownWidget, ...event }, widgetTaskHandler);
/** Lets the handler's database work finish, without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

const storedVoids = () => db.select().from(voids).all();
const storedBowel = () => db.select().from(bowelMovements).all();
const svgGradient = (view: WidgetView) => [...view.image.matchAll(/stop-color="([^"]+)"/g)].map((m) => m[1]);
const isCheck = (view: WidgetView) => /l5 5 9-10/.test(view.image);
const { CATALOGS } = jest.requireActual<typeof import('../catalogs')>('../catalogs');
/** A text of one catalog, whatever language the app shows. */
function text(language: string, key: string): string {
  const found = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], CATALOGS[language]);
  if (typeof found !== 'string') throw new Error(`no text ${key} in ${language}`);
  return found;
}
const en = (key: string) => text('en', key);
const light = (key: keyof typeof BUTTON_COLORS) => [BUTTON_COLORS[key].light.tint, BUTTON_COLORS[key].light.to];

async function store(settings: Partial<Settings>) {
  for (const [key, value] of Object.entries(settings)) await setSetting(key as keyof Settings, value as never);
}

const NOW = new Date('2026-03-10T10:15:00');

beforeEach(async () => {
  ownWidget += 100;
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  host.reset();
  deviceLocaleTag.mockImplementation(() => 'fr-CA');
  setLanguage('es');
  await resetDatabase();
  await store({ language: 'en', heroColor: 'teal', diaryColor: 'pink' });
});

afterEach(async () => {
  // Lets every pending confirmation end, so no run carries over into the next test.
  await wait(WIDGET_CONFIRM_MS);
  jest.useRealTimers();
});

describe('the quick widget', () => {
  it('logs a void now, shows the check mark and the time for 15 s, then the plus again', async () => {
    const run = send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID });
    await settle();
    const [stored] = storedVoids();
    expect(storedVoids()).toHaveLength(1);
    expect(stored.timestamp).toBe(toLocalIso(NOW));
    expect(host.drawn).toHaveLength(1);
    const check = host.last()!;
    expect(check).toMatchObject({
      tap: { link: `rulipa://miccion/${stored.id}` },
      accessibilityLabel: en('titles.voidDetails'),
      text: { content: '10:15' },
    });
    expect(isCheck(check)).toBe(true);
    expect(svgGradient(check)).toEqual(light('teal'));

    await wait(WIDGET_CONFIRM_MS - 1);
    expect(host.drawn).toHaveLength(1);
    await wait(1);
    await run;
    expect(host.drawn).toHaveLength(2);
    const idle = host.last()!;
    expect(idle).toMatchObject({ tap: { action: LOG_VOID }, accessibilityLabel: en('home.voidA11y') });
    expect(idle.text).toBeUndefined();
    expect(isCheck(idle)).toBe(false);
    expect(host.drawn[1].at - host.drawn[0].at).toBe(WIDGET_CONFIRM_MS);
    expect(storedVoids()).toHaveLength(1);
  });

  it.each([
    ['on the first diary day', '2026-03-10', '10:15', { link: 'rulipa://apuntar' }, 'pink'],
    ['on the last morning', '2026-03-07', '09:59', { link: 'rulipa://apuntar' }, 'pink'],
    ['after the last morning', '2026-03-07', '10:01', { action: LOG_VOID }, 'teal'],
    ['after the diary', '2026-03-06', '10:15', { action: LOG_VOID }, 'teal'],
    ['before a diary set for tomorrow', '2026-03-11', '10:15', { action: LOG_VOID }, 'teal'],
  ] as const)('any other event %s draws the idle view in the stored colour', async (_, diaryStart, time, tap, color) => {
    // The diary of the 7th ends with the morning of the 10th: 180 min after the 07:00 wake time.
    jest.setSystemTime(new Date(`2026-03-10T${time}`));
    await store({ diaryStart });
    await send({ widgetName: QUICK_WIDGET, kind: 'other' });
    expect(host.drawn).toHaveLength(1);
    expect(host.last()).toMatchObject({ tap, accessibilityLabel: en('home.voidA11y') });
    expect(svgGradient(host.last()!)).toEqual(light(color));
    expect(storedVoids()).toHaveLength(0);
  });

  it('takes the diary state anew when the check mark ends: a log at the end of the last morning comes back logging', async () => {
    jest.setSystemTime(new Date('2026-03-10T09:59:55'));
    await store({ diaryStart: '2026-03-07' });
    // Drawn just before, the widget would open the log-a-void link; a click from an older drawing still logs.
    const run = send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID });
    await settle();
    expect(svgGradient(host.last()!)).toEqual(light('pink'));
    await wait(WIDGET_CONFIRM_MS);
    await run;
    expect(host.last()!.tap).toEqual({ action: LOG_VOID });
    expect(svgGradient(host.last()!)).toEqual(light('teal'));
  });

  it('draws nothing and logs nothing for a click with another action', async () => {
    await send({ widgetName: QUICK_WIDGET, clickAction: 'OPEN_APP' });
    await send({ widgetName: QUICK_WIDGET });
    expect(host.drawn).toEqual([]);
    expect(storedVoids()).toEqual([]);
  });

  it('draws an unknown stored colour in the default palette', async () => {
    rawDatabaseForTests().prepare("UPDATE settings SET value = '\"chartreuse\"' WHERE key = 'heroColor'").run();
    await send({ widgetName: QUICK_WIDGET, kind: 'other' });
    expect(svgGradient(host.last()!)).toEqual(light('blue'));
  });
});

describe('two taps close together', () => {
  it.each([
    [QUICK_WIDGET, LOG_VOID, storedVoids],
    [BOWEL_WIDGET, LOG_BOWEL, storedBowel],
  ])('a second tap on %s within 2 s is the same tap', async (widgetName, clickAction, stored) => {
    const first = send({ widgetName, clickAction });
    const second = send({ widgetName, clickAction });
    await settle();
    expect(stored()).toHaveLength(1);
    expect(host.drawn).toHaveLength(1);
    await wait(REPEAT_TAP_MS - 1);
    await send({ widgetName, clickAction });
    expect(stored()).toHaveLength(1);
    await second;

    // 2 s after the first tap a tap logs again; its 15 s overlap the first one's, each ending in its idle view.
    await wait(1);
    const third = send({ widgetName, clickAction });
    await settle();
    expect(stored()).toHaveLength(2);
    await wait(WIDGET_CONFIRM_MS);
    await Promise.all([first, third]);
    expect(host.drawn.map((d) => isCheck(d.view))).toEqual([true, true, false, false]);
  });

  it('taps on two widgets of the same name each log', async () => {
    const runs = [1, 2].map((n) => send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID, widgetId: ownWidget + n }));
    await settle();
    expect(storedVoids()).toHaveLength(2);
    expect(host.drawn.map((d) => d.widgetId)).toEqual([ownWidget + 1, ownWidget + 2]);
    await wait(WIDGET_CONFIRM_MS);
    await Promise.all(runs);
  });

  it('a clock set back does not swallow the next tap', async () => {
    const first = send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID });
    await settle();
    jest.setSystemTime(new Date(NOW.getTime() - 60_000));
    const second = send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID });
    await settle();
    expect(storedVoids()).toHaveLength(2);
    await wait(WIDGET_CONFIRM_MS);
    await Promise.all([first, second]);
  });
});

describe('the drink and bowel widgets', () => {
  it.each([
    ['a click', { kind: 'click', clickAction: LOG_VOID }],
    ['a click without an action', { kind: 'click' }],
    ['an addition or update', { kind: 'other' }],
  ] as const)('the drink widget draws the same view on %s', async (_, event) => {
    await send({ widgetName: DRINK_WIDGET, ...event });
    expect(host.drawn).toHaveLength(1);
    expect(host.last()).toMatchObject({ tap: { link: 'rulipa://liquido' }, accessibilityLabel: en('titles.drank') });
    expect(storedVoids()).toEqual([]);
  });

  it('the bowel widget logs a bowel movement, shows the check mark and the time, then its idle view', async () => {
    const run = send({ widgetName: BOWEL_WIDGET, clickAction: LOG_BOWEL });
    await settle();
    const [stored] = storedBowel();
    expect(stored).toMatchObject({ timestamp: toLocalIso(NOW), bristol: null, flags: [], note: null });
    expect(host.last()).toMatchObject({
      tap: { link: `rulipa://deposicion/${stored.id}` },
      accessibilityLabel: en('bowel.a11y'),
      text: { content: '10:15' },
    });
    await wait(WIDGET_CONFIRM_MS);
    await run;
    expect(host.drawn).toHaveLength(2);
    expect(host.last()).toMatchObject({ tap: { action: LOG_BOWEL }, accessibilityLabel: en('bowel.a11y') });
    expect(host.last()!.text).toBeUndefined();
    expect(storedVoids()).toEqual([]);
  });

  it.each([
    ['an update', { kind: 'other' }],
    ['a click with another action', { kind: 'click', clickAction: LOG_VOID }],
  ] as const)('the bowel widget draws its idle view on %s', async (_, event) => {
    await send({ widgetName: BOWEL_WIDGET, ...event });
    expect(host.drawn).toHaveLength(1);
    expect(host.last()!.tap).toEqual({ action: LOG_BOWEL });
    expect(storedBowel()).toEqual([]);
  });

  it.each([QUICK_WIDGET, DRINK_WIDGET, BOWEL_WIDGET])('the deletion of %s draws nothing and stores nothing', async (widgetName) => {
    const before = await getAllSettings();
    await send({ widgetName, kind: 'deleted', clickAction: widgetName === BOWEL_WIDGET ? LOG_BOWEL : LOG_VOID });
    expect(host.drawn).toEqual([]);
    expect(storedVoids()).toEqual([]);
    expect(storedBowel()).toEqual([]);
    expect(await getAllSettings()).toEqual(before);
  });
});

describe('the language of the labels', () => {
  it.each([
    ['fr-CA', 'fr'],
    ['tlh-QO', 'en'],
  ])('without a stored language they follow the device (%s → %s)', async (device, language) => {
    deviceLocaleTag.mockImplementation(() => device);
    await setSetting('language', null);
    await send({ widgetName: DRINK_WIDGET, kind: 'other' });
    expect(host.last()!.accessibilityLabel).toBe(text(language, 'titles.drank'));
  });

  it('a device without a readable locale gets English', async () => {
    deviceLocaleTag.mockImplementation(() => {
      throw new Error('No device locale');
    });
    await setSetting('language', null);
    await send({ widgetName: DRINK_WIDGET, kind: 'other' });
    expect(host.last()!.accessibilityLabel).toBe('I drank');
  });

  it('draws in the stored language and leaves the language of the open screens as it was', async () => {
    await setSetting('language', 'de');
    const run = send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID });
    await settle();
    expect(host.last()!.accessibilityLabel).toBe(text('de', 'titles.voidDetails'));
    expect(getLanguage()).toBe('es');
    await wait(WIDGET_CONFIRM_MS);
    await run;
    expect(host.last()!.accessibilityLabel).toBe(text('de', 'home.voidA11y'));
    expect(getLanguage()).toBe('es');
  });
});

describe('failures', () => {
  it('a log that cannot be stored ends the run: the widget keeps its view', async () => {
    rawDatabaseForTests().exec('DROP TABLE voids');
    await expect(send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID })).resolves.toBeUndefined();
    expect(host.drawn).toEqual([]);
  });

  it('after a confirmation cut short (the host ended the run), the next event brings the idle view back', async () => {
    // The first run never gets to its idle drawing: its wait is never reached.
    void send({ widgetName: QUICK_WIDGET, clickAction: LOG_VOID });
    await settle();
    expect(isCheck(host.last()!)).toBe(true);
    // The host's periodic update of the widget.
    await send({ widgetName: QUICK_WIDGET, kind: 'other' });
    expect(host.last()).toMatchObject({ tap: { action: LOG_VOID }, accessibilityLabel: en('home.voidA11y') });
  });
});
