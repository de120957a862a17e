import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { Country } from '@/domain/enums/country';

import { AppIcon } from './app_icon';
import { InkWellWidget } from './ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from './modal_bottom_sheet';
import { ModalOverlays } from './modal_overlays';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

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
export function showCountryPicker(options: CountryPickerOptions): void {
  ModalOverlays.show((remove) => <CountryPickerSheet {...options} remove={remove} />);
}

function CountryPickerSheet({
  title,
  countries,
  isSelected,
  onSelect,
  remove,
}: CountryPickerOptions & { remove: () => void }) {
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const chosen = useRef<Country | undefined>(undefined);

  const choose = (country: Country) => {
    if (!visible) return;
    chosen.current = country;
    setVisible(false);
  };

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        remove();
        if (chosen.current !== undefined) onSelect(chosen.current);
      }}
      handle={HANDLE}
      backgroundColor={ext.premiumSurface}
      testID="country-picker-sheet"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={AppTextStyles.titleLarge(ext.textPrimary)}>
          {title}
        </Text>
        <ScrollView style={[styles.list, { maxHeight: window.height / 2 }]}>
          {countries.map((country) => {
            const selected = isSelected(country);
            return (
              <InkWellWidget
                key={country.iso2}
                accessibilityLabel={`${country.title}, ${country.currency}`}
                selected={selected}
                borderRadius={12}
                padding={{ horizontal: 8, vertical: 10 }}
                onTap={() => choose(country)}
                style={styles.row}
                testID={`country-option-${country.iso2}`}
              >
                <Text style={styles.flag}>{country.flag}</Text>
                <View style={styles.names}>
                  <Text style={AppTextStyles.bodyMedium(ext.textPrimary)}>{country.title}</Text>
                  <Text style={AppTextStyles.labelSmall(ext.textTertiary)}>{country.currency}</Text>
                </View>
                {selected ? (
                  <AppIcon
                    name="check-circle"
                    size={22}
                    color={AppColors.navy}
                    testID={`country-option-${country.iso2}-check`}
                  />
                ) : null}
              </InkWellWidget>
            );
          })}
        </ScrollView>
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  list: { flexGrow: 0, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  flag: { fontSize: 22, marginRight: 12 },
  names: { flex: 1 },
});
