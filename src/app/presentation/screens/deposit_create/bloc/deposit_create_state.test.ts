import { catalogMethod } from '@/test_support/catalog_method_fixture';

import { DepositCreateEvent } from './deposit_create_event';
import { DepositCreatedAction, DepositCreateState } from './deposit_create_state';

// The browser build is minified: a record named by its class would log as "e(...)". What a log
// reader relies on is the kind of record, under its own name, whatever the bundler did.
describe('deposit form records in the log', () => {
  const minified = <T extends { name: string }>(type: T) =>
    Object.defineProperty(type, 'name', { value: 'e', configurable: true });

  it.each([
    [
      'DepositCreateState',
      () => new (minified(DepositCreateState))().copyWith({ amount: '1.5' }),
      'amount: "1.5"',
    ],
    [
      'DepositCreatedAction',
      () => new (minified(DepositCreatedAction))({ id: 'dep-1' } as never),
      'dep-1',
    ],
    ['DepositCreateEvent.amountChanged', () => DepositCreateEvent.amountChanged('1.5'), '"1.5"'],
    [
      'DepositCreateEvent.methodChanged',
      () => DepositCreateEvent.methodChanged(catalogMethod({ id: 'az-card' })),
      'az-card',
    ],
  ])('%s keeps its name and shows its values', (name, record, value) => {
    const text = String(record());
    expect(text.startsWith(`${name}(`)).toBe(true);
    expect(text).toContain(value);
  });
});
