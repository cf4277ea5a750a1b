import { fireEventAsync } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { toLocalIso } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { DRINK_SIZES, intakeLabel } from '../core/text/format';
import { t } from '../core/text/i18n';
import { intakes } from '../core/data/schema';
import type { IntakeType } from '../core/rules/recordKinds';
import { insertDrink } from '../core/testing/fixtures';
import { showAlert, type AlertButton } from '../platform/alert';
import { openPicker } from '../platform/datePicker';
import { IntakeScreen } from './IntakeEditor';
import {
  at,
  failWrites,
  freshEachTest,
  headerTitle,
  healWrites,
  landing,
  openFromHome,
  renderWithHeader,
} from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const picker = openPicker as jest.MockedFunction<typeof openPicker>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const drinks = () => db.select().from(intakes).all();

const openEditor = (params: { id?: string; fecha?: string } = {}) =>
  openFromHome({ liquido: IntakeScreen }, { pathname: '/liquido', params });

const amountInput = () => screen.getByLabelText(t('drink.otherAmount'));
const saveButton = () => screen.getByRole('button', { name: t('common.save') });
const typeTile = (code: IntakeType) => screen.getByRole('radio', { name: intakeLabel(code) });
const sizeTile = (key: 'smallCup' | 'glass' | 'mug' | 'can' | 'bottle', ml: number) => screen.getByRole('radio', { name: `${t(`drink.sizes.${key}`)}, ${ml} ml` });
const selectedSizes = () =>
  screen
    .queryAllByRole('radio', { name: / ml$/, checked: true })
    .map((tile) => tile.props.accessibilityLabel);

freshEachTest({ now: at('10:00'), fakes: [picker, alert] });

describe('a new drink from the home screen', () => {
  it('starts as 200 ml of water with no time field, and is stored at the moment of saving', async () => {
    await openEditor();
    expect(typeTile('water')).toBeChecked();
    expect(amountInput().props.value).toBe('200');
    expect(selectedSizes()).toEqual([`${t('drink.sizes.glass')}, 200 ml`]);
    expect(screen.queryByText(t('report.col.time'))).toBeNull();
    act(() => jest.advanceTimersByTime(5 * 60_000));
    await fireEventAsync.press(saveButton());
    expect(drinks()).toEqual([expect.objectContaining({ type: 'water', volumeMl: 200, timestamp: toLocalIso(at('10:05')) })]);
    expect(landing().pathname).toBe('/');
  });

  it.each([
    ['a type puts in its usual amount', [['type', 'coffee']], '100'],
    ['each type until the amount is touched', [['type', 'coffee'], ['type', 'softDrink']], '330'],
    ['a size tile touches the amount', [['size', 'mug', 250], ['type', 'tea']], '250'],
    ['typing touches the amount', [['typed', '45'], ['type', 'softDrink']], '45'],
    ['even typing that is erased again', [['typed', '2'], ['typed', ''], ['type', 'alcohol']], ''],
    ['a size after a type', [['type', 'juice'], ['size', 'bottle', 500]], '500'],
  ] as const)('%s', async (_case, steps, amount) => {
    await openEditor();
    for (const step of steps) {
      if (step[0] === 'type') await fireEventAsync.press(typeTile(step[1]));
      else if (step[0] === 'size') await fireEventAsync.press(sizeTile(step[1], step[2]));
      else fireEvent.changeText(amountInput(), step[1]);
    }
    expect(amountInput().props.value).toBe(amount);
  });

  it.each([
    // what the field is handed (key by key, or pasted over the 200 it starts with), what it then holds,
    // the selected size, whether it says it takes whole millilitres, and the ml stored (none: Save disabled)
    ['330', ['330'], '330', 'can', false, 330],
    ['0330', ['0330'], '0330', 'can', false, 330],
    ['45', ['45'], '45', null, false, 45],
    ['9999', ['9999'], '9999', null, false, 9999],
    ['0', ['0'], '0', null, false, null],
    ['00', ['00'], '00', null, false, null],
    ['nothing', [''], '', null, false, null],
    ['a fifth digit', ['1234', '12345'], '1234', null, false, 1234],
    ['12345 pasted', ['12345'], '200', 'glass', false, 200],
    ['"1.5" key by key', ['1', '1.'], '1', null, true, 1],
    ['"0,5" key by key', ['0', '0,'], '0', null, true, null],
    ['"12.5" key by key', ['1', '12', '12.'], '12', null, true, 12],
    ['a letter', ['2', '2x'], '2', null, true, 2],
    ['a digit after a refused point', ['1', '1.', '15'], '15', null, true, 15],
    ['a deletion after a refused point', ['12', '12.', '1'], '1', null, false, 1],
    ['a size tile after a refused point', ['1', '1.', 'size'], '330', 'can', false, 330],
    ['2x5 pasted', ['2x5'], '200', 'glass', true, 200],
    ['1.5 pasted', ['1.5'], '200', 'glass', true, 200],
    ['0,5 pasted', ['0,5'], '200', 'glass', true, 200],
    ['1 500 pasted', ['1 500'], '200', 'glass', true, 200],
    ['Arabic-Indic digits', ['٣٣٠'], '330', 'can', false, 330],
    ['Persian digits', ['۲۵۰'], '250', 'mug', false, 250],
    ['Arabic-Indic and ASCII digits together', ['٤5'], '45', null, false, 45],
    ['an Arabic decimal separator', ['١٫٥'], '200', 'glass', true, 200],
  ] as const)('typing %s leaves %p', async (_case, typed, text, size, note, stored) => {
    await openEditor();
    for (const change of typed) {
      if (change === 'size') await fireEventAsync.press(sizeTile('can', 330));
      else fireEvent.changeText(amountInput(), change);
    }
    expect(amountInput().props.value).toBe(text);
    const sizeMl = DRINK_SIZES.find((s) => s.key === size)?.ml;
    expect(selectedSizes()).toEqual(size ? [`${t(`drink.sizes.${size}`)}, ${sizeMl} ml`] : []);
    expect(screen.queryByText(t('quick.wholeMl')) !== null).toBe(note);
    if (stored === null) expect(saveButton()).toBeDisabled();
    else expect(saveButton()).toBeEnabled();
    await fireEventAsync.press(saveButton());
    expect(drinks().map((d) => d.volumeMl)).toEqual(stored === null ? [] : [stored]);
  });

  it.each([
    ['an earlier day starts at noon of that day', '2026-05-11', '12:00', toLocalIso(new Date(2026, 4, 11, 12, 0))],
    ['today starts at the moment of opening', '2026-05-14', '10:00', toLocalIso(at('10:00'))],
  ])('from the day screen, %s and is stored at the time in the field', async (_case, fecha, shown, stored) => {
    await openEditor({ fecha });
    expect(screen.getByRole('button', { name: `${t('report.col.time')}: ${shown}` })).toBeTruthy();
    act(() => jest.advanceTimersByTime(5 * 60_000));
    await fireEventAsync.press(saveButton());
    expect(drinks()[0].timestamp).toBe(stored);
  });

  it('ignores a second press of Save while the first write runs', async () => {
    await openEditor();
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(drinks()).toHaveLength(1);
  });

  it('a failed save stays open with the form, and can be tried again', async () => {
    await openEditor();
    await fireEventAsync.press(typeTile('tea'));
    failWrites('intakes', 'INSERT');
    await fireEventAsync.press(saveButton());
    expect(typeTile('tea')).toBeChecked();
    expect(saveButton()).toBeEnabled();
    healWrites('intakes', 'INSERT');
    await fireEventAsync.press(saveButton());
    expect(drinks()).toEqual([expect.objectContaining({ type: 'tea', volumeMl: 250 })]);
  });
});

