import type { PreferencesLocalGateway } from '../../data/gateways/local/preferences_local_gateway';

type AuthFlagsSource = Pick<PreferencesLocalGateway, 'getToken' | 'getPinSet'>;

/** The sign-in flags the router's redirect rule reads; listeners hear after every load. */
export class AuthNotifier {
  private _isLoaded = false;
  private _isAuthenticated = false;
  private _hasPin = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _prefs: AuthFlagsSource) {
    // The first load starts with the notifier; a failure leaves it unloaded, so nothing redirects.
    this.reload().catch(() => undefined);
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }

  get hasPin(): boolean {
    return this._hasPin;
  }

  /** Re-reads the flags and tells the listeners; a storage error reaches the caller. */
  async reload(): Promise<void> {
    const token = await this._prefs.getToken();
    const pinSet = await this._prefs.getPinSet();
    this._isAuthenticated = token !== undefined && token !== '';
    this._hasPin = pinSet;
    this._isLoaded = true;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
