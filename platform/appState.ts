// Foreground and background changes of the app on the phone.
import { AppState } from 'react-native';

/** Only the two changes the app acts on; the phone's other states are left out. */
export type AppStateChange = 'active' | 'background';

/** Calls `listener` on each return to the foreground and each move to the background. */
export function subscribeToAppState(listener: (state: AppStateChange) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' || state === 'background') listener(state);
  });
  return () => subscription.remove();
}
