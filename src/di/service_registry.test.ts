/*
 * Pins down the registry's contract with two tokens: lazy factories run on demand, eager instances
 * come back untouched, and a missing, repeated or self-dependent registration throws. Each test
 * makes its own registry, so no state carries over although the tokens are shared.
 */
import { ServiceNotRegisteredError, ServiceRegistry } from './service_registry';
import { ServiceToken } from './service_token';

const First = new ServiceToken<{ id: number }>('First');
const Second = new ServiceToken<{ first: { id: number } }>('Second');

describe('ServiceRegistry', () => {
  it('builds a lazy singleton on its first lookup only', () => {
    const registry = new ServiceRegistry();
    const factory = jest.fn(() => ({ id: 1 }));
    registry.registerLazySingleton(First, factory);
    expect(factory).not.toHaveBeenCalled();

    const a = registry.get(First);
    const b = registry.get(First);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('lets a factory look up what it needs, building that first', () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    registry.registerLazySingleton(First, () => {
      order.push('first');
      return { id: 7 };
    });
    registry.registerLazySingleton(Second, () => {
      const first = registry.get(First);
      order.push('second');
      return { first };
    });
    // Second is looked up first, yet its factory pushes 'second' only after the nested get has
    // built First. The later get(First) returns the cached object, so the identity check holds.
    expect(registry.get(Second).first).toBe(registry.get(First));
    expect(order).toEqual(['first', 'second']);
  });

  it('hands back an eager instance as given', () => {
    const registry = new ServiceRegistry();
    const instance = { id: 3 };
    registry.registerSingleton(First, instance);
    expect(registry.get(First)).toBe(instance);
  });

  it('fails for a token without a registration', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(First)).toThrow(ServiceNotRegisteredError);
    expect(() => registry.get(First)).toThrow('No service is registered for First');
  });

  it('refuses to replace a registration', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(First, { id: 1 });
    expect(() => registry.registerLazySingleton(First, () => ({ id: 2 }))).toThrow(
      /already registered/,
    );
    // The refused call must leave the old entry in place: the id stays 1, not the 2 of the
    // rejected factory.
    expect(registry.get(First).id).toBe(1);
  });

  it('reports a factory that needs itself instead of recursing forever', () => {
    const registry = new ServiceRegistry();
    // The inner get finds the entry still marked as building and throws; that error passes out
    // through the outer get.
    registry.registerLazySingleton(First, () => registry.get(First));
    expect(() => registry.get(First)).toThrow(/depends on itself/);
  });

  it('retries a factory that threw on the next lookup', () => {
    const registry = new ServiceRegistry();
    let attempts = 0;
    registry.registerLazySingleton(First, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return { id: attempts };
    });
    expect(() => registry.get(First)).toThrow('not yet');
    // The failed attempt cached nothing, so this lookup runs the factory again and attempts
    // reaches 2, which becomes the id.
    expect(registry.get(First).id).toBe(2);
  });
});
