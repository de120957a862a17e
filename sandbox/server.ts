import cors from '@fastify/cors';
import Fastify, { type FastifyError } from 'fastify';

import { registerControlRoutes, SandboxControl } from './control';
import { errorBody, SandboxHttpError } from './errors';
import { registerIdempotentReplies, replayRepeated } from './idempotency';
import { messageText, requestLanguage } from './messages';
import { type LoadOutcome, StatePersistence } from './persistence';
import { registerAccountServiceRoutes } from './routes/account_services';
import { registerAccountServiceControlRoutes } from './routes/account_services_control';
import { registerAccountRoutes } from './routes/accounts';
import { registerAuthRoutes } from './routes/auth';
import { registerCounterpartRoutes } from './routes/counterpart';
import { registerDealRoutes } from './routes/deals';
import { registerI18nRoutes } from './routes/i18n';
import { registerLegalRoutes } from './routes/legal';
import { registerUserRoutes } from './routes/users';
import { attachSockets } from './socket';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** Control routes under "/__sandbox/" exist only in test mode. */
  testMode: boolean;
  /** Origins of the web build allowed to call the server. */
  corsOrigins: readonly string[];
  /** A folder to keep the state in across restarts; without it the state lives in memory only. */
  stateDir?: string;
}

export interface Sandbox {
  readonly url: string;
  readonly port: number;
  readonly state: SandboxState;
  readonly control: SandboxControl;
  /** Whether the state came from the seed or from the state folder. */
  readonly loaded: LoadOutcome;
  /** Writes the state to its folder now, if it has one. */
  saveState(): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  // Attempt limits count per client address; in test mode a test names its address in
  // "X-Forwarded-For". Outside it the address is the connection's own.
  const app = Fastify({ logger: false, forceCloseConnections: true, trustProxy: options.testMode });
  const state = new SandboxState();
  const control = new SandboxControl();
  const persistence =
    options.stateDir === undefined ? undefined : new StatePersistence(options.stateDir, state);
  const loaded = persistence?.load() ?? { kind: 'seed' };
  const { io, sockets } = attachSockets(app.server, state, options.corsOrigins);

  // Body-less calls (sign-out, account deletion) still carry the client's JSON content type.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });

  await app.register(cors, {
    origin: [...options.corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Accept-Language', 'Content-Type', 'Idempotency-Key'],
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    // Outside test mode nothing reads the log or scripts replies, so neither exists there.
    if (options.testMode) {
      control.record(request);
      // Scripted replies stand outside the server's logic: none of them is kept for a repeat.
      if (!request.url.startsWith('/__sandbox/') && (await control.apply(request, reply))) {
        return reply;
      }
    }
    if (await replayRepeated(state.idempotency, request, reply)) return reply;
  });
  registerIdempotentReplies(app, state.idempotency);

  if (persistence !== undefined) {
    // Whatever a request changed is on disk soon after its reply.
    app.addHook('onResponse', async (request) => {
      if (!['GET', 'HEAD', 'OPTIONS'].includes(request.method)) persistence.saveSoon();
    });
    state.counterpart.onChange = () => persistence.saveSoon();
  }

  app.setErrorHandler((error: FastifyError | SandboxHttpError, request, reply) => {
    const language = requestLanguage(request.headers['accept-language']);
    if (error instanceof SandboxHttpError) {
      const message = messageText(error.messageKey, language, error.params);
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.code, message));
    }
    // The framework's own refusals (unreadable JSON, a body too large) carry English texts.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const [code, key] =
      status === 500
        ? (['INTERNAL_ERROR', 'internalError'] as const)
        : status === 413
          ? (['PAYLOAD_TOO_LARGE', 'bodyTooLarge'] as const)
          : (['BAD_REQUEST', 'unreadableRequest'] as const);
    return reply.code(status).send(errorBody(status, code, messageText(key, language)));
  });

  app.setNotFoundHandler((request, reply) => {
    const route = `${request.method} ${request.url}`;
    const message = messageText(
      'routeNotFound',
      requestLanguage(request.headers['accept-language']),
      { route },
    );
    return reply.code(404).send(errorBody(404, 'NOT_FOUND', message));
  });

  registerI18nRoutes(app);
  registerLegalRoutes(app);
  registerAuthRoutes(app, state);
  registerAccountRoutes(app, state);
  registerUserRoutes(app, state);
  registerAccountServiceRoutes(app, state);
  if (options.testMode) registerAccountServiceControlRoutes(app, state);
  registerDealRoutes(app, state, options.testMode);
  registerCounterpartRoutes(app, state, options.testMode);
  if (options.testMode) registerControlRoutes(app, control, state, sockets);

  await app.listen({ host: HOST, port: options.port });
  // Test mode keeps the other side still unless a control route starts it.
  if (!options.testMode) state.counterpart.start();
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    control,
    loaded,
    saveState: () => persistence?.saveNow(),
    async close() {
      state.counterpart.stop();
      await io.close();
      await app.close().catch(() => undefined);
      persistence?.saveNow();
    },
  };
}
