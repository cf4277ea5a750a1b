import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { formatDayRelative } from '../core/text/format';
import { t } from '../core/text/i18n';
import { showAlert } from '../platform/alert';
import { openPicker, type PickerRequest } from '../platform/datePicker';
import { DateField, DateTimeField, TimeField } from './DateFields';

jest.mock('../platform/datePicker', () => ({ openPicker: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const picker = openPicker as jest.MockedFunction<typeof openPicker>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

// The picker answers with this moment (or null for a dismissal) the next time it opens.
function answerWith(answer: Date | null | Error) {
  picker.mockImplementationOnce(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  picker.mockReset();
  alert.mockReset();
});
afterEach(() => jest.useRealTimers());

function renderDateTime(value: Date) {
  const onChange = jest.fn();
  render(<DateTimeField value={value} onChange={onChange} />);
  return onChange;
}

const dateCard = () => screen.getByRole('button', { name: new RegExp(`^${t('picker.date')}: `) });
const timeCard = () => screen.getByRole('button', { name: new RegExp(`^${t('report.col.time')}: `) });

describe('DateTimeField never puts a record in the future', () => {
  it.each([
    // value, present, picked day, expected (null: refused)
    ['today for last night at 23:00', at(2025, 3, 10, 23, 0), at(2025, 3, 11, 10, 0), at(2025, 3, 11, 0, 0), null],
    [
      'the day before yesterday keeps 23:00',
      at(2025, 3, 10, 23, 0),
      at(2025, 3, 11, 10, 0),
      at(2025, 3, 9, 0, 0),
      at(2025, 3, 9, 23, 0),
    ],
    [
      'another day keeps the time down to the millisecond',
      at(2025, 3, 11, 8, 12, 33, 450),
      at(2025, 3, 11, 10, 0),
      at(2025, 3, 1, 0, 0),
      at(2025, 3, 1, 8, 12, 33, 450),
    ],
  ])('date card: %s', async (_case, value, present, picked, expected) => {
    jest.setSystemTime(present);
    const onChange = renderDateTime(value);
    answerWith(picked);
    fireEvent.press(dateCard());
    if (expected) {
      await waitFor(() => expect(onChange).toHaveBeenCalledWith(expected));
      expect(alert).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(t('picker.futureTitle'), t('picker.futureBody', { time: '10:00' })),
      );
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['09:15 drops the seconds', [9, 15], at(2025, 3, 11, 9, 15, 0, 0)],
    ['09:30 is the present and passes', [9, 30], at(2025, 3, 11, 9, 30, 0, 0)],
    ['09:31 is refused', [9, 31], null],
  ])('time card: %s', async (_case, [hours, minutes], expected) => {
    jest.setSystemTime(at(2025, 3, 11, 9, 30, 0, 0));
    const onChange = renderDateTime(at(2025, 3, 11, 9, 15, 42, 120));
    answerWith(at(2025, 3, 11, hours, minutes));
    fireEvent.press(timeCard());
    if (expected) {
      await waitFor(() => expect(onChange).toHaveBeenCalledWith(expected));
    } else {
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(t('picker.futureTitle'), t('picker.futureBody', { time: '09:30' })),
      );
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  it('checks against the present of the answer, not of the opening', async () => {
    jest.setSystemTime(at(2025, 3, 11, 9, 30));
    const onChange = renderDateTime(at(2025, 3, 11, 9, 0));
    let answer!: (date: Date) => void;
    picker.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(timeCard());
    // The picker stays open for five minutes; 09:34 is in the past by the time it is confirmed.
    jest.setSystemTime(at(2025, 3, 11, 9, 35));
    answer(at(2025, 3, 11, 9, 34));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(at(2025, 3, 11, 9, 34)));
  });

  it('opens the date picker on the value with the moment of opening as the latest day', async () => {
    const present = at(2025, 3, 11, 9, 30);
    jest.setSystemTime(present);
    const value = at(2025, 3, 10, 7, 0);
    renderDateTime(value);
    answerWith(null);
    fireEvent.press(dateCard());
    const request: PickerRequest = picker.mock.calls[0][0];
    expect(request).toMatchObject({ mode: 'date', value, maximumDate: present });
  });

  it('does nothing when the picker is dismissed', async () => {
    jest.setSystemTime(at(2025, 3, 11, 9, 30));
    const onChange = renderDateTime(at(2025, 3, 11, 9, 0));
    answerWith(null);
    fireEvent.press(timeCard());
    await waitFor(() => expect(picker).toHaveBeenCalled());
    await Promise.resolve();
    expect(onChange).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['date', () => dateCard()],
    ['time', () => timeCard()],
  ])('a %s picker that cannot open says why and changes nothing', async (_kind, card) => {
    const onChange = renderDateTime(at(2025, 3, 11, 9, 0));
    answerWith(new Error('no activity'));
    fireEvent.press(card());
    await waitFor(() => expect(alert).toHaveBeenCalledWith(t('picker.error'), 'no activity'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('names its cards by caption and value for screen readers', () => {
    jest.setSystemTime(at(2025, 3, 11, 9, 30));
    renderDateTime(at(2025, 3, 11, 8, 5));
    expect(screen.getByRole('button', { name: `${t('picker.date')}: ${t('dates.today')}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${t('report.col.time')}: 08:05` })).toBeTruthy();
  });
});

describe('TimeField', () => {
  it.each(['07:05', '00:00', '23:59'])('opens on %s and reports it back unchanged', async (value) => {
    const onChange = jest.fn();
    render(<TimeField value={value} onChange={onChange} label="Bedtime" />);
    picker.mockImplementationOnce(async (request) => request.value);
    fireEvent.press(screen.getByRole('button', { name: `Bedtime: ${value}` }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(value));
    const [hours, minutes] = value.split(':').map(Number);
    expect(picker.mock.calls[0][0]).toMatchObject({ mode: 'time', value: new Date(2000, 0, 1, hours, minutes) });
  });

  it('pads a picked time to HH:MM and never checks it against the present', async () => {
    jest.setSystemTime(at(2025, 3, 11, 6, 0));
    const onChange = jest.fn();
    render(<TimeField value="07:00" onChange={onChange} label="Wake" />);
    answerWith(new Date(2000, 0, 1, 23, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Wake: 07:00' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('23:05'));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('DateField', () => {
  it('shows only the relative day and is read with its label', () => {
    jest.setSystemTime(at(2025, 3, 11, 9, 30));
    render(<DateField value={at(2025, 3, 11, 0, 0)} onChange={jest.fn()} label="Start" />);
    expect(screen.getByRole('button', { name: `Start: ${t('dates.today')}` })).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.getByText(formatDayRelative(at(2025, 3, 11, 0, 0)))).toBeTruthy();
  });

  it('passes the picked date on as the picker gives it, latest day now', async () => {
    const present = at(2025, 3, 11, 9, 30);
    jest.setSystemTime(present);
    const onChange = jest.fn();
    render(<DateField value={at(2025, 3, 5, 0, 0)} onChange={onChange} label="End" />);
    const picked = at(2025, 3, 7, 13, 45);
    answerWith(picked);
    fireEvent.press(screen.getByRole('button', { name: /^End: / }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(picked));
    expect(picker.mock.calls[0][0]).toMatchObject({ mode: 'date', maximumDate: present });
  });
});
