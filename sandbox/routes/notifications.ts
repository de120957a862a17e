import type { FastifyInstance } from 'fastify';

import { type SandboxNotification } from '../account_services_state';
import { requireUser } from '../auth';
import { SandboxHttpError } from '../errors';
import type { SandboxState } from '../state';

const MAX_LIMIT = 100;

export function notificationJson(notification: SandboxNotification): Record<string, unknown> {
  const { userId: _userId, ...visible } = notification;
  return visible;
}

function positiveInt(value: string | undefined, key: string, fallback: number, max: number) {
  if (value === undefined) return fallback;
  const number = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(number >= 1 && number <= max)) {
    throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'wholeNumber', { field: key, max });
  }
  return number;
}

export function registerNotificationRoutes(app: FastifyInstance, state: SandboxState): void {
  const services = state.services;

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/api/v1/notifications',
    async (request) => {
      const user = requireUser(state, request);
      const page = positiveInt(request.query.page, 'page', 1, Number.MAX_SAFE_INTEGER);
      const limit = positiveInt(request.query.limit, 'limit', 20, MAX_LIMIT);
      const all = services.notificationsOf(user.id);
      const items = all.slice((page - 1) * limit, page * limit).map(notificationJson);
      return { items, total: all.length, page, limit };
    },
  );

  app.get('/api/v1/notifications/unread-count', async (request) => {
    const user = requireUser(state, request);
    return { count: services.notificationsOf(user.id).filter((n) => n.readAt === null).length };
  });

  app.patch('/api/v1/notifications/read-all', async (request) => {
    const user = requireUser(state, request);
    const now = new Date(state.now()).toISOString();
    const unread = services.notificationsOf(user.id).filter((n) => n.readAt === null);
    for (const notification of unread) notification.readAt = now;
    return { updated: unread.length };
  });

  app.patch<{ Params: { id: string } }>('/api/v1/notifications/:id/read', async (request) => {
    const user = requireUser(state, request);
    const notification = services.notificationsOf(user.id).find((n) => n.id === request.params.id);
    if (notification === undefined) {
      throw new SandboxHttpError(404, 'NOTIFICATION_NOT_FOUND', 'notificationNotFound');
    }
    notification.readAt ??= new Date(state.now()).toISOString();
    return notificationJson(notification);
  });
}
