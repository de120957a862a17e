import type { JsonValue } from '@/core/network/json_codec';

import en from '../../../assets/translations/en.json';
import ru from '../../../assets/translations/ru.json';

export const SHIPPED_CATALOGUE_FOLDER = 'assets/translations';

// A fixed map: the shipped file is never found through a path built from a language code.
export const SHIPPED_CATALOGUES: ReadonlyMap<string, JsonValue> = new Map<string, JsonValue>([
  ['ru', ru],
  ['en', en],
]);
