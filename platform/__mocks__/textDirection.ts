// Fake of the layout direction for tests: `jest.mock('<path>/platform/textDirection')`, then
// `jest.requireMock(...).textDirectionFake` sets this run's direction and gives the switches set.
export const textDirectionFake = {
  runRtl: false,
  nextRtl: undefined as boolean | undefined,
  /** Every value set, in order. */
  calls: [] as boolean[],
  /** How often the app was asked to restart for a new direction. */
  restarts: 0,
  /** A new start: the run takes the direction forced last. */
  restart(): void {
    this.runRtl = this.nextRtl ?? this.runRtl;
    this.nextRtl = undefined;
    this.calls = [];
  },
  reset(): void {
    this.runRtl = false;
    this.nextRtl = undefined;
    this.calls = [];
    this.restarts = 0;
  },
};

export function isLayoutRtl(): boolean {
  return textDirectionFake.runRtl;
}

export function isNextStartRtl(): boolean {
  return textDirectionFake.nextRtl ?? textDirectionFake.runRtl;
}

export function setNextStartRtl(rtl: boolean): void {
  textDirectionFake.calls.push(rtl);
  textDirectionFake.nextRtl = rtl;
}

export function restartForDirection(): void {
  textDirectionFake.restarts += 1;
}

export function textDirectionProps(): { readonly dir?: 'rtl' | 'ltr' } {
  return {};
}
