/*
 * Holds the wording, in each sandbox language, that speaks for the other side of a deal:
 * notification titles and bodies, and the answers staff write in disputes and support tickets. It
 * is plain data with no logic. A caller picks an entry by its key, then one text by language, and
 * has to fill the `{...}` placeholders itself, since they are ordinary characters here. Both
 * tables are checked with `satisfies`, so an entry that lacks a language fails to compile while
 * the exact keys stay known to the type system.
 */
import type { SandboxLanguage } from './messages';

/**
 * A new member of SandboxLanguage makes each text below a compile error until it is translated, so
 * no lookup by language can come back undefined.
 */
type Texts = Readonly<Record<SandboxLanguage, string>>;

interface NoteTexts {
  /**
   * The titles in the table carry no placeholders, so they can be shown as they are.
   */
  readonly title: Texts;
  /**
   * May name placeholders, and both languages of an entry must name the same ones, because one set
   * of facts fills either text. For 'withdrawal.MERCHANT_PAID' these are `{amount}`, `{currency}`
   * and `{reference}`.
   */
  readonly body: Texts;
}

/**
 * What the in-app notification of each step the other side takes says, keyed by the deal kind
 * and the status the step leads to (or "kyc.APPROVED", "dispute.reply", "support.reply");
 * `{name}` takes a fact of the deal.
 */
export const NOTE_TEXTS = {
  'deposit.CONFIRMED_BY_MERCHANT': {
    title: { ru: 'Оплата подтверждена', en: 'Payment confirmed' },
    body: {
      ru: 'Мерчант подтвердил оплату пополнения {reference}.',
      en: 'The merchant confirmed the payment of deposit {reference}.',
    },
  },
  'deposit.COMPLETED': {
    title: { ru: 'Пополнение зачислено', en: 'Deposit credited' },
    body: {
      ru: '{amount} USD зачислено на баланс ({reference}).',
      en: '{amount} USD is on your balance ({reference}).',
    },
  },
  'deposit.EXPIRED': {
    title: { ru: 'Пополнение истекло', en: 'Deposit expired' },
    body: {
      ru: 'Срок оплаты пополнения {reference} истёк.',
      en: 'The time to pay deposit {reference} has run out.',
    },
  },
  'withdrawal.AWAITING_MERCHANT_PAYOUT': {
    title: { ru: 'Мерчант найден', en: 'Merchant found' },
    body: {
      ru: 'Мерчант готовит выплату {amount} {currency} ({reference}).',
      en: 'A merchant is preparing the payout of {amount} {currency} ({reference}).',
    },
  },
  'withdrawal.MERCHANT_PAID': {
    title: { ru: 'Выплата отправлена', en: 'Payout sent' },
    body: {
      ru: 'Мерчант отправил {amount} {currency} и приложил чек. Подтвердите получение ({reference}).',
      en: 'The merchant sent {amount} {currency} and attached a receipt. Confirm that it arrived ({reference}).',
    },
  },
  'transfer.AWAITING_MERCHANT_IN_CONFIRMATION': {
    title: { ru: 'Перевод: проверка оплаты', en: 'Transfer: checking your payment' },
    body: {
      ru: 'Мерчант проверяет оплату перевода {reference}.',
      en: 'The merchant is checking the payment of transfer {reference}.',
    },
  },
  'transfer.MERCHANT_IN_CONFIRMED': {
    title: { ru: 'Перевод: оплата принята', en: 'Transfer: payment accepted' },
    body: {
      ru: 'Мерчант принял оплату перевода {reference}.',
      en: 'The merchant accepted the payment of transfer {reference}.',
    },
  },
  'transfer.AWAITING_MERCHANT_OUT_PAYOUT': {
    title: { ru: 'Перевод: готовится выплата', en: 'Transfer: payout being prepared' },
    body: {
      ru: 'Мерчант готовит выплату {amount} {currency} для {recipient}.',
      en: 'A merchant is preparing the payout of {amount} {currency} to {recipient}.',
    },
  },
  'transfer.MERCHANT_OUT_PAID': {
    title: { ru: 'Перевод: выплата отправлена', en: 'Transfer: payout sent' },
    body: {
      ru: '{recipient} получает {amount} {currency}. Подтвердите получение ({reference}).',
      en: '{amount} {currency} went to {recipient}. Confirm that it arrived ({reference}).',
    },
  },
  'transfer.EXPIRED': {
    title: { ru: 'Перевод истёк', en: 'Transfer expired' },
    body: {
      ru: 'Срок оплаты перевода {reference} истёк.',
      en: 'The time to pay transfer {reference} has run out.',
    },
  },
  'kyc.APPROVED': {
    title: { ru: 'Верификация пройдена', en: 'Verification passed' },
    body: {
      ru: 'Личность подтверждена: пополнения, переводы и выводы открыты.',
      en: 'Your identity is confirmed: deposits, transfers and withdrawals are open.',
    },
  },
  'dispute.reply': {
    title: { ru: 'Ответ по спору', en: 'Reply in your dispute' },
    body: { ru: '{message}', en: '{message}' },
  },
  'support.reply': {
    title: { ru: 'Ответ поддержки', en: 'Support replied' },
    body: { ru: '{message}', en: '{message}' },
  },
} satisfies Record<string, NoteTexts>;

/**
 * Resolves to the union of the literal keys, such as 'deposit.COMPLETED' | 'kyc.APPROVED'. This
 * works because the table uses `satisfies`; annotated as Record<string, NoteTexts>, its keys would
 * widen to `string` and a misspelt key would compile. A deal status without an entry is not in the
 * union, so code that builds a key from kind and status must check that it exists before the
 * lookup.
 */
export type NoteKey = keyof typeof NOTE_TEXTS;

/** What staff write: the first answer of a conversation, then the later ones. */
export const STAFF_REPLIES = {
  disputeFirst: {
    ru: 'Здравствуйте! Мы получили ваш спор и проверяем платёж вместе с мерчантом. Пишите сюда, если есть подробности.',
    en: 'Hello! We have your dispute and are checking the payment with the merchant. Write here if you have details.',
  },
  disputeLater: {
    ru: 'Спасибо, мы передали это мерчанту и ответим здесь.',
    en: 'Thank you, we passed this on to the merchant and will answer here.',
  },
  ticketFirst: {
    ru: 'Здравствуйте! Это служба поддержки. Мы получили обращение {reference} и ответим здесь.',
    en: 'Hello, this is support. We have request {reference} and will answer here.',
  },
  ticketLater: {
    ru: 'Спасибо, сообщение получено. Специалист уже разбирается.',
    en: 'Thank you, your message arrived. A specialist is looking into it.',
  },
} satisfies Record<string, Texts>;
