// The page's own language: the exported page is fixed to one, and screen readers pick their voice and the
// browser its fonts from it.

/** Tells the page which language the app's texts are in. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
