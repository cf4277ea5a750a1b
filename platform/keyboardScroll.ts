// A scrolling region that a keyboard can scroll. On the phone it stays as it is: a focusable scroll view
// would become one screen-reader stop that reads out all the text inside it.

/** Props for a scroll view whose content may hold no focusable control. */
export const keyboardScrollable: { focusable?: boolean } = {};
