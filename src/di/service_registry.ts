/*
 * Maps token objects to singletons. Both register methods claim the token first, so a repeated
 * registration throws before the map changes. A lookup returns an eager instance or a cached value
 * directly; otherwise it runs the factory, which may itself call get for other tokens. Keys
 * compare by object identity, so two tokens with the same name are separate entries.
 */
import type { ServiceToken } from './service_token';

export class ServiceNotRegisteredError extends Error {
  constructor(readonly serviceName: string) {
    super(`No service is registered for ${serviceName}`);
    this.name = 'ServiceNotRegisteredError';
  }
}

type Registration =
  | { readonly kind: 'eager'; readonly instance: unknown }
  | {
      readonly kind: 'lazy';
      readonly factory: () => unknown;
      /**
       * The wrapper tells "not built yet" from a factory that returned undefined: { value:
       * undefined } still counts as built.
       */
      built?: { value: unknown };
      building: boolean;
    };

/** Singletons by token: eager ones are handed in ready, lazy ones are built on first lookup. */
export class ServiceRegistry {
  private readonly _entries = new Map<ServiceToken<unknown>, Registration>();

  registerSingleton<T>(token: ServiceToken<T>, instance: T): void {
    this._claim(token);
    this._entries.set(token, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    this._claim(token);
    this._entries.set(token, { kind: 'lazy', factory, building: false });
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this._entries.has(token);
  }

  /** Registered tokens in registration order. */
  tokens(): readonly ServiceToken<unknown>[] {
    return [...this._entries.keys()];
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this._entries.get(token);
    if (entry === undefined) throw new ServiceNotRegisteredError(token.name);
    if (entry.kind === 'eager') return entry.instance as T;
    if (entry.built !== undefined) return entry.built.value as T;
    // Reached when a factory, directly or through other factories, asks for the service it is
    // still building.
    if (entry.building) throw new Error(`Service ${token.name} depends on itself`);
    entry.building = true;
    try {
      const value = entry.factory();
      entry.built = { value };
      return value as T;
    } finally {
      // Cleared after a throw too; otherwise the next lookup would report a self-dependency
      // instead of retrying the factory.
      entry.building = false;
    }
  }

  private _claim(token: ServiceToken<unknown>): void {
    // Instances live for the whole process; nothing is ever replaced.
    if (this._entries.has(token)) throw new Error(`Service ${token.name} is already registered`);
  }
}
