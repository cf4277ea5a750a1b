// The layout direction on the phone. React Native reads the forced direction only when the app starts, so a
// change made now shows at the next start.
import { I18nManager } from 'react-native';

// The platform keeps no readable copy of what was forced, so this run remembers its own last choice.
let forcedInThisRun: boolean | undefined;

/** Whether this run is laid out right to left. */
export function isLayoutRtl(): boolean {
  return I18nManager.isRTL;
}

/** The phone's texts follow the layout direction by themselves. */
export function textDirectionProps(): { readonly dir?: 'rtl' | 'ltr' } {
  return {};
}

/** Whether the next start will be laid out right to left. */
export function isNextStartRtl(): boolean {
  return forcedInThisRun ?? I18nManager.isRTL;
}

/** Allows and forces right to left (or neither) from the next start on. */
export function setNextStartRtl(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  forcedInThisRun = rtl;
}

/** The phone cannot restart the app by itself: the person closes and reopens it. */
export function restartForDirection(): void {}
