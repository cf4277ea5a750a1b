import { BUTTON_COLORS } from '../core/rules/buttonColors';
import { setLanguage, t } from '../core/text/i18n';
import { DEFAULT_SETTINGS, type Settings } from '../core/services/settings';
import type { WidgetView } from '../platform/widgets';
import {
  BowelWidget,
  DrinkWidget,
  LOG_BOWEL,
  LOG_VOID,
  QuickWidget,
  renderQuickWidget,
  WIDGET_ICON_SIZE,
} from './widgetViews';

jest.mock('../platform/notifications');

const DROP = 'M24 3C24 3 8 20 8 31a16 16 0 0 0 32 0C40 20 24 3 24 3Z';
const CUP = 'M6 3h36l-3.9 39.6a3 3 0 0 1-3 2.4H12.9a3 3 0 0 1-3-2.4Z';
const ROLL = 'M17 4h19a4 4 0 0 1 4 4v34l-4-2-4 2-4-2-4 2-4-2-3.5 2V30A13 13 0 0 1 17 4Z';
const ROLL_HOLE = 'M17 13.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7';

/** What a person sees of the icon: its gradient, body, hole and mark, read from the SVG document. */
function icon(view: WidgetView) {
  const svg = view.image;
  const paths = [...svg.matchAll(/<path d="([^"]+)"([^>]*)\/>/g)].map(([, d, rest]) => ({ d, rest }));
  const white = paths.filter((p) => p.rest.includes('stroke="#FFFFFF"'));
  return {
    size: [/ width="(\d+)"/.exec(svg)?.[1], / height="(\d+)"/.exec(svg)?.[1], /viewBox="([^"]+)"/.exec(svg)?.[1]],
    gradient: [...svg.matchAll(/stop-color="([^"]+)"/g)].map((m) => m[1]),
    body: paths.find((p) => p.rest.includes('fill="url(#fill)"') && p.rest.includes('stroke="url(#fill)"'))?.d,
    hole: white.find((p) => p.rest.includes('stroke-width="3"'))?.d,
    mark: white.find((p) => p.rest.includes('stroke-width="4.5"') && p.rest.includes('stroke-linecap="round"'))?.d,
  };
}

const PLUS_QUICK = 'M17 30h14M24 23v14';
const CHECK_QUICK = 'M17 30l5 5 9-10';
const light = (key: keyof typeof BUTTON_COLORS) => [BUTTON_COLORS[key].light.tint, BUTTON_COLORS[key].light.to];
const logged = { id: 'f3b1c2d4-0000-4000-8000-000000000001', time: '07:05' };

beforeEach(() => setLanguage('en'));

describe('the quick widget', () => {
  it.each([
    ['idle, outside the diary', false, undefined, { action: LOG_VOID }, 'home.voidA11y', PLUS_QUICK],
    ['while the diary runs', true, undefined, { link: 'rulipa://apuntar' }, 'home.voidA11y', PLUS_QUICK],
    ['just after a log', false, logged, { link: `rulipa://miccion/${logged.id}` }, 'titles.voidDetails', CHECK_QUICK],
    ['just after a log in the diary', true, logged, { link: `rulipa://miccion/${logged.id}` }, 'titles.voidDetails', CHECK_QUICK],
  ])('%s', (_, diaryRuns, justLogged, tap, label, mark) => {
    const view = QuickWidget('teal', diaryRuns, justLogged);
    expect(view.tap).toEqual(tap);
    expect(view.accessibilityLabel).toBe(t(label));
    expect(icon(view)).toMatchObject({ body: DROP, mark, gradient: light('teal'), hole: undefined });
    expect(view.text?.content).toBe(justLogged?.time);
  });

  it('shows the time in 12-pixel bold white with a black shadow', () => {
    expect(QuickWidget('blue', false, logged).text).toEqual({
      content: '07:05',
      fontSize: 12,
      color: '#FFFFFF',
      bold: true,
      shadow: { color: '#000000', radius: 4 },
    });
  });

  it.each([
    [false, 'blue'],
    [true, 'violet'],
  ] as const)('draws an unknown colour key in the default palette (diary %s)', (diaryRuns, fallback) => {
    expect(icon(QuickWidget('chartreuse', diaryRuns)).gradient).toEqual(light(fallback));
  });
});

