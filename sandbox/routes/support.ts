import type { FastifyInstance } from 'fastify';

import type { SandboxTicket } from '../account_services_state';
import { requireUser } from '../auth';
import { SandboxHttpError } from '../errors';
import type { SandboxState } from '../state';
import { messageJson, ticketJson } from '../support_views';
import { requireFile } from './multipart_body';
import { objectBody, optionalText, requiredText } from './request_body';
import { extensionOf, TYPES } from './uploads';

const CATEGORIES = new Set([
  'TRANSFER_ISSUE',
  'DEPOSIT_ISSUE',
  'WITHDRAWAL_ISSUE',
  'KYC',
  'ACCOUNT',
  'PAYMENT_METHOD',
  'TECHNICAL',
  'FRAUD_REPORT',
  'OTHER',
]);
const MAX_TEXT = 4000;

function text(value: string, key: string): string {
  if (value.length > MAX_TEXT) {
    throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'textTooLong', {
      field: key,
      max: MAX_TEXT,
    });
  }
  return value;
}

export function registerSupportRoutes(app: FastifyInstance, state: SandboxState): void {
  const services = state.services;
  const now = () => new Date(state.now()).toISOString();

  function ownTicket(userId: string, ticketId: string): SandboxTicket {
    const ticket = services.ticketOf(userId, ticketId);
    if (ticket === undefined) {
      throw new SandboxHttpError(404, 'SUPPORT_TICKET_NOT_FOUND', 'ticketNotFound');
    }
    return ticket;
  }

  app.get('/api/v1/support/tickets', async (request) => {
    const user = requireUser(state, request);
    return services.ticketsOf(user.id).map(ticketJson);
  });

  app.post('/api/v1/support/tickets', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const subject = text(requiredText(body, 'subject').trim(), 'subject');
    const category = requiredText(body, 'category');
    if (!CATEGORIES.has(category)) {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'fieldOneOf', {
        field: 'category',
        values: [...CATEGORIES].join(', '),
      });
    }
    const firstMessage = text(requiredText(body, 'body').trim(), 'body');
    if (subject === '' || firstMessage === '') {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'ticketBlank');
    }
    const ticket = services.openTicket(user.id, {
      subject,
      category,
      body: firstMessage,
      now: now(),
    });
    return reply.code(201).send(ticketJson(ticket));
  });

  app.get<{ Params: { id: string } }>('/api/v1/support/tickets/:id', async (request) => {
    const user = requireUser(state, request);
    const ticket = ownTicket(user.id, request.params.id);
    // Opening the chat reads it.
    ticket.unreadForRequesterCount = 0;
    return { ...ticketJson(ticket), messages: ticket.messages.map(messageJson) };
  });

  app.post<{ Params: { id: string } }>(
    '/api/v1/support/tickets/:id/messages',
    async (request, reply) => {
      const user = requireUser(state, request);
      const ticket = ownTicket(user.id, request.params.id);
      if (ticket.status === 'CLOSED') {
        throw new SandboxHttpError(409, 'SUPPORT_TICKET_CLOSED', 'ticketClosed');
      }
      const body = objectBody(request.body);
      const message = text(optionalText(body, 'body') ?? '', 'body').trim();
      const fileUrl = optionalText(body, 'fileUrl');
      if (message === '' && (fileUrl === undefined || fileUrl === '')) {
        throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'messageEmpty');
      }
      const created = services.addMessage(ticket, {
        actorType: 'USER',
        body: message,
        fileUrl: fileUrl === undefined || fileUrl === '' ? null : fileUrl,
        now: now(),
      });
      return reply.code(201).send(messageJson(created));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/support/tickets/:id/upload',
    async (request, reply) => {
      const user = requireUser(state, request);
      ownTicket(user.id, request.params.id);
      const file = requireFile(request.body, 'file');
      // The app sends every part as bytes; the file's name tells the type.
      const extension = extensionOf(file.fileName);
      const contentType = TYPES[extension] ?? 'application/octet-stream';
      const stored = services.storeFile(user.id, contentType, file.bytes, extension);
      return reply.code(201).send({ url: `/api/v1/support/files/${stored.id}` });
    },
  );

  app.get<{ Params: { fileId: string } }>(
    '/api/v1/support/files/:fileId',
    async (request, reply) => {
      const user = requireUser(state, request);
      const file = services.files.get(request.params.fileId);
      if (file === undefined || file.ownerId !== user.id) {
        throw new SandboxHttpError(404, 'NOT_FOUND', 'fileNotFound');
      }
      return reply
        .header('X-Content-Type-Options', 'nosniff')
        .type(file.contentType)
        .send(file.bytes);
    },
  );

  app.patch<{ Params: { id: string } }>('/api/v1/support/tickets/:id/close', async (request) => {
    const user = requireUser(state, request);
    const ticket = ownTicket(user.id, request.params.id);
    ticket.status = 'CLOSED';
    return ticketJson(ticket);
  });
}
