import type { JsonValue } from '@/core/network/json_codec';

import type { ShippedCatalogue } from './shipped_catalogue_types';

// A fixed map: the shipped file is never found through a path built from a language code. The
// phone's bundle holds both files; the browser build fetches one only when it is needed
// (shipped_catalogues.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- read when first needed */
export const SHIPPED_CATALOGUES: ReadonlyMap<string, ShippedCatalogue> = new Map<
  string,
  ShippedCatalogue
>([
  ['ru', async () => require('@assets/translations/ru.json') as JsonValue],
  ['en', async () => require('@assets/translations/en.json') as JsonValue],
]);
/* eslint-enable @typescript-eslint/no-require-imports */
