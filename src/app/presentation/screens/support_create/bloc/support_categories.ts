/**
 * Lists the support categories that the new-ticket form offers, each pairing the value sent to the
 * server with the translation key of its label, and names the one chosen at the start.
 */
export interface SupportCategory {
  /** What the server is sent. */
  readonly value: string;
  readonly labelKey: string;
}

/** The categories in the order the form offers them. */
export const SUPPORT_CATEGORIES: readonly SupportCategory[] = [
  { value: 'TRANSFER_ISSUE', labelKey: 'support.catTransferIssue' },
  { value: 'DEPOSIT_ISSUE', labelKey: 'support.catDepositIssue' },
  { value: 'WITHDRAWAL_ISSUE', labelKey: 'support.catWithdrawalIssue' },
  { value: 'KYC', labelKey: 'support.catKyc' },
  { value: 'ACCOUNT', labelKey: 'support.catAccount' },
  { value: 'PAYMENT_METHOD', labelKey: 'support.catPaymentMethod' },
  { value: 'TECHNICAL', labelKey: 'support.catTechnical' },
  { value: 'FRAUD_REPORT', labelKey: 'support.catFraudReport' },
  { value: 'OTHER', labelKey: 'support.catOther' },
];

/**
 * Has to equal a value in the list above, or the form would open with the raw value as its label.
 */
export const DEFAULT_SUPPORT_CATEGORY = 'OTHER';
