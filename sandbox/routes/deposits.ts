import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { instructionsIn, methodById, paymentInstructionsFor, withinLimits } from '../deals_catalog';
import { centsText, rateOf, type SandboxDeposit } from '../deals_state';
import { SandboxHttpError } from '../errors';
import { languageOf, type SandboxLanguage } from '../messages';
import type { SandboxState } from '../state';
import { amountField, invalidState, notFound, proofFilesField } from './deal_requests';
import { objectBody, optionalText, requiredText } from './request_body';

const SPREAD_BPS = 50;
const FEE_BPS = 100;
const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

function priceOf(fiatAmount: string, fiatCurrency: string) {
  const rate = rateOf(fiatCurrency);
  if (rate === undefined || fiatCurrency === 'USD') {
    throw new SandboxHttpError(400, 'RATE_NOT_FOUND', 'rateNotFound', {
      currency: fiatCurrency,
    });
  }
  const grossCents = Math.round((Number(fiatAmount) / rate) * 100);
  const feeCents = Math.round((grossCents * FEE_BPS) / 10_000);
  const creditedCents = Math.round((grossCents * (10_000 - SPREAD_BPS)) / 10_000) - feeCents;
  return {
    rate: String(rate),
    grossUsd: centsText(grossCents),
    depositFeeUsd: centsText(feeCents),
    creditedUsd: centsText(creditedCents),
  };
}

/** A deposit as its owner reads it, the instructions' labels in the request's language. */
export function depositView(
  deposit: SandboxDeposit,
  language: SandboxLanguage,
): Record<string, unknown> {
  const { userId: _userId, statusBeforeDispute: _before, ...view } = deposit;
  return { ...view, paymentInstructions: instructionsIn(deposit.paymentInstructions, language) };
}

export function registerDepositRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = state.deals;
  const find = (userId: string, id: string) => {
    const deposit = deals.deposits.get(id);
    if (deposit?.userId !== userId) throw notFound('deposit');
    return deposit;
  };

  app.get('/api/v1/user-deposits', async (request) => {
    const user = requireUser(state, request);
    return [...deals.deposits.values()]
      .filter((deposit) => deposit.userId === user.id)
      .reverse()
      .map((deposit) => depositView(deposit, languageOf(request)));
  });

  app.post('/api/v1/user-deposits/quote', async (request) => {
    requireUser(state, request);
    const body = objectBody(request.body);
    const fiatAmount = amountField(body, 'fiatAmount');
    const fiatCurrency = requiredText(body, 'fiatCurrency');
    const methodId = optionalText(body, 'catalogMethodId');
    if (methodId !== undefined && methodById(methodId)?.currency !== fiatCurrency) {
      throw new SandboxHttpError(409, 'NO_MERCHANT_AVAILABLE', 'noMerchant');
    }
    return {
      fiatAmount,
      fiatCurrency,
      spreadBps: SPREAD_BPS,
      depositFeeBps: FEE_BPS,
      ...priceOf(fiatAmount, fiatCurrency),
    };
  });

  app.post('/api/v1/user-deposits', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const fiatAmount = amountField(body, 'fiatAmount');
    const fiatCurrency = requiredText(body, 'fiatCurrency');
    const method = methodById(requiredText(body, 'catalogMethodId'));
    if (method === undefined || method.currency !== fiatCurrency) {
      throw new SandboxHttpError(409, 'NO_MERCHANT_AVAILABLE', 'noMerchant');
    }
    if (!withinLimits(method, Number(fiatAmount))) {
      throw new SandboxHttpError(400, 'DEPOSIT_AMOUNT_OUT_OF_RANGE', 'amountOutOfRange');
    }
    const price = priceOf(fiatAmount, fiatCurrency);
    const now = deals.nowIso();
    const deposit: SandboxDeposit = {
      id: deals.newId('dep'),
      userId: user.id,
      referenceCode: deals.newReference('deposit'),
      status: 'AWAITING_CLIENT_PAYMENT',
      createdAt: now,
      updatedAt: now,
      catalogMethodId: method.id,
      fiatAmount,
      fiatCurrency,
      rate: price.rate,
      creditedUsd: price.creditedUsd,
      platformFeeUsd: price.depositFeeUsd,
      expiresAt: deals.nowIso(PAYMENT_WINDOW_MS),
      paymentInstructions: paymentInstructionsFor(method),
      clientProofFiles: [],
    };
    deals.deposits.set(deposit.id, deposit);
    return reply.code(201).send(depositView(deposit, languageOf(request)));
  });

  app.get<{ Params: { id: string } }>('/api/v1/user-deposits/:id', async (request) => {
    const user = requireUser(state, request);
    return depositView(find(user.id, request.params.id), languageOf(request));
  });

  app.post<{ Params: { id: string } }>('/api/v1/user-deposits/:id/cancel', async (request) => {
    const user = requireUser(state, request);
    const deposit = find(user.id, request.params.id);
    if (deposit.status !== 'AWAITING_CLIENT_PAYMENT') throw invalidState('deposit', deposit.status);
    deals.setStatus('deposit', deposit, 'CANCELLED');
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>(
    '/api/v1/user-deposits/:id/confirm-paid',
    async (request) => {
      const user = requireUser(state, request);
      const deposit = find(user.id, request.params.id);
      const proofFiles = proofFilesField(objectBody(request.body ?? {}));
      if (deposit.status !== 'AWAITING_CLIENT_PAYMENT')
        throw invalidState('deposit', deposit.status);
      deposit.clientProofFiles.push(...proofFiles);
      deals.setStatus('deposit', deposit, 'PAID_BY_CLIENT');
      return depositView(deposit, languageOf(request));
    },
  );
}
