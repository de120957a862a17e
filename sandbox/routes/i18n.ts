/*
 * Serves the locale list and the message catalogues, which are loaded with the module, and asks
 * for no signed-in user.
 */
import type { FastifyInstance } from 'fastify';

import en from '../catalogues/en.json';
import ru from '../catalogues/ru.json';
import { SandboxHttpError } from '../errors';
import { SANDBOX_LOCALES } from '../seed';

const CATALOGUES: ReadonlyMap<string, Record<string, string>> = new Map([
  ['ru', ru],
  ['en', en],
]);

export function registerI18nRoutes(app: FastifyInstance): void {
  app.get('/api/v1/i18n/locales', async () => SANDBOX_LOCALES);

  app.get<{ Querystring: { audience?: string; locale?: string } }>(
    '/api/v1/i18n/messages',
    async (request) => {
      const { audience, locale } = request.query;
      if (audience !== 'user') {
        throw new SandboxHttpError(400, 'INVALID_AUDIENCE', 'audienceInvalid');
      }
      // Only the exact codes 'ru' and 'en' match. A missing locale or one such as 'en-US' gets the
      // 404, with no fallback language.
      const messages = locale === undefined ? undefined : CATALOGUES.get(locale);
      if (messages === undefined) {
        throw new SandboxHttpError(404, 'LOCALE_NOT_FOUND', 'localeNotFound');
      }
      return { messages };
    },
  );
}
