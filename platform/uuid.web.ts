/** A random UUID (version 4) in its usual text form. */
export function randomId(): string {
  return crypto.randomUUID();
}
