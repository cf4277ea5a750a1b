/** The browser's preferred locale tag, such as "pt-BR"; throws when the browser gives none. */
export function deviceLocaleTag(): string {
  // Straight from the browser: the library's locale list formats numbers for every tag, which costs the
  // start-up its first Intl set-up.
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) throw new Error('No device locale');
  return tag;
}
