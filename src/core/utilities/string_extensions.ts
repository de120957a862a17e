/**
 * Checks input texts for presence and for the form of an e-mail address; the pattern's lookahead
 * caps the part before the @ at 64 characters.
 */
const EMAIL =
  /^(?=[^\s@]{1,64}@)(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Checks of input texts. */
export const StringExtensions = {
  /** Present and not empty. */
  isValid(text: string | null | undefined): text is string {
    return text !== undefined && text !== null && text !== '';
  },

  isValidEmail(text: string | null | undefined): boolean {
    return StringExtensions.isValid(text) && EMAIL.test(text);
  },
};
