/**
 * Embeddings and overrides (U+202A-U+202E), isolates (U+2066-U+2069), the left-to-right and
 * right-to-left marks (U+200E, U+200F) and the Arabic letter mark (U+061C): in a name from the
 * server they would turn the text around it ("…\u202Egnp.exe" reads as "…exe.png"). With them go
 * the characters that show nothing, so that two names that look alike are alike: the zero-width
 * space, non-joiner and joiner (U+200B-U+200D), the word joiner and invisible operators
 * (U+2060-U+2064), the byte order mark (U+FEFF), and the line and paragraph separators (U+2028,
 * U+2029).
 */
const INVISIBLE_CONTROLS =
  /[\u061C\u200B-\u200F\u2028\u2029\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;
/** Line breaks, tabs and the other control characters, which no name holds. */
// eslint-disable-next-line no-control-regex -- these are exactly what is matched
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]+/g;

/** The longest name shown, in characters (code points); a longer one is cut with "…". */
export const NAME_MAX_CHARS = 100;

/**
 * A name from the server (a user's, a recipient's, a merchant's, a payment method's) as the app
 * shows it: without direction controls, on one line, and at most `NAME_MAX_CHARS` long.
 */
export function displayName(name: string): string {
  // Blanks stay as sent: a name of spaces is still a name the server holds.
  const plain = name.replace(INVISIBLE_CONTROLS, '').replace(CONTROL_CHARACTERS, ' ');
  const characters = Array.from(plain);
  if (characters.length <= NAME_MAX_CHARS) return plain;
  return `${characters.slice(0, NAME_MAX_CHARS - 1).join('')}…`;
}

/** `displayName` of a name that may be absent. */
export function optionalDisplayName(name: string | undefined): string | undefined {
  return name === undefined ? undefined : displayName(name);
}
