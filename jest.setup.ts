// Node's crypto stands in for the phone's UUID source.
import { randomUUID } from 'crypto';
import { setSettleWindow } from './ui/settlePresses';

if (!globalThis.crypto?.randomUUID) {
  Object.defineProperty(globalThis, 'crypto', { value: { randomUUID }, configurable: true });
}

// Tests press right after each render; the double-tap window is tested where it is set again.
setSettleWindow(0);

// The app is its own build, never run inside Expo Go; jest-expo's native mocks include Expo Go's module,
// so without this the libraries warn of Expo Go's limits in every test.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
