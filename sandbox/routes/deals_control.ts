import type { FastifyInstance } from 'fastify';

import { generateOperations, OPERATION_KINDS, type OperationKind } from '../deals_history';
import { NEXT_STATUS, transferRoomOf } from '../deals_state';
import { SandboxHttpError } from '../errors';
import type { SandboxState } from '../state';
import { dealKindOf } from './deal_requests';
import { objectBody, optionalText, requiredText } from './request_body';

/** Test-mode steering of deals: the merchant's and the staff's side of the service. */
export function registerDealControlRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = state.deals;

  const dealFrom = (body: Record<string, unknown>) => {
    const kind = dealKindOf(body.type);
    const deal = deals.byKind(kind).get(requiredText(body, 'id'));
    if (deal === undefined) throw new SandboxHttpError(404, 'NOT_FOUND', 'dealNotFound', { kind });
    return { kind, deal };
  };

  /** Moves a deal to the given status, or to the next one, and emits its update. */
  app.post('/__sandbox/deals/advance', async (request) => {
    const body = objectBody(request.body);
    const { kind, deal } = dealFrom(body);
    const status = optionalText(body, 'status') ?? NEXT_STATUS[kind][deal.status];
    if (status === undefined) {
      throw new SandboxHttpError(409, 'NO_NEXT_STATUS', 'dealFinalStatus', {
        status: deal.status,
      });
    }
    deals.setStatus(kind, deal, status);
    return { id: deal.id, status: deal.status };
  });

  /** Gives a user `count` generated operations: of one `kind`, or of the four in turn. */
  app.post('/__sandbox/operations', async (request) => {
    const body = objectBody(request.body);
    const userId = requiredText(body, 'userId');
    if (!state.users.has(userId)) throw new SandboxHttpError(404, 'USER_NOT_FOUND', 'userNotFound');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'wholeNumberRange', {
        field: 'count',
        min: '1',
        max: '5000',
      });
    }
    const kind = optionalText(body, 'kind');
    if (kind !== undefined && !OPERATION_KINDS.includes(kind as OperationKind)) {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'fieldOneOf', {
        field: 'kind',
        values: OPERATION_KINDS.join(', '),
      });
    }
    generateOperations(deals, userId, count, kind as OperationKind | undefined);
    return { userId, count };
  });

  /** Opens a dispute on any deal, whatever its status. */
  app.post('/__sandbox/disputes', async (request) => {
    const body = objectBody(request.body);
    const { kind, deal } = dealFrom(body);
    const dispute = deals.openDispute(kind, deal, optionalText(body, 'reason') ?? 'Not received');
    return { disputeId: dispute.id };
  });

  /** A message from the merchant or the staff in a dispute chat. */
  app.post<{ Params: { id: string } }>('/__sandbox/disputes/:id/messages', async (request) => {
    const dispute = deals.disputes.get(request.params.id);
    if (dispute === undefined) throw new SandboxHttpError(404, 'NOT_FOUND', 'disputeNotFound');
    const body = objectBody(request.body);
    const attachments = Array.isArray(body.attachments) ? body.attachments.map(String) : [];
    return deals.addMessage(
      dispute,
      optionalText(body, 'actorType') ?? 'SUPPORT',
      requiredText(body, 'body'),
      attachments,
    );
  });

  /** Who is in a transfer's room now, and every join and leave it has seen, oldest first. */
  app.get<{ Params: { id: string } }>('/__sandbox/transfers/:id/room', async (request) => {
    const transferId = request.params.id;
    const members = await state.sockets.namespace?.in(transferRoomOf(transferId)).fetchSockets();
    return {
      members: members?.length ?? 0,
      events: deals.roomEvents
        .filter((event) => event.transferId === transferId)
        .map((event) => event.event),
    };
  });
}
