import {
  type ApiFailure,
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
} from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';

import { ClientErrorKind } from './client_error_kind';
import { isJsonObject, isLosslessNumber, type JsonValue } from './json_codec';

/** Server error codes, compared exactly, and the message keys shown for them. */
export const SERVER_ERROR_KEYS: ReadonlyMap<string, string> = new Map([
  ['USER_ALREADY_EXISTS', 'error_user_already_exists'],
  ['INVALID_CREDENTIALS', 'error_invalid_credentials'],
  ['EMAIL_NOT_VERIFIED', 'error_email_not_verified'],
  ['USER_SUSPENDED', 'error_user_suspended'],
  ['TOTP_INVALID', 'error_totp_invalid'],
  ['PIN_ALREADY_SET', 'error_pin_already_set'],
  ['PIN_NOT_SET', 'error_pin_not_set'],
  ['REFRESH_INVALID', 'error_session_expired'],
  ['SESSION_NOT_FOUND', 'error_session_expired'],
  ['INVALID_CURRENT_PASSWORD', 'error_invalid_current_password'],
  ['USER_NOT_FOUND', 'error_user_not_found'],
  ['KYC_REQUIRED', 'error_kyc_required'],
  ['KYC_PROFILE_INCOMPLETE', 'error_kyc_incomplete'],
  ['KYC_ALREADY_SUBMITTED', 'error_kyc_already_submitted'],
  ['KYC_ALREADY_APPROVED', 'error_kyc_already_approved'],
  ['TRANSFER_NOT_FOUND', 'error_transfer_not_found'],
  ['TRANSFER_INVALID_STATE', 'error_transfer_invalid_state'],
  ['TRANSFER_AMOUNT_OUT_OF_RANGE', 'error_amount_out_of_range'],
  ['TRANSFERS_DISABLED', 'error_transfers_disabled'],
  ['DOUBLE_P2P_DISABLED', 'error_double_p2p_disabled'],
  ['NO_INBOUND_MERCHANT', 'error_no_inbound_merchant'],
  ['NO_OUTBOUND_MERCHANT', 'error_no_outbound_merchant'],
  ['UNKNOWN_SOURCE_COUNTRY', 'error_unknown_country'],
  ['UNKNOWN_TARGET_COUNTRY', 'error_unknown_country'],
  ['DEPOSIT_NOT_FOUND', 'error_deposit_not_found'],
  ['DEPOSIT_INVALID_STATE', 'error_deposit_invalid_state'],
  ['DEPOSIT_AMOUNT_OUT_OF_RANGE', 'error_amount_out_of_range'],
  ['NO_MERCHANT_AVAILABLE', 'error_no_merchant_available'],
  ['RATE_NOT_FOUND', 'error_no_merchant_available'],
  ['USER_COUNTRY_UNKNOWN', 'error_user_country_unknown'],
  ['USER_WITHDRAWAL_NOT_FOUND', 'error_withdrawal_not_found'],
  ['USER_WITHDRAWAL_INVALID_STATE', 'error_withdrawal_invalid_state'],
  ['USER_WITHDRAWAL_AMOUNT_OUT_OF_RANGE', 'error_amount_out_of_range'],
  ['USER_WITHDRAWAL_INSUFFICIENT_BALANCE', 'error_insufficient_balance'],
  ['USER_WITHDRAWALS_DISABLED', 'error_withdrawals_disabled'],
  ['NO_PAYOUT_MERCHANT', 'error_no_payout_merchant'],
  ['INSUFFICIENT_FUNDS', 'error_insufficient_balance'],
  ['DISPUTE_ALREADY_OPEN', 'error_dispute_already_open'],
  ['DISPUTE_NOT_OPENABLE', 'error_dispute_not_openable'],
  ['DISPUTE_NOT_FOUND', 'error_dispute_not_found'],
  ['DISPUTE_ALREADY_RESOLVED', 'error_dispute_not_openable'],
  ['DISPUTE_FORBIDDEN', 'error_dispute_forbidden'],
]);

export const GENERIC_ERROR_KEYS = {
  timeout: 'timeout_error',
  connection: 'connection_error',
  unreachable: 'service_unreachable',
  other: 'something_went_wrong',
  outcomeUnknown: 'outcome_unknown',
} as const;

const TIMEOUT_KINDS: ReadonlySet<ClientErrorKind | undefined> = new Set([
  ClientErrorKind.connectionTimeout,
  ClientErrorKind.receiveTimeout,
  ClientErrorKind.sendTimeout,
]);

function codeText(code: JsonValue | undefined): string | undefined {
  if (typeof code === 'string') return code;
  if (isLosslessNumber(code)) return code.value;
  if (typeof code === 'boolean') return String(code);
  return undefined;
}

export const BaseErrorHandler = {
  /** The text a user reads for a failure, in the current language. Never fails. */
  handleError(
    failure: ApiFailure,
    text: (key: string) => string = (key) => translate(key),
  ): string {
    if (failure instanceof RequestFailure) {
      if (isJsonObject(failure.data)) {
        const code = codeText(failure.data.code);
        const key = code === undefined ? undefined : SERVER_ERROR_KEYS.get(code);
        if (key !== undefined) return text(key);
      }
      // A blank server message would show an empty bar: the generic text says more.
      const message = failure.message;
      return message !== undefined && message.trim() !== ''
        ? message
        : text(GENERIC_ERROR_KEYS.other);
    }
    if (failure instanceof OutcomeUnknownFailure) return text(GENERIC_ERROR_KEYS.outcomeUnknown);
    if (failure instanceof NetworkConnectionFailure) {
      if (TIMEOUT_KINDS.has(failure.type)) return text(GENERIC_ERROR_KEYS.timeout);
      // With a kind the device was online and the call went out: the server is what failed.
      return text(
        failure.type === undefined ? GENERIC_ERROR_KEYS.connection : GENERIC_ERROR_KEYS.unreachable,
      );
    }
    return text(GENERIC_ERROR_KEYS.other);
  },
};
