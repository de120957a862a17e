/*
 * Wraps the calls about the current user so that callers get a Result instead of an exception.
 * Reads and the preferences update go through runRecord, while the two boolean updates use run and
 * unwrap the envelope themselves. The push token update stands apart: it bypasses the base class
 * and reports nothing.
 */
import type { JsonObject } from '@/core/network/json_codec';
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import type { UsersRemoteGateway } from '@/data/gateways/remote/users_remote_gateway';
import type { NotificationPreferences } from '@/domain/dto/notification_preferences';
import type { PublicUser } from '@/domain/dto/public_user';
import type { UserWallet } from '@/domain/dto/user_wallet';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

/** The signed-in user's own data as results; the user record comes from the auth resource. */
export class UsersRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: UsersRemoteGateway,
    private readonly _authGateway: AuthRemoteGateway,
  ) {
    super(connectivity);
  }

  wallet(): Promise<Result<UserWallet>> {
    return this.runRecord(() => this._gateway.wallet());
  }

  me(): Promise<Result<PublicUser>> {
    return this.runRecord(() => this._authGateway.me());
  }

  /**
   * The body goes to the gateway unchanged, so the caller picks the keys to update. A reply
   * without data counts as false inside a successful Result.
   */
  updateProfile(body: JsonObject): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.updateProfile(body),
      (envelope) => envelope.data ?? false,
    );
  }

  updatePreferredCurrency(currency: string): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.updatePreferredCurrency(currency),
      (envelope) => envelope.data ?? false,
    );
  }

  notificationPreferences(): Promise<Result<NotificationPreferences>> {
    return this.runRecord(() => this._gateway.notificationPreferences());
  }

  /**
   * Returns the preferences read from the reply, not the map that was sent.
   */
  updateNotificationPreferences(body: JsonObject): Promise<Result<NotificationPreferences>> {
    return this.runRecord(() => this._gateway.updateNotificationPreferences(body));
  }

  /** Best effort and silent: a lost push-token update is retried at the next start. */
  async updatePushToken(token?: string): Promise<void> {
    try {
      // The await matters: returning the promise without it would let a rejection escape the
      // catch.
      await this._gateway.updatePushToken(token);
    } catch {
      // no network, time-out or cancellation: nothing to report
    }
  }
}
