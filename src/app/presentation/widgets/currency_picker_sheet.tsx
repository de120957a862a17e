import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { AppIcon } from './app_icon';
import { InkWellWidget } from './ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from './modal_bottom_sheet';
import { ModalOverlays } from './modal_overlays';

const HANDLE: SheetHandle = { width: 36, height: 4, radius: 2, top: 8, bottom: 16 };
/** This sheet may grow past the default limit, up to this part of the screen. */
const MAX_HEIGHT = 0.6;

export interface CurrencyPickerOptions {
  /** Currency codes, shown in this order. */
  readonly currencies: readonly string[];
  readonly selected?: string;
  readonly title: string;
  readonly onSelect: (currency: string) => void;
}

/**
 * Opens the currency sheet and returns at once. A tap on a row closes the sheet and then reports
 * that code, the selected one included; any other closing reports nothing.
 */
export function showCurrencyPicker(options: CurrencyPickerOptions): void {
  ModalOverlays.show((remove) => <CurrencyPickerSheet {...options} remove={remove} />);
}

function CurrencyPickerSheet({
  currencies,
  selected,
  title,
  onSelect,
  remove,
}: CurrencyPickerOptions & { remove: () => void }) {
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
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
      maxHeight={MAX_HEIGHT}
      backgroundColor={theme.colors.surface}
      avoidKeyboard
      testID="currency-picker-sheet"
    >
      <Text
        accessibilityRole="header"
        style={[AppTextStyles.titleSmall(ext.textPrimary), styles.title]}
      >
        {title}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {currencies.map((code) => {
          const isSelected = code === selected;
          return (
            <InkWellWidget
              key={code}
              accessibilityLabel={code}
              selected={isSelected}
              borderRadius={0}
              padding={{ horizontal: 20, vertical: 8 }}
              onTap={() => choose(code)}
              style={styles.row}
              testID={`currency-option-${code}`}
            >
              <View
                style={[
                  styles.letterCircle,
                  { backgroundColor: isSelected ? AppColors.navy : ext.premiumInputSurface },
                ]}
              >
                <Text
                  style={[
                    AppTextStyles.labelSmall(isSelected ? AppColors.white : ext.textSecondary),
                    styles.letter,
                  ]}
                >
                  {[...code][0]}
                </Text>
              </View>
              <Text
                style={[
                  AppTextStyles.bodyMedium(ext.textPrimary),
                  styles.code,
                  { fontWeight: isSelected ? '600' : '400' },
                ]}
              >
                {code}
              </Text>
              {isSelected ? (
                <AppIcon
                  name="check"
                  size={20}
                  color={AppColors.navy}
                  testID={`currency-option-${code}-check`}
                />
              ) : null}
            </InkWellWidget>
          );
        })}
      </ScrollView>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, marginBottom: 8 },
  list: { flexGrow: 0 },
  listContent: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, marginVertical: 2 },
  letterCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  letter: { fontWeight: '700' },
  code: { flex: 1 },
});
