import { translate } from '@/core/localization/i18n_instance';
import { GENERIC_ERROR_KEYS } from '@/core/network/base_error_handler';
import type { ApiError } from '@/domain/api_error';

function refusalText(error: ApiError): string {
  const message = error.userMessage;
  if (message !== undefined && message.trim() !== '') return message;
  // A 5xx's own text is the server's internals: the generic text stands for it.
  return error.statusCode >= 500 ? translate(GENERIC_ERROR_KEYS.other) : 'Submit failed';
}

/** The server refused the submitted documents; the message is what the error view shows. */
export class KycSubmitRefused extends Error {
  constructor(error: ApiError) {
    super(refusalText(error));
    this.name = 'KycSubmitRefused';
  }
}
