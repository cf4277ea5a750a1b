// Recording fake of the phone's authentication for tests: `jest.mock('<path>/platform/deviceAuth')`, then
// `jest.requireMock(...).deviceAuthFake` sets what the phone answers and gives the prompts shown.
type Prompt = { message: string; cancelLabel: string; resolve: (ok: boolean) => void };

export const deviceAuthFake = {
  enrolled: true,
  /** False as in a browser, which has no device authentication at all. */
  available: true,
  /** The answer of every prompt; `'hold'` keeps it open until `answer` is called. */
  result: true as boolean | 'hold' | Error,
  prompts: [] as { message: string; cancelLabel: string }[],
  open: [] as Prompt[],
  /** Ends the oldest open prompt. */
  answer(ok: boolean): void {
    this.open.shift()?.resolve(ok);
  },
  reset(): void {
    this.enrolled = true;
    this.available = true;
    this.result = true;
    this.prompts = [];
    this.open = [];
  },
};

export function hasDeviceAuthentication(): boolean {
  return deviceAuthFake.available;
}

export async function hasEnrolledSecurity(): Promise<boolean> {
  return deviceAuthFake.enrolled;
}

export function authenticate(message: string, cancelLabel: string): Promise<boolean> {
  deviceAuthFake.prompts.push({ message, cancelLabel });
  const { result } = deviceAuthFake;
  if (result instanceof Error) return Promise.reject(result);
  if (result !== 'hold') return Promise.resolve(result);
  return new Promise((resolve) => deviceAuthFake.open.push({ message, cancelLabel, resolve }));
}
