// Errors the app handles on purpose (no message to the person) still leave a trace for whoever debugs:
// the console while developing and under test, a short ring of the latest ones otherwise.

export type HandledError = { where: string; error: unknown; at: number };

const KEEP = 20;
const ring: HandledError[] = [];

/** Records an error that was caught and handled without a word to the person. */
export function reportHandled(where: string, error: unknown): void {
  if (__DEV__) {
    console.warn(`handled error in ${where}:`, error);
    return;
  }
  ring.push({ where, error, at: Date.now() });
  if (ring.length > KEEP) ring.shift();
}

/** A rejection handler for promises whose failure is handled by ignoring it: `.catch(reportedAs('…'))`. */
export function reportedAs(where: string): (error: unknown) => void {
  return (error) => reportHandled(where, error);
}

/** The latest handled errors kept outside development, oldest first. */
export function handledErrors(): readonly HandledError[] {
  return [...ring];
}
