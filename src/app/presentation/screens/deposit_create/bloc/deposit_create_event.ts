import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

/** Events of the deposit form; the last three the state machine sends itself. */
export const DepositCreateEvent = eventKinds('DepositCreateEvent', {
  init: () => ({}),
  amountChanged: (value: string) => ({ value }),
  countryChanged: (value: Country) => ({ value }),
  methodChanged: (value: CatalogMethod) => ({ value }),
  quoteRequested: () => ({}),
  submit: () => ({}),
  catalogLoaded: (methods: readonly CatalogMethod[]) => ({ methods }),
  loadCatalogsFailed: (message: string) => ({ message }),
});
export type DepositCreateEvent = EventOf<typeof DepositCreateEvent>;
