/*
 * Gives signed-in users the payment method catalog in the language of their request.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { catalogIn } from '../deals_catalog';
import { SandboxHttpError } from '../errors';
import { languageOf } from '../messages';
import type { SandboxState } from '../state';

export function registerCatalogRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get<{ Querystring: { direction?: string } }>('/api/v1/payment-methods', async (request) => {
    requireUser(state, request);
    const { direction } = request.query;
    // The direction is checked but does not filter: SELL and BUY get the same catalog. A missing
    // or lower-case value is a 400.
    if (direction !== 'SELL' && direction !== 'BUY') {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'fieldOneOf', {
        field: 'direction',
        values: 'SELL, BUY',
      });
    }
    return catalogIn(languageOf(request));
  });
}
