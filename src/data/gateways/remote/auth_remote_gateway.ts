/*
 * Sends the account calls to the server and turns the replies into `BaseResponse` values. A
 * request method awaits one call on the inherited client, then hands the reply to `_wrap`, which
 * parses the body, or to `_wrapAction`, which goes by the status alone. A status outside 200..299
 * comes back as an error envelope; a rejected request or a failed parse rejects the promise
 * instead.
 */
import type { AxiosRequestConfig } from 'axios';

import type { JsonObject } from '@/core/network/json_codec';
import type { BaseResponse } from '@/domain/base_response';
import { AuthLoginResponse } from '@/domain/dto/auth_login_response';
import { AuthStartResponse } from '@/domain/dto/auth_start_response';
import { PublicUser } from '@/domain/dto/public_user';

import { BaseRemoteGateway } from './base_remote_gateway';

export interface LoginBody {
  readonly email: string;
  readonly password: string;
  readonly totpCode?: string;
}

export interface VerifyEmailBody {
  readonly email: string;
  readonly code: string;
}

export interface RegisterBody {
  readonly email: string;
  readonly password: string;
}

/** Only the JSON value true counts as a valid PIN. */
function pinValid(json: JsonObject): boolean {
  // A missing `valid`, the text "true" and the number 1 all give false.
  return json.valid === true;
}

/** The account itself: sign-in, registration, passwords, the server-checked PIN, sign-out. */
export class AuthRemoteGateway extends BaseRemoteGateway {
  /**
   * Built on first use, then shared by the calls that pass it, so no call may change the object.
   */
  private _noAuthOptions: AxiosRequestConfig | undefined;

  /** Calls made before sign-in: no bearer token, and a 401 is an answer, not a refresh. */
  private get _noAuth(): AxiosRequestConfig {
    // `extra` is no option of axios itself: the flag has an effect only through client code that
    // looks for it.
    this._noAuthOptions ??= { extra: { skipAuth: true } };
    return this._noAuthOptions;
  }

  async login(body: LoginBody): Promise<BaseResponse<AuthLoginResponse>> {
    const reply = await this.dio.post('/auth/login', body, this._noAuth);
    return this._wrap(reply, AuthLoginResponse.fromJson, 'AuthLoginResponse');
  }

  /**
   * Success is read as the same record that login gives.
   */
  async verifyEmail(body: VerifyEmailBody): Promise<BaseResponse<AuthLoginResponse>> {
    const reply = await this.dio.post('/auth/verify-email', body, this._noAuth);
    return this._wrap(reply, AuthLoginResponse.fromJson, 'AuthLoginResponse');
  }

  async register(body: RegisterBody): Promise<BaseResponse<AuthStartResponse>> {
    const reply = await this.dio.post('/auth/register', body, this._noAuth);
    return this._wrap(reply, AuthStartResponse.fromJson, 'AuthStartResponse');
  }

  async resendVerification(email: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/auth/resend-verification', { email }, this._noAuth);
    return this._wrapAction(reply);
  }

  async forgotPassword(email: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/auth/forgot-password', { email }, this._noAuth);
    return this._wrapAction(reply);
  }

  async resetPassword(
    email: string,
    code: string,
    newPassword: string,
  ): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(
      '/auth/reset-password',
      { email, code, newPassword },
      this._noAuth,
    );
    return this._wrapAction(reply);
  }

  /**
   * This call and those below pass no `_noAuth` options, so the client's usual handling of the
   * bearer token and of a 401 applies.
   */
  async me(): Promise<BaseResponse<PublicUser>> {
    const reply = await this.dio.get('/auth/me');
    return this._wrap(reply, PublicUser.fromJson, 'PublicUser');
  }

  async logout(): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/auth/logout');
    return this._wrapAction(reply);
  }

  /**
   * Both parameters are strings, so the compiler does not catch a swap: current first, then new,
   * as in changePin.
   */
  async changePassword(
    currentPassword: string,
    newPassword: string,
  ): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/auth/change-password', { currentPassword, newPassword });
    return this._wrapAction(reply);
  }

  async setPin(pin: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/auth/pin', { pin });
    return this._wrapAction(reply);
  }

  async verifyPin(pin: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/auth/pin/verify', { pin });
    // A wrong PIN can arrive with a success status: {"valid":false} at 200 is a success holding
    // false, and callers must look at the data too. `_wrapAction` would report true for that
    // reply.
    return this._wrap(reply, pinValid, 'bool');
  }

  async changePin(currentPin: string, newPin: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/auth/pin/change', { currentPin, newPin });
    return this._wrapAction(reply);
  }

  async deleteAccount(): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.delete('/users/me');
    return this._wrapAction(reply);
  }
}
