import { routeWithId } from '@/app/navigation/route_table';
import type { JsonObject } from '@/core/network/json_codec';

const DEAL_ROUTES: Readonly<Record<string, { idKey: string; prefix: string }>> = {
  'transfer.updated': { idKey: 'transferId', prefix: '/transfer/' },
  'deposit.updated': { idKey: 'depositId', prefix: '/deposit/' },
  'withdrawal.updated': { idKey: 'withdrawalId', prefix: '/withdrawal/' },
  // As a tapped push: the redirect gives its place to the deal, where the chat entry is.
  'dispute.message': { idKey: 'disputeId', prefix: '/disputes/chat/' },
  'dispute.updated': { idKey: 'disputeId', prefix: '/disputes/chat/' },
};

/** A payload value that is a text; any other value counts as absent. */
function textOf(payload: JsonObject, key: string): string | undefined {
  const value = payload[key];
  return typeof value === 'string' ? value : undefined;
}

/** "." and ".." survive encoding and would be resolved as dot segments: no usable id. */
function idOf(payload: JsonObject, key: string): string | undefined {
  const id = textOf(payload, key);
  return id === '.' || id === '..' ? undefined : id;
}

/**
 * The route a tapped notification opens, its id one encoded path segment; none for a kind the
 * list does not open or a deal or dispute without its id. This is the list's own table, not the
 * one of tapped pushes: it adds the verification and the ticket list fallback.
 */
export function notificationRoute(payload: JsonObject | undefined): string | undefined {
  if (payload === undefined) return undefined;
  const type = textOf(payload, 'type');
  if (type === undefined) return undefined;
  if (type === 'kyc_status.updated') return '/kyc';
  if (type === 'support.message') {
    return routeWithId('/support/ticket/', idOf(payload, 'ticketId')) ?? '/support';
  }
  if (!Object.hasOwn(DEAL_ROUTES, type)) return undefined;
  const row = DEAL_ROUTES[type]!;
  return routeWithId(row.prefix, idOf(payload, row.idKey));
}
