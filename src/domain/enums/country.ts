const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagOf(iso2: string): string {
  return String.fromCodePoint(
    ...[...iso2].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0)),
  );
}

/** The countries the service works in; `values` is the order of every country list. */
export class Country {
  static readonly az = new Country('az', 'AZ', 'Azerbaijan', 'AZN');
  static readonly ru = new Country('ru', 'RU', 'Russia', 'RUB');
  static readonly tr = new Country('tr', 'TR', 'Türkiye', 'TRY');
  static readonly kz = new Country('kz', 'KZ', 'Kazakhstan', 'KZT');
  static readonly ge = new Country('ge', 'GE', 'Georgia', 'GEL');
  static readonly uz = new Country('uz', 'UZ', 'Uzbekistan', 'UZS');
  static readonly ua = new Country('ua', 'UA', 'Ukraine', 'UAH');

  static readonly values: readonly Country[] = [
    Country.az,
    Country.ru,
    Country.tr,
    Country.kz,
    Country.ge,
    Country.uz,
    Country.ua,
  ];

  /** The flag emoji: one regional indicator symbol per letter of `iso2`. */
  readonly flag: string;

  private constructor(
    readonly name: string,
    readonly iso2: string,
    /** English name; pickers show the name the catalogue gives in the current language. */
    readonly title: string,
    /** ISO 4217 code of the country's fiat currency. */
    readonly currency: string,
  ) {
    this.flag = flagOf(iso2);
  }

  toString(): string {
    return `Country.${this.name}`;
  }
}
