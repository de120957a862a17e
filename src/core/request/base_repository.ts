import axios from 'axios';

import {
  type ApiFailure,
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
  UndefinedFailure,
} from '@/core/failures/api_failure';
import {
  classifyClientError,
  ClientErrorKind,
  isNetworkErrorKind,
  replyMayBeLost,
} from '@/core/network/client_error_kind';
import type { JsonValue } from '@/core/network/json_codec';
import { UnknownOutcomeReply } from '@/core/network/unknown_outcome_reply';
import { Result } from '@/core/result';
import { UploadRefusedError } from '@/core/utilities/upload_limits';
import type { BaseResponse } from '@/domain/base_response';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

function clientFailure(error: unknown): ApiFailure {
  // A file refused before sending: the user is told why, in their language.
  if (error instanceof UploadRefusedError) return new RequestFailure(error.userText);
  if (error instanceof UnknownOutcomeReply) return new OutcomeUnknownFailure();
  const kind = classifyClientError(error);
  if (kind === undefined) return new UndefinedFailure(error);
  if (axios.isAxiosError(error) && error.config?.extra?.movesMoney === true) {
    if (replyMayBeLost(error)) return new OutcomeUnknownFailure(kind);
  }
  if (isNetworkErrorKind(kind)) return new NetworkConnectionFailure(kind);
  // A reply that cannot be read says nothing a user could use.
  if (kind === ClientErrorKind.badResponse) return new RequestFailure();
  const message = error instanceof Error && error.message !== '' ? error.message : undefined;
  const data = axios.isAxiosError(error)
    ? (error.response?.data as JsonValue | undefined)
    : undefined;
  return new RequestFailure(message, data);
}

/** Base of every repository: the one runner that turns a gateway call into a result. */
export abstract class BaseRepository {
  constructor(protected readonly connectivity: ConnectivityChecker) {}

  /** False only when the device reports no network; a failing query lets the call try. */
  async connected(): Promise<boolean> {
    try {
      return await this.connectivity.isConnected();
    } catch {
      return true;
    }
  }

  /**
   * Asks for connectivity first and sends nothing while offline, so a money action can never
   * succeed on the server while the user is told it failed. Never rejects.
   */
  async sendRequest<T>(call: () => Promise<BaseResponse<T>>): Promise<Result<BaseResponse<T>>> {
    if (!(await this.connected())) return Result.failure(new NetworkConnectionFailure());
    try {
      const envelope = await call();
      if (envelope.error === undefined) return Result.success(envelope);
      return Result.failure(new RequestFailure(envelope.error.userMessage, envelope.error.data));
    } catch (error) {
      return Result.failure(clientFailure(error));
    }
  }

  /** Sends and folds a success envelope into the operation's value; a throw becomes a failure. */
  protected async run<T, V>(
    call: () => Promise<BaseResponse<T>>,
    toValue: (envelope: BaseResponse<T>) => V,
  ): Promise<Result<V>> {
    const result = await this.sendRequest(call);
    try {
      return result.map(toValue);
    } catch (error) {
      return Result.failure(new UndefinedFailure(error));
    }
  }

  /** One reply record; a success always carries it. */
  protected runRecord<T>(call: () => Promise<BaseResponse<T>>): Promise<Result<T>> {
    return this.run(call, (envelope) => {
      if (envelope.data === undefined) throw new Error('The reply carried no record');
      return envelope.data;
    });
  }

  /** A list of reply records; empty when the envelope has none. */
  protected runList<T>(call: () => Promise<BaseResponse<T[]>>): Promise<Result<T[]>> {
    return this.run(call, (envelope) => envelope.data ?? []);
  }
}
