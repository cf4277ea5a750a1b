import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { dayKey, toLocalIso } from '../core/rules/dayRules';
import { formatAgo, formatTime } from '../core/text/format';
import { t, tn } from '../core/text/i18n';
import { BUTTON_COLORS } from '../core/services/settings';
import { bowelMovements } from '../core/data/schema';
import { db } from '../core/data/db';
import { insertBowel, insertDrink, insertLeak, insertVoid } from '../core/testing/fixtures';
import { RecordScreen } from './RecordScreen';
import {
  at,
  failWrites,
  freshEachTest,
  healWrites,
  landing,
  renderScreens,
  setNow,
  setSettings,
  stackNames,
  storedVoids,
} from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

const renderHome = () => renderScreens({ '(tabs)/index': RecordScreen }, '/');
// The big buttons are named by the texts they show, their title first, then by their own label.
const HOME_TITLES: Record<string, string> = { 'home.voidA11y': 'titles.voided', 'bowel.a11y': 'bowel.done' };
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const homeName = (key: string) => new RegExp(`^${escaped(t(HOME_TITLES[key]))}, .*${escaped(t(key))}$`);
const hero = (key: string) => screen.getAllByRole('button', { name: homeName(key) })[0];
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

freshEachTest();

describe("today's tiles", () => {
  it('read 0 and 0 ml, and the hero says nothing is logged, on an empty diary', async () => {
    setNow(at('15:00'));
    renderHome();
    expect(await screen.findByText(t('home.noVoids'))).toBeTruthy();
    expect(tile(t('summary.voids')).props.accessibilityLabel).toBe(`${t('summary.voids')}: 0, ${t('summary.today')}`);
    expect(tile(t('summary.fluids')).props.accessibilityLabel).toBe(`${t('summary.fluids')}: 0 ml, ${t('summary.today')}`);
  });

  it('name the big void button by what it shows, in order, then by its own label', async () => {
    await insertVoid(at('12:40'));
    setNow(at('15:00'));
    renderHome();
    const time = formatTime(toLocalIso(at('12:40')));
    const name = [t('titles.voided'), t('home.voidNormal'), `${t('home.lastVoid')} ${time}`, formatAgo(at('12:40'), at('15:00')), t('home.voidA11y')];
    expect(await screen.findByRole('button', { name: name.join(', ') })).toBeTruthy();
  });

  // Bedtime 23:00, wake time 07:00.
  it.each([
    {
      now: at('15:00'),
      why: 'at 15:00 both windows open yesterday at 23:00',
      rows: [
        { time: at('22:30', -1), isNight: false }, // before the count start: nowhere
        { time: at('23:30', -1), isNight: true },
        { time: at('03:00'), isNight: true },
        { time: at('07:30'), isNight: false, isFirstMorning: true }, // a first-morning void is a day void
        { time: at('12:00'), isNight: false },
      ],
      day: 2,
      night: 2,
    },
    {
      now: at('23:30'),
      why: 'at 23:30 day voids still count from yesterday 23:00, night voids only from today 23:00',
      rows: [
        { time: at('23:10', -1), isNight: false },
        { time: at('03:00'), isNight: true },
        { time: at('18:00'), isNight: false },
        { time: at('23:10'), isNight: true },
      ],
      day: 2,
      night: 1,
    },
  ])('count voids by their windows: $why', async ({ now, rows, day, night }) => {
    for (const row of rows) await insertVoid(row.time, { isNight: row.isNight, isFirstMorning: !!row.isFirstMorning });
    setNow(now);
    renderHome();
    const caption = night > 0 ? `${t('summary.today')} · ${tn('history.atNight', night)}` : t('summary.today');
    expect(tile(t('summary.voids')).props.accessibilityLabel).toBe(`${t('summary.voids')}: ${day}, ${caption}`);
  });

  it('count drinks, bowel movements and leaks from the bedtime before the diary day began', async () => {
    setSettings({ trackMode: 'both', trackLeaks: true });
    await insertDrink(at('22:59', -1), { volumeMl: 500 }); // before the window
    await insertDrink(at('23:00', -1), { volumeMl: 250 });
    await insertDrink(at('10:00'), { volumeMl: 330 });
    await insertBowel(at('22:00', -1));
    await insertBowel(at('09:00'));
    await insertLeak(at('11:00'));
    setNow(at('15:00'));
    renderHome();
    expect(tile(t('summary.fluids')).props.accessibilityLabel).toBe(`${t('summary.fluids')}: 580 ml, ${t('summary.today')}`);
    expect(tile(t('summary.bowel')).props.accessibilityLabel).toBe(`${t('summary.bowel')}: 1, ${t('summary.today')}`);
    expect(tile(t('leak.summary')).props.accessibilityLabel).toBe(`${t('leak.summary')}: 1, ${t('summary.today')}`);
  });

  it('follow a void written elsewhere, and the hero footer shows its time and age', async () => {
    setNow(at('15:00'));
    renderHome();
    await act(async () => {
      await insertVoid(at('13:30'));
    });
    expect(await screen.findByText('13:30')).toBeTruthy();
    expect(screen.getByText(t('dates.hoursMinutesAgo', { hours: 1, minutes: 30 }))).toBeTruthy();
    expect(tile(t('summary.voids')).props.accessibilityLabel).toBe(`${t('summary.voids')}: 1, ${t('summary.today')}`);
    // The age moves on with the minute clock.
    await act(async () => {
      jest.advanceTimersByTime(30 * 60_000);
    });
    expect(screen.getByText(t('dates.hoursAgo', { hours: 2 }))).toBeTruthy();
  });

  it('open the history tab', async () => {
    setNow(at('15:00'));
    renderHome();
    fireEvent.press(tile(t('summary.voids')));
    expect(landing().pathname).toBe('/historial');
  });
});

