import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/app/presentation/widgets/bottom_sheet';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { ContextExtensions } from '@/core/utilities/context_extensions';

/** The currency codes in the given order, the selected one ticked; any row picks. */
export function CurrencyPicker({
  visible,
  currencies,
  selected,
  title,
  onSelect,
  onDismiss,
}: {
  visible: boolean;
  currencies: readonly string[];
  selected: string;
  title: string;
  onSelect: (code: string) => void;
  onDismiss: () => void;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} title={title} testID="currency-sheet">
      {currencies.map((code) => (
        <InkWellWidget
          key={code}
          accessibilityLabel={code}
          accessibilityRole="radio"
          onTap={() => onSelect(code)}
          borderRadius={14}
          padding={{ horizontal: 12, vertical: 12 }}
          testID={`currency-row-${code}`}
        >
          <View style={styles.row}>
            <Text style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.code]}>{code}</Text>
            {code === selected ? (
              <MaterialIcons name="check" size={22} color={AppColors.navy} />
            ) : null}
          </View>
        </InkWellWidget>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  code: { flex: 1 },
});
