import { fireEventAsync } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { db } from '../core/data/db';
import { formatDayRelative } from '../core/text/format';
import { t } from '../core/text/i18n';
import { NEW_TREATMENT_ID } from '../core/data/records';
import { treatments } from '../core/data/schema';
import { insertVoid } from '../core/testing/fixtures';
import { showAlert, type AlertButton } from '../platform/alert';
import { openPicker } from '../platform/datePicker';
import { TreatmentScreen } from './TreatmentEditor';
import { at, freshEachTest, landing, openFromHome, storedVoids } from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const picker = openPicker as jest.MockedFunction<typeof openPicker>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const rows = () => db.select().from(treatments).all();

const openEditor = (id: string) =>
  openFromHome({ 'tratamiento/[id]': TreatmentScreen }, { pathname: '/tratamiento/[id]', params: { id } });

const nameInput = () => screen.getByLabelText(t('treatment.name'));
const startField = (day: Date) =>
  screen.getByRole('button', { name: `${t('treatment.start')}: ${formatDayRelative(day)}` });
const button = (key: string) => screen.getByRole('button', { name: t(key) });

async function storeTreatment(name: string, startDay: string) {
  const row = { id: 'treatment-1', name, startDay };
  await db.insert(treatments).values(row);
  return row;
}

freshEachTest({ now: at('10:00'), fakes: [picker, alert] });

describe('a new treatment', () => {
  it.each([
    ['blanks only', '   '],
    ['line breaks and tabs only', ' \n\t \n'],
    ['nothing', ''],
  ])('with a name of %s is refused: an alert, nothing written, the form stays', async (_case, typed) => {
    await openEditor(NEW_TREATMENT_ID);
    fireEvent.changeText(nameInput(), typed);
    await fireEventAsync.press(button('common.save'));
    expect(alert).toHaveBeenCalledWith(t('treatment.nameMissing'));
    expect(rows()).toEqual([]);
    expect(nameInput().props.value).toBe(typed);
    expect(screen.queryByTestId('landing')).toBeNull();
  });

  it.each([
    ['a run of blanks and a line break become one blank', '  Pelvic   floor\n exercises ', 'Pelvic floor exercises'],
    ['a plain name is kept', 'Tamsulosin', 'Tamsulosin'],
  ])('%s', async (_case, typed, stored) => {
    await openEditor(NEW_TREATMENT_ID);
    fireEvent.changeText(nameInput(), typed);
    await fireEventAsync.press(button('common.save'));
    expect(rows()).toEqual([expect.objectContaining({ name: stored, startDay: '2026-05-14' })]);
    expect(landing().pathname).toBe('/');
  });

  it('takes at most 80 characters, starts today and offers no day after today', async () => {
    await openEditor(NEW_TREATMENT_ID);
    expect(nameInput().props.maxLength).toBe(80);
    expect(nameInput().props.autoFocus).toBe(true);
    picker.mockResolvedValueOnce(new Date(2026, 4, 2));
    await fireEventAsync.press(startField(at('10:00')));
    expect(picker.mock.calls[0][0]).toMatchObject({ mode: 'date', maximumDate: at('10:00') });
    fireEvent.changeText(nameInput(), 'Mirabegron');
    await fireEventAsync.press(button('common.save'));
    expect(rows()).toEqual([expect.objectContaining({ name: 'Mirabegron', startDay: '2026-05-02' })]);
  });

  it('ignores a second press of Save while the first write runs', async () => {
    await openEditor(NEW_TREATMENT_ID);
    fireEvent.changeText(nameInput(), 'Tamsulosin');
    await act(async () => {
      fireEvent.press(button('common.save'));
      fireEvent.press(button('common.save'));
    });
    expect(rows()).toHaveLength(1);
  });
});

describe('a stored treatment', () => {
  it('reopens with its name and start day; saving without changes writes them back', async () => {
    const stored = await storeTreatment('Pelvic floor exercises', '2026-04-20');
    await openEditor(stored.id);
    expect(nameInput().props.value).toBe('Pelvic floor exercises');
    expect(nameInput().props.autoFocus).toBe(false);
    expect(startField(new Date(2026, 3, 20))).toBeTruthy();
    await fireEventAsync.press(button('common.save'));
    expect(rows()).toEqual([stored]);
  });

  it('a blanked name is refused and the stored one stays', async () => {
    const stored = await storeTreatment('Tamsulosin', '2026-04-20');
    await openEditor(stored.id);
    fireEvent.changeText(nameInput(), '  ');
    await fireEventAsync.press(button('common.save'));
    expect(alert).toHaveBeenCalledWith(t('treatment.nameMissing'));
    expect(rows()).toEqual([stored]);
  });

  it('delete asks with its own texts, and deletes only the treatment', async () => {
    const stored = await storeTreatment('Tamsulosin', '2026-04-20');
    await insertVoid(at('08:00'));
    await openEditor(stored.id);
    await fireEventAsync.press(button('treatment.delete'));
    const [title, body, buttons] = alert.mock.calls[0];
    expect([title, body]).toEqual([t('treatment.deleteTitle'), t('treatment.deleteBody')]);
    await act(async () => (buttons as AlertButton[]).find((b) => b.style === 'destructive')?.onPress?.());
    expect(rows()).toEqual([]);
    expect(storedVoids()).toHaveLength(1);
    expect(landing().pathname).toBe('/');
  });
});

it('an id that is neither the marker nor a stored treatment shows an empty screen', async () => {
  await openEditor('gone');
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByLabelText(t('treatment.name'))).toBeNull();
});
