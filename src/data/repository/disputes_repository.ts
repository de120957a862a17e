import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { DisputesRemoteGateway } from '@/data/gateways/remote/disputes_remote_gateway';
import type { DisputeDetail } from '@/domain/dto/dispute_detail';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import type { UploadFile } from '@/platform/file_upload/upload_file';

export type DisputeDealType = 'deposit' | 'withdrawal' | 'transfer';
export type DisputeResolution = 'CONFIRM_RECEIPT' | 'CANCEL';

export class DisputesRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: DisputesRemoteGateway,
  ) {
    super(connectivity);
  }

  /**
   * The deal's dispute id, or undefined. Never fails: a failed lookup reads as a deal without a
   * dispute, so the caller simply offers none.
   */
  async findForDeal(type: DisputeDealType, id: string): Promise<string | undefined> {
    try {
      const result = await this.sendRequest(() => this._gateway.findForDeal(type, id));
      return result.fold(
        (envelope) => envelope.data,
        () => undefined,
      );
    } catch {
      return undefined;
    }
  }

  getDetail(id: string): Promise<Result<DisputeDetail>> {
    return this.runRecord(() => this._gateway.getDetail(id));
  }

  sendMessage(id: string, body: string, attachments: readonly string[]): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.sendMessage(id, body, attachments),
      () => true,
    );
  }

  /** The attachment's absolute address; an upload that names none is a failure. */
  uploadFile(file: UploadFile): Promise<Result<string>> {
    return this.runRecord(() => this._gateway.uploadFile(file));
  }

  resolve(id: string, action: DisputeResolution): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.resolve(id, action),
      () => true,
    );
  }
}
