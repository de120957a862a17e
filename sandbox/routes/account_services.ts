import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { registerKycRoutes } from './kyc';
import { registerMultipartParser } from './multipart_body';
import { registerNotificationRoutes } from './notifications';
import { registerSupportRoutes } from './support';

/**
 * Identity verification, notifications and support, in a scope of their own so that their
 * multipart parser applies to these routes only.
 */
export function registerAccountServiceRoutes(app: FastifyInstance, state: SandboxState): void {
  void app.register(async (scope) => {
    registerMultipartParser(scope);
    registerKycRoutes(scope, state);
    registerNotificationRoutes(scope, state);
    registerSupportRoutes(scope, state);
  });
}
