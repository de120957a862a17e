import type { JsonObject } from '@/core/network/json_codec';
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { InternalTransfersRemoteGateway } from '@/data/gateways/remote/internal_transfers_remote_gateway';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

export interface InternalTransferRequest {
  /**
   * In `displayCurrency` when one is given, else in US dollars; plain decimal text, exactly as
   * it goes out (a JSON number of these digits).
   */
  readonly amount: string;
  readonly displayCurrency?: string;
  /** The recipient's e-mail address or user name. */
  readonly to: string;
}

/** Sends to other users; replies are handed on as the decoded objects, unread. */
export class InternalTransfersRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: InternalTransfersRemoteGateway,
  ) {
    super(connectivity);
  }

  /** The first page only. */
  history(): Promise<Result<JsonObject[]>> {
    return this.runList(() => this._gateway.history());
  }

  getById(id: string): Promise<Result<JsonObject>> {
    return this.run(
      () => this._gateway.getById(id),
      (envelope) => envelope.data ?? {},
    );
  }

  lookupRecipient(to: string): Promise<Result<JsonObject>> {
    return this.run(
      () => this._gateway.lookupRecipient(to),
      (envelope) => envelope.data ?? {},
    );
  }

  quoteInternal(amount: string, currency: string): Promise<Result<JsonObject>> {
    return this.run(
      () => this._gateway.quoteInternal(amount, currency),
      (envelope) => envelope.data ?? {},
    );
  }

  /** `idempotencyKey` is the submission's: the same for a retry of the same request. */
  createTransfer(
    request: InternalTransferRequest,
    idempotencyKey: string,
  ): Promise<Result<JsonObject>> {
    return this.run(
      () =>
        this._gateway.createTransfer(
          request.amount,
          request.displayCurrency,
          request.to,
          idempotencyKey,
        ),
      (envelope) => envelope.data ?? {},
    );
  }
}
