import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import {
  DEAL_COUNTRIES,
  instructionsIn,
  methodById,
  paymentInstructionsFor,
  type SandboxMethod,
  withinLimits,
} from '../deals_catalog';
import { centsText, rateOf, type SandboxTransfer } from '../deals_state';
import { SandboxHttpError } from '../errors';
import { languageOf, type SandboxLanguage } from '../messages';
import type { SandboxState } from '../state';
import {
  amountField,
  checkMethodFields,
  detailsField,
  invalidState,
  notFound,
  proofFilesField,
} from './deal_requests';
import { type Body, checkedName, objectBody, optionalText, requiredText } from './request_body';

const FEE_BPS = 100;
const SPREAD_BPS = 50;
const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

/** Payout methods no merchant serves: their routes quote as not feasible and are not created. */
const NO_PAYOUT_MERCHANT: ReadonlySet<string> = new Set(['uz-bank']);

const feasible = (target: SandboxMethod | undefined) =>
  target === undefined || !NO_PAYOUT_MERCHANT.has(target.id);

interface Route {
  sourceCountry: string;
  sourceCurrency: string;
  targetCountry: string;
  targetCurrency: string;
}

function routeOf(body: Body): Route {
  const route = {
    sourceCountry: requiredText(body, 'sourceCountry'),
    sourceCurrency: requiredText(body, 'sourceCurrency'),
    targetCountry: requiredText(body, 'targetCountry'),
    targetCurrency: requiredText(body, 'targetCurrency'),
  };
  if (DEAL_COUNTRIES[route.sourceCountry] !== route.sourceCurrency) {
    throw new SandboxHttpError(400, 'UNKNOWN_SOURCE_COUNTRY', 'unknownSourceCountry');
  }
  if (DEAL_COUNTRIES[route.targetCountry] !== route.targetCurrency) {
    throw new SandboxHttpError(400, 'UNKNOWN_TARGET_COUNTRY', 'unknownTargetCountry');
  }
  if (route.sourceCountry === route.targetCountry) {
    throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'sameCountry');
  }
  return route;
}

/** A method id the caller named must belong to its side of the route. */
function sideMethod(body: Body, key: string, currency: string, code: string) {
  const id = optionalText(body, key);
  if (id === undefined) return undefined;
  const method = methodById(id);
  if (method?.currency !== currency) {
    throw new SandboxHttpError(409, code, 'methodNotOnRoute', { method: id });
  }
  return method;
}

/** What a quote and a create both name: the amount, the route and the methods on its sides. */
function transferInput(body: Body) {
  const sourceAmount = amountField(body, 'sourceAmount');
  const route = routeOf(body);
  return {
    sourceAmount,
    route,
    source: sideMethod(body, 'sourceCatalogMethodId', route.sourceCurrency, 'NO_INBOUND_MERCHANT'),
    target: sideMethod(body, 'targetCatalogMethodId', route.targetCurrency, 'NO_OUTBOUND_MERCHANT'),
  };
}

function priceOf(sourceAmount: string, route: Route) {
  const sourceRate = rateOf(route.sourceCurrency)!;
  const targetRate = rateOf(route.targetCurrency)!;
  const dealCents = Math.round((Number(sourceAmount) / sourceRate) * 100);
  const feeCents = Math.round((dealCents * FEE_BPS) / 10_000);
  const netUsd = ((dealCents - feeCents) / 100) * (1 - SPREAD_BPS / 10_000);
  return {
    dealUsdt: centsText(dealCents),
    platformFee: centsText(feeCents),
    targetAmount: Math.max(0, netUsd * targetRate).toFixed(2),
    rate: (targetRate / sourceRate).toFixed(6),
  };
}

function rangeOf(method: SandboxMethod | undefined, route: Route) {
  if (method !== undefined) return { min: method.minAmount, max: method.maxAmount };
  const rate = rateOf(route.sourceCurrency)!;
  return { min: String(Math.ceil(10 * rate)), max: String(Math.floor(5000 * rate)) };
}

/** A transfer as its owner reads it, the instructions' labels in the request's language. */
export function transferView(
  transfer: SandboxTransfer,
  language: SandboxLanguage,
): Record<string, unknown> {
  const { userId: _userId, statusBeforeDispute: _before, ...view } = transfer;
  return {
    ...view,
    paymentInstructions: instructionsIn(transfer.paymentInstructions, language),
    useInternalBalance: false,
  };
}

