import type { FastifyInstance } from 'fastify';

import { SandboxHttpError } from '../errors';
import { isSandboxLanguage } from '../messages';
import type { SandboxState } from '../state';
import { objectBody, optionalFlag } from './request_body';

/**
 * The other side of the demo, which the server starts on its own clock outside test mode. Every
 * request tells it the user's language; test mode keeps it still and steers it: start or stop
 * its clock (with a step length of the test's choosing), or take the steps due now, which with
 * "/__sandbox/clock" needs no waiting.
 */
export function registerCounterpartRoutes(
  app: FastifyInstance,
  state: SandboxState,
  testMode: boolean,
): void {
  const counterpart = state.counterpart;

  // Notifications are written in the language the user chose in the app, which sends its code
  // alone; a browser's own list ("en-US,en;q=0.9") goes out while none is chosen and says nothing.
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    const language = request.headers['accept-language'];
    if (header?.startsWith('Bearer ') !== true || !isSandboxLanguage(language)) return;
    const user = state.userForAccessToken(header.slice('Bearer '.length));
    if (user !== undefined) counterpart.noteLanguage(user.id, language);
  });

  if (!testMode) return;

  app.post('/__sandbox/counterpart', async (request) => {
    const body = objectBody(request.body);
    const stepMs = body.stepMs ?? counterpart.stepMs;
    if (typeof stepMs !== 'number' || !(stepMs > 0)) {
      throw new SandboxHttpError(400, 'BAD_REQUEST', 'positiveNumber', { field: 'stepMs' });
    }
    if (optionalFlag(body, 'running') === false) counterpart.stop();
    else counterpart.start(stepMs);
    return { running: counterpart.running, stepMs: counterpart.stepMs };
  });

  app.post('/__sandbox/counterpart/run', async () => ({ steps: counterpart.runDueSteps() }));
}
