import type { JsonObject } from '@/core/network/json_codec';
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { WithdrawalsRemoteGateway } from '@/data/gateways/remote/withdrawals_remote_gateway';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import type { WithdrawalQuote } from '@/domain/dto/withdrawal_quote';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

/** Texts are sent exactly as given. */
export interface WithdrawalQuoteRequest {
  readonly amountFiat: string;
  readonly catalogMethodId?: string;
  readonly targetCountryIso2: string;
  readonly targetCurrency: string;
}

export interface WithdrawalCreateRequest {
  readonly amountFiat: string;
  readonly catalogMethodId: string;
  /** The method's field keys and the texts the user entered. */
  readonly payoutDetails: Readonly<Record<string, string>>;
  readonly targetCountryIso2: string;
  readonly targetCurrency: string;
}

export class WithdrawalsRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: WithdrawalsRemoteGateway,
  ) {
    super(connectivity);
  }

  list(): Promise<Result<UserWithdrawal[]>> {
    return this.runList(() => this._gateway.list());
  }

  quote(request: WithdrawalQuoteRequest): Promise<Result<WithdrawalQuote>> {
    const body: JsonObject = {
      amountFiat: request.amountFiat,
      targetCurrency: request.targetCurrency,
      targetCountryIso2: request.targetCountryIso2,
    };
    if (request.catalogMethodId !== undefined) body.catalogMethodId = request.catalogMethodId;
    return this.runRecord(() => this._gateway.quote(body));
  }

  /** `idempotencyKey` is the submission's: the same for a retry of the same request. */
  create(
    request: WithdrawalCreateRequest,
    idempotencyKey: string,
  ): Promise<Result<UserWithdrawal>> {
    const body: JsonObject = {
      amountFiat: request.amountFiat,
      catalogMethodId: request.catalogMethodId,
      payoutDetails: { ...request.payoutDetails },
      targetCurrency: request.targetCurrency,
      targetCountryIso2: request.targetCountryIso2,
    };
    return this.runRecord(() => this._gateway.create(body, idempotencyKey));
  }

  get(id: string): Promise<Result<UserWithdrawal>> {
    return this.runRecord(() => this._gateway.get(id));
  }

  cancel(id: string, idempotencyKey: string): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.cancel(id, idempotencyKey),
      () => true,
    );
  }

  confirmReceived(id: string, idempotencyKey: string): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.confirmReceived(id, idempotencyKey),
      () => true,
    );
  }

  openDispute(id: string, reason: string): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.openDispute(id, reason),
      () => true,
    );
  }
}
