// The language the app's texts are in, told to whoever reads them besides the person.

/** The phone reads each text's language from the app itself: nothing to tell. */
export function setDocumentLanguage(_code: string): void {}
