import type { JsonObject } from '@/core/network/json_codec';

export interface SupportNotification {
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

function textOrEmpty(payload: JsonObject, key: string): string | undefined {
  const value = payload[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/**
 * The local notification for a support message from the socket; none for a message the user
 * wrote or a payload whose fields are not texts.
 */
export function supportNotificationFor(
  payload: JsonObject,
  text: (key: string) => string,
): SupportNotification | undefined {
  const actorType = textOrEmpty(payload, 'actorType');
  const ticketId = textOrEmpty(payload, 'ticketId');
  const body = textOrEmpty(payload, 'body');
  if (actorType === undefined || ticketId === undefined || body === undefined) return undefined;
  if (actorType === 'USER') return undefined;
  return {
    title: text('support.title'),
    body: body === '' ? text('support.actorSupport') : body,
    payload: `type=support.message&ticketId=${encodeURIComponent(ticketId)}`,
  };
}
