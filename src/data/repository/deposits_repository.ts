import type { JsonObject } from '@/core/network/json_codec';
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { DepositsRemoteGateway } from '@/data/gateways/remote/deposits_remote_gateway';
import type { Deposit } from '@/domain/dto/deposit';
import type { DepositQuote } from '@/domain/dto/deposit_quote';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import type { UploadFile } from '@/platform/file_upload/upload_file';

/** Amounts and ids are sent exactly as given. */
export interface DepositQuoteRequest {
  readonly catalogMethodId?: string;
  readonly fiatAmount: string;
  readonly fiatCurrency: string;
}

export interface DepositCreateRequest {
  readonly catalogMethodId: string;
  readonly fiatAmount: string;
  readonly fiatCurrency: string;
}

export class DepositsRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: DepositsRemoteGateway,
  ) {
    super(connectivity);
  }

  list(): Promise<Result<Deposit[]>> {
    return this.runList(() => this._gateway.list());
  }

  quote(request: DepositQuoteRequest): Promise<Result<DepositQuote>> {
    const body: JsonObject = {
      fiatAmount: request.fiatAmount,
      fiatCurrency: request.fiatCurrency,
    };
    if (request.catalogMethodId !== undefined) body.catalogMethodId = request.catalogMethodId;
    return this.runRecord(() => this._gateway.quote(body));
  }

  /** `idempotencyKey` is the submission's: the same for a retry of the same request. */
  create(request: DepositCreateRequest, idempotencyKey: string): Promise<Result<Deposit>> {
    const body: JsonObject = {
      fiatAmount: request.fiatAmount,
      catalogMethodId: request.catalogMethodId,
      fiatCurrency: request.fiatCurrency,
    };
    return this.runRecord(() => this._gateway.create(body, idempotencyKey));
  }

  get(id: string): Promise<Result<Deposit>> {
    return this.runRecord(() => this._gateway.get(id));
  }

  cancel(id: string, idempotencyKey: string): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.cancel(id, idempotencyKey),
      () => true,
    );
  }

  /** The deposit as the server holds it after the confirmation. */
  confirmPaid(
    id: string,
    proofFiles: readonly string[] | undefined,
    idempotencyKey: string,
  ): Promise<Result<Deposit>> {
    return this.runRecord(() => this._gateway.confirmPaid(id, proofFiles, idempotencyKey));
  }

  /** The proof's address as the server wrote it; an upload that names none is a failure. */
  uploadProof(file: UploadFile, fileName: string): Promise<Result<string>> {
    return this.runRecord(() => this._gateway.uploadProof(file, fileName));
  }
}
