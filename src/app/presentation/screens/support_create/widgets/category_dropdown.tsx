import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from '@/app/presentation/widgets/modal_bottom_sheet';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { SUPPORT_CATEGORIES, type SupportCategory } from '../bloc/support_categories';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

/** The chosen category in an input-like box; a tap offers the nine in a sheet. */
export function CategoryDropdown({
  value,
  onChanged,
}: {
  value: string;
  onChanged: (value: string) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const chosen = SUPPORT_CATEGORIES.find((category) => category.value === value);
  const label = chosen === undefined ? value : t(chosen.labelKey);
  const open = () =>
    ModalOverlays.show((remove) => (
      <CategorySheet value={value} onChosen={onChanged} remove={remove} />
    ));
  return (
    <InkWellWidget
      accessibilityLabel={`${t('support.category')}: ${label}`}
      accessibilityRole="combobox"
      borderRadius={16}
      color={ext.premiumInputSurface}
      padding={{ horizontal: 16, vertical: 18 }}
      onTap={open}
      style={[styles.box, { borderColor: ext.premiumDivider }]}
      testID="support-category"
    >
      <Text style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.value]}>{label}</Text>
      <AppIcon name="keyboard-arrow-down" size={22} color={ext.textSecondary} />
    </InkWellWidget>
  );
}

function CategorySheet({
  value,
  onChosen,
  remove,
}: {
  value: string;
  onChosen: (value: string) => void;
  remove: () => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const picked = useRef<SupportCategory | undefined>(undefined);

  const choose = (category: SupportCategory) => {
    if (!visible) return;
    picked.current = category;
    setVisible(false);
  };

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        remove();
        if (picked.current !== undefined) onChosen(picked.current.value);
      }}
      handle={HANDLE}
      backgroundColor={ext.premiumSurface}
      testID="support-category-sheet"
    >
      <ScrollView style={[styles.list, { maxHeight: window.height * 0.6 }]}>
        {SUPPORT_CATEGORIES.map((category) => {
          const selected = category.value === value;
          return (
            <InkWellWidget
              key={category.value}
              accessibilityLabel={t(category.labelKey)}
              selected={selected}
              borderRadius={12}
              padding={{ horizontal: 12, vertical: 14 }}
              onTap={() => choose(category)}
              style={styles.row}
              testID={`support-category-${category.value}`}
            >
              <Text style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.value]}>
                {t(category.labelKey)}
              </Text>
              {selected ? <AppIcon name="check-circle" size={22} color={AppColors.navy} /> : null}
            </InkWellWidget>
          );
        })}
        <View style={styles.end} />
      </ScrollView>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  value: { flex: 1 },
  list: { flexGrow: 0, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { height: 16 },
});
