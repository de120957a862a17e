// @ts-check

/**
 * A port from the environment, or the fallback when the variable is unset or empty.
 * @param {string} name
 * @param {number} fallback
 */
export function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}
