import type { JsonObject } from '@/core/network/json_codec';
import { parseDecimal } from '@/core/utilities/number_grammar';
import { readOptionalText, readTextForm } from '@/domain/json_readers';

/**
 * A decimal text as a number for display and checks, read as every other amount from the
 * server is; 0 when it is not one (a comma included).
 */
function decimalOf(text: string): number {
  const value = parseDecimal(text);
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** The balance of "/users/me/wallet"; amounts stay the texts the server sent. */
export class UserWallet {
  constructor(
    readonly balanceAvailable: string,
    readonly balanceLocked: string,
    readonly equivalentCurrency: string | undefined,
    readonly equivalentAvailable: string | undefined,
  ) {}

  static fromJson(json: JsonObject): UserWallet {
    // Validated only: a non-text currency means the reply is not what the client expects.
    readOptionalText(json, 'currency');
    const balanceAvailable = readTextForm(json, 'balanceAvailable', '0');
    const balanceLocked = readTextForm(json, 'balanceLocked', '0');
    const equivalentCurrency = readOptionalText(json, 'equivalentCurrency');
    const equivalentAvailable = readTextForm(json, 'equivalentAvailable');
    return new UserWallet(balanceAvailable, balanceLocked, equivalentCurrency, equivalentAvailable);
  }

  get availableNum(): number {
    return decimalOf(this.balanceAvailable);
  }

  get lockedNum(): number {
    return decimalOf(this.balanceLocked);
  }
}
