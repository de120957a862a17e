import { moneyMove } from '@/core/network/dio_helper';
import type { JsonObject } from '@/core/network/json_codec';
import type { BaseResponse } from '@/domain/base_response';
import { Transfer } from '@/domain/dto/transfer';
import { TransferQuote } from '@/domain/dto/transfer_quote';
import type { UploadFile } from '@/platform/file_upload/upload_file';

import { BaseRemoteGateway } from './base_remote_gateway';
import { postUpload, readUploadedUrl } from './file_upload_request';
import { pathSegment } from './path_segment';

const BASE = '/transfers';

function transferPath(id: string, action?: string): string {
  const path = `${BASE}/${pathSegment(id)}`;
  return action === undefined ? path : `${path}/${action}`;
}

/** "/transfers" and the upload of payment proofs. */
export class TransfersRemoteGateway extends BaseRemoteGateway {
  async list(): Promise<BaseResponse<Transfer[]>> {
    const reply = await this.dio.get(BASE);
    return this._wrapList(reply, Transfer.fromJson, 'Transfer');
  }

  async quote(body: JsonObject): Promise<BaseResponse<TransferQuote>> {
    const reply = await this.dio.post(`${BASE}/quote`, body);
    return this._wrap(reply, TransferQuote.fromJson, 'TransferQuote');
  }

  async create(body: JsonObject, idempotencyKey: string): Promise<BaseResponse<Transfer>> {
    const reply = await this.dio.post(BASE, body, moneyMove(idempotencyKey));
    return this._wrapMove(reply, Transfer.fromJson, 'Transfer');
  }

  async get(id: string): Promise<BaseResponse<Transfer>> {
    const reply = await this.dio.get(transferPath(id));
    return this._wrap(reply, Transfer.fromJson, 'Transfer');
  }

  /** The address comes back as the server wrote it. */
  async uploadProof(file: UploadFile, fileName: string): Promise<BaseResponse<string>> {
    const reply = await postUpload(this.dio, file, fileName);
    return this._wrap(reply, readUploadedUrl, 'String');
  }

  /** The reply is not read: the caller reloads the transfer. */
  async confirmPaid(
    id: string,
    proofFiles: readonly string[] | undefined,
    idempotencyKey: string,
  ): Promise<BaseResponse<boolean>> {
    const body = proofFiles === undefined ? {} : { proofFiles: [...proofFiles] };
    const reply = await this.dio.post(
      transferPath(id, 'confirm-paid'),
      body,
      moneyMove(idempotencyKey),
    );
    return this._wrapMoveAction(reply);
  }

  async confirmReceived(id: string, idempotencyKey: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(
      transferPath(id, 'confirm-received'),
      undefined,
      moneyMove(idempotencyKey),
    );
    return this._wrapMoveAction(reply);
  }

  async disputeReceived(id: string, reason: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(transferPath(id, 'dispute-received'), { reason });
    return this._wrapAction(reply);
  }

  async cancel(id: string, idempotencyKey: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(
      transferPath(id, 'cancel'),
      undefined,
      moneyMove(idempotencyKey),
    );
    return this._wrapMoveAction(reply);
  }
}
