import { StrictMode } from 'react';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { dayKey } from '../core/rules/dayRules';
import { flagLabel, urgencyLabels, volumeLevelLabel } from '../core/text/format';
import { t } from '../core/text/i18n';
import { addVoid, setWakeStatus } from '../core/data/records';
import { useSettings } from '../core/services/settings';
import { insertVoid } from '../core/testing/fixtures';
import { LogVoidLink } from './LogVoidLink';
import { QuickVoidScreen, quickVoidSteps } from './QuickVoidScreen';
import { at, failWrites, freshEachTest, healWrites, landing, openFromHome, setNow, setSettings, stackNames, storedVoids } from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

const settings = () => useSettings.getState().settings;
const logAt = (time: Date) => addVoid(time, {}, settings());
const stored = (id: string) => storedVoids().find((row) => row.id === id);

/** Opens the quick flow of a void over the home route, as the home screen does. */
const openFlow = (id: string) => openFromHome({ 'orinar/[id]': QuickVoidScreen }, `/orinar/${id}`);
const progress = (current: number, total: number) => screen.getByLabelText(t('quick.progress', { current, total }));
const option = (name: string, selected?: boolean) =>
  screen.getByRole('radio', { name, ...(selected === undefined ? {} : { selected }) });
const flag = (name: string) => screen.getByRole('checkbox', { name });
const button = (name: string) => screen.getByRole('button', { name });

freshEachTest({ now: at('23:59') });

describe('the steps, fixed when the flow opens', () => {
  const plain = ['volume', 'urgency', 'flags'];
  // Bedtime 23:00, wake time 07:00, no diary, no other voids.
  it.each([
    ['06:30', ['wake', ...plain]],
    ['22:30', ['bed', ...plain]],
    ['02:00', ['bed', ...plain]],
    ['14:00', plain],
    ['04:59', ['bed', ...plain]],
    ['05:00', ['wake', ...plain]],
    ['10:00:00', ['wake', ...plain]],
    ['10:01', plain],
    ['21:59', plain],
    ['22:00', ['bed', ...plain]],
  ])('a void at %s gets %j', async (clock, steps) => {
    const id = await logAt(at(clock));
    expect(quickVoidSteps(stored(id)!, settings())).toEqual(steps);
  });

  it.each([
    ['a "to_bed" answer since 22:00 stops the bed question', at('23:00', -1), 'to_bed', at('02:00'), plain],
    ['an "up" answer at 06:50 stops the wake question', at('06:50'), 'up', at('07:30'), plain],
    ['its own "up" answer does not', null, null, at('07:30'), ['wake', ...plain]],
  ] as const)('%s', async (_why, otherAt, answer, time, steps) => {
    if (otherAt) await insertVoid(otherAt, { wakeStatus: answer });
    const id = await logAt(time);
    if (!otherAt) await setWakeStatus(id, time, 'up', settings());
    expect(quickVoidSteps(stored(id)!, settings())).toEqual(steps);
  });

  it('a schedule with bedtime close after the wake time asks both, the wake question first', async () => {
    setSettings({ bedtime: '10:00', wakeTime: '07:00' });
    const id = await logAt(at('09:30'));
    expect(quickVoidSteps(stored(id)!, settings())).toEqual(['wake', 'bed', ...plain]);
  });

  // The diary started on DAY; its last morning lasts until 10:00 on the fourth day.
  it.each([
    ['09:59', 3, 'ml'],
    ['10:00:00', 3, 'ml'],
    ['10:01', 3, 'volume'],
    ['06:00', 0, 'volume'],
    ['14:00', 1, 'ml'],
  ])('with the diary running a void at %s on day D + %i gets the %s step', async (clock, offset, step) => {
    setSettings({ diaryStart: dayKey(at('12:00')) });
    const id = await logAt(at(clock, offset));
    expect(quickVoidSteps(stored(id)!, settings())).toContain(step);
  });

  it('a later answer or settings change adds or removes no step', async () => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    expect(progress(1, 3)).toBeTruthy();
    act(() => setSettings({ diaryStart: dayKey(at('12:00')) }));
    expect(progress(1, 3)).toBeTruthy();
    expect(screen.getByRole('header', { name: t('quick.volumeTitle') })).toBeTruthy();
  });
});

