/*
 * Turns the data of a push into an app path by a table lookup: the type selects a row, the row
 * names the key that holds the id, and routeWithId joins prefix and id.
 */
import { routeWithId } from '@/app/navigation/route_table';

const ROUTES_BY_TYPE: Readonly<Record<string, { idKey: string; prefix: string }>> = {
  'support.message': { idKey: 'ticketId', prefix: '/support/ticket/' },
  'transfer.updated': { idKey: 'transferId', prefix: '/transfer/' },
  'deposit.updated': { idKey: 'depositId', prefix: '/deposit/' },
  'withdrawal.updated': { idKey: 'withdrawalId', prefix: '/withdrawal/' },
  'dispute.message': { idKey: 'disputeId', prefix: '/disputes/chat/' },
  'dispute.updated': { idKey: 'disputeId', prefix: '/disputes/chat/' },
};

/** The screen a push opens: its "type" picks the route, its id is one encoded path segment. */
export function routeForPushData(data: Readonly<Record<string, string>>): string | undefined {
  const type = data.type;
  if (type === undefined || !Object.hasOwn(ROUTES_BY_TYPE, type)) return undefined;
  // The own-key check above is what makes the non-null assertion hold; a bare lookup of "toString"
  // would return an inherited function.
  const row = ROUTES_BY_TYPE[type]!;
  return routeWithId(row.prefix, Object.hasOwn(data, row.idKey) ? data[row.idKey] : undefined);
}
