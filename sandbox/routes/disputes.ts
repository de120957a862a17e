import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { type DealKind, type SandboxDispute } from '../deals_state';
import { SandboxHttpError } from '../errors';
import { languageOf, type SandboxLanguage } from '../messages';
import type { SandboxState } from '../state';
import { dealKindOf } from './deal_requests';
import { depositView } from './deposits';
import { objectBody } from './request_body';
import { transferView } from './transfers';
import { withdrawalView } from './withdrawals';

const CLOSED = (status: string) => status.startsWith('RESOLVED') || status === 'CANCELLED';

export function registerDisputeRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = state.deals;

  const find = (userId: string, id: string): SandboxDispute => {
    const dispute = deals.disputes.get(id);
    if (dispute === undefined)
      throw new SandboxHttpError(404, 'DISPUTE_NOT_FOUND', 'disputeNotFound');
    if (dispute.userId !== userId) {
      throw new SandboxHttpError(403, 'DISPUTE_FORBIDDEN', 'disputeForbidden');
    }
    return dispute;
  };

  /** The dispute with its deal embedded under the key of the deal's kind. */
  const disputeView = (
    dispute: SandboxDispute,
    language: SandboxLanguage,
  ): Record<string, unknown> => {
    const view: Record<string, unknown> = {
      id: dispute.id,
      status: dispute.status,
      reason: dispute.reason,
      description: null,
      createdAt: dispute.createdAt,
      userDepositId: null,
      userWithdrawalId: null,
    };
    const kind: DealKind = dispute.kind;
    if (kind === 'deposit') {
      const deposit = deals.deposits.get(dispute.dealId);
      view.userDepositId = dispute.dealId;
      view.userDeposit = deposit === undefined ? null : depositView(deposit, language);
    } else if (kind === 'withdrawal') {
      const withdrawal = deals.withdrawals.get(dispute.dealId);
      view.userWithdrawalId = dispute.dealId;
      view.userWithdrawal = withdrawal === undefined ? null : withdrawalView(withdrawal);
    } else {
      const transfer = deals.transfers.get(dispute.dealId);
      view.transferLeg =
        transfer === undefined
          ? { transferId: dispute.dealId }
          : { ...transferView(transfer, language), transferId: transfer.id };
    }
    return view;
  };

  app.get<{ Querystring: { type?: string; id?: string } }>(
    '/api/v1/disputes/for-deal',
    async (request) => {
      const user = requireUser(state, request);
      const kind = dealKindOf(request.query.type);
      const deal = deals.dealOf(kind, user.id, request.query.id ?? '');
      const dispute = deal === undefined ? undefined : deals.disputeFor(kind, deal.id);
      return { disputeId: dispute?.id ?? null };
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/disputes/:id', async (request) => {
    const user = requireUser(state, request);
    const dispute = find(user.id, request.params.id);
    return { dispute: disputeView(dispute, languageOf(request)), messages: dispute.messages };
  });

  app.post<{ Params: { id: string } }>('/api/v1/disputes/:id/messages', async (request, reply) => {
    const user = requireUser(state, request);
    const dispute = find(user.id, request.params.id);
    const body = objectBody(request.body);
    const attachments = body.attachments ?? [];
    if (typeof body.body !== 'string' || body.body.trim() === '') {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'textRequired', { field: 'body' });
    }
    if (
      !Array.isArray(attachments) ||
      !attachments.every((a) => typeof a === 'string' && a !== '')
    ) {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'textList', { field: 'attachments' });
    }
    if (CLOSED(dispute.status)) {
      throw new SandboxHttpError(409, 'DISPUTE_ALREADY_RESOLVED', 'disputeClosed');
    }
    const message = deals.addMessage(dispute, 'USER', body.body, attachments as string[]);
    return reply.code(201).send(message);
  });

  app.post<{ Params: { id: string } }>('/api/v1/disputes/:id/resolve', async (request) => {
    const user = requireUser(state, request);
    const dispute = find(user.id, request.params.id);
    const action = objectBody(request.body).action;
    if (action !== 'CONFIRM_RECEIPT' && action !== 'CANCEL') {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'fieldOneOf', {
        field: 'action',
        values: 'CONFIRM_RECEIPT, CANCEL',
      });
    }
    if (CLOSED(dispute.status)) {
      throw new SandboxHttpError(409, 'DISPUTE_ALREADY_RESOLVED', 'disputeClosed');
    }
    deals.resolveDispute(dispute, action);
    return { ok: true, status: dispute.status };
  });
}
