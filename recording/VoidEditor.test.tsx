import type { Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { dayKey, toLocalIso } from '../core/rules/dayRules';
import { flagLabel, urgencyLabels, volumeLevelLabel } from '../core/text/format';
import { t } from '../core/text/i18n';
import { addVoid } from '../core/data/records';
import { useSettings } from '../core/services/settings';
import { insertVoid } from '../core/testing/fixtures';
import { showAlert, type AlertButton } from '../platform/alert';
import { openPicker } from '../platform/datePicker';
import { at, failWrites, freshEachTest, healWrites, landing, openFromHome, setNow, setSettings, storedVoids } from './testSupport';
import { VoidDetailScreen } from './VoidEditor';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const picker = openPicker as jest.MockedFunction<typeof openPicker>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const settings = () => useSettings.getState().settings;
const stored = (id: string) => storedVoids().find((row) => row.id === id);

const openEditor = (path: Href) => openFromHome({ 'miccion/[id]': VoidDetailScreen }, path);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const radio = (name: string, selected?: boolean) =>
  screen.getByRole('radio', { name, ...(selected === undefined ? {} : { selected }) });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const timeCard = () => button(new RegExp(`^${t('report.col.time')}: `));
const banner = (time: string) => screen.getByText(t('details.savedAt', { time }));

/** Answers the next time picker with a clock time on the value's own day. */
function pickTime(clock: string) {
  picker.mockImplementationOnce(async ({ value }) => {
    const [hh, mm] = clock.split(':').map(Number);
    const picked = new Date(value);
    picked.setHours(hh, mm, 0, 0);
    return picked;
  });
}

freshEachTest({ now: at('15:00'), fakes: [picker, alert] });

describe('a stored void', () => {
  it('writes a new time at once, and the banner follows the stored marks', async () => {
    const id = await addVoid(at('07:30'), {}, settings());
    await openEditor(`/miccion/${id}`);
    expect(banner('07:30')).toBeTruthy();
    expect(screen.getByText(`${t('details.firstMorning')} ${t('details.optional')}`)).toBeTruthy();
    pickTime('02:00');
    fireEvent.press(timeCard());
    await waitFor(() => expect(banner('02:00')).toBeTruthy());
    expect(stored(id)).toMatchObject({ timestamp: toLocalIso(at('02:00')), isNight: true, isFirstMorning: false });
    expect(screen.getByText(`${t('details.night')} ${t('details.optional')}`)).toBeTruthy();
  });

  it('writes a wake answer at once; tapping it again clears it and the void is marked by its time', async () => {
    const id = await addVoid(at('11:00'), { wakeStatus: 'up' }, settings());
    await openEditor(`/miccion/${id}`);
    expect(radio(t('quick.wake.up'), true)).toBeTruthy();
    fireEvent.press(radio(t('quick.wake.up')));
    await waitFor(() => expect(stored(id)?.wakeStatus).toBeNull());
    expect(stored(id)?.isFirstMorning).toBe(false);
    // At 11:00 the wake question no longer applies, so its card goes.
    await waitFor(() => expect(screen.queryByText(t('quick.wakeTitle'))).toBeNull());
    expect(screen.getByText(t('details.optional'))).toBeTruthy();
  });

  it('keeps everything else for Save, and Save writes it all', async () => {
    const id = await addVoid(at('14:00'), {}, settings());
    await openEditor(`/miccion/${id}`);
    fireEvent.press(radio(volumeLevelLabel('normal')));
    fireEvent.changeText(screen.getByLabelText(t('details.exactMl')), '0150');
    fireEvent.press(radio(`3 · ${urgencyLabels()[3]}`));
    fireEvent.press(checkbox(flagLabel('straining')));
    fireEvent.press(checkbox(flagLabel('dribble')));
    fireEvent.changeText(screen.getByLabelText(t('details.note')), '  after coffee  ');
    expect(stored(id)).toMatchObject({ volumeLevel: null, volumeMl: null, urgency: null, flags: [], note: null });
    fireEvent.press(button(t('details.save')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(id)).toMatchObject({
      volumeLevel: 'normal',
      volumeMl: 150,
      urgency: 3,
      flags: ['straining', 'dribble'],
      note: 'after coffee',
    });
  });

  it('moving the time and then closing keeps the new time and drops the other edits', async () => {
    const id = await addVoid(at('14:00'), { urgency: 1 }, settings());
    await openEditor(`/miccion/${id}`);
    fireEvent.press(radio(`1 · ${urgencyLabels()[1]}`)); // tapped again: cleared
    pickTime('13:15');
    fireEvent.press(timeCard());
    await waitFor(() => expect(banner('13:15')).toBeTruthy());
    fireEvent.press(button(t('details.close')));
    expect(landing().pathname).toBe('/');
    expect(stored(id)).toMatchObject({ timestamp: toLocalIso(at('13:15')), urgency: 1 });
  });

  it.each([
    ['0', null],
    ['0000', null],
    ['', null],
    ['9999', 9999],
  ])('millilitres %j are stored as %p; tapping the chosen level and urgency again clears them', async (text, ml) => {
    const id = await addVoid(at('14:00'), { volumeLevel: 'small', urgency: 2, volumeMl: 80 }, settings());
    await openEditor(`/miccion/${id}`);
    fireEvent.changeText(screen.getByLabelText(t('details.exactMl')), text);
    fireEvent.press(radio(volumeLevelLabel('small')));
    fireEvent.press(radio(`2 · ${urgencyLabels()[2]}`));
    fireEvent.changeText(screen.getByLabelText(t('details.note')), '   ');
    fireEvent.press(button(t('details.save')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(id)).toMatchObject({ volumeMl: ml, volumeLevel: null, urgency: null, note: null });
  });

  it('takes whole millilitres only, at most four digits, and reads Arabic-Indic digits', async () => {
    const id = await addVoid(at('14:00'), {}, settings());
    await openEditor(`/miccion/${id}`);
    const field = () => screen.getByLabelText(t('details.exactMl'));
    fireEvent.changeText(field(), '1a2b345');
    expect(field().props.value).toBe('');
    expect(screen.getByText(t('quick.wholeMl'))).toBeTruthy();
    fireEvent.changeText(field(), '1234');
    expect(screen.getByText(t('quick.wholeMl'))).toBeTruthy();
    fireEvent.changeText(field(), '123');
    expect(screen.queryByText(t('quick.wholeMl'))).toBeNull();
    fireEvent.changeText(field(), '1234');
    fireEvent.changeText(field(), '12345');
    expect(field().props.value).toBe('1234');
    fireEvent.changeText(field(), '12.5');
    expect(field().props.value).toBe('1234');
    fireEvent.changeText(field(), '٢٥٠');
    expect(field().props.value).toBe('250');
  });

  it('with bedtime 23:00 a "back_to_bed" void at 01:00 shows the bed card, and moved to 06:00 the wake card', async () => {
    const id = await addVoid(at('01:00'), { wakeStatus: 'back_to_bed' }, settings());
    await openEditor(`/miccion/${id}`);
    expect(radio(t('quick.bed.back_to_bed'), true)).toBeTruthy();
    expect(screen.queryByText(t('quick.wakeTitle'))).toBeNull();
    pickTime('06:00');
    fireEvent.press(timeCard());
    await waitFor(() => expect(radio(t('details.backToBed'), true)).toBeTruthy());
    expect(screen.queryByText(t('quick.bedTitle'))).toBeNull();
  });

  it('a failed Save keeps the editor open with its edits', async () => {
    const id = await addVoid(at('14:00'), {}, settings());
    await openEditor(`/miccion/${id}`);
    fireEvent.press(radio(volumeLevelLabel('large')));
    failWrites('voids', 'UPDATE');
    await act(async () => {
      fireEvent.press(button(t('details.save')));
    });
    expect(screen.queryByTestId('landing')).toBeNull();
    expect(radio(volumeLevelLabel('large'), true)).toBeTruthy();
    expect(stored(id)?.volumeLevel).toBeNull();
    healWrites('voids', 'UPDATE');
    fireEvent.press(button(t('details.save')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(id)?.volumeLevel).toBe('large');
  });

  it('a failed answer at once keeps the new answer on screen for Save, while the banner shows what is stored', async () => {
    const id = await addVoid(at('06:30'), {}, settings());
    await openEditor(`/miccion/${id}`);
    failWrites('voids', 'UPDATE');
    await act(async () => {
      fireEvent.press(radio(t('details.backToBed')));
    });
    expect(stored(id)?.wakeStatus).toBeNull();
    expect(screen.getByText(`${t('details.firstMorning')} ${t('details.optional')}`)).toBeTruthy();
    healWrites('voids', 'UPDATE');
    fireEvent.press(button(t('details.save')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(id)).toMatchObject({ wakeStatus: 'back_to_bed', isNight: true });
  });

  it('asks before deleting; cancelling changes nothing, confirming deletes and closes', async () => {
    const id = await addVoid(at('14:00'), {}, settings());
    await openEditor(`/miccion/${id}`);
    fireEvent.press(button(t('details.delete')));
    expect(alert).toHaveBeenCalledWith(t('details.deleteTitle'), t('delete.sureBody'), expect.any(Array));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      [t('common.cancel'), 'cancel'],
      [t('details.deleteConfirm'), 'destructive'],
    ]);
    buttons[0].onPress?.();
    expect(stored(id)).toBeDefined();
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(stored(id)).toBeUndefined();
  });

  it('an id of no stored void shows only the background and writes nothing', async () => {
    await insertVoid(at('14:00'));
    const before = storedVoids();
    await openEditor('/miccion/no-such-void');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(storedVoids()).toEqual(before);
  });
});

describe('a new void', () => {
  it.each<[string, Href, Date]>([
    ['from the home screen', '/miccion/nueva', at('15:00')],
    ["with today's day", `/miccion/nueva?fecha=${dayKey(at('12:00'))}`, at('15:00')],
    ['for an earlier day', `/miccion/nueva?fecha=${dayKey(at('12:00', -2))}`, at('12:00', -2)],
  ])('%s starts at the right time and saved with nothing chosen stores an empty void', async (_from, path, time) => {
    await openEditor(path);
    expect(screen.queryByText(t('details.savedAt', { time: '15:00' }))).toBeNull();
    expect(button(t('common.cancel'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('details.delete') })).toBeNull();
    fireEvent.press(button(t('details.saveNew')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(storedVoids()).toEqual([
      expect.objectContaining({
        timestamp: toLocalIso(time),
        volumeMl: null,
        volumeLevel: null,
        urgency: null,
        flags: [],
        note: null,
        wakeStatus: null,
      }),
    ]);
  });

  it('holds its time and answer for Save, and stores them with the details', async () => {
    await openEditor('/miccion/nueva');
    pickTime('06:40');
    fireEvent.press(timeCard());
    await waitFor(() => expect(radio(t('quick.wake.up'))).toBeTruthy());
    fireEvent.press(radio(t('quick.wake.up')));
    fireEvent.press(checkbox(flagLabel('leak')));
    expect(storedVoids()).toHaveLength(0);
    fireEvent.press(button(t('details.saveNew')));
    await waitFor(() => expect(landing().pathname).toBe('/'));
    expect(storedVoids()).toEqual([
      expect.objectContaining({ timestamp: toLocalIso(at('06:40')), wakeStatus: 'up', isFirstMorning: true, flags: ['leak'] }),
    ]);
  });

  it('cancel stores nothing', async () => {
    await openEditor('/miccion/nueva');
    fireEvent.press(radio(volumeLevelLabel('small')));
    fireEvent.press(button(t('common.cancel')));
    expect(landing().pathname).toBe('/');
    expect(storedVoids()).toHaveLength(0);
  });

  it('shows both question cards while no answer is given and both apply', async () => {
    setSettings({ bedtime: '10:00', wakeTime: '07:00' });
    setNow(at('09:30'));
    await openEditor('/miccion/nueva');
    expect(screen.getByText(t('quick.wakeTitle'))).toBeTruthy();
    expect(screen.getByText(t('quick.bedTitle'))).toBeTruthy();
  });
});
