import { LosslessNumber } from 'lossless-json';

import {
  type ApiFailure,
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
  UndefinedFailure,
} from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';

import { BaseErrorHandler, SERVER_ERROR_KEYS } from './base_error_handler';
import { ClientErrorKind } from './client_error_kind';

const text = (key: string) => `<${key}>`;
const handle = (failure: ApiFailure) => BaseErrorHandler.handleError(failure, text);

describe('BaseErrorHandler.handleError', () => {
  it.each<[string, ApiFailure, string]>([
    [
      'a known code over the server message',
      new RequestFailure('Bad login', { code: 'INVALID_CREDENTIALS', message: 'Bad login' }),
      '<error_invalid_credentials>',
    ],
    [
      'a code that shares its key',
      new RequestFailure('x', { code: 'RATE_NOT_FOUND' }),
      '<error_no_merchant_available>',
    ],
    [
      'an unknown code with a message',
      new RequestFailure('Limit reached', { code: 'LIMIT' }),
      'Limit reached',
    ],
    [
      'an unknown code and no message',
      new RequestFailure(undefined, { code: 'LIMIT' }),
      '<something_went_wrong>',
    ],
    [
      'a numeric code (its digits are looked up)',
      new RequestFailure('Server says 42', { code: new LosslessNumber('42') }),
      'Server says 42',
    ],
    [
      'a table code in lower case',
      new RequestFailure('Wrong password', { code: 'invalid_credentials' }),
      'Wrong password',
    ],
    [
      'a code named like a prototype member',
      new RequestFailure(undefined, { code: 'constructor' }),
      '<something_went_wrong>',
    ],
    ['data that is no map', new RequestFailure('plain body', 'INVALID_CREDENTIALS'), 'plain body'],
    ['no data, the cancellation message', new RequestFailure('logout'), 'logout'],
    ['a blank message', new RequestFailure('  ', {}), '<something_went_wrong>'],
    ['nothing at all', new RequestFailure(), '<something_went_wrong>'],
    ['offline', new NetworkConnectionFailure(), '<connection_error>'],
    [
      'a receive time-out',
      new NetworkConnectionFailure(ClientErrorKind.receiveTimeout),
      '<timeout_error>',
    ],
    [
      'a connect time-out',
      new NetworkConnectionFailure(ClientErrorKind.connectionTimeout),
      '<timeout_error>',
    ],
    [
      'a send time-out',
      new NetworkConnectionFailure(ClientErrorKind.sendTimeout),
      '<timeout_error>',
    ],
    [
      'a connection error while the device is online: the service is unreachable',
      new NetworkConnectionFailure(ClientErrorKind.connectionError),
      '<service_unreachable>',
    ],
    ['a parse failure', new UndefinedFailure(new Error('bad reply')), '<something_went_wrong>'],
    [
      'a money request whose reply was lost',
      new OutcomeUnknownFailure(ClientErrorKind.receiveTimeout),
      '<outcome_unknown>',
    ],
  ])('%s', (_label, failure, expected) => {
    expect(handle(failure)).toBe(expected);
  });

  it('maps 42 codes onto 35 keys', () => {
    expect(SERVER_ERROR_KEYS.size).toBe(42);
    expect(new Set(SERVER_ERROR_KEYS.values()).size).toBe(35);
  });

  it('looks the key up in the current language at the time of the call', async () => {
    await i18n.init({
      lng: 'en',
      fallbackLng: false,
      resources: {
        en: { translation: { error_pin_not_set: 'No PIN is set' } },
        ru: { translation: { error_pin_not_set: 'PIN-код не установлен' } },
      },
    });
    const failure = new RequestFailure(undefined, { code: 'PIN_NOT_SET' });
    expect(BaseErrorHandler.handleError(failure)).toBe('No PIN is set');
    await i18n.changeLanguage('ru');
    expect(BaseErrorHandler.handleError(failure)).toBe('PIN-код не установлен');
  });
});
