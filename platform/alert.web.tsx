// React Native for Web's Alert.alert does nothing, so the browser keeps the alerts in a queue of its own
// and `AlertHost`, mounted once at the root, has the app draw the newest as a dialog with the same title,
// message and buttons.
import { useSyncExternalStore } from 'react';
import type { AlertButton, DrawAlert, ShownAlert } from './alertTypes';

export type { AlertButton, DrawAlert, ShownAlert } from './alertTypes';

let queue: readonly ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let heard: () => void = () => {};

function setQueue(next: readonly ShownAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getQueue = () => queue;

/** Hears every alert that opens and every answer that closes one. */
export function setAlertListener(listener: () => void): void {
  heard = listener;
}

/** Shows an alert and returns at once; alerts shown together queue up, the newest last. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  heard();
  setQueue([...queue, { id: nextId++, title, message, buttons: buttons ?? [] }]);
}

function answer(shown: ShownAlert, button: AlertButton | undefined): void {
  heard();
  setQueue(queue.filter((item) => item.id !== shown.id));
  button?.onPress?.();
}

export function AlertHost({ draw }: { draw: DrawAlert }) {
  const current = useSyncExternalStore(subscribe, getQueue, getQueue)[0];
  return <>{draw(current, (button) => current && answer(current, button))}</>;
}
