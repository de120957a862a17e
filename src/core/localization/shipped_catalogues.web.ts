import { importLater } from '@/platform/shared_chunk/shared_chunk';

import type { ShippedCatalogue } from './shipped_catalogue_types';

// A fixed map: the shipped file is never found through a path built from a language code. Each
// file is read only when the server's and the cached copy both fail, so the browser fetches it
// as a chunk of its own then, never with the first screen.
export const SHIPPED_CATALOGUES: ReadonlyMap<string, ShippedCatalogue> = new Map<
  string,
  ShippedCatalogue
>([
  [
    'ru',
    () => importLater(() => import('@assets/translations/ru.json')).then((file) => file.default),
  ],
  [
    'en',
    () => importLater(() => import('@assets/translations/en.json')).then((file) => file.default),
  ],
]);
