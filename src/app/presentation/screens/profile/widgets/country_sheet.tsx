import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from '@/app/presentation/widgets/modal_bottom_sheet';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { PROFILE_COUNTRIES } from './profile_choices';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

interface CountrySheetOptions {
  readonly selected: string | undefined;
  readonly onSelect: (code: string) => void;
}

/** The profile's countries by name, the selected one ticked; a tap picks and closes. */
export function showProfileCountrySheet(options: CountrySheetOptions): void {
  ModalOverlays.show((remove) => <CountrySheet {...options} remove={remove} />);
}

function CountrySheet({
  selected,
  onSelect,
  remove,
}: CountrySheetOptions & { remove: () => void }) {
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const chosen = useRef<string | undefined>(undefined);

  const choose = (code: string) => {
    if (!visible) return;
    chosen.current = code;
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
      testID="profile-country-sheet"
    >
      <ScrollView style={[styles.list, { maxHeight: window.height / 2 }]}>
        {PROFILE_COUNTRIES.map(({ code, name }) => (
          <InkWellWidget
            key={code}
            accessibilityLabel={name}
            selected={code === selected}
            onTap={() => choose(code)}
            borderRadius={12}
            padding={{ horizontal: 12, vertical: 12 }}
            style={styles.row}
            testID={`profile-country-${code}`}
          >
            <Text style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.name]}>{name}</Text>
            {code === selected ? <AppIcon name="check" size={22} color={AppColors.green} /> : null}
          </InkWellWidget>
        ))}
      </ScrollView>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  name: { flex: 1 },
});
