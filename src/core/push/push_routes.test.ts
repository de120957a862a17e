/*
 * Checks which screen a push opens, from the raw data record to the finished path, and that
 * unusable data gives undefined.
 */
import { routeForPushData } from './push_routes';

describe('routeForPushData', () => {
  // The last six rows open nothing. The type is matched by exact case, the id must sit under that
  // type's own key and not be empty, and "toString" exists on the table only by inheritance.
  it.each([
    [{ type: 'support.message', ticketId: 't1' }, '/support/ticket/t1'],
    [{ type: 'transfer.updated', transferId: 'T1' }, '/transfer/T1'],
    [{ type: 'deposit.updated', depositId: 'd1' }, '/deposit/d1'],
    [{ type: 'withdrawal.updated', withdrawalId: 'w1' }, '/withdrawal/w1'],
    [{ type: 'dispute.message', disputeId: 'x1' }, '/disputes/chat/x1'],
    [{ type: 'dispute.updated', disputeId: 'x2' }, '/disputes/chat/x2'],
    [{ type: 'deposit.updated', depositId: 'a/b?c' }, '/deposit/a%2Fb%3Fc'],
    [{ type: 'Deposit.Updated', depositId: 'd1' }, undefined],
    [{ type: 'support.message' }, undefined],
    [{ type: 'deposit.updated', depositId: '' }, undefined],
    [{ type: 'deposit.updated', transferId: 'T1' }, undefined],
    [{ type: 'toString', depositId: 'd1' }, undefined],
    [{ depositId: 'd1' }, undefined],
  ])('%j opens %s', (data, route) => {
    expect(routeForPushData(data)).toBe(route);
  });
});
