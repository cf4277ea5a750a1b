// The browser keeps its own alerts and the app draws them; here the dialog is rendered by React Native's
// test renderer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { t } from '../core/text/i18n';
import { drawAlert } from '../ui/AlertDialog';
import { AlertHost, showAlert } from './alert.web';

jest.mock('./colorScheme');

function renderHost() {
  return render(<AlertHost draw={drawAlert} />);
}

it('shows the title, the message and the buttons, and a press answers and closes it', () => {
  renderHost();
  const onDelete = jest.fn();
  const onCancel = jest.fn();
  act(() =>
    showAlert('Delete?', 'It cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]),
  );
  expect(screen.getByRole('heading', { name: 'Delete?' })).toBeTruthy();
  expect(screen.getByText('It cannot be undone.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete?')).toBeNull();
});

it('gives an alert without buttons one confirming button', () => {
  renderHost();
  act(() => showAlert('Saved'));
  fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));
  expect(screen.queryByText('Saved')).toBeNull();
});

it('returns at once and shows alerts one after another', () => {
  renderHost();
  let after = false;
  act(() => {
    showAlert('First');
    showAlert('Second');
    after = true;
  });
  expect(after).toBe(true);
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));
  expect(screen.queryByText('Second')).toBeNull();
});

it('takes the back action or Escape as the cancel button, and ignores it when there is none to take', () => {
  renderHost();
  const onCancel = jest.fn();
  act(() =>
    showAlert('Leave?', undefined, [
      { text: 'Stay', style: 'cancel', onPress: onCancel },
      { text: 'Leave', onPress: () => {} },
    ]),
  );
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Leave?')).toBeNull();
  act(() => showAlert('Choose', undefined, [{ text: 'A' }, { text: 'B' }]));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText('Choose')).toBeTruthy();
});
