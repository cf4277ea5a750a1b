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

/** The name of a control that shows a title and has a label of its own: the title, seen first, leads. */
export const titledName = (title: string, label: string) => (label === title ? title : `${title}, ${label}`);

/**
 * For a control that shows several texts after its title: each, hidden in the browser as text of its own,
 * is part of the control's description, in order.
 */
export function useShownTexts(count: number): { control: object; text: (index: number) => object } {
  const id = useId();
  const ids = Array.from({ length: count }, (_, i) => `${id}-${i}`);
  return {
    control: { 'aria-describedby': ids.join(' ') },
    text: (index) => ({ nativeID: ids[index], accessibilityHidden: true }),
  };
}
