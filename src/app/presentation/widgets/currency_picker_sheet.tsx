import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import type { SheetHandle } from './modal_bottom_sheet';
import type { OverlayOwner } from './overlay_owner';
import { showSelectorSheet } from './selector_sheet';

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
export function showCurrencyPicker(
  owner: OverlayOwner,
  { currencies, selected, title, onSelect }: CurrencyPickerOptions,
): void {
  showSelectorSheet<string>(owner, {
    title,
    flush: true,
    items: currencies,
    isSelected: (code) => code === selected,
    itemLabel: (code) => code,
    itemContent: (code, isSelected) => <CurrencyRowContent code={code} selected={isSelected} />,
    row: { borderRadius: 0, padding: { horizontal: 20, vertical: 8 }, style: styles.row },
    check: { name: 'check', size: 20 },
    onTap: onSelect,
    itemTestID: (code) => `currency-option-${code}`,
    handle: HANDLE,
    maxHeight: MAX_HEIGHT,
    background: 'surface',
    avoidKeyboard: true,
    testID: 'currency-picker-sheet',
  });
}

function CurrencyRowContent({ code, selected }: { code: string; selected: boolean }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <>
      <View
        style={[
          styles.letterCircle,
          { backgroundColor: selected ? AppColors.navy : ext.premiumInputSurface },
        ]}
      >
        <Text
          style={[
            AppTextStyles.labelSmall(selected ? AppColors.white : ext.textSecondary),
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
          { fontWeight: selected ? '600' : '400' },
        ]}
      >
        {code}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, marginVertical: 2 },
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
