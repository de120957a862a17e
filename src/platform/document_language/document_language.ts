/** A native screen has no document; its texts carry the language through the system. */
export function setDocumentLanguage(_code: string): void {}