export function registerTransferRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = state.deals;
  const find = (userId: string, id: string) => {
    const transfer = deals.transfers.get(id);
    if (transfer?.userId !== userId) throw notFound('transfer');
    return transfer;
  };
  const act = (path: string, handler: (transfer: SandboxTransfer, body: Body) => void) => {
    app.post<{ Params: { id: string } }>(`/api/v1/transfers/:id/${path}`, async (request) => {
      const user = requireUser(state, request);
      const transfer = find(user.id, request.params.id);
      handler(transfer, objectBody(request.body ?? {}));
      return { ok: true };
    });
  };

  app.get('/api/v1/transfers', async (request) => {
    const user = requireUser(state, request);
    return [...deals.transfers.values()]
      .filter((transfer) => transfer.userId === user.id)
      .reverse()
      .map((transfer) => transferView(transfer, languageOf(request)));
  });

  app.post('/api/v1/transfers/quote', async (request) => {
    requireUser(state, request);
    const { sourceAmount, route, source, target } = transferInput(objectBody(request.body));
    const price = priceOf(sourceAmount, route);
    const range = rangeOf(source, route);
    // Amounts travel as strings here: the client refuses numbers in a transfer quote.
    return {
      sourceCurrency: route.sourceCurrency,
      sourceAmount,
      platformFee: price.platformFee,
      platformFeeBps: FEE_BPS,
      spreadBps: SPREAD_BPS,
      dealUsdt: price.dealUsdt,
      rate: price.rate,
      targetCurrency: route.targetCurrency,
      targetAmount: price.targetAmount,
      sourceAmountMin: range.min,
      sourceAmountMax: range.max,
      sourceRangeFeasible: feasible(target),
    };
  });

  app.post('/api/v1/transfers', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const { sourceAmount, route, source, target } = transferInput(body);
    if (source === undefined || target === undefined) {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'methodIdsRequired');
    }
    if (!feasible(target)) {
      throw new SandboxHttpError(409, 'NO_OUTBOUND_MERCHANT', 'noPayoutMerchant');
    }
    const recipientDetails = detailsField(body, 'recipientDetails');
    checkMethodFields(target, recipientDetails);
    if (!withinLimits(source, Number(sourceAmount))) {
      throw new SandboxHttpError(400, 'TRANSFER_AMOUNT_OUT_OF_RANGE', 'amountOutOfRange');
    }
    const price = priceOf(sourceAmount, route);
    const now = deals.nowIso();
    const transfer: SandboxTransfer = {
      id: deals.newId('trf'),
      userId: user.id,
      referenceCode: deals.newReference('transfer'),
      status: 'AWAITING_CLIENT_PAYMENT',
      createdAt: now,
      updatedAt: now,
      ...route,
      sourceAmount,
      sourceCatalogMethodId: source.id,
      targetAmount: price.targetAmount,
      targetCatalogMethodId: target.id,
      recipientFullName: checkedName(requiredText(body, 'recipientFullName'), 'recipientFullName'),
      recipientDetails,
      recipientPhone: optionalText(body, 'recipientPhone'),
      platformFeeUsdt: price.platformFee,
      usdtAmount: price.dealUsdt,
      expiresAt: deals.nowIso(PAYMENT_WINDOW_MS),
      paymentInstructions: paymentInstructionsFor(source),
      clientProofFiles: [],
      merchantProofFiles: [],
    };
    deals.transfers.set(transfer.id, transfer);
    return reply.code(201).send(transferView(transfer, languageOf(request)));
  });

  app.get<{ Params: { id: string } }>('/api/v1/transfers/:id', async (request) => {
    const user = requireUser(state, request);
    return transferView(find(user.id, request.params.id), languageOf(request));
  });

  act('confirm-paid', (transfer, body) => {
    const proofFiles = proofFilesField(body);
    if (transfer.status !== 'AWAITING_CLIENT_PAYMENT')
      throw invalidState('transfer', transfer.status);
    transfer.clientProofFiles.push(...proofFiles);
    deals.setStatus('transfer', transfer, 'CLIENT_PAID');
  });

  act('confirm-received', (transfer) => {
    if (transfer.status !== 'MERCHANT_OUT_PAID') throw invalidState('transfer', transfer.status);
    deals.setStatus('transfer', transfer, 'COMPLETED');
  });

  act('dispute-received', (transfer, body) => {
    const reason = requiredText(body, 'reason');
    if (transfer.status === 'DISPUTED') {
      throw new SandboxHttpError(409, 'DISPUTE_ALREADY_OPEN', 'disputeAlreadyOpen');
    }
    if (transfer.status !== 'MERCHANT_OUT_PAID') {
      throw new SandboxHttpError(409, 'DISPUTE_NOT_OPENABLE', 'disputeNotOpenable');
    }
    deals.openDispute('transfer', transfer, reason);
  });

  act('cancel', (transfer) => {
    if (transfer.status !== 'AWAITING_CLIENT_PAYMENT')
      throw invalidState('transfer', transfer.status);
    deals.setStatus('transfer', transfer, 'CANCELLED');
  });
}
