// On the phone the system draws the alert; the screen beneath still waits out the double-tap window.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, View } from 'react-native';
import { PressGuard } from '../ui/PressGuard';
import { settlePresses, setSettleWindow, SETTLE_MS } from '../ui/settlePresses';
import { setAlertListener, showAlert } from './alert';

beforeEach(() => {
  jest.useFakeTimers();
  setSettleWindow(SETTLE_MS);
  // As the root layout does.
  setAlertListener(settlePresses);
});
afterEach(() => {
  act(() => setSettleWindow(0));
  jest.useRealTimers();
});

it('holds the guarded screen after the alert opens and after one of its buttons closes it', () => {
  const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const beneath = jest.fn();
  const onDelete = jest.fn();
  render(
    <View>
      <PressGuard>
        <Pressable accessibilityRole="button" accessibilityLabel="Beneath" onPress={beneath} />
      </PressGuard>
    </View>,
  );
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Beneath' }));

  act(() => showAlert('Delete?', 'Sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive', onPress: onDelete }]));
  const buttons = system.mock.calls[0][2]!;
  expect(buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Delete', 'destructive']]);
  press();
  expect(beneath).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(SETTLE_MS));
  act(() => buttons[1].onPress!());
  expect(onDelete).toHaveBeenCalledTimes(1);
  press();
  expect(beneath).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(SETTLE_MS));
  press();
  expect(beneath).toHaveBeenCalledTimes(1);
});
