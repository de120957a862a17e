import { catalogueTexts } from '@/test_support/catalogue_texts';
import enCatalogue from '@assets/translations/en.json';
import ruCatalogue from '@assets/translations/ru.json';

import {
  humanizeDepositStatus,
  humanizeFieldKey,
  humanizeMethodType,
  humanizeTransferStatus,
  humanizeWithdrawalStatus,
} from './humanize';

const ru = catalogueTexts('ru');
const en = catalogueTexts('en');

describe('the humanisers', () => {
  it.each([
    // Statuses: those of the tables in words, any other in its fallback form.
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
    // Field keys: the known ones in words, any other split into words.
    [humanizeFieldKey, 'cardNumber', 'Номер карты', 'Card number'],
    [humanizeFieldKey, 'holder_name', 'ФИО получателя', "Recipient's full name"],
    [humanizeFieldKey, 'swift', 'SWIFT / BIC', 'SWIFT / BIC'],
    [humanizeFieldKey, 'accountHolder', 'Account holder', 'Account holder'],
    [humanizeFieldKey, 'routing_code', 'Routing code', 'Routing code'],
    [humanizeFieldKey, '_sort_code_', 'Sort code', 'Sort code'],
    [humanizeFieldKey, 'IBANCode', 'Ibancode', 'Ibancode'],
    [humanizeFieldKey, '___', '___', '___'],
    [humanizeFieldKey, '', '', ''],
    // Method types: a word, whatever the case, or the fallback form.
    [humanizeMethodType, 'CARD', 'Банковская карта', 'Bank card'],
    [humanizeMethodType, 'bank_transfer', 'Банковский перевод', 'Bank transfer'],
    [humanizeMethodType, 'CRYPTO_VOUCHER', 'Crypto voucher', 'Crypto voucher'],
    [humanizeMethodType, '', '', ''],
  ])('%p(%j) is %j in Russian and %j in English', (humanize, text, russian, english) => {
    expect([humanize(text, ru), humanize(text, en)]).toEqual([russian, english]);
  });
});

describe('the deal details in both languages', () => {
  const humanisers = {
    deposit: humanizeDepositStatus,
    withdrawal: humanizeWithdrawalStatus,
    transfer: humanizeTransferStatus,
  };
  // Every status a detail screen explains under its title ("<kind>_status_<status>").
  const explained = Object.keys(ruCatalogue).flatMap((key) => {
    const found = /^(deposit|withdrawal|transfer)_status_(.+)$/.exec(key);
    return found === null ? [] : [[found[1] as keyof typeof humanisers, found[2]!] as const];
  });

  it.each(explained)('title a %s in status %s in words of each language', (kind, status) => {
    const humanize = humanisers[kind];
    const key = status.toUpperCase();
    expect(humanize(key, ru)).toMatch(/[а-яё]/i);
    expect(humanize(key, en)).toBe(
      (enCatalogue.statusLabel[kind] as Record<string, string>)[status],
    );
  });

  it.each([
    ['statusLabel', ruCatalogue.statusLabel],
    ['fieldLabel', ruCatalogue.fieldLabel],
    ['methodType', ruCatalogue.methodType],
  ])('label everything under %s in Russian', (_group, texts) => {
    const flat = (node: object): string[] =>
      Object.values(node).flatMap((v: unknown) =>
        typeof v === 'string' ? [v] : flat(v as object),
      );
    // Names written the same in both languages.
    const international = new Set(['IBAN', 'SWIFT / BIC']);
    expect(flat(texts).filter((text) => !/[а-яё]/i.test(text) && !international.has(text))).toEqual(
      [],
    );
  });
});
