// A scrolling region that a keyboard can scroll: in the browser, one that holds no focusable control is
// reached and scrolled only when it takes focus itself.

/** Props for a scroll view whose content may hold no focusable control. */
export const keyboardScrollable: { focusable?: boolean } = { focusable: true };
