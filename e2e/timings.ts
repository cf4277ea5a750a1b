// The speed figures that browser tests measure, kept beside their screenshots in e2e/artifacts/timings.json.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

export const TIMINGS_FILE = join(__dirname, 'artifacts', 'timings.json');

/** Merges the figures into the file, keeping those of other tests. */
export function recordTimings(figures: Record<string, number>): void {
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const known = existsSync(TIMINGS_FILE) ? JSON.parse(readFileSync(TIMINGS_FILE, 'utf8')) : {};
  writeFileSync(TIMINGS_FILE, JSON.stringify({ ...known, ...figures }, null, 2) + '\n');
}
