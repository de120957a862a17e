/*
 * Lists the profile's countries in the shared selector sheet and hands the tapped ISO code back
 * through onSelect. It stores nothing: the caller passes the selected code in and keeps the new
 * one.
 */
import { useTranslation } from 'react-i18next';

import { countryName } from '@/app/presentation/widgets/country_name';
import { SelectorRowTexts } from '@/app/presentation/widgets/selector_row_texts';
import { showSelectorSheet } from '@/app/presentation/widgets/selector_sheet';
import { AppColors } from '@/app/resources/app_colors';

import { PROFILE_COUNTRIES } from './profile_choices';

interface CountrySheetOptions {
  /**
   * Undefined matches no code, so no row is ticked.
   */
  readonly selected: string | undefined;
  readonly onSelect: (code: string) => void;
}

/**
 * A component of its own, because the translation hook has to run inside one and itemContent
 * passes just the code.
 */
function CountryRow({ code }: { code: string }) {
  const { t } = useTranslation();
  return <SelectorRowTexts title={countryName(code, t)} />;
}

/** The profile's countries by name, the selected one ticked; a tap picks and closes. */
export function showProfileCountrySheet({ selected, onSelect }: CountrySheetOptions): void {
  showSelectorSheet({
    items: PROFILE_COUNTRIES,
    isSelected: (code) => code === selected,
    itemLabel: (code, t) => countryName(code, t),
    itemContent: (code) => <CountryRow code={code} />,
    row: {
      borderRadius: 12,
      padding: { horizontal: 12, vertical: 12 },
      style: { marginVertical: 1 },
    },
    check: { name: 'check', color: AppColors.green },
    onTap: (code) => onSelect(code),
    itemTestID: (code) => `profile-country-${code}`,
    testID: 'profile-country-sheet',
  });
}
