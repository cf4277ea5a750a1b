// A hint shown as text inside its control.
import { useId } from 'react';

type ShownHint = {
  /** For the control: the phone reads the hint as its hint, the browser as its description. */
  control: { accessibilityHint?: string };
  /** For the hint's text: hidden in the browser as text of its own, so the control's name stays the label. */
  text: { nativeID?: string };
};

/**
 * The props that make a control's name the label a person sees first and read its hint once. The browser
 * build knows aria-describedby and accessibilityHidden; the phone has neither and reads the hint.
 */
export function useShownHint(hint: string | undefined): ShownHint {
  const id = useId();
  if (!hint) return { control: {}, text: {} };
  return {
    control: { accessibilityHint: hint, ...({ 'aria-describedby': id } as object) },
    text: { nativeID: id, ...({ accessibilityHidden: true } as object) },
  };
}

/**
 * The name of a control that shows several texts: each of them in the order shown, then the control's own
 * label unless it is one of them, so a person can say what they see and still hear the label.
 */
export function shownTextsName(texts: readonly string[], label: string): string {
  const shown = texts.filter((text) => text !== '');
  return (shown.includes(label) ? shown : [...shown, label]).join(', ');
}
