import {
  humanizeDepositStatus,
  humanizeFieldKey,
  humanizeTransferStatus,
  humanizeWithdrawalStatus,
} from './humanize';

describe('status labels', () => {
  it.each([
    [humanizeDepositStatus, 'PAID_BY_CLIENT', 'Оплачено'],
    [humanizeDepositStatus, 'CLIENT_PAID', 'Client paid'],
    [humanizeTransferStatus, 'CLIENT_PAID', 'Оплачено клиентом'],
    [humanizeTransferStatus, 'REJECTED', 'Rejected'],
    [humanizeWithdrawalStatus, 'PAID', 'Выплата отправлена'],
    [humanizeWithdrawalStatus, 'FAILED', 'Failed'],
    [humanizeDepositStatus, 'completed', 'Completed'],
    [humanizeTransferStatus, 'PENDING_REVIEW', 'Pending review'],
    [humanizeWithdrawalStatus, '', ''],
    [humanizeDepositStatus, 'constructor', 'Constructor'],
  ])('%p(%j) is %j', (humanize, status, expected) => {
    expect(humanize(status)).toBe(expected);
  });
});

describe('humanizeFieldKey', () => {
  it.each([
    ['cardNumber', 'Номер карты'],
    ['swift', 'SWIFT / BIC'],
    ['accountHolder', 'Account holder'],
    ['routing_code', 'Routing code'],
    ['_sort_code_', 'Sort code'],
    ['IBANCode', 'Ibancode'],
    ['___', '___'],
    ['', ''],
  ])('%j is %j', (key, expected) => {
    expect(humanizeFieldKey(key)).toBe(expected);
  });
});
