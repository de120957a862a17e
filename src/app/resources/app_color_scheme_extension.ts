/**
 * Chooses between the light and dark value of each neutral colour. A scheme goes into the static
 * lookup, which hands back one of two shared instances, and each getter then takes its side of a
 * colour pair by the instance's flag.
 */
export type Brightness = 'light' | 'dark';

/** What the extension reads of a colour scheme. */
export interface SchemeBrightness {
  readonly brightness?: Brightness;
}

/**
 * Each pair is [light, dark]. _pick relies on that order: textPrimary gives pair[0], #0A2540, in
 * light and pair[1], #F7F9FC, in dark.
 */
const PAIRS = {
  textPrimary: ['#0A2540', '#F7F9FC'],
  textSecondary: ['#5B6B7F', '#A8B5C4'],
  textTertiary: ['#98A4B3', '#6A798C'],
  premiumDivider: ['#E6EBF1', '#22354E'],
  premiumSurface: ['#FFFFFF', '#122236'],
  premiumScaffold: ['#F7F9FC', '#0A1628'],
  premiumInputSurface: ['#EFF3F8', '#223A5B'],
} as const;

/** The seven neutral colours that follow the scheme's brightness. */
export class AppColorSchemeExtension {
  /**
   * Built once when the class loads, so repeated lookups for the same brightness return the same
   * object and can be compared by reference.
   */
  private static readonly _light = new AppColorSchemeExtension(false);
  private static readonly _dark = new AppColorSchemeExtension(true);

  constructor(private readonly _isDark: boolean) {}

  /** Dark values for a dark scheme, light ones for any other. */
  static of(scheme: SchemeBrightness): AppColorSchemeExtension {
    return scheme.brightness === 'dark'
      ? AppColorSchemeExtension._dark
      : AppColorSchemeExtension._light;
  }

  private _pick(pair: readonly [string, string]): string {
    return this._isDark ? pair[1] : pair[0];
  }

  get textPrimary(): string {
    return this._pick(PAIRS.textPrimary);
  }

  get textSecondary(): string {
    return this._pick(PAIRS.textSecondary);
  }

  get textTertiary(): string {
    return this._pick(PAIRS.textTertiary);
  }

  get premiumDivider(): string {
    return this._pick(PAIRS.premiumDivider);
  }

  get premiumSurface(): string {
    return this._pick(PAIRS.premiumSurface);
  }

  get premiumScaffold(): string {
    return this._pick(PAIRS.premiumScaffold);
  }

  get premiumInputSurface(): string {
    return this._pick(PAIRS.premiumInputSurface);
  }
}