describe('answering', () => {
  it('writes each answer at once and moves on by itself, then closes after the flags', async () => {
    const id = await logAt(at('06:30'));
    const view = await openFlow(id);
    expect(progress(1, 4)).toBeTruthy();
    expect(screen.queryByText(t('common.back'))).toBeNull();

    fireEvent.press(option(t('quick.wake.up')));
    await waitFor(() => expect(progress(2, 4)).toBeTruthy());
    expect(stored(id)).toMatchObject({ wakeStatus: 'up', isFirstMorning: true });

    fireEvent.press(option(volumeLevelLabel('normal')));
    await waitFor(() => expect(progress(3, 4)).toBeTruthy());
    expect(stored(id)).toMatchObject({ volumeLevel: 'normal', volumeMl: null });

    fireEvent.press(option(urgencyLabels()[2]));
    await waitFor(() => expect(progress(4, 4)).toBeTruthy());
    expect(stored(id)?.urgency).toBe(2);

    expect(button(t('quick.noneOfThese'))).toBeTruthy();
    fireEvent.press(flag(flagLabel('dribble')));
    fireEvent.press(flag(flagLabel('weak_stream')));
    fireEvent.press(flag(flagLabel('dribble')));
    expect(stored(id)?.flags).toEqual([]);
    fireEvent.press(button(t('common.save')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(id)?.flags).toEqual(['weak_stream']);
    expect(stackNames(view)).toEqual(['(tabs)/index']);
  });

  it('with no flag ticked the last button stores an empty list', async () => {
    const id = await logAt(at('14:00'));
    await insertVoid(at('13:00'), { flags: ['leak'] }); // a neighbour keeps its own flags
    await openFlow(id);
    fireEvent.press(option(volumeLevelLabel('small')));
    fireEvent.press(await screen.findByRole('radio', { name: urgencyLabels()[0] }));
    fireEvent.press(await screen.findByRole('button', { name: t('quick.noneOfThese') }));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(id)).toMatchObject({ volumeLevel: 'small', urgency: 0, flags: [] });
  });

  it('the wake and bed steps share one answer, and going back to answer again writes over it', async () => {
    setSettings({ bedtime: '10:00', wakeTime: '07:00' });
    const id = await logAt(at('09:30'));
    await openFlow(id);
    fireEvent.press(option(t('quick.wake.back_to_bed')));
    await waitFor(() => expect(progress(2, 5)).toBeTruthy());
    expect(option(t('quick.bed.back_to_bed'), true)).toBeTruthy();
    fireEvent.press(button(t('common.back')));
    expect(option(t('quick.wake.back_to_bed'), true)).toBeTruthy();
    fireEvent.press(option(t('quick.wake.up')));
    await waitFor(() => expect(progress(2, 5)).toBeTruthy());
    expect(stored(id)).toMatchObject({ wakeStatus: 'up', isFirstMorning: true, isNight: false });
  });

  it('a second tap while an answer is written is dropped: one write, one step on', async () => {
    const id = await logAt(at('06:30'));
    await openFlow(id);
    fireEvent.press(option(t('quick.wake.up')));
    fireEvent.press(option(t('quick.wake.back_to_bed')));
    await waitFor(() => expect(progress(2, 4)).toBeTruthy());
    expect(stored(id)?.wakeStatus).toBe('up');
    expect(screen.getByRole('header', { name: t('quick.volumeTitle') })).toBeTruthy();
  });

  it('a failed write leaves the step as it was, unselected, for another try', async () => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    failWrites('voids', 'UPDATE');
    await act(async () => {
      fireEvent.press(option(volumeLevelLabel('large')));
    });
    expect(progress(1, 3)).toBeTruthy();
    expect(option(volumeLevelLabel('large'), false)).toBeTruthy();
    expect(stored(id)?.volumeLevel).toBeNull();
    healWrites('voids', 'UPDATE');
    fireEvent.press(option(volumeLevelLabel('large')));
    await waitFor(() => expect(progress(2, 3)).toBeTruthy());
    expect(stored(id)?.volumeLevel).toBe('large');
  });

  it('a failed last write keeps the flow open with the ticked flags', async () => {
    const id = await logAt(at('14:00'));
    await insertVoid(at('14:00'));
    await openFlow(id);
    fireEvent.press(option(volumeLevelLabel('large')));
    fireEvent.press(await screen.findByRole('radio', { name: urgencyLabels()[1] }));
    fireEvent.press(await screen.findByRole('checkbox', { name: flagLabel('straining') }));
    failWrites('voids', 'UPDATE');
    await act(async () => {
      fireEvent.press(button(t('common.save')));
    });
    expect(progress(3, 3)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: flagLabel('straining'), checked: true })).toBeTruthy();
    expect(stored(id)?.flags).toEqual([]);
  });
});

