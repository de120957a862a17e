import { onSessionEnd } from '@/core/network/session_generation';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';

type AuthFlagsSource = Pick<PreferencesLocalGateway, 'getToken' | 'getPinSet'>;

/** The sign-in flags the router's redirect rule reads; listeners hear after every load. */
export class AuthNotifier {
  private _isLoaded = false;
  private _isAuthenticated = false;
  private _hasPin = false;
  private _unlocked = false;
  private _routeAfterUnlock: string | undefined;
  private _loadsStarted = 0;
  // The newest load whose flags are applied, and the newest load started.
  private _loadApplied = 0;
  private _newestLoad: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _prefs: AuthFlagsSource) {
    // Where one session was heading is no place for the next: every sign-out forgets it, even
    // one after which the flags cannot be read again.
    onSessionEnd(() => {
      this._routeAfterUnlock = undefined;
    });
    // A first load that cannot read storage counts as signed out, so the rule still applies.
    this.reload().catch(() => {
      if (this._isLoaded) return;
      this._apply(false, false);
    });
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

  /**
   * The PIN or the device biometrics were checked in this process, or the PIN was just created.
   * A sign-in alone does not unlock: PIN entry follows it.
   */
  get unlocked(): boolean {
    return this._unlocked;
  }

  /**
   * Re-reads the flags and tells the listeners; a storage error reaches the caller. Completes
   * only once the listeners have heard the newest flags: when loads overlap, the one that started
   * last decides, and every caller waits for it, so none navigates on flags about to change.
   */
  async reload(): Promise<void> {
    const load = ++this._loadsStarted;
    const own = this._load(load);
    this._newestLoad = own;
    await own;
    let waitedFor = load;
    while (waitedFor < this._loadsStarted) {
      waitedFor = this._loadsStarted;
      // A later load that fails leaves the flags this one applied; its caller hears the error.
      await this._newestLoad.catch(() => undefined);
    }
  }

  private async _load(load: number): Promise<void> {
    const token = await this._prefs.getToken();
    const pinSet = await this._prefs.getPinSet();
    // An older read never overwrites what a newer one applied.
    if (load < this._loadApplied) return;
    this._loadApplied = load;
    this._apply(token !== undefined && token !== '', pinSet);
  }

  markUnlocked(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    this._notify();
  }

  /** Where a user held at PIN entry was heading; opened after the unlock. */
  holdRouteUntilUnlock(path: string): void {
    this._routeAfterUnlock = path;
  }

  /** The held route, left held. */
  get routeAfterUnlock(): string | undefined {
    return this._routeAfterUnlock;
  }

  takeRouteAfterUnlock(): string | undefined {
    const route = this._routeAfterUnlock;
    this._routeAfterUnlock = undefined;
    return route;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _apply(isAuthenticated: boolean, hasPin: boolean): void {
    this._isAuthenticated = isAuthenticated;
    this._hasPin = hasPin;
    if (!isAuthenticated) {
      this._unlocked = false;
      this._routeAfterUnlock = undefined;
    }
    this._isLoaded = true;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
