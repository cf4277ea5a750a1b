// Node's crypto stands in for the phone's UUID source.
import { randomUUID } from 'crypto';

if (!globalThis.crypto?.randomUUID) {
  Object.defineProperty(globalThis, 'crypto', { value: { randomUUID }, configurable: true });
}