describe('a stored drink', () => {
  it('opens with its values: an alcohol of 330 ml selects the can, and water then leaves 330', async () => {
    const drink = await insertDrink(at('08:15'), { volumeMl: 330, type: 'alcohol' });
    await openEditor({ id: drink.id });
    expect(typeTile('alcohol')).toBeChecked();
    expect(selectedSizes()).toEqual([`${t('drink.sizes.can')}, 330 ml`]);
    await fireEventAsync.press(typeTile('water'));
    expect(amountInput().props.value).toBe('330');
    await fireEventAsync.press(saveButton());
    expect(drinks()).toEqual([{ ...drink, type: 'water', volumeMl: 330 }]);
  });

  it('writes a new time at once; leaving through the header keeps it and nothing else', async () => {
    const drink = await insertDrink(at('08:15'), { volumeMl: 250, type: 'coffee' });
    await openEditor({ id: drink.id });
    await fireEventAsync.press(typeTile('tea'));
    picker.mockResolvedValueOnce(at('07:40'));
    await fireEventAsync.press(screen.getByRole('button', { name: `${t('report.col.time')}: 08:15` }));
    expect(drinks()).toEqual([{ ...drink, timestamp: toLocalIso(at('07:40')) }]);
    act(() => router.back());
    expect(landing().pathname).toBe('/');
    expect(drinks()).toEqual([{ ...drink, timestamp: toLocalIso(at('07:40')) }]);
  });

  it.each([
    ['cancel keeps it', 'common.cancel', 1],
    ['the destructive button deletes it and goes back', 'details.deleteConfirm', 0],
  ])('delete asks first: %s', async (_case, answer, left) => {
    const drink = await insertDrink(at('08:15'), { volumeMl: 250 });
    await openEditor({ id: drink.id });
    await fireEventAsync.press(screen.getByRole('button', { name: t('details.delete') }));
    const [title, body, buttons] = alert.mock.calls[0];
    expect([title, body]).toEqual([t('details.deleteTitle'), t('delete.sureBody')]);
    const chosen = (buttons as AlertButton[]).find((b) => b.text === t(answer));
    await act(async () => chosen?.onPress?.());
    expect(drinks()).toHaveLength(left);
    if (left === 0) expect(landing().pathname).toBe('/');
  });
});

it('an id that matches no drink shows an empty screen: nothing to save, nothing lost', async () => {
  const other = await insertDrink(at('08:15'), { volumeMl: 250 });
  await openEditor({ id: 'gone' });
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
  expect(drinks()).toEqual([other]);
});

it.each([
  ['a new drink', false, 'titles.drank'],
  ['a stored drink', true, 'drink.editTitle'],
])('the header of %s', async (_case, stored, title) => {
  const drink = await insertDrink(at('08:15'), { volumeMl: 250 });
  renderWithHeader({ liquido: IntakeScreen }, stored ? `/liquido?id=${drink.id}` : '/liquido');
  await screen.findByLabelText(t('drink.otherAmount'));
  expect(headerTitle()).toBe(t(title));
});
