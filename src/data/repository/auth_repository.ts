import { UndefinedFailure } from '@/core/failures/api_failure';
import { DioHelper } from '@/core/network/dio_helper';
import { endSession } from '@/core/network/session_generation';
import type { SocketService } from '@/core/network/socket_service';
import { BaseRepository } from '@/core/request/base_repository';
import { Result } from '@/core/result';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthRemoteGateway, LoginBody } from '@/data/gateways/remote/auth_remote_gateway';
import type { AuthLoginResponse } from '@/domain/dto/auth_login_response';
import type { AuthStartResponse } from '@/domain/dto/auth_start_response';
import type { PublicUser } from '@/domain/dto/public_user';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

const always =
  <T>(value: T) =>
  () =>
    value;

/** Account calls as results; stores the session after sign-in and ends it on sign-out. */
export class AuthRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: AuthRemoteGateway,
    private readonly _prefs: PreferencesLocalGateway,
    private readonly _socket: Pick<SocketService, 'disconnect'>,
  ) {
    super(connectivity);
  }

  async login(
    email: string,
    password: string,
    totpCode?: string,
  ): Promise<Result<AuthLoginResponse>> {
    const body: LoginBody =
      totpCode !== undefined && totpCode !== ''
        ? { email, password, totpCode }
        : { email, password };
    const result = await this.runRecord(() => this._gateway.login(body));
    return this._persistSession(result);
  }

  async verifyEmail(code: string, email: string): Promise<Result<AuthLoginResponse>> {
    const result = await this.runRecord(() => this._gateway.verifyEmail({ email, code }));
    return this._persistSession(result);
  }

  register(email: string, password: string): Promise<Result<AuthStartResponse>> {
    return this.runRecord(() => this._gateway.register({ email, password }));
  }

  resendVerification(email: string): Promise<Result<boolean>> {
    return this.run(() => this._gateway.resendVerification(email), always(true));
  }

  forgotPassword(email: string): Promise<Result<boolean>> {
    return this.run(() => this._gateway.forgotPassword(email), always(true));
  }

  resetPassword(code: string, email: string, newPassword: string): Promise<Result<boolean>> {
    return this.run(() => this._gateway.resetPassword(email, code, newPassword), always(true));
  }

  getMe(): Promise<Result<PublicUser>> {
    return this.runRecord(() => this._gateway.me());
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Result<boolean>> {
    return this.run(() => this._gateway.changePassword(currentPassword, newPassword), always(true));
  }

  /** The local flag follows the server: it is set only once the server stored the PIN. */
  async setPin(pin: string): Promise<Result<boolean>> {
    const result = await this.run(() => this._gateway.setPin(pin), always(true));
    if (!result.isSuccess) return result;
    try {
      await this._prefs.setPinSet(true);
      return result;
    } catch (error) {
      return Result.failure(new UndefinedFailure(error));
    }
  }

  verifyPin(pin: string): Promise<Result<boolean>> {
    return this.run(
      () => this._gateway.verifyPin(pin),
      (envelope) => envelope.data ?? false,
    );
  }

  changePin(currentPin: string, newPin: string): Promise<Result<boolean>> {
    return this.run(() => this._gateway.changePin(currentPin, newPin), always(true));
  }

  deleteAccount(): Promise<Result<boolean>> {
    return this.run(() => this._gateway.deleteAccount(), always(true));
  }

  /**
   * Sign-out on this device; the server's answer does not matter, the local session ends
   * regardless. The session ends before the server call, so a refresh already running cannot
   * write tokens back, and the client closes it again once the call is over, so neither can a
   * refresh that a request sent meanwhile started.
   */
  async logout(): Promise<void> {
    endSession();
    try {
      await this._gateway.logout();
    } catch {
      // offline, timed out or refused: the device signs out all the same
    }
    try {
      await DioHelper.closeSession(() => this._prefs.clear());
    } finally {
      // Last, so that no refresh or resume check that read the old token leaves it open.
      try {
        this._socket.disconnect();
      } catch {
        // nothing to close
      }
    }
  }

  /**
   * Forgets the tokens a sign-in stored when what must follow it cannot be stored (a storage
   * error), so the next start is signed out rather than signed in on half a session. Each token
   * goes on its own; never throws.
   */
  async discardSession(): Promise<void> {
    await this._prefs.setToken(undefined).catch(() => undefined);
    await this._prefs.setRefreshToken(undefined).catch(() => undefined);
  }

  /**
   * Stores tokens, device id and user facts in that order. A storage error undoes the tokens
   * already written, so no access token is left without its refresh token.
   */
  private async _persistSession(
    result: Result<AuthLoginResponse>,
  ): Promise<Result<AuthLoginResponse>> {
    return result.fold<Promise<Result<AuthLoginResponse>>>(
      async (reply) => {
        try {
          await this._prefs.setToken(reply.tokens.accessToken);
          await this._prefs.setRefreshToken(reply.tokens.refreshToken);
          if (reply.tokens.deviceId !== undefined) {
            await this._prefs.setDeviceId(reply.tokens.deviceId);
          }
          await this._prefs.setUserMeta({
            userId: reply.user.id,
            email: reply.user.email,
            kycStatus: reply.user.kycStatus,
            countryCode: reply.user.countryIso2,
            totpEnabled: reply.user.totpEnabled,
          });
          return result;
        } catch (error) {
          await this.discardSession();
          return Result.failure(new UndefinedFailure(error));
        }
      },
      (failure) => Promise.resolve(Result.failure(failure)),
    );
  }
}
