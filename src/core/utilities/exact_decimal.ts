// The same grammar as parseDecimal: sign, digits, an optional fraction and exponent.
const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
// A double ends near 1.8e308; anything past 10^309 is no amount either.
const MAX_INTEGER_DIGITS = 309;

function digitCount(value: bigint): number {
  return value === 0n ? 0 : value.toString().length;
}

/** Rounds numerator / denominator (both non-negative, denominator > 0) half up. */
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return (numerator % denominator) * 2n >= denominator ? quotient + 1n : quotient;
}

/**
 * A decimal number kept as its digits, so that rounding and division work on the text a person
 * typed or the server sent, never on the nearest binary double: 2.675 rounds to 2.68 and a
 * twenty-digit amount keeps every digit. The value is ±coefficient × 10^-scale.
 */
export class ExactDecimal {
  private constructor(
    private readonly negative: boolean,
    private readonly coefficient: bigint,
    private readonly scale: number,
  ) {}

  /** Decimal text, white space allowed at both ends; undefined for anything else. */
  static parse(text: string): ExactDecimal | undefined {
    const match = DECIMAL.exec(text.trim());
    if (match === null) return undefined;
    const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
    const coefficient = BigInt(whole + fraction);
    const scale = fraction.length - Number(exponentText);
    if (coefficient === 0n) return new ExactDecimal(false, 0n, 0);
    if (digitCount(coefficient) - scale > MAX_INTEGER_DIGITS) return undefined;
    return new ExactDecimal(sign === '-', coefficient, scale);
  }

  get isZero(): boolean {
    return this.coefficient === 0n;
  }

  get isPositive(): boolean {
    return !this.negative && this.coefficient !== 0n;
  }

  /** Rounded half up (ties away from zero) to exactly `places` decimals. */
  roundedTo(places: number): ExactDecimal {
    const shift = this.scale - places;
    let coefficient: bigint;
    if (shift <= 0) coefficient = this.coefficient * 10n ** BigInt(-shift);
    // Fewer digits than places to drop: less than a tenth of the last place, so zero.
    else if (shift > digitCount(this.coefficient)) coefficient = 0n;
    else coefficient = divideHalfUp(this.coefficient, 10n ** BigInt(shift));
    return new ExactDecimal(this.negative && coefficient !== 0n, coefficient, places);
  }

  /** This divided by a non-zero divisor, rounded half up to exactly `places` decimals. */
  dividedBy(divisor: ExactDecimal, places: number): ExactDecimal {
    if (divisor.isZero) throw new RangeError('division by zero');
    // quotient × 10^places = (a × 10^-sa) / (b × 10^-sb) × 10^places
    const power = divisor.scale - this.scale + places;
    let numerator = this.coefficient;
    let denominator = divisor.coefficient;
    if (power >= 0) numerator *= 10n ** BigInt(power);
    // The divisor grows past the dividend by more than a digit: the quotient rounds to zero.
    else if (digitCount(denominator) - power > digitCount(numerator) + 1) numerator = 0n;
    else denominator *= 10n ** BigInt(-power);
    const coefficient = numerator === 0n ? 0n : divideHalfUp(numerator, denominator);
    const negative = this.negative !== divisor.negative && coefficient !== 0n;
    return new ExactDecimal(negative, coefficient, places);
  }

  /** Plain digits with no exponent and no trailing zeros after the point: 12.50 → 12.5, 1e3 → 1000. */
  toPlainText(): string {
    const fixed = this.toFixedText();
    return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  }

  /** Plain digits with exactly `scale` decimals (at least one integer digit), no exponent. */
  toFixedText(): string {
    const digits = this.coefficient.toString();
    const sign = this.negative ? '-' : '';
    if (this.scale <= 0) return `${sign}${digits}${'0'.repeat(-this.scale)}`;
    const padded = digits.padStart(this.scale + 1, '0');
    return `${sign}${padded.slice(0, -this.scale)}.${padded.slice(-this.scale)}`;
  }
}
