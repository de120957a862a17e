/*
 * Shows a bottom sheet of currency codes as an overlay instead of inside the caller's own tree. A
 * tap on a row only records the code and starts the closing; the choice is reported once the sheet
 * has closed and its overlay has been removed. A dismissal takes the same route with nothing
 * recorded, so the caller then hears nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from '@/app/presentation/widgets/modal_bottom_sheet';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { ContextExtensions } from '@/core/utilities/context_extensions';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

export interface CurrencyPickerOptions {
  readonly currencies: readonly string[];
  readonly selected: string;
  readonly title: string;
  readonly onSelect: (code: string) => void;
}

/** The currency codes in the given order, the selected one ticked; any row picks. */
export function showCurrencyPicker(options: CurrencyPickerOptions): void {
  // The overlay hands in its own remove function, and the sheet has to call it after closing, or
  // the entry would stay behind.
  ModalOverlays.show((remove) => <CurrencyPickerSheet {...options} remove={remove} />);
}

function CurrencyPickerSheet({
  currencies,
  selected,
  title,
  onSelect,
  remove,
}: CurrencyPickerOptions & { remove: () => void }) {
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  // Starts true so that the sheet opens on mounting. Turning it false only begins the closing; the
  // component lives on until onClosed.
  const [visible, setVisible] = useState(true);
  // A ref, because nothing drawn depends on it and onClosed needs the latest value.
  const chosen = useRef<string | undefined>(undefined);

  const choose = (code: string) => {
    // Once the sheet is redrawn as closing, a late tap can neither replace the first choice nor
    // turn a dismissal into a pick.
    if (!visible) return;
    chosen.current = code;
    setVisible(false);
  };

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        // Removed before reporting, so onSelect runs with this overlay already taken down.
        remove();
        if (chosen.current !== undefined) onSelect(chosen.current);
      }}
      handle={HANDLE}
      testID="currency-sheet"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={AppTextStyles.titleLarge(ext.textPrimary)}>
          {title}
        </Text>
        <ScrollView style={[styles.list, { maxHeight: window.height / 2 }]}>
          {currencies.map((code) => (
            <InkWellWidget
              key={code}
              accessibilityLabel={code}
              selected={code === selected}
              onTap={() => choose(code)}
              borderRadius={12}
              padding={{ horizontal: 8, vertical: 12 }}
              style={styles.row}
              testID={`currency-row-${code}`}
            >
              <Text style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.code]}>{code}</Text>
              {code === selected ? (
                <MaterialIcons name="check" size={22} color={AppColors.navy} />
              ) : null}
            </InkWellWidget>
          ))}
        </ScrollView>
      </View>
    </ModalBottomSheet>
  );
}

/**
 * With flexGrow 0 a short list keeps its own height; a long one scrolls at half the window, 400 of
 * 800 for example.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  list: { flexGrow: 0, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  code: { flex: 1 },
});
