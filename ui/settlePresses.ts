// A quick second tap lands on whatever the first one brought up: the next question, the screen beneath a
// closed editor, a dialog's button. After each such change presses are ignored for the usual double-tap
// window, so that the second tap of a double tap does nothing.
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

/** How long presses are ignored after the view under the finger changed. */
export const SETTLE_MS = 300;

let windowMs = SETTLE_MS;
let quiet = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setQuiet(next: boolean): void {
  if (quiet === next) return;
  quiet = next;
  for (const listener of [...listeners]) listener();
}

/** Starts (or starts again) the window in which presses are ignored. */
export function settlePresses(): void {
  if (windowMs <= 0) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    setQuiet(false);
  }, windowMs);
  setQuiet(true);
}

/** Sets the window's length; 0 turns it off, as the component tests do unless they test the window. */
export function setSettleWindow(ms: number): void {
  windowMs = ms;
  if (ms <= 0) {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    setQuiet(false);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isQuiet = () => quiet;

/** Whether presses are being ignored now; the caller re-renders when that changes. */
export function usePressesQuiet(): boolean {
  return useSyncExternalStore(subscribe, isQuiet, isQuiet);
}

/**
 * Starts the window whenever `value` changes after the first render. It runs before the browser paints,
 * so the changed view never shows while it still takes presses.
 */
export function useSettleOnChange(value: unknown): void {
  const last = useRef(value);
  useLayoutEffect(() => {
    if (Object.is(last.current, value)) return;
    last.current = value;
    settlePresses();
  }, [value]);
}
