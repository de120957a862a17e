import type { JsonValue } from '@/core/network/json_codec';

export const SHIPPED_CATALOGUE_FOLDER = 'assets/translations';

/** Reads one shipped catalogue. */
export type ShippedCatalogue = () => Promise<JsonValue>;
