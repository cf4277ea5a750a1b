import { fireEventAsync } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { toLocalIso } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { bowelFlagLabel, bristolName } from '../core/text/format';
import { t } from '../core/text/i18n';
import * as records from '../core/data/records';
import { NEW_BOWEL_ID } from '../core/data/records';
import { bowelMovements } from '../core/data/schema';
import { insertBowel } from '../core/testing/fixtures';
import { showAlert, type AlertButton } from '../platform/alert';
import { BowelDetailScreen } from './BowelEditor';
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
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const rows = () => db.select().from(bowelMovements).all();

const openEditor = (id: string, fecha?: string) =>
  openFromHome({ 'deposicion/[id]': BowelDetailScreen }, { pathname: '/deposicion/[id]', params: fecha ? { id, fecha } : { id } });

const type = (n: number) => screen.getByRole('radio', { name: bristolName(n) });
const flag = (code: 'pain' | 'blood') => screen.getByRole('checkbox', { name: bowelFlagLabel(code) });
const button = (key: string) => screen.getByRole('button', { name: t(key) });
const note = () => screen.getByLabelText(t('details.note'));

freshEachTest({ now: at('10:00'), fakes: [alert] });

describe('a new bowel movement', () => {
  it('takes a note of at most 10,000 characters', async () => {
    await openEditor(NEW_BOWEL_ID);
    expect(note().props.maxLength).toBe(10_000);
  });

  it.each([
    ['from the day screen for an earlier day starts at noon of that day', '2026-05-12', new Date(2026, 4, 12, 12, 0)],
    ['from the home screen starts at the moment of opening', undefined, at('10:00')],
  ])('%s and saves with nothing chosen', async (_case, fecha, time) => {
    await openEditor(NEW_BOWEL_ID, fecha);
    act(() => jest.advanceTimersByTime(3 * 60_000));
    await fireEventAsync.press(button('bowel.saveNew'));
    expect(rows()).toEqual([
      expect.objectContaining({ timestamp: toLocalIso(time), bristol: null, flags: [], note: null }),
    ]);
    expect(landing().pathname).toBe('/');
  });

  it('keeps the flags in the order ticked: blood, pain; unticking blood and ticking it again moves it last', async () => {
    await openEditor(NEW_BOWEL_ID);
    await fireEventAsync.press(flag('blood'));
    await fireEventAsync.press(flag('pain'));
    await fireEventAsync.press(flag('blood'));
    await fireEventAsync.press(flag('blood'));
    await fireEventAsync.press(button('bowel.saveNew'));
    expect(rows()[0].flags).toEqual(['pain', 'blood']);
  });

  it.each([
    ['blanks and line breaks only are no note', ' \n \n  ', null],
    ['a note keeps its inner line breaks, trimmed at the ends', '  first line\nsecond line \n', 'first line\nsecond line'],
  ])('%s', async (_case, typed, stored) => {
    await openEditor(NEW_BOWEL_ID);
    fireEvent.changeText(note(), typed);
    await fireEventAsync.press(button('bowel.saveNew'));
    expect(rows()[0].note).toBe(stored);
  });

  it('the cancel link writes nothing; there is no delete button', async () => {
    await openEditor(NEW_BOWEL_ID);
    await fireEventAsync.press(type(4));
    expect(screen.queryByRole('button', { name: t('details.delete') })).toBeNull();
    await fireEventAsync.press(button('common.cancel'));
    expect(landing().pathname).toBe('/');
    expect(rows()).toEqual([]);
  });

  it('ignores a second press of Save while the first write runs', async () => {
    await openEditor(NEW_BOWEL_ID);
    await act(async () => {
      fireEvent.press(button('bowel.saveNew'));
      fireEvent.press(button('bowel.saveNew'));
    });
    expect(rows()).toHaveLength(1);
  });

  it('a failed save stays open with the edits', async () => {
    await openEditor(NEW_BOWEL_ID);
    await fireEventAsync.press(type(2));
    failWrites('bowel_movements', 'INSERT');
    await fireEventAsync.press(button('bowel.saveNew'));
    expect(type(2)).toBeChecked();
    healWrites('bowel_movements', 'INSERT');
    await fireEventAsync.press(button('bowel.saveNew'));
    expect(rows()).toEqual([expect.objectContaining({ bristol: 2 })]);
  });
});

describe('a stored bowel movement', () => {
  it('opens with its values; pressing the chosen type again clears it', async () => {
    const stored = await insertBowel(at('08:00'), { bristol: 4, flags: ['pain'] });
    await openEditor(stored.id);
    expect(type(4)).toBeChecked();
    expect(flag('pain')).toBeChecked();
    await fireEventAsync.press(type(4));
    await fireEventAsync.press(button('details.save'));
    expect(rows()).toEqual([{ ...stored, bristol: null }]);
  });

  it('the close link drops the edits', async () => {
    const stored = await insertBowel(at('08:00'), { bristol: 4 });
    await openEditor(stored.id);
    await fireEventAsync.press(type(6));
    await fireEventAsync.press(button('details.close'));
    expect(landing().pathname).toBe('/');
    expect(rows()).toEqual([stored]);
  });

  it.each([
    ['cancel keeps it', 'common.cancel', 1],
    ['the destructive button deletes it and goes back', 'details.deleteConfirm', 0],
  ])('delete asks first: %s', async (_case, answer, left) => {
    const stored = await insertBowel(at('08:00'));
    await openEditor(stored.id);
    await fireEventAsync.press(button('details.delete'));
    const [title, body, buttons] = alert.mock.calls[0];
    expect([title, body]).toEqual([t('details.deleteTitle'), t('delete.sureBody')]);
    await act(async () => (buttons as AlertButton[]).find((b) => b.text === t(answer))?.onPress?.());
    expect(rows()).toHaveLength(left);
    if (left === 0) expect(landing().pathname).toBe('/');
  });

  it('ignores a second delete while the first one runs', async () => {
    const stored = await insertBowel(at('08:00'));
    const remove = jest.spyOn(records, 'deleteBowel');
    await openEditor(stored.id);
    await fireEventAsync.press(button('details.delete'));
    await fireEventAsync.press(button('details.delete'));
    const confirms = alert.mock.calls.map(([, , buttons]) => (buttons as AlertButton[])[1]);
    await act(async () => {
      for (const confirm of confirms) confirm.onPress?.();
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(0);
    remove.mockRestore();
  });
});

it('an id that is neither the marker nor a stored bowel movement shows an empty screen', async () => {
  await openEditor('gone');
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
});

it.each([
  ['a new bowel movement', NEW_BOWEL_ID, 'bowel.addTitle'],
  ['a stored one', 'stored', 'bowel.name'],
])('the header of %s', async (_case, id, title) => {
  const stored = await insertBowel(at('08:00'));
  renderWithHeader({ 'deposicion/[id]': BowelDetailScreen }, `/deposicion/${id === 'stored' ? stored.id : id}`);
  await screen.findByRole('radio', { name: bristolName(1) });
  expect(headerTitle()).toBe(t(title));
});
