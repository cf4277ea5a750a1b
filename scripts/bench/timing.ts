// How the benchmark times its steps. Jest's clock runs in whole milliseconds; the process clock is finer.
export const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

/** The fastest of `runs` runs of `body`: the least disturbed by whatever else the machine is doing. */
export function fastest(runs: number, body: () => unknown, { warmUp = false } = {}): number {
  if (warmUp) body();
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = clock();
    body();
    best = Math.min(best, clock() - start);
  }
  return best;
}

/** The same for steps that may be asynchronous; `before` runs untimed ahead of each run. */
export async function fastestAsync(runs: number, body: () => unknown, before: () => unknown = () => undefined): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    await before();
    const start = clock();
    await body();
    best = Math.min(best, clock() - start);
  }
  return best;
}

/** Prints one figure a line; `met` says whether the line's target was met (none for a baseline). */
export type Print = (line: string, met?: boolean) => void;

/** The bench's printer: a missed target is marked on its line and named again in the closing summary. */
export function targetPrinter(write: (line: string) => void): { print: Print; summary(): string } {
  let met = 0;
  const missed: string[] = [];
  return {
    print(line, lineMet) {
      if (lineMet === false) missed.push(line.replace(/\s*\(target[^)]*\)\s*$/, '').replace(/:[^:]*$/, ''));
      else if (lineMet) met++;
      write(lineMet === false ? `${line}  MISSED` : line);
    },
    summary() {
      const total = met + missed.length;
      return missed.length === 0
        ? `targets: all ${total} met`
        : `targets: ${missed.length} of ${total} MISSED: ${missed.join('; ')}`;
    },
  };
}
