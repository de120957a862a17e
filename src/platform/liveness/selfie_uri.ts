/** A path that names a file but no scheme, as some native cameras answer. */
const BARE_PATH = /^\/(?!\/)/;

/**
 * The selfie file of a liveness camera's answer, or undefined when none was taken. A URI is
 * kept exactly as given (mangling "file:///x" would break the upload); a bare absolute path
 * becomes a file URI, since the networking layer reads files only through a URI.
 */
export function selfieUriOf(answer: unknown): string | undefined {
  if (answer === undefined || answer === null) return undefined;
  const text = typeof answer === 'string' ? answer : String(answer);
  if (text === '' || text === 'null') return undefined;
  return BARE_PATH.test(text) ? `file://${text}` : text;
}
