import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

/** Events of the withdrawal form; the last three the state machine sends itself. */
export const WithdrawalCreateEvent = eventKinds(
  'WithdrawalCreateEvent',
  {
    init: () => ({}),
    amountChanged: (value: string) => ({ value }),
    countryChanged: (value: Country) => ({ value }),
    methodChanged: (value: CatalogMethod) => ({ value }),
    payoutDetailsChanged: (values: Readonly<Record<string, string>>) => ({ values }),
    quoteRequested: () => ({}),
    submit: () => ({}),
    catalogLoaded: (methods: readonly CatalogMethod[]) => ({ methods }),
    loadCatalogsFailed: (message: string) => ({ message }),
  },
  // Card and account numbers stay out of logs.
  { payoutDetailsChanged: ['values'] },
);
export type WithdrawalCreateEvent = EventOf<typeof WithdrawalCreateEvent>;
