import { jsonObject } from '@/test_support/json_fixture';

import { notificationIcon } from './notification_icon';
import { notificationRoute } from './notification_route';

describe('notificationRoute', () => {
  it.each([
    ['{"type":"transfer.updated","transferId":"t1"}', '/transfer/t1'],
    ['{"type":"deposit.updated","depositId":"d 1/x"}', '/deposit/d%201%2Fx'],
    ['{"type":"withdrawal.updated","withdrawalId":"w?1#"}', '/withdrawal/w%3F1%23'],
    ['{"type":"support.message","ticketId":"k1"}', '/support/ticket/k1'],
    ['{"type":"support.message"}', '/support'],
    ['{"type":"support.message","ticketId":""}', '/support'],
    ['{"type":"support.message","ticketId":".."}', '/support'],
    ['{"type":"kyc_status.updated"}', '/kyc'],
    ['{"type":"transfer.updated"}', undefined],
    ['{"type":"deposit.updated","depositId":"."}', undefined],
    ['{"type":"deposit.updated","depositId":7}', undefined],
    ['{"type":"deposit.updated","transferId":"t1"}', undefined],
    ['{"type":"dispute.updated","disputeId":"x1"}', '/disputes/chat/x1'],
    ['{"type":"dispute.message","disputeId":"x 1/y"}', '/disputes/chat/x%201%2Fy'],
    ['{"type":"dispute.message"}', undefined],
    ['{"type":"dispute.message","disputeId":".."}', undefined],
    ['{"type":"__proto__"}', undefined],
    ['{"type":"Deposit.updated","depositId":"d1"}', undefined],
    ['{"type":1}', undefined],
    ['{"depositId":"d1"}', undefined],
  ])('%s opens %s', (payload, route) => {
    expect(notificationRoute(jsonObject(payload))).toBe(route);
  });

  it('opens nothing without a payload', () => {
    expect(notificationRoute(undefined)).toBeUndefined();
  });
});

describe('notificationIcon', () => {
  it.each([
    ['{"type":"transfer.updated"}', 'swap-horizontal'],
    ['{"type":"deposit.updated"}', 'arrow-down'],
    ['{"type":"withdrawal.updated"}', 'arrow-up'],
    ['{"type":"support.message"}', 'face-agent'],
    ['{"type":"kyc_status.updated"}', 'shield-check-outline'],
    ['{"type":"dispute.updated"}', 'bell-outline'],
    ['{"type":"toString"}', 'bell-outline'],
    ['{}', 'bell-outline'],
  ])('%s shows %s', (payload, icon) => {
    expect(notificationIcon(jsonObject(payload))).toBe(icon);
  });
});