describe('the millilitre step while the diary runs', () => {
  beforeEach(() => setSettings({ diaryStart: dayKey(at('12:00')) }));
  const field = () => screen.getByLabelText(t('quick.ml'));
  const invalid = () => screen.queryByText(t('quick.mlInvalid', { max: 2000 }));
  const next = () => button(t('common.next'));

  it.each([
    ['0', true],
    ['2001', true],
    ['2000', false],
    ['1', false],
  ])('%s: message shown %s', async (text, refused) => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    fireEvent.changeText(field(), text);
    expect(invalid() !== null).toBe(refused);
    expect(next().props.accessibilityState.disabled).toBe(refused);
  });

  it('takes whole millilitres only, at most four digits, and stores 0150 as 150 with no level', async () => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    expect(next().props.accessibilityState.disabled).toBe(true);
    expect(invalid()).toBeNull();
    fireEvent.changeText(field(), '0a1b');
    expect(field().props.value).toBe('');
    expect(screen.getByText(t('quick.wholeMl'))).toBeTruthy();
    fireEvent.changeText(field(), '۰۱۵۰');
    expect(field().props.value).toBe('0150');
    expect(screen.getByText(t('quick.wholeMl'))).toBeTruthy();
    fireEvent.changeText(field(), '01500');
    expect(field().props.value).toBe('0150');
    fireEvent.changeText(field(), '015');
    expect(screen.queryByText(t('quick.wholeMl'))).toBeNull();
    fireEvent.changeText(field(), '0150,5');
    expect(field().props.value).toBe('015');
    fireEvent.changeText(field(), '0150');
    fireEvent.press(next());
    await waitFor(() => expect(progress(2, 3)).toBeTruthy());
    expect(stored(id)).toMatchObject({ volumeMl: 150, volumeLevel: null });
  });

  it('the keyboard action key answers too, only with a valid value', async () => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    fireEvent.changeText(field(), '0');
    fireEvent(field(), 'submitEditing');
    expect(progress(1, 3)).toBeTruthy();
    fireEvent.changeText(field(), '420');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(progress(2, 3)).toBeTruthy());
    expect(stored(id)?.volumeMl).toBe(420);
  });

  it('a level chip after typing empties the field and stores the level without millilitres', async () => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    fireEvent.changeText(field(), '300');
    fireEvent.press(button(volumeLevelLabel('large')));
    await waitFor(() => expect(progress(2, 3)).toBeTruthy());
    expect(stored(id)).toMatchObject({ volumeLevel: 'large', volumeMl: null });
    fireEvent.press(button(t('common.back')));
    expect(field().props.value).toBe('');
    expect(screen.getByRole('button', { name: volumeLevelLabel('large'), selected: true })).toBeTruthy();
  });
});

describe('leaving', () => {
  it('the discard link deletes the void without asking, and its neighbours are marked again', async () => {
    const first = await logAt(at('06:10'));
    const second = await logAt(at('06:30'));
    expect(stored(second)?.isFirstMorning).toBe(false);
    await openFlow(first);
    fireEvent.press(button(t('quick.discard')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(first)).toBeUndefined();
    expect(stored(second)?.isFirstMorning).toBe(true);
  });

  it('a failed discard keeps the flow open', async () => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    failWrites('voids', 'DELETE');
    await act(async () => {
      fireEvent.press(button(t('quick.discard')));
    });
    expect(progress(1, 3)).toBeTruthy();
    expect(stored(id)).toBeDefined();
  });

  it('the back gesture keeps what was written', async () => {
    const id = await logAt(at('14:00'));
    await openFlow(id);
    fireEvent.press(option(volumeLevelLabel('small')));
    await waitFor(() => expect(progress(2, 3)).toBeTruthy());
    act(() => router.back());
    expect(landing().pathname).toBe('/');
    expect(stored(id)?.volumeLevel).toBe('small');
  });

  it('an id of no stored void shows only the background and writes nothing', async () => {
    await insertVoid(at('14:00'));
    const before = storedVoids();
    await openFlow('no-such-void');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText(t('quick.discard'))).toBeNull();
    expect(storedVoids()).toEqual(before);
  });
});

describe('the log-now link', () => {
  it('logs one void per opening, even when its start-up runs twice, and hands over to its quick flow', async () => {
    setNow(at('14:00'));
    const routes = { index: () => null, apuntar: LogVoidLink, 'orinar/[id]': QuickVoidScreen };
    const view = renderRouter(routes, { initialUrl: '/apuntar', wrapper: StrictMode });
    await screen.findByRole('header', { name: t('quick.volumeTitle') });
    const [first] = storedVoids();
    expect(storedVoids()).toHaveLength(1);
    expect(view.getPathname()).toBe(`/orinar/${first.id}`);
    expect(stackNames(view)).not.toContain('apuntar');

    act(() => router.push('/apuntar'));
    await waitFor(() => expect(storedVoids()).toHaveLength(2));
    await waitFor(() => expect(view.getPathname()).not.toBe(`/orinar/${first.id}`));
    expect(storedVoids()).toHaveLength(2);
  });

  it('a failed log leaves the empty screen', async () => {
    failWrites('voids', 'INSERT');
    const view = renderRouter({ index: () => null, apuntar: LogVoidLink, 'orinar/[id]': QuickVoidScreen }, { initialUrl: '/apuntar' });
    await act(async () => {});
    expect(view.getPathname()).toBe('/apuntar');
    expect(storedVoids()).toHaveLength(0);
  });
});
