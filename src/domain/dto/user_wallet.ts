import type { JsonObject } from '@/core/network/json_codec';
import { readOptionalText, readTextForm } from '@/domain/json_readers';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text as a number for display and checks; 0 when it is not one (a comma included). */
function decimalOf(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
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
