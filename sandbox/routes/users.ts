import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { SandboxHttpError } from '../errors';
import type { MessageParams, SandboxMessageKey } from '../messages';
import { USD_RATES } from '../seed';
import type { SandboxUser } from '../sessions';
import type { SandboxState } from '../state';
import { type Body, checkedName, objectBody, optionalFlag, requiredText } from './request_body';

const OK = { ok: true } as const;

const PROFILE_TEXTS = ['firstName', 'lastName', 'middleName', 'city'] as const;
const PROFILE_KEYS = new Set<string>([...PROFILE_TEXTS, 'dateOfBirth', 'countryIso2']);
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_PUSH_TOKEN_LENGTH = 4096;

function invalid(key: SandboxMessageKey, params?: MessageParams): SandboxHttpError {
  return new SandboxHttpError(400, 'VALIDATION_ERROR', key, params);
}

function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function fromUsd(amount: string, currency: string): string {
  return (Number(amount) * (USD_RATES[currency] ?? 1)).toFixed(2);
}

function wallet(user: SandboxUser): Record<string, unknown> {
  return {
    currency: 'USD',
    balanceAvailable: user.balanceAvailable,
    balanceLocked: user.balanceLocked,
    equivalentCurrency: user.preferredCurrency,
    equivalentAvailable: fromUsd(user.balanceAvailable, user.preferredCurrency),
    equivalentLocked: fromUsd(user.balanceLocked, user.preferredCurrency),
  };
}

function applyProfile(user: SandboxUser, body: Body): void {
  const unknown = Object.keys(body).filter((key) => !PROFILE_KEYS.has(key));
  if (unknown.length > 0) throw invalid('unknownProperties', { names: unknown.join(', ') });
  const changes: Partial<SandboxUser> = {};
  for (const key of PROFILE_TEXTS) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw invalid('textExpected', { field: key });
    changes[key] = value.trim() === '' ? undefined : checkedName(value.trim(), key);
  }
  if (body.dateOfBirth !== undefined) {
    if (typeof body.dateOfBirth !== 'string' || !isCalendarDate(body.dateOfBirth)) {
      throw invalid('dateInvalid');
    }
    changes.dateOfBirth = body.dateOfBirth;
  }
  if (body.countryIso2 !== undefined) {
    if (typeof body.countryIso2 !== 'string' || !/^[A-Za-z]{2}$/.test(body.countryIso2)) {
      throw invalid('countryInvalid');
    }
    changes.countryIso2 = body.countryIso2.toUpperCase();
  }
  // Checked as a whole first, so a bad field changes nothing.
  Object.assign(user, changes);
}

/** The signed-in user's own data. */
export function registerUserRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/v1/users/me/wallet', async (request) => wallet(requireUser(state, request)));

  app.patch('/api/v1/users/me', async (request) => {
    const user = requireUser(state, request);
    applyProfile(user, objectBody(request.body));
    return OK;
  });

  app.patch('/api/v1/users/me/preferred-currency', async (request) => {
    const user = requireUser(state, request);
    const currency = requiredText(objectBody(request.body), 'currency');
    if (!Object.hasOwn(USD_RATES, currency)) {
      throw new SandboxHttpError(400, 'UNSUPPORTED_CURRENCY', 'currencyUnsupported', { currency });
    }
    user.preferredCurrency = currency;
    return OK;
  });

  app.patch('/api/v1/users/me/push-token', async (request) => {
    const user = requireUser(state, request);
    const token = objectBody(request.body).token;
    const valid =
      token === null ||
      (typeof token === 'string' && token !== '' && token.length <= MAX_PUSH_TOKEN_LENGTH);
    if (!valid) throw invalid('pushTokenInvalid');
    user.pushToken = token;
    return OK;
  });

  app.get('/api/v1/users/me/notification-preferences', async (request) =>
    notificationPreferences(requireUser(state, request)),
  );

  app.patch('/api/v1/users/me/notification-preferences', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const push = optionalFlag(body, 'notifyPushEnabled');
    const email = optionalFlag(body, 'notifyEmailEnabled');
    if (push !== undefined) user.notifyPushEnabled = push;
    if (email !== undefined) user.notifyEmailEnabled = email;
    return notificationPreferences(user);
  });

  app.delete('/api/v1/users/me', async (request) => {
    const user = requireUser(state, request);
    state.deleteUser(user.id);
    state.sockets.namespace?.in(`user:${user.id}`).disconnectSockets(true);
    return OK;
  });
}

function notificationPreferences(user: SandboxUser): Record<string, boolean> {
  return { notifyPushEnabled: user.notifyPushEnabled, notifyEmailEnabled: user.notifyEmailEnabled };
}
