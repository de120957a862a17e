import type { JsonObject } from '@/core/network/json_codec';
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { TransfersRemoteGateway } from '@/data/gateways/remote/transfers_remote_gateway';
import type { BaseResponse } from '@/domain/base_response';
import type { Transfer } from '@/domain/dto/transfer';
import type { TransferQuote } from '@/domain/dto/transfer_quote';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import type { UploadFile } from '@/platform/file_upload/upload_file';

/** Country codes are two letters, currencies ISO codes; every text is sent as given. */
export interface TransferQuoteRequest {
  readonly sourceAmount: string;
  readonly sourceCatalogMethodId?: string;
  readonly sourceCountry: string;
  readonly sourceCurrency: string;
  readonly targetCatalogMethodId?: string;
  readonly targetCountry: string;
  readonly targetCurrency: string;
}

export interface TransferCreateRequest {
  /** The target method's field keys and the texts entered. */
  readonly recipientDetails: Readonly<Record<string, string>>;
  readonly recipientFullName: string;
  /** Sent only when given and not empty. */
  readonly recipientPhone?: string;
  readonly sourceAmount: string;
  readonly sourceCatalogMethodId: string;
  readonly sourceCountry: string;
  readonly sourceCurrency: string;
  readonly targetCatalogMethodId: string;
  readonly targetCountry: string;
  readonly targetCurrency: string;
}

export class TransfersRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: TransfersRemoteGateway,
  ) {
    super(connectivity);
  }

  list(): Promise<Result<Transfer[]>> {
    return this.runList(() => this._gateway.list());
  }

  quote(request: TransferQuoteRequest): Promise<Result<TransferQuote>> {
    const body: JsonObject = {
      sourceAmount: request.sourceAmount,
      targetCountry: request.targetCountry,
      sourceCurrency: request.sourceCurrency,
      targetCurrency: request.targetCurrency,
    };
    if (request.targetCatalogMethodId !== undefined) {
      body.targetCatalogMethodId = request.targetCatalogMethodId;
    }
    body.sourceCountry = request.sourceCountry;
    if (request.sourceCatalogMethodId !== undefined) {
      body.sourceCatalogMethodId = request.sourceCatalogMethodId;
    }
    body.useInternalBalance = false;
    return this.runRecord(() => this._gateway.quote(body));
  }

  /** `idempotencyKey` is the submission's: the same for a retry of the same request. */
  create(request: TransferCreateRequest, idempotencyKey: string): Promise<Result<Transfer>> {
    const body: JsonObject = {
      sourceAmount: request.sourceAmount,
      targetCountry: request.targetCountry,
      targetCatalogMethodId: request.targetCatalogMethodId,
      recipientFullName: request.recipientFullName,
      recipientDetails: { ...request.recipientDetails },
    };
    if (request.recipientPhone !== undefined && request.recipientPhone !== '') {
      body.recipientPhone = request.recipientPhone;
    }
    body.sourceCurrency = request.sourceCurrency;
    body.targetCurrency = request.targetCurrency;
    body.sourceCountry = request.sourceCountry;
    body.sourceCatalogMethodId = request.sourceCatalogMethodId;
    body.useInternalBalance = false;
    return this.runRecord(() => this._gateway.create(body, idempotencyKey));
  }

  get(id: string): Promise<Result<Transfer>> {
    return this.runRecord(() => this._gateway.get(id));
  }

  /** The proof's address as the server wrote it; an upload that names none is a failure. */
  uploadProof(file: UploadFile, fileName: string): Promise<Result<string>> {
    return this.runRecord(() => this._gateway.uploadProof(file, fileName));
  }

  confirmPaid(
    id: string,
    proofFiles: readonly string[] | undefined,
    idempotencyKey: string,
  ): Promise<Result<boolean>> {
    return this._asBool(() => this._gateway.confirmPaid(id, proofFiles, idempotencyKey));
  }

  confirmReceived(id: string, idempotencyKey: string): Promise<Result<boolean>> {
    return this._asBool(() => this._gateway.confirmReceived(id, idempotencyKey));
  }

  disputeReceived(id: string, reason: string): Promise<Result<boolean>> {
    return this._asBool(() => this._gateway.disputeReceived(id, reason));
  }

  cancel(id: string, idempotencyKey: string): Promise<Result<boolean>> {
    return this._asBool(() => this._gateway.cancel(id, idempotencyKey));
  }

  private _asBool(call: () => Promise<BaseResponse<boolean>>): Promise<Result<boolean>> {
    return this.run(call, (envelope) => envelope.data ?? false);
  }
}
