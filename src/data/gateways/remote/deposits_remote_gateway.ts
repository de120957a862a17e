import { moneyMove } from '@/core/network/dio_helper';
import type { JsonObject } from '@/core/network/json_codec';
import type { BaseResponse } from '@/domain/base_response';
import { Deposit } from '@/domain/dto/deposit';
import { DepositQuote } from '@/domain/dto/deposit_quote';
import type { UploadFile } from '@/platform/file_upload/upload_file';

import { BaseRemoteGateway } from './base_remote_gateway';
import { postUpload, readUploadedUrl } from './file_upload_request';
import { pathSegment } from './path_segment';

const BASE = '/user-deposits';

function depositPath(id: string, action?: string): string {
  const path = `${BASE}/${pathSegment(id)}`;
  return action === undefined ? path : `${path}/${action}`;
}

/** "/user-deposits" and the upload of payment proofs. */
export class DepositsRemoteGateway extends BaseRemoteGateway {
  async list(): Promise<BaseResponse<Deposit[]>> {
    const reply = await this.dio.get(BASE);
    return this._wrapList(reply, Deposit.fromJson, 'Deposit');
  }

  async quote(body: JsonObject): Promise<BaseResponse<DepositQuote>> {
    const reply = await this.dio.post(`${BASE}/quote`, body);
    return this._wrap(reply, DepositQuote.fromJson, 'DepositQuote');
  }

  async create(body: JsonObject, idempotencyKey: string): Promise<BaseResponse<Deposit>> {
    const reply = await this.dio.post(BASE, body, moneyMove(idempotencyKey));
    return this._wrapMove(reply, Deposit.fromJson, 'Deposit');
  }

  async get(id: string): Promise<BaseResponse<Deposit>> {
    const reply = await this.dio.get(depositPath(id));
    return this._wrap(reply, Deposit.fromJson, 'Deposit');
  }

  async cancel(id: string, idempotencyKey: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(
      depositPath(id, 'cancel'),
      undefined,
      moneyMove(idempotencyKey),
    );
    return this._wrapMoveAction(reply);
  }

  /** Without proofs the body is {}; a given list, even an empty one, is sent. */
  async confirmPaid(
    id: string,
    proofFiles: readonly string[] | undefined,
    idempotencyKey: string,
  ): Promise<BaseResponse<Deposit>> {
    const body = proofFiles === undefined ? {} : { proofFiles: [...proofFiles] };
    const reply = await this.dio.post(
      depositPath(id, 'confirm-paid'),
      body,
      moneyMove(idempotencyKey),
    );
    return this._wrapMove(reply, Deposit.fromJson, 'Deposit');
  }

  /** The address comes back as the server wrote it. */
  async uploadProof(file: UploadFile, fileName: string): Promise<BaseResponse<string>> {
    const reply = await postUpload(this.dio, file, fileName);
    return this._wrap(reply, readUploadedUrl, 'String');
  }
}
