import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

/** Events of the transfer form; the last three the state machine sends itself. */
export const TransferCreateEvent = eventKinds(
  'TransferCreateEvent',
  {
    init: () => ({}),
    amountChanged: (value: string) => ({ value }),
    sourceCountryChanged: (value: Country) => ({ value }),
    targetCountryChanged: (value: Country) => ({ value }),
    sourceMethodChanged: (value: CatalogMethod) => ({ value }),
    targetMethodChanged: (value: CatalogMethod) => ({ value }),
    recipientDetailsChanged: (values: Readonly<Record<string, string>>) => ({ values }),
    submit: () => ({}),
    quoteRequested: () => ({}),
    catalogLoaded: (sell: readonly CatalogMethod[], buy: readonly CatalogMethod[]) => ({
      sell,
      buy,
    }),
    loadCatalogsFailed: (message: string) => ({ message }),
  },
  // The recipient's card and account numbers stay out of logs.
  { recipientDetailsChanged: ['values'] },
);
export type TransferCreateEvent = EventOf<typeof TransferCreateEvent>;
