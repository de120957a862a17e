/*
 * Reads and changes data under /users/me, so no method takes a user id. Reads and the preference
 * update return the parsed record, the profile and currency updates return a boolean envelope, and
 * the push token update returns nothing.
 */
import type { JsonObject } from '@/core/network/json_codec';
import type { BaseResponse } from '@/domain/base_response';
import { NotificationPreferences } from '@/domain/dto/notification_preferences';
import { UserWallet } from '@/domain/dto/user_wallet';

import { BaseRemoteGateway } from './base_remote_gateway';

/** The signed-in user's own data: wallet, profile, currency, push token, notification channels. */
export class UsersRemoteGateway extends BaseRemoteGateway {
  async wallet(): Promise<BaseResponse<UserWallet>> {
    const reply = await this.dio.get('/users/me/wallet');
    return this._wrap(reply, UserWallet.fromJson, 'UserWallet');
  }

  async updateProfile(body: JsonObject): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.patch('/users/me', body);
    return this._wrapAction(reply);
  }

  async updatePreferredCurrency(currency: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.patch('/users/me/preferred-currency', { currency });
    return this._wrapAction(reply);
  }

  /** The reply is not read: the caller only needs the request to have been made. */
  async updatePushToken(token?: string): Promise<void> {
    // undefined is turned into null because JSON leaves out undefined keys: without a token the
    // body is {"token":null}, not {}. A rejected request still rejects this method, even though
    // the reply is dropped.
    await this.dio.patch('/users/me/push-token', { token: token ?? null });
  }

  async notificationPreferences(): Promise<BaseResponse<NotificationPreferences>> {
    const reply = await this.dio.get('/users/me/notification-preferences');
    return this._wrap(reply, NotificationPreferences.fromJson, 'NotificationPreferences');
  }

  /**
   * The reply is parsed as the preferences record, the same type notificationPreferences gives, so
   * a caller can take the new state from it without a second read.
   */
  async updateNotificationPreferences(
    body: JsonObject,
  ): Promise<BaseResponse<NotificationPreferences>> {
    const reply = await this.dio.patch('/users/me/notification-preferences', body);
    return this._wrap(reply, NotificationPreferences.fromJson, 'NotificationPreferences');
  }
}
