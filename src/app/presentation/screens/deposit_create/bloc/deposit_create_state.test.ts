import { Country } from '@/domain/enums/country';
import { catalogMethod } from '@/test_support/catalog_method_fixture';

import { DepositCreateEvent } from './deposit_create_event';
import { DepositCreateState } from './deposit_create_state';

describe('DepositCreate text forms', () => {
  it('name every field in order', () => {
    const method = catalogMethod({ id: 'az-card' });
    const state = new DepositCreateState().copyWith({
      amount: '1.5',
      country: Country.az,
      methods: [method],
      method,
    });
    expect(state.toString()).toBe(
      'DepositCreateState(action: null, amount: "1.5", isLoading: false, allMethods: [], ' +
        'allowedCountries: [], country: Country.az, methods: [CatalogMethod(id: "az-card")], ' +
        'method: CatalogMethod(id: "az-card"), quote: null, isQuoting: false, isSubmitting: false, ' +
        'catalogFailed: false)',
    );
    expect(DepositCreateEvent.amountChanged('1.5').toString()).toBe(
      'DepositCreateEvent.amountChanged(value: "1.5")',
    );
    expect(DepositCreateEvent.countryChanged(Country.kz).toString()).toBe(
      'DepositCreateEvent.countryChanged(value: Country.kz)',
    );
  });
});
