import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { Country } from '@/domain/enums/country';

import { countryName } from './country_name';
import { SelectorRowTexts } from './selector_row_texts';
import { showSelectorSheet } from './selector_sheet';

export interface CountryPickerOptions {
  readonly title: string;
  readonly countries: readonly Country[];
  /** Whether a country is the one already chosen (marked with a check). */
  readonly isSelected: (country: Country) => boolean;
  readonly onSelect: (country: Country) => void;
}

/**
 * Opens the sheet of countries. A tap on a row closes the sheet and then reports that country,
 * the one already chosen included; any other closing reports nothing.
 */
export function showCountryPicker({
  title,
  countries,
  isSelected,
  onSelect,
}: CountryPickerOptions): void {
  showSelectorSheet<Country>({
    title,
    items: countries,
    isSelected,
    itemLabel: (country, t) => `${countryName(country.iso2, t)}, ${country.currency}`,
    itemContent: (country) => <CountryRowContent country={country} />,
    row: { borderRadius: 12, padding: { horizontal: 8, vertical: 10 }, style: styles.row },
    onTap: onSelect,
    itemTestID: (country) => `country-option-${country.iso2}`,
    background: 'premiumSurface',
    testID: 'country-picker-sheet',
  });
}

function CountryRowContent({ country }: { country: Country }) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.flag}>{country.flag}</Text>
      <SelectorRowTexts title={countryName(country.iso2, t)} subtitle={country.currency} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 1 },
  flag: { fontSize: 22, marginRight: 12 },
});
