/*
 * Draws a pill-shaped button with a navy icon and label on a faint navy fill, built on the shared
 * ink well. It keeps no state: a tap goes straight to onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** A small rounded action: an icon and its label. */
export function IconChip({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: AppIconName;
  /**
   * Serves as both the visible text and the accessibility label, so it must come in already
   * translated.
   */
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <InkWellWidget
      accessibilityLabel={label}
      onTap={onTap}
      borderRadius={999}
      color={withOpacity(AppColors.navy, 0.06)}
      padding={{ horizontal: 12, vertical: 8 }}
      testID={testID}
    >
      <View style={styles.row}>
        <AppIcon name={icon} size={16} color={AppColors.navy} />
        <Text style={AppTextStyles.labelSmall(AppColors.navy)}>{label}</Text>
      </View>
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
