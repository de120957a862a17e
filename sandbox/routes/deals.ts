import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { registerCatalogRoutes } from './catalog';
import { registerDealControlRoutes } from './deals_control';
import { registerDepositRoutes } from './deposits';
import { registerDisputeRoutes } from './disputes';
import { registerInternalTransferRoutes } from './internal_transfers';
import { registerMultipartParser } from './multipart_body';
import { registerTransferRoutes } from './transfers';
import { registerUploadRoutes } from './uploads';
import { registerWithdrawalRoutes } from './withdrawals';

function parseJson(text: string): unknown {
  // Keys that would reach object prototypes are dropped.
  return JSON.parse(text, (key, value: unknown) =>
    key === '__proto__' || key === 'constructor' ? undefined : value,
  );
}

/**
 * The deal resources: catalogue, deposits, withdrawals, transfers, internal sends, disputes and
 * uploads, in a scope of their own so their body parsers touch no other route.
 */
export function registerDealRoutes(
  app: FastifyInstance,
  state: SandboxState,
  testMode: boolean,
): void {
  void app.register(async (scope) => {
    // Action calls carry no body; some clients still label them as JSON.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = String(body);
        if (text.trim() === '') {
          done(null, undefined);
          return;
        }
        try {
          done(null, parseJson(text));
        } catch {
          done(
            Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }),
            undefined,
          );
        }
      },
    );
    registerMultipartParser(scope);

    registerCatalogRoutes(scope, state);
    registerDepositRoutes(scope, state);
    registerWithdrawalRoutes(scope, state);
    registerTransferRoutes(scope, state);
    registerInternalTransferRoutes(scope, state);
    registerDisputeRoutes(scope, state);
    registerUploadRoutes(scope, state);
    if (testMode) registerDealControlRoutes(scope, state);
  });
}
