// Scripted fake of the system alerts for tests: `jest.mock('<path>/platform/alert')`, then
// `jest.requireMock(...).alertFake` gives every alert shown, in order, and presses their buttons by name.
import type { AlertButton } from '../alert';

export type ShownAlert = { title: string; message: string | undefined; buttons: readonly AlertButton[] };

export const alertFake = {
  /** Every alert shown, oldest first. */
  shown: [] as ShownAlert[],
  /** The alerts not answered yet, oldest first. */
  open: [] as ShownAlert[],
  titles(): string[] {
    return this.shown.map((alert) => alert.title);
  },
  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  },
  /** Presses the button of that text on the newest open alert; an alert without buttons has the system's OK. */
  press(text: string): void {
    const alert = this.open[this.open.length - 1];
    if (!alert) throw new Error(`no open alert to press "${text}" on`);
    const button = alert.buttons.find((b) => b.text === text);
    if (!button && !(alert.buttons.length === 0 && text === 'OK'))
      throw new Error(`the alert "${alert.title}" has no button "${text}" (it has ${alert.buttons.map((b) => `"${b.text}"`).join(', ') || 'OK'})`);
    this.open = this.open.filter((item) => item !== alert);
    button?.onPress?.();
  },
  reset(): void {
    this.shown = [];
    this.open = [];
  },
};

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const alert = { title, message, buttons: buttons ? [...buttons] : [] };
  alertFake.shown.push(alert);
  alertFake.open.push(alert);
}

export function AlertHost(): null {
  return null;
}

export function setAlertListener(): void {}
