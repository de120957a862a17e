const DEPOSIT_STATUSES: ReadonlyMap<string, string> = new Map([
  ['AWAITING_CLIENT_PAYMENT', 'Ожидание оплаты'],
  ['PAID_BY_CLIENT', 'Оплачено'],
  ['CONFIRMED_BY_MERCHANT', 'Подтверждено'],
  ['CREDITED', 'Зачислено'],
  ['CREATED', 'Создан'],
  ['COMPLETED', 'Завершён'],
  ['CANCELLED', 'Отменён'],
  ['EXPIRED', 'Истёк'],
  ['REJECTED', 'Отклонён'],
  ['DISPUTED', 'Спор открыт'],
  ['FAILED', 'Ошибка'],
]);

const TRANSFER_STATUSES: ReadonlyMap<string, string> = new Map([
  ['AWAITING_CLIENT_PAYMENT', 'Ожидание оплаты'],
  ['CLIENT_PAID', 'Оплачено клиентом'],
  ['AWAITING_MERCHANT_IN_CONFIRMATION', 'Ожидание подтверждения'],
  ['MERCHANT_IN_CONFIRMED', 'Принято мерчантом'],
  ['PENDING_MERCHANT', 'Поиск мерчанта'],
  ['AWAITING_MERCHANT_OUT_PAYOUT', 'Подготовка выплаты'],
  ['MERCHANT_OUT_PAID', 'Выплата отправлена'],
  ['COMPLETED', 'Завершён'],
  ['CANCELLED', 'Отменён'],
  ['EXPIRED', 'Истёк'],
  ['DISPUTED', 'Спор открыт'],
  ['FAILED', 'Ошибка'],
]);

const WITHDRAWAL_STATUSES: ReadonlyMap<string, string> = new Map([
  ['PENDING_MATCH', 'Поиск мерчанта'],
  ['AWAITING_MERCHANT_PAYOUT', 'Подготовка выплаты'],
  ['PAID', 'Выплата отправлена'],
  ['COMPLETED', 'Завершён'],
  ['CANCELLED', 'Отменён'],
  ['EXPIRED', 'Истёк'],
  ['REJECTED', 'Отклонён'],
  ['DISPUTED', 'Спор открыт'],
]);

const FIELD_LABELS: ReadonlyMap<string, string> = new Map([
  ['card_number', 'Номер карты'],
  ['cardNumber', 'Номер карты'],
  ['card', 'Номер карты'],
  ['iban', 'IBAN'],
  ['account_number', 'Номер счёта'],
  ['accountNumber', 'Номер счёта'],
  ['phone', 'Телефон'],
  ['phone_number', 'Телефон'],
  ['phoneNumber', 'Телефон'],
  ['full_name', 'ФИО'],
  ['fullName', 'ФИО'],
  ['holderName', 'ФИО получателя'],
  ['holder_name', 'ФИО получателя'],
  ['recipient_name', 'ФИО получателя'],
  ['first_name', 'Имя'],
  ['last_name', 'Фамилия'],
  ['bank', 'Банк'],
  ['bank_name', 'Банк'],
  ['bankName', 'Банк'],
  ['bik', 'БИК'],
  ['swift', 'SWIFT / BIC'],
  ['inn', 'ИНН'],
  ['tax_id', 'ИНН'],
  ['comment', 'Комментарий'],
  ['note', 'Комментарий'],
  ['email', 'Email'],
  ['address', 'Адрес'],
  ['type', 'Тип'],
  ['value', 'Реквизиты'],
]);

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** PENDING_REVIEW → Pending review. */
function statusFallback(status: string): string {
  if (status === '') return '';
  return capitalised(status.replace(/_/g, ' ').toLowerCase());
}

function humanizeStatus(table: ReadonlyMap<string, string>, status: string): string {
  return table.get(status) ?? statusFallback(status);
}

export function humanizeDepositStatus(status: string): string {
  return humanizeStatus(DEPOSIT_STATUSES, status);
}

export function humanizeTransferStatus(status: string): string {
  return humanizeStatus(TRANSFER_STATUSES, status);
}

export function humanizeWithdrawalStatus(status: string): string {
  return humanizeStatus(WITHDRAWAL_STATUSES, status);
}

/** A payout or recipient field key as a label: accountHolder → Account holder. */
export function humanizeFieldKey(key: string): string {
  const known = FIELD_LABELS.get(key);
  if (known !== undefined) return known;
  const words = key
    .replace(/([a-z])(?=[A-Z])/g, '$1 ')
    .replace(/_/g, ' ')
    .trim();
  if (words === '') return key;
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}
