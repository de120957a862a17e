/**
 * The page's language, so a screen reader speaks the texts in the right voice; the exported
 * page says "en" whatever language the app shows.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined' || code === '') return;
  document.documentElement.lang = code;
}
