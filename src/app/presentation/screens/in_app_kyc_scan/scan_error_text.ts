import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { classifyClientError, isNetworkErrorKind } from '@/core/network/client_error_kind';
import { UploadRefusedError } from '@/core/utilities/upload_limits';
import { KycUploadError } from '@/data/gateways/remote/kyc_remote_gateway';

import { KycSubmitRefused } from './kyc_submit_refused';

/**
 * What the error view says about a failed submission: the server's own message when it sent
 * one (never a 5xx's), the connection text for a network failure, else a plain sentence; never an
 * exception class or a programming-language prefix.
 */
export function scanErrorText(error: unknown): string {
  if (error instanceof KycSubmitRefused) return error.message;
  if (error instanceof UploadRefusedError) return error.userText;
  if (error instanceof KycUploadError) {
    const message = error.apiError?.userMessage;
    return message !== undefined && message.trim() !== ''
      ? message
      : translate('kycScan.uploadFailed');
  }
  const kind = classifyClientError(error);
  if (kind !== undefined && isNetworkErrorKind(kind)) {
    return BaseErrorHandler.handleError(new NetworkConnectionFailure(kind));
  }
  return translate('kycScan.submitFailed');
}