describe('the log buttons by track mode', () => {
  it('urine: the hero logs a void and opens its quick flow; the earlier button opens a new void', async () => {
    setNow(at('15:00'));
    setSettings({ trackMode: 'urine', trackLeaks: false });
    renderHome();
    expect(screen.queryByRole('button', { name: homeName('bowel.a11y') })).toBeNull();
    expect(screen.queryByText(t('leak.done'))).toBeNull();
    expect(screen.queryByLabelText(new RegExp(`^${t('summary.bowel')}: `))).toBeNull();
    fireEvent.press(hero('home.voidA11y'));
    await waitFor(() => expect(screen.getByTestId('landing')).toBeTruthy());
    const [stored] = storedVoids();
    expect(landing()).toEqual({ pathname: `/orinar/${stored.id}`, params: { id: stored.id } });
    expect(stored.timestamp.slice(0, 16)).toBe('2026-05-14T15:00');
  });

  it.each([
    { mode: 'urine' as const, label: 'home.earlier', path: '/miccion/nueva' },
    { mode: 'bowel' as const, label: 'bowel.earlier', path: '/deposicion/nueva' },
  ])('$mode: the earlier button opens $path and stores nothing', async ({ mode, label, path }) => {
    setNow(at('15:00'));
    setSettings({ trackMode: mode });
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(t(label)) }));
    expect(landing().pathname).toBe(path);
    expect(storedVoids()).toHaveLength(0);
  });

  it('bowel: the hero logs a bowel movement with pis 0; no leak button even with leaks on; tiles bowel and fluids', async () => {
    setNow(at('15:00'));
    setSettings({ trackMode: 'bowel', trackLeaks: true });
    renderHome();
    expect(screen.getByText(t('bowel.none'))).toBeTruthy();
    expect(screen.queryByText(t('leak.done'))).toBeNull();
    expect(screen.queryByLabelText(new RegExp(`^${t('summary.voids')}: `))).toBeNull();
    expect(screen.queryByLabelText(new RegExp(`^${t('leak.summary')}: `))).toBeNull();
    expect(screen.getAllByRole('button', { name: homeName('bowel.a11y') })).toHaveLength(1);
    fireEvent.press(hero('bowel.a11y'));
    await waitFor(() => expect(screen.getByTestId('landing')).toBeTruthy());
    const [stored] = db.select().from(bowelMovements).all();
    expect(landing()).toEqual({ pathname: `/vientre/${stored.id}`, params: { id: stored.id, pis: '0' } });
    expect(storedVoids()).toHaveLength(0);
  });

  it('both: the hero logs a void, the bowel card a bowel movement with pis 1, the leak button opens a new leak', async () => {
    setNow(at('15:00'));
    setSettings({ trackMode: 'both', trackLeaks: true });
    renderHome();
    expect(tile(t('summary.voids'))).toBeTruthy();
    expect(tile(t('summary.bowel'))).toBeTruthy();
    expect(tile(t('leak.summary'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: homeName('bowel.a11y') }));
    await waitFor(() => expect(screen.getByTestId('landing')).toBeTruthy());
    const [stored] = db.select().from(bowelMovements).all();
    expect(landing().params).toEqual({ id: stored.id, pis: '1' });
    act(() => router.back());
    fireEvent.press(await screen.findByText(t('leak.done')));
    expect(landing().pathname).toBe('/escape/nueva');
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: t('titles.drank') }));
    expect(landing().pathname).toBe('/liquido');
    expect(storedVoids()).toHaveLength(0);
  });
});

