/**
 * @jest-environment jsdom
 */
// The controls as a browser gets them: drawn by React Native for Web into a real DOM, where only
// aria-* attributes carry a control's state (accessibilityState never reaches the page).
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Chip } from './Chip';
import { Input } from './Input';
import { SwitchRow } from './SwitchRow';
import { ThemedText } from './ThemedText';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../platform/colorScheme');
// A run laid out right to left, as the browser's direction module gives it then.
jest.mock('../platform/textDirection', () => ({ isLayoutRtl: () => true, textDirectionProps: () => ({ dir: 'rtl' }) }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Expo installs fetch lazily, and loading it here warns that no native logger exists; jsdom would
// otherwise load it at teardown, after the test, where the warning can no longer be muted.
beforeAll(() => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  void globalThis.fetch;
  warn.mockRestore();
});


let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const draw = (element: ReactElement) => act(() => root.render(element));

it.each([true, false])('a chip selected %p tells the page its state', (selected) => {
  draw(<Chip label="Small" selected={selected} onPress={() => {}} />);
  const chip = host.querySelector('[role="button"]');
  expect(chip?.textContent).toBe('Small');
  expect(chip?.getAttribute('aria-pressed')).toBe(String(selected));
  // A button takes no aria-selected.
  expect(chip?.hasAttribute('aria-selected')).toBe(false);
});

it.each([true, false])('a switch row with value %p tells the page its checked state, once', (value) => {
  draw(<SwitchRow label="Lock" value={value} onChange={() => {}} />);
  const rows = host.querySelectorAll('[aria-label="Lock"]');
  expect(rows).toHaveLength(1);
  expect(rows[0].getAttribute('role')).toBe('switch');
  expect(rows[0].getAttribute('aria-checked')).toBe(String(value));
  // The inner switch is hidden from assistive technology, so the control is announced once.
  expect(host.querySelector('[aria-hidden="true"] input[role="switch"]')).not.toBeNull();
});

it('draws texts and inputs in the app\'s direction, so a value that starts with a digit starts where its label does', () => {
  draw(
    <>
      <ThemedText>
        1280 <ThemedText>ml</ThemedText>
      </ThemedText>
      <Input value="Ana" onChangeText={() => {}} />
    </>,
  );
  const text = host.querySelector('div')!;
  expect(text.getAttribute('dir')).toBe('rtl');
  // The inner run shares its text's direction, with no isolation of its own.
  expect(text.querySelector('span')!.hasAttribute('dir')).toBe(false);
  expect(host.querySelector('input')!.getAttribute('dir')).toBe('rtl');
  expect(host.querySelectorAll('[dir="auto"]')).toHaveLength(0);
});
