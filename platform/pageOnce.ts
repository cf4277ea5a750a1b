// Things a page must hold once even when a module is bundled, and so loaded, twice (a build through a
// symlinked node_modules does that): each is kept on the page's global object under a key of its own.

/** The value kept under `key`, made by `make` the first time any copy of this module asks. */
export function pageOnce<T>(key: string, make: () => T): T {
  const slot = Symbol.for(`rulipa.${key}`);
  const page = globalThis as unknown as Record<symbol, T | undefined>;
  if (page[slot] === undefined) page[slot] = make();
  return page[slot] as T;
}

/** Forgets the value under `key`, so the next `pageOnce` makes it anew. */
export function forgetPageOnce(key: string): void {
  delete (globalThis as unknown as Record<symbol, unknown>)[Symbol.for(`rulipa.${key}`)];
}
