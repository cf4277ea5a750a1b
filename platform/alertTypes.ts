// The shapes both alert modules, phone and browser, take and give.
import type { ReactNode } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** An alert waiting for its answer; `buttons` is empty for the system's single OK button. */
export type ShownAlert = { id: number; title: string; message?: string; buttons: readonly AlertButton[] };

/** Draws the alert on top, or nothing when none waits; `answer` closes it, pressing the button given. */
export type DrawAlert = (alert: ShownAlert | undefined, answer: (button: AlertButton | undefined) => void) => ReactNode;
