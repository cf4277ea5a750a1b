import { fireEventAsync } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { toLocalIso } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { t } from '../core/text/i18n';
import { NEW_LEAK_ID } from '../core/data/records';
import { leaks, type LeakRecord } from '../core/data/schema';
import { insertLeak } from '../core/testing/fixtures';
import { showAlert, type AlertButton } from '../platform/alert';
import { openPicker } from '../platform/datePicker';
import { LeakScreen } from './LeakEditor';
import { at, freshEachTest, landing, openFromHome } from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const picker = openPicker as jest.MockedFunction<typeof openPicker>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const rows = () => db.select().from(leaks).all();

const openEditor = (id: string, fecha?: string) =>
  openFromHome({ 'escape/[id]': LeakScreen }, { pathname: '/escape/[id]', params: fecha ? { id, fecha } : { id } });

const radio = (key: string) => screen.getByRole('radio', { name: t(key) });
const padSwitch = () => screen.getByRole('switch', { name: t('leak.padChange') });
const button = (key: string) => screen.getByRole('button', { name: t(key) });
/** A stored leak of a few drops at 08:00. */
const storeLeak = (fields: Partial<LeakRecord> = {}) => insertLeak(at('08:00'), { amount: 'drops', ...fields });

freshEachTest({ now: at('10:00'), settings: { trackLeaks: true }, fakes: [picker, alert] });

describe('a new leak', () => {
  it('starts with pad change off and stores what was chosen', async () => {
    await openEditor(NEW_LEAK_ID);
    expect(padSwitch()).not.toBeChecked();
    await fireEventAsync.press(radio('leak.amount.small'));
    await fireEventAsync.press(radio('leak.trigger.effort'));
    await fireEventAsync.press(padSwitch());
    fireEvent.changeText(screen.getByLabelText(t('details.note')), '  while running ');
    await fireEventAsync.press(button('common.save'));
    expect(rows()).toEqual([
      expect.objectContaining({
        timestamp: toLocalIso(at('10:00')),
        amount: 'small',
        trigger: 'effort',
        padChange: true,
        note: 'while running',
      }),
    ]);
    expect(landing().pathname).toBe('/');
  });

  it.each([
    ['amount', 'leak.amount.large', { amount: null, trigger: 'urge' }],
    ['trigger', 'leak.trigger.urge', { amount: 'large', trigger: null }],
  ])('pressing the chosen %s again clears it', async (_case, key, stored) => {
    await openEditor(NEW_LEAK_ID);
    await fireEventAsync.press(radio('leak.amount.large'));
    await fireEventAsync.press(radio('leak.trigger.urge'));
    await fireEventAsync.press(radio(key));
    expect(radio(key)).not.toBeChecked();
    await fireEventAsync.press(button('common.save'));
    expect(rows()[0]).toMatchObject(stored);
  });

  it('from the day screen for an earlier day starts at noon of that day', async () => {
    await openEditor(NEW_LEAK_ID, '2026-05-10');
    await fireEventAsync.press(button('common.save'));
    expect(rows()[0]).toMatchObject({ timestamp: toLocalIso(new Date(2026, 4, 10, 12, 0)), amount: null, trigger: null });
  });
});

describe('a stored leak', () => {
  it('shows its stored pad change', async () => {
    const stored = await storeLeak({ padChange: true });
    await openEditor(stored.id);
    expect(padSwitch()).toBeChecked();
    expect(radio('leak.amount.drops')).toBeChecked();
  });

  it('whose time is changed and which is then closed keeps its old time', async () => {
    const stored = await storeLeak();
    await openEditor(stored.id);
    picker.mockResolvedValueOnce(at('07:15'));
    await fireEventAsync.press(screen.getByRole('button', { name: `${t('report.col.time')}: 08:00` }));
    expect(screen.getByRole('button', { name: `${t('report.col.time')}: 07:15` })).toBeTruthy();
    await fireEventAsync.press(button('details.close'));
    expect(landing().pathname).toBe('/');
    expect(rows()).toEqual([stored]);
  });

  it('saves a changed time with the rest', async () => {
    const stored = await storeLeak();
    await openEditor(stored.id);
    picker.mockResolvedValueOnce(at('07:15'));
    await fireEventAsync.press(screen.getByRole('button', { name: `${t('report.col.time')}: 08:00` }));
    await fireEventAsync.press(radio('leak.trigger.other'));
    await fireEventAsync.press(button('common.save'));
    expect(rows()).toEqual([{ ...stored, timestamp: toLocalIso(at('07:15')), trigger: 'other' }]);
  });

  it('delete asks first and then deletes it', async () => {
    const stored = await storeLeak();
    await openEditor(stored.id);
    await fireEventAsync.press(button('details.delete'));
    const [title, body, buttons] = alert.mock.calls[0];
    expect([title, body]).toEqual([t('details.deleteTitle'), t('delete.sureBody')]);
    await act(async () => (buttons as AlertButton[]).find((b) => b.style === 'destructive')?.onPress?.());
    expect(rows()).toEqual([]);
    expect(landing().pathname).toBe('/');
  });
});

it('an id that is neither the marker nor a stored leak shows an empty screen', async () => {
  await openEditor('gone');
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByRole('switch')).toBeNull();
});
