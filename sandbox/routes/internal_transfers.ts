import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import {
  centsText,
  displayNameOf,
  rateOf,
  type SandboxInternalTransfer,
  toCents,
} from '../deals_state';
import { SandboxHttpError } from '../errors';
import type { MessageParams, SandboxMessageKey } from '../messages';
import type { SandboxUser } from '../sessions';
import type { SandboxState } from '../state';
import { checkCents } from './deal_requests';
import { objectBody, optionalText, requiredText } from './request_body';

function invalid(key: SandboxMessageKey, params?: MessageParams): SandboxHttpError {
  return new SandboxHttpError(400, 'VALIDATION_ERROR', key, params);
}

/** This resource takes amounts as numbers, in the body and in the query. */
function positiveNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw invalid('positiveNumber', { field: key });
  }
  checkCents(String(value), key);
  return value;
}

function rateFor(currency: string): number {
  const rate = rateOf(currency);
  if (rate === undefined)
    throw new SandboxHttpError(400, 'RATE_NOT_FOUND', 'rateNotFound', { currency });
  return rate;
}

function counterpartyOf(user: SandboxUser | undefined): Record<string, unknown> | undefined {
  if (user === undefined) return undefined;
  return { displayName: displayNameOf(user), email: user.email, username: null };
}

export function registerInternalTransferRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = state.deals;

  const viewFor = (userId: string, send: SandboxInternalTransfer): Record<string, unknown> => {
    const outgoing = send.senderId === userId;
    const peer = send.peer === undefined ? undefined : { ...send.peer, username: null };
    return {
      id: send.id,
      referenceCode: send.referenceCode,
      status: 'COMPLETED',
      direction: outgoing ? 'OUT' : 'IN',
      counterparty: counterpartyOf(state.users.get(outgoing ? send.recipientId : send.senderId)) ??
        peer ?? { displayName: 'Deleted user', email: null, username: null },
      amount: send.amountUsd,
      currency: 'USD',
      displayAmount: send.displayAmount,
      displayCurrency: send.displayCurrency,
      note: null,
      createdAt: send.createdAt,
    };
  };

  app.get<{ Querystring: { page?: string } }>('/api/v1/internal-transfers', async (request) => {
    const user = requireUser(state, request);
    const items = [...deals.internalTransfers.values()]
      .filter((send) => send.senderId === user.id || send.recipientId === user.id)
      .reverse()
      .map((send) => viewFor(user.id, send));
    const page = Number(request.query.page ?? '1');
    if (!Number.isInteger(page) || page < 1) throw invalid('positiveNumber', { field: 'page' });
    const size = 20;
    return { items: items.slice((page - 1) * size, page * size), total: items.length, page };
  });

  app.get<{ Querystring: { to?: string } }>(
    '/api/v1/internal-transfers/lookup',
    async (request) => {
      requireUser(state, request);
      const found = state.userByEmail(request.query.to ?? '');
      if (found === undefined) throw new SandboxHttpError(404, 'USER_NOT_FOUND', 'userNotFound');
      return {
        id: found.id,
        displayName: displayNameOf(found),
        email: found.email,
        username: null,
      };
    },
  );

  app.get<{ Querystring: { amount?: string; currency?: string } }>(
    '/api/v1/internal-transfers/quote',
    async (request) => {
      requireUser(state, request);
      const amount = positiveNumber(Number(request.query.amount), 'amount');
      const currency = request.query.currency ?? 'USD';
      const rate = rateFor(currency);
      return {
        amount: request.query.amount,
        currency,
        usdAmount: centsText(Math.round((amount / rate) * 100)),
        rate: String(rate),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/internal-transfers/:id', async (request) => {
    const user = requireUser(state, request);
    const send = deals.internalTransfers.get(request.params.id);
    if (send === undefined || (send.senderId !== user.id && send.recipientId !== user.id)) {
      throw new SandboxHttpError(404, 'TRANSFER_NOT_FOUND', 'dealNotFound', {
        kind: 'transfer',
      });
    }
    return viewFor(user.id, send);
  });

  app.post('/api/v1/internal-transfers', async (request, reply) => {
    const sender = requireUser(state, request);
    const body = objectBody(request.body);
    const amount = positiveNumber(body.amount, 'amount');
    const displayCurrency = optionalText(body, 'displayCurrency') ?? 'USD';
    const recipient = state.userByEmail(requiredText(body, 'to'));
    if (recipient === undefined) throw new SandboxHttpError(404, 'USER_NOT_FOUND', 'userNotFound');
    if (recipient.id === sender.id) throw invalid('sendToSelf');
    const cents = Math.round((amount / rateFor(displayCurrency)) * 100);
    if (cents <= 0) throw invalid('amountTooSmall');
    if (toCents(sender.balanceAvailable) < cents) {
      throw new SandboxHttpError(400, 'INSUFFICIENT_FUNDS', 'balanceTooLow');
    }
    const send: SandboxInternalTransfer = {
      id: deals.newId('int'),
      referenceCode: deals.newReference('internal'),
      senderId: sender.id,
      recipientId: recipient.id,
      amountUsd: centsText(cents),
      displayAmount: String(amount),
      displayCurrency,
      createdAt: deals.nowIso(),
    };
    deals.internalTransfers.set(send.id, send);
    deals.moveBalance(sender.id, -cents, 0);
    deals.moveBalance(recipient.id, cents, 0);
    return reply.code(201).send(viewFor(sender.id, send));
  });
}