describe('the drink and bowel widgets', () => {
  it('the drink widget always opens the drink editor', () => {
    const view = DrinkWidget();
    expect(view.tap).toEqual({ link: 'rulipa://liquido' });
    expect(view.accessibilityLabel).toBe(t('titles.drank'));
    expect(icon(view)).toMatchObject({ body: CUP, mark: 'M17 23h14M24 16v14', gradient: ['#10B981', '#047857'] });
    expect(view.text).toBeUndefined();
  });

  it.each([
    ['idle', undefined, { action: LOG_BOWEL }, 'M23 31h14M30 24v14'],
    ['just after a log', logged, { link: `rulipa://deposicion/${logged.id}` }, 'M23 31l5 5 9-10'],
  ])('the bowel widget %s', (_, justLogged, tap, mark) => {
    const view = BowelWidget(justLogged);
    expect(view.tap).toEqual(tap);
    expect(view.accessibilityLabel).toBe(t('bowel.a11y'));
    expect(icon(view)).toMatchObject({ body: ROLL, hole: ROLL_HOLE, mark, gradient: ['#D97706', '#92400E'] });
    expect(view.text?.content).toBe(justLogged?.time);
  });

  it.each([
    ['quick', QuickWidget('blue', false)],
    ['drink', DrinkWidget()],
    ['bowel', BowelWidget()],
  ])('the %s icon is 56 by 56 over a 48 by 48 view box', (_, view) => {
    expect(view.imageSize).toBe(WIDGET_ICON_SIZE);
    expect(icon(view).size).toEqual(['56', '56', '0 0 48 48']);
  });

  it('speaks the current language', () => {
    expect(DrinkWidget().accessibilityLabel).toBe('I drank');
    setLanguage('de');
    expect(DrinkWidget().accessibilityLabel).toBe('Ich habe getrunken');
  });
});

describe('renderQuickWidget', () => {
  const settings = (diaryStart: string | null): Settings => ({
    ...DEFAULT_SETTINGS,
    diaryStart,
    heroColor: 'green',
    diaryColor: 'orange',
    bedtime: '23:00',
    wakeTime: '07:00',
  });

  afterEach(() => jest.useRealTimers());

  // Wake time 07:00: the diary started on the 10th runs until 10:00 on the 13th (its last morning).
  it.each([
    ['before a diary starting tomorrow', '2026-03-11', '2026-03-10T12:00', false],
    ['on the first diary day', '2026-03-10', '2026-03-10T12:00', true],
    ['in the night of the third day', '2026-03-10', '2026-03-13T03:00', true],
    ['on the last morning', '2026-03-10', '2026-03-13T09:59', true],
    ['after the last morning', '2026-03-10', '2026-03-13T10:01', false],
    ['without a diary', null, '2026-03-10T12:00', false],
  ])('%s', (_, diaryStart, now, runs) => {
    jest.useFakeTimers({ now: new Date(now) });
    const view = renderQuickWidget(settings(diaryStart));
    expect(view.tap).toEqual(runs ? { link: 'rulipa://apuntar' } : { action: LOG_VOID });
    expect(icon(view).gradient).toEqual(light(runs ? 'orange' : 'green'));
  });

  it('draws the just-logged state over the diary', () => {
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00') });
    const view = renderQuickWidget(settings('2026-03-10'), logged);
    expect(view.tap).toEqual({ link: `rulipa://miccion/${logged.id}` });
    expect(icon(view)).toMatchObject({ mark: CHECK_QUICK, gradient: light('orange') });
  });
});
