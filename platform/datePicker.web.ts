// The browser's own pickers: a native <input type="date"> or <input type="time">, opened at once over
// the control that asked for it, so the browser's popup opens by that control.
export type PickerRequest = {
  mode: 'date' | 'time';
  value: Date;
  maximumDate?: Date;
  label?: string;
  locale?: string;
};

const pad2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeText = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** The box of the focused control, in the page's fixed coordinates, else a point in the middle. */
function anchorBox(): Record<string, string> {
  const focused = document.activeElement;
  const box = focused && focused !== document.body ? focused.getBoundingClientRect() : null;
  if (!box || box.width === 0) return { left: '50%', top: '50%', width: '1px', height: '1px' };
  return { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` };
}

let open: { input: HTMLInputElement; settle: (value: Date | null) => void } | undefined;

function parse(mode: 'date' | 'time', text: string, seed: Date): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const picked = new Date(seed);
  picked.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return picked;
}

/**
 * Gives the picked moment (for a time: the hour and minute on `value`'s day), or null when the person
 * dismissed the picker. The input stays in the page while the picker is open, so it can be filled.
 */
export function openPicker(request: PickerRequest): Promise<Date | null> {
  open?.settle(null);
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('No document to open a picker in'));
      return;
    }
    const input = document.createElement('input');
    input.type = request.mode;
    input.value = request.mode === 'date' ? dateText(request.value) : timeText(request.value);
    if (request.mode === 'date' && request.maximumDate) input.max = dateText(request.maximumDate);
    if (request.label) input.setAttribute('aria-label', request.label);
    // The browser may draw its popup in the app's language rather than its own.
    if (request.locale) input.lang = request.locale;
    input.setAttribute('data-picker', request.mode);
    // The browser anchors its popup to the input: nearly invisible, but present and focusable, over
    // the control just pressed (which holds the focus), or in the middle of the screen. It lets taps
    // through, so a picker closed without an answer leaves its control working.
    const style = { position: 'fixed', opacity: '0.01', border: '0', padding: '0', margin: '0', pointerEvents: 'none' };
    Object.assign(input.style, style, anchorBox());
    let settled = false;
    const settle = (value: Date | null) => {
      if (settled) return;
      settled = true;
      if (open?.input === input) open = undefined;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => settle(parse(request.mode, input.value, request.value)));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    open = { input, settle };
    input.focus({ preventScroll: true });
    try {
      (input as HTMLInputElement & { showPicker?: () => void }).showPicker?.();
    } catch {
      // Some browsers refuse showPicker without a fresh tap; the focused input still opens on a key or a tap.
    }
  });
}
