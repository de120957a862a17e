import type { JsonObject } from '@/core/network/json_codec';
import {
  JsonParseError,
  readOptionalBool,
  readOptionalText,
  readText,
} from '@/domain/json_readers';

const LANGUAGE_CODE = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/;

/** Codes go into queries and cache keys, so only plain language tags (lower case) pass. */
export function isValidLanguageCode(code: string): boolean {
  return LANGUAGE_CODE.test(code);
}

/** One selectable language. */
export class AppLocaleMeta {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly flag: string | undefined,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: JsonObject): AppLocaleMeta {
    const code = readText(json, 'code').toLowerCase();
    if (!isValidLanguageCode(code)) throw new JsonParseError('code', 'not a language code');
    return new AppLocaleMeta(
      code,
      readOptionalText(json, 'name') ?? code.toUpperCase(),
      readOptionalText(json, 'flag'),
      readOptionalBool(json, 'isDefault') ?? false,
    );
  }

  toJson(): { code: string; name: string; flag: string | null; isDefault: boolean } {
    return { code: this.code, name: this.name, flag: this.flag ?? null, isDefault: this.isDefault };
  }

  /** The locale made of the language code alone. */
  get locale(): string {
    return this.code;
  }
}

export const builtInLocales: readonly AppLocaleMeta[] = [
  new AppLocaleMeta('ru', 'Русский', '🇷🇺', false),
  new AppLocaleMeta('en', 'English', '🇬🇧', false),
];
