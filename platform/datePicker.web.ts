// The browser's own pickers: a native <input type="date"> or <input type="time">, opened at once.
export type PickerRequest = {
  mode: 'date' | 'time';
  value: Date;
  maximumDate?: Date;
  label?: string;
};

const pad2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeText = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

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
    input.setAttribute('data-picker', request.mode);
    // Where the browser anchors its popup; nearly invisible but present and focusable.
    Object.assign(input.style, {
      position: 'fixed',
      left: '8px',
      top: '40%',
      width: '1px',
      height: '1px',
      opacity: '0.01',
      border: '0',
      padding: '0',
    });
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
