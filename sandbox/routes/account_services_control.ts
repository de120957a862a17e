import type { FastifyInstance } from 'fastify';

import { type FaceMatchOutcome } from '../account_services_state';
import { SandboxHttpError } from '../errors';
import { DEMO_ACCOUNT } from '../seed';
import type { SandboxUser } from '../sessions';
import type { SandboxState } from '../state';
import { messageJson, ticketJson } from '../support_views';
import { faceMatchJson, KYC_STATUSES, kycStatusJson } from './kyc';
import { notificationJson } from './notifications';
import { type Body, invalid, objectBody, optionalFlag, optionalText } from './request_body';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

function userOf(state: SandboxState, body: Body): SandboxUser {
  const userId = optionalText(body, 'userId') ?? DEMO_ACCOUNT.id;
  const user = state.users.get(userId);
  if (user === undefined) throw new SandboxHttpError(404, 'USER_NOT_FOUND', 'userNotFound');
  return user;
}

const FACE_MATCH_OUTCOMES = ['match', 'mismatch', 'skipped'];

function confidenceOf(body: Body, fallback: number): number {
  const value = body.confidence;
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !(value >= 0 && value <= 100)) {
    throw invalid('percentExpected', { field: 'confidence' });
  }
  return value;
}

function faceMatchOutcomeOf(body: Body): FaceMatchOutcome {
  const outcome = optionalText(body, 'outcome') ?? '';
  if (outcome === 'match') return { kind: 'match', confidence: confidenceOf(body, 92.4) };
  if (outcome === 'mismatch') return { kind: 'mismatch', confidence: confidenceOf(body, 41.26) };
  if (outcome === 'skipped') return { kind: 'skipped' };
  throw new SandboxHttpError(400, 'BAD_REQUEST', 'fieldOneOf', {
    field: 'outcome',
    values: FACE_MATCH_OUTCOMES.join(', '),
  });
}

function payloadOf(body: Body): Record<string, unknown> | null {
  const payload = body.payload;
  if (payload === undefined || payload === null) return null;
  return objectBody(payload);
}

/**
 * Test-mode steering of what staff and the back office do: decide a verification, notify a user,
 * answer a ticket. Each tells the user's sockets as the real server would.
 */
export function registerAccountServiceControlRoutes(
  app: FastifyInstance,
  state: SandboxState,
): void {
  const { services, sockets } = state;
  const now = () => new Date(state.now()).toISOString();

  app.post('/__sandbox/kyc/status', async (request) => {
    const body = objectBody(request.body);
    const user = userOf(state, body);
    const status = optionalText(body, 'status') ?? '';
    if (!KYC_STATUSES.includes(status)) {
      throw new SandboxHttpError(400, 'BAD_REQUEST', 'fieldOneOf', {
        field: 'status',
        values: KYC_STATUSES.join(', '),
      });
    }
    const kycCase = services.kycCaseOf(user.id);
    user.kycStatus = status;
    kycCase.rejectedReason = undefined;
    if (status === 'NOT_SUBMITTED') {
      Object.assign(kycCase, {
        submittedAt: undefined,
        approvedAt: undefined,
        expiresAt: undefined,
      });
    } else {
      kycCase.submittedAt ??= now();
    }
    if (status === 'APPROVED') {
      kycCase.approvedAt = now();
      kycCase.expiresAt = new Date(state.now() + YEAR_MS).toISOString();
    }
    if (status === 'REJECTED') {
      kycCase.rejectedReason = optionalText(body, 'rejectedReason') ?? 'Documents are not readable';
    }
    const event: Record<string, unknown> = { kycStatus: status };
    if (kycCase.rejectedReason !== undefined) event.rejectedReason = kycCase.rejectedReason;
    sockets.emit(user.id, 'kyc_status.updated', event);
    return kycStatusJson(user, kycCase);
  });

  // How the user's next face comparisons answer: a match or a mismatch with a confidence, or
  // skipped (the documents go to a manual check).
  app.post('/__sandbox/kyc/face-match', async (request) => {
    const body = objectBody(request.body);
    const user = userOf(state, body);
    const outcome = faceMatchOutcomeOf(body);
    services.kycCaseOf(user.id).faceMatch = outcome;
    return faceMatchJson(outcome);
  });

  app.post('/__sandbox/notifications', async (request) => {
    const body = objectBody(request.body);
    const user = userOf(state, body);
    const payload = payloadOf(body);
    const notification = services.addNotification(user.id, {
      title: optionalText(body, 'title') ?? 'Notification',
      body: optionalText(body, 'body') ?? '',
      payload,
      readAt: optionalFlag(body, 'read') === true ? now() : null,
      createdAt: optionalText(body, 'createdAt') ?? now(),
    });
    const json = notificationJson(notification);
    sockets.emit(user.id, 'notification.new', json);
    // The event the notification is about, when named, goes out with it.
    const event = optionalText(body, 'event');
    if (event !== undefined) sockets.emit(user.id, event, payload ?? {});
    return json;
  });

  app.post<{ Params: { id: string } }>('/__sandbox/support/tickets/:id/reply', async (request) => {
    const ticket = services.tickets.get(request.params.id);
    if (ticket === undefined) {
      throw new SandboxHttpError(404, 'SUPPORT_TICKET_NOT_FOUND', 'ticketNotFound');
    }
    const body = objectBody(request.body ?? {});
    const message = services.addMessage(ticket, {
      actorType: optionalText(body, 'actorType') ?? 'SUPPORT',
      body: optionalText(body, 'body') ?? '',
      fileUrl: optionalText(body, 'fileUrl') ?? null,
      now: now(),
    });
    ticket.status = optionalText(body, 'status') ?? ticket.status;
    sockets.emit(ticket.userId, 'support.message', messageJson(message));
    sockets.emit(ticket.userId, 'support.ticket_updated', {
      ticketId: ticket.id,
      ...ticketJson(ticket),
    });
    return messageJson(message);
  });
}