describe('the diary look of the hero', () => {
  const heroColors = (label: string) => within(hero(label)).UNSAFE_getByType(LinearGradient).props.colors;
  const palette = (key: 'blue' | 'violet') => [BUTTON_COLORS[key].light.from, BUTTON_COLORS[key].light.to];

  // The diary starts on DAY; its fourth morning lasts until 10:00.
  it.each([
    { when: 'the day before it starts', clock: '12:00', offset: -1, running: false },
    { when: 'its first day', clock: '12:00', offset: 0, running: true },
    { when: 'the fourth morning at 09:00', clock: '09:00', offset: 3, running: true },
    { when: 'the fourth day at 10:30', clock: '10:30', offset: 3, running: false },
  ])('on $when the diary look is $running', ({ clock, offset, running }) => {
    setNow(at(clock, offset));
    setSettings({ diaryStart: dayKey(at('12:00')) });
    renderHome();
    expect(screen.getByText(t(running ? 'home.voidDiary' : 'home.voidNormal'))).toBeTruthy();
    expect(heroColors('home.voidA11y')).toEqual(palette(running ? 'violet' : 'blue'));
  });

  it('a running diary colours the bowel hero too, whose subtitle stays', () => {
    setNow(at('12:00'));
    setSettings({ trackMode: 'bowel', diaryStart: dayKey(at('12:00')) });
    renderHome();
    expect(screen.getByText(tn('bowel.hint', 2))).toBeTruthy();
    expect(heroColors('bowel.a11y')).toEqual(palette('violet'));
  });

  // The bowel flow asks whether urine was passed too only where urine is tracked.
  it.each([
    ['bowel', 'Tap and answer 2 quick questions'],
    ['both', 'Tap and answer 3 quick questions'],
  ] as const)('with %s tracked the bowel button promises as many questions as its flow asks', (trackMode, hint) => {
    setNow(at('12:00'));
    setSettings({ trackMode });
    renderHome();
    expect(within(screen.getByRole('button', { name: homeName('bowel.a11y') })).getByText(hint)).toBeTruthy();
  });
});

describe('the one-tap guard', () => {
  it('two quick presses of the hero store one void and open one quick flow', async () => {
    setNow(at('15:00'));
    const view = renderHome();
    const button = hero('home.voidA11y');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('landing')).toBeTruthy());
    expect(storedVoids()).toHaveLength(1);
    expect(stackNames(view)).toEqual(['(tabs)/index', 'orinar/[id]']);
  });

  it('the hero and the bowel card share one guard', async () => {
    setNow(at('15:00'));
    setSettings({ trackMode: 'both' });
    renderHome();
    fireEvent.press(hero('home.voidA11y'));
    fireEvent.press(screen.getByRole('button', { name: homeName('bowel.a11y') }));
    await waitFor(() => expect(screen.getByTestId('landing')).toBeTruthy());
    expect(storedVoids()).toHaveLength(1);
    expect(db.select().from(bowelMovements).all()).toHaveLength(0);
  });

  it('a failed write opens nothing and frees the button for another try', async () => {
    setNow(at('15:00'));
    failWrites('voids', 'INSERT');
    renderHome();
    await act(async () => {
      fireEvent.press(hero('home.voidA11y'));
    });
    expect(screen.queryByTestId('landing')).toBeNull();
    expect(storedVoids()).toHaveLength(0);
    healWrites('voids', 'INSERT');
    fireEvent.press(hero('home.voidA11y'));
    await waitFor(() => expect(screen.getByTestId('landing')).toBeTruthy());
    expect(storedVoids()).toHaveLength(1);
  });
});
