// A stand-in for the app's foreground and background changes:
// `jest.mock('../platform/appState', () => require('./testing/appStateFake'))`.
import type { AppStateChange } from '../../platform/appState';

const listeners = new Set<(change: AppStateChange) => void>();

export function subscribeToAppState(listener: (change: AppStateChange) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const appStateFake = {
  emit(change: AppStateChange): void {
    for (const listener of [...listeners]) listener(change);
  },
  listenerCount(): number {
    return listeners.size;
  },
};
