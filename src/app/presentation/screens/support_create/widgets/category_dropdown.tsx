/*
 * Shows the current category as a tappable box and lets the user pick another from a sheet. It
 * keeps no choice of its own: value comes in from the caller, a pick goes out through onChanged,
 * and the box changes when the caller passes the new value back. The label and the marked row are
 * both worked out from that value.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { SelectorRowTexts } from '@/app/presentation/widgets/selector_row_texts';
import { showSelectorSheet } from '@/app/presentation/widgets/selector_sheet';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { SUPPORT_CATEGORIES, type SupportCategory } from '../bloc/support_categories';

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
  const overlays = useOverlayOwner();
  const chosen = SUPPORT_CATEGORIES.find((category) => category.value === value);
  // A value outside the list is shown as it is rather than as an empty box, while KYC gives the
  // translation of support.catKyc.
  const label = chosen === undefined ? value : t(chosen.labelKey);
  // The sheet is opened with the value and callback of the render in which the box was tapped.
  const open = () =>
    showSelectorSheet<SupportCategory>(overlays, {
      items: SUPPORT_CATEGORIES,
      isSelected: (category) => category.value === value,
      itemLabel: (category) => t(category.labelKey),
      itemContent: (category) => <SelectorRowTexts title={t(category.labelKey)} />,
      row: { borderRadius: 12, padding: { horizontal: 12, vertical: 14 } },
      // The caller gets the wire value alone, not the whole category.
      onTap: (category) => onChanged(category.value),
      // Gives ids such as support-category-KYC.
      itemTestID: (category) => `support-category-${category.value}`,
      listHeight: 0.6,
      background: 'premiumSurface',
      testID: 'support-category-sheet',
    });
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

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  value: { flex: 1 },
});
