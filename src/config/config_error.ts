/**
 * Marks rejected configuration, so callers can tell it from other errors.
 */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}
