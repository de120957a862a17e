import { catalogueTexts } from '@/test_support/catalogue_texts';

import {
  humanizeDepositStatus,
  humanizeFieldKey,
  humanizeMethodType,
  humanizeTransferStatus,
  humanizeWithdrawalStatus,
} from './humanize';

const ru = catalogueTexts('ru');
const en = catalogueTexts('en');

describe('status labels', () => {
  it.each([
    [humanizeDepositStatus, 'PAID_BY_CLIENT', 'Оплачено', 'Paid'],
    [humanizeDepositStatus, 'CLIENT_PAID', 'Client paid', 'Client paid'],
    [humanizeTransferStatus, 'CLIENT_PAID', 'Оплачено клиентом', 'Paid by you'],
    [humanizeTransferStatus, 'REJECTED', 'Rejected', 'Rejected'],
    [humanizeWithdrawalStatus, 'PAID', 'Выплата отправлена', 'Payout sent'],
    [
      humanizeWithdrawalStatus,
      'AWAITING_MERCHANT_PAYOUT',
      'Подготовка выплаты',
      'Preparing the payout',
    ],
    [humanizeWithdrawalStatus, 'FAILED', 'Failed', 'Failed'],
    [humanizeDepositStatus, 'completed', 'Completed', 'Completed'],
    [humanizeTransferStatus, 'PENDING_REVIEW', 'Pending review', 'Pending review'],
    [humanizeWithdrawalStatus, '', '', ''],
    [humanizeDepositStatus, 'constructor', 'Constructor', 'Constructor'],
  ])('%p(%j) is %j in Russian and %j in English', (humanize, status, russian, english) => {
    expect([humanize(status, ru), humanize(status, en)]).toEqual([russian, english]);
  });
});

describe('humanizeFieldKey', () => {
  it.each([
    ['cardNumber', 'Номер карты', 'Card number'],
    ['holder_name', 'ФИО получателя', "Recipient's full name"],
    ['swift', 'SWIFT / BIC', 'SWIFT / BIC'],
    ['accountHolder', 'Account holder', 'Account holder'],
    ['routing_code', 'Routing code', 'Routing code'],
    ['_sort_code_', 'Sort code', 'Sort code'],
    ['IBANCode', 'Ibancode', 'Ibancode'],
    ['___', '___', '___'],
    ['', '', ''],
  ])('%j is %j in Russian and %j in English', (key, russian, english) => {
    expect([humanizeFieldKey(key, ru), humanizeFieldKey(key, en)]).toEqual([russian, english]);
  });
});

describe('humanizeMethodType', () => {
  it.each([
    ['CARD', 'Банковская карта', 'Bank card'],
    ['bank_transfer', 'Банковский перевод', 'Bank transfer'],
    ['CRYPTO_VOUCHER', 'Crypto voucher', 'Crypto voucher'],
    ['', '', ''],
  ])('%j is %j in Russian and %j in English', (type, russian, english) => {
    expect([humanizeMethodType(type, ru), humanizeMethodType(type, en)]).toEqual([
      russian,
      english,
    ]);
  });
});
