// Node's crypto stands in for the phone's UUID source.
import { randomUUID } from 'crypto';
import { setSettleWindow } from './ui/settlePresses';

if (!globalThis.crypto?.randomUUID) {
  Object.defineProperty(globalThis, 'crypto', { value: { randomUUID }, configurable: true });
}

// Tests press right after each render; the double-tap window is tested where it is set again.
setSettleWindow(0);
