import { moneyMove } from '@/core/network/dio_helper';
import type { JsonObject } from '@/core/network/json_codec';
import type { BaseResponse } from '@/domain/base_response';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { WithdrawalQuote } from '@/domain/dto/withdrawal_quote';

import { BaseRemoteGateway } from './base_remote_gateway';
import { pathSegment } from './path_segment';

const BASE = '/user-withdrawals';

function withdrawalPath(id: string, action?: string): string {
  const path = `${BASE}/${pathSegment(id)}`;
  return action === undefined ? path : `${path}/${action}`;
}

/** "/user-withdrawals". */
export class WithdrawalsRemoteGateway extends BaseRemoteGateway {
  async list(): Promise<BaseResponse<UserWithdrawal[]>> {
    const reply = await this.dio.get(BASE);
    return this._wrapList(reply, UserWithdrawal.fromJson, 'UserWithdrawal');
  }

  async quote(body: JsonObject): Promise<BaseResponse<WithdrawalQuote>> {
    const reply = await this.dio.post(`${BASE}/quote`, body);
    return this._wrap(reply, WithdrawalQuote.fromJson, 'WithdrawalQuote');
  }

  async create(body: JsonObject, idempotencyKey: string): Promise<BaseResponse<UserWithdrawal>> {
    const reply = await this.dio.post(BASE, body, moneyMove(idempotencyKey));
    return this._wrapMove(reply, UserWithdrawal.fromJson, 'UserWithdrawal');
  }

  async get(id: string): Promise<BaseResponse<UserWithdrawal>> {
    const reply = await this.dio.get(withdrawalPath(id));
    return this._wrap(reply, UserWithdrawal.fromJson, 'UserWithdrawal');
  }

  async cancel(id: string, idempotencyKey: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(
      withdrawalPath(id, 'cancel'),
      undefined,
      moneyMove(idempotencyKey),
    );
    return this._wrapMoveAction(reply);
  }

  async confirmReceived(id: string, idempotencyKey: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(
      withdrawalPath(id, 'confirm-received'),
      undefined,
      moneyMove(idempotencyKey),
    );
    return this._wrapMoveAction(reply);
  }

  async openDispute(id: string, reason: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(withdrawalPath(id, 'open-dispute'), { reason });
    return this._wrapAction(reply);
  }
}
