// The browser's alert and the double-tap window: a new alert holds its buttons for a moment, and once it
// closes the guarded screen beneath does.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { PressGuard } from '../ui/PressGuard';
import { setSettleWindow, SETTLE_MS } from '../ui/settlePresses';
import { drawAlert } from '../ui/AlertDialog';
import { AlertHost, showAlert } from './alert.web';

jest.mock('./colorScheme');

beforeEach(() => {
  jest.useFakeTimers();
  setSettleWindow(SETTLE_MS);
});
afterEach(() => {
  act(() => setSettleWindow(0));
  jest.useRealTimers();
});

it('holds the buttons of a new alert, and the guarded screen beneath once it closes', () => {
  const beneath = jest.fn();
  const onDelete = jest.fn();
  render(
    <View>
      <PressGuard>
        <Pressable accessibilityRole="button" accessibilityLabel="Beneath" onPress={beneath} />
      </PressGuard>
      <AlertHost draw={drawAlert} />
    </View>,
  );
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  act(() => showAlert('Delete?', undefined, [{ text: 'Delete', style: 'destructive', onPress: onDelete }]));
  // The second tap of the double tap that opened it.
  press('Delete');
  expect(onDelete).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(SETTLE_MS));
  press('Delete');
  expect(onDelete).toHaveBeenCalledTimes(1);

  press('Beneath');
  act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
  press('Beneath');
  expect(beneath).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  press('Beneath');
  expect(beneath).toHaveBeenCalledTimes(1);
});
