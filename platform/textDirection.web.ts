// The layout direction in the browser is the document's `dir`. As on the phone, a change is remembered and
// applied when the app next starts (a reload), so a page never flips under the person's eyes.
const STORAGE_KEY = 'rulipa.layoutRtl';

function storedRtl(): boolean | undefined {
  try {
    const value = globalThis.localStorage?.getItem(STORAGE_KEY);
    return value === '1' ? true : value === '0' ? false : undefined;
  } catch {
    // Storage refused (private mode): the direction of this run stands.
    return undefined;
  }
}

function documentRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

// Applied once, when the app's script loads.
const runRtl = storedRtl() ?? documentRtl();
if (typeof document !== 'undefined') document.documentElement.dir = runRtl ? 'rtl' : 'ltr';

export function isLayoutRtl(): boolean {
  return runRtl;
}

// React Native for Web marks each text and input dir="auto", so its first letter decides its direction: a value
// that starts with a digit sits left in a right-to-left row. They take this run's direction instead.
const directionProps = { dir: runRtl ? 'rtl' : 'ltr' } as const;

/** The properties that give a text or an input this run's direction. */
export function textDirectionProps(): { readonly dir?: 'rtl' | 'ltr' } {
  return directionProps;
}


export function isNextStartRtl(): boolean {
  return storedRtl() ?? runRtl;
}

export function setNextStartRtl(rtl: boolean): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, rtl ? '1' : '0');
  } catch {
    // Storage refused (private mode): the direction stays as it is.
  }
}

/** A reload is the browser's reopening of the app: the new direction applies at once. */
export function restartForDirection(): void {
  globalThis.location?.reload();
}
