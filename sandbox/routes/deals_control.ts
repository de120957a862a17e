import type { FastifyInstance } from 'fastify';

import { dealsOf, NEXT_STATUS, transferRoomOf } from '../deals_state';
import { SandboxHttpError } from '../errors';
import { socketNamespaceOf } from '../socket';
import type { SandboxState } from '../state';
import { dealKindOf } from './deal_requests';
import { objectBody, optionalText, requiredText } from './request_body';

/** Test-mode steering of deals: the merchant's and the staff's side of the service. */
export function registerDealControlRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = dealsOf(state);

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
    const members = await socketNamespaceOf(state)?.in(transferRoomOf(transferId)).fetchSockets();
    return {
      members: members?.length ?? 0,
      events: deals.roomEvents
        .filter((event) => event.transferId === transferId)
        .map((event) => event.event),
    };
  });
}
