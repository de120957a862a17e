import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { DEAL_COUNTRIES, methodById, withinLimits } from '../deals_catalog';
import { centsText, rateOf, type SandboxWithdrawal, toCents } from '../deals_state';
import { SandboxHttpError } from '../errors';
import type { SandboxState } from '../state';
import {
  amountField,
  checkMethodFields,
  detailsField,
  invalidState,
  notFound,
} from './deal_requests';
import { objectBody, optionalText, requiredText } from './request_body';

const SPREAD_BPS = 50;
const FEE_BPS = 150;
const CANCELLABLE = ['PENDING_MATCH', 'AWAITING_MERCHANT_PAYOUT'];

function priceOf(amountFiat: string, targetCurrency: string, targetCountryIso2: string) {
  const rate = rateOf(targetCurrency);
  if (rate === undefined || DEAL_COUNTRIES[targetCountryIso2] !== targetCurrency) {
    throw new SandboxHttpError(400, 'RATE_NOT_FOUND', 'rateNotFound', {
      currency: targetCurrency,
    });
  }
  const netCents = Math.round((Number(amountFiat) / rate) * 100);
  const spreadCents = Math.round((netCents * SPREAD_BPS) / 10_000);
  const feeCents = Math.round(((netCents + spreadCents) * FEE_BPS) / 10_000);
  return {
    rate: String(rate),
    netUsd: centsText(netCents),
    feeUsd: centsText(feeCents),
    amountUsd: centsText(netCents + spreadCents + feeCents),
  };
}

export function withdrawalView(withdrawal: SandboxWithdrawal): Record<string, unknown> {
  const { userId: _userId, statusBeforeDispute: _before, ...view } = withdrawal;
  return view;
}

export function registerWithdrawalRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = state.deals;
  const find = (userId: string, id: string) => {
    const withdrawal = deals.withdrawals.get(id);
    if (withdrawal?.userId !== userId) throw notFound('withdrawal');
    return withdrawal;
  };

  app.get('/api/v1/user-withdrawals', async (request) => {
    const user = requireUser(state, request);
    return [...deals.withdrawals.values()]
      .filter((withdrawal) => withdrawal.userId === user.id)
      .reverse()
      .map(withdrawalView);
  });

  app.post('/api/v1/user-withdrawals/quote', async (request) => {
    requireUser(state, request);
    const body = objectBody(request.body);
    const amountFiat = amountField(body, 'amountFiat');
    const targetCurrency = requiredText(body, 'targetCurrency');
    const targetCountryIso2 = requiredText(body, 'targetCountryIso2');
    optionalText(body, 'catalogMethodId');
    const price = priceOf(amountFiat, targetCurrency, targetCountryIso2);
    return {
      amountUsd: price.amountUsd,
      feeUsd: price.feeUsd,
      feeBps: FEE_BPS,
      spreadBps: SPREAD_BPS,
      netUsd: price.netUsd,
      targetCurrency,
      targetAmount: amountFiat,
      rate: price.rate,
    };
  });

  app.post('/api/v1/user-withdrawals', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const amountFiat = amountField(body, 'amountFiat');
    const targetCurrency = requiredText(body, 'targetCurrency');
    const targetCountryIso2 = requiredText(body, 'targetCountryIso2');
    const payoutDetails = detailsField(body, 'payoutDetails');
    const method = methodById(requiredText(body, 'catalogMethodId'));
    if (method === undefined || method.currency !== targetCurrency) {
      throw new SandboxHttpError(409, 'NO_PAYOUT_MERCHANT', 'noPayoutMerchant');
    }
    checkMethodFields(method, payoutDetails);
    if (!withinLimits(method, Number(amountFiat))) {
      throw new SandboxHttpError(400, 'USER_WITHDRAWAL_AMOUNT_OUT_OF_RANGE', 'amountOutOfRange');
    }
    const price = priceOf(amountFiat, targetCurrency, targetCountryIso2);
    if (toCents(user.balanceAvailable) < toCents(price.amountUsd)) {
      throw new SandboxHttpError(400, 'USER_WITHDRAWAL_INSUFFICIENT_BALANCE', 'balanceTooLow');
    }
    const now = deals.nowIso();
    const withdrawal: SandboxWithdrawal = {
      id: deals.newId('wdr'),
      userId: user.id,
      referenceCode: deals.newReference('withdrawal'),
      status: 'PENDING_MATCH',
      createdAt: now,
      updatedAt: now,
      catalogMethodId: method.id,
      fiatAmount: amountFiat,
      fiatCurrency: targetCurrency,
      targetCountryIso2,
      debitedUsdAmount: price.amountUsd,
      platformFeeUsdt: price.feeUsd,
      payoutDetails,
      merchantProofFiles: [],
    };
    deals.withdrawals.set(withdrawal.id, withdrawal);
    const amount = toCents(price.amountUsd);
    deals.moveBalance(user.id, -amount, amount);
    return reply.code(201).send(withdrawalView(withdrawal));
  });

  app.get<{ Params: { id: string } }>('/api/v1/user-withdrawals/:id', async (request) => {
    const user = requireUser(state, request);
    return withdrawalView(find(user.id, request.params.id));
  });

  app.post<{ Params: { id: string } }>('/api/v1/user-withdrawals/:id/cancel', async (request) => {
    const user = requireUser(state, request);
    const withdrawal = find(user.id, request.params.id);
    if (!CANCELLABLE.includes(withdrawal.status)) {
      throw invalidState('withdrawal', withdrawal.status);
    }
    deals.setStatus('withdrawal', withdrawal, 'CANCELLED');
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>(
    '/api/v1/user-withdrawals/:id/confirm-received',
    async (request) => {
      const user = requireUser(state, request);
      const withdrawal = find(user.id, request.params.id);
      if (withdrawal.status !== 'MERCHANT_PAID') {
        throw invalidState('withdrawal', withdrawal.status);
      }
      deals.setStatus('withdrawal', withdrawal, 'COMPLETED');
      return { ok: true };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/user-withdrawals/:id/open-dispute',
    async (request) => {
      const user = requireUser(state, request);
      const withdrawal = find(user.id, request.params.id);
      const reason = requiredText(objectBody(request.body), 'reason');
      if (withdrawal.status === 'DISPUTED') {
        throw new SandboxHttpError(409, 'DISPUTE_ALREADY_OPEN', 'disputeAlreadyOpen');
      }
      if (withdrawal.status !== 'MERCHANT_PAID') {
        throw new SandboxHttpError(409, 'DISPUTE_NOT_OPENABLE', 'disputeNotOpenable');
      }
      const dispute = deals.openDispute('withdrawal', withdrawal, reason);
      return { ok: true, disputeId: dispute.id };
    },
  );
}
