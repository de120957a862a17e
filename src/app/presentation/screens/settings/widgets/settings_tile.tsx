import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/**
 * Lets users of the tile type their icons without importing from the icon widget.
 */
export type IconName = AppIconName;

export interface SettingsTileProps {
  readonly icon: IconName;
  readonly title: string;
  /** Defaults to a chevron. */
  readonly trailing?: ReactNode;
  /** Without one the tile does not react to taps. */
  readonly onTap?: () => void;
  /**
   * Has an effect only together with onTap; the plain form ignores it.
   */
  readonly isEnabled?: boolean;
  /** Red title and icon on a light red circle. */
  readonly danger?: boolean;
  readonly testID?: string;
}

/** One row of the settings list: an icon in a circle, the title and a trailing element. */
export function SettingsTile({
  icon,
  title,
  trailing,
  onTap,
  isEnabled = true,
  danger = false,
  testID,
}: SettingsTileProps) {
  const ext = ContextExtensions.useSchemeExtension();
  const tint = danger ? AppColors.red : AppColors.navy;
  const content = (
    <View style={styles.row}>
      <View
        style={[
          styles.circle,
          { backgroundColor: danger ? AppColors.redTint : withOpacity(AppColors.navy, 0.08) },
        ]}
      >
        <AppIcon name={icon} size={20} color={tint} />
      </View>
      <Text
        style={[AppTextStyles.bodyMedium(danger ? AppColors.red : ext.textPrimary), styles.title]}
      >
        {title}
      </Text>
      {trailing ?? <AppIcon name="chevron-right" size={22} color={ext.textTertiary} />}
    </View>
  );
  if (onTap === undefined) {
    return (
      <View style={styles.tile} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <InkWellWidget
      accessibilityLabel={title}
      onTap={onTap}
      isEnabled={isEnabled}
      borderRadius={16}
      style={styles.tile}
      testID={testID}
    >
      {content}
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // May be narrower than its longest word, which then breaks rather than pushing out the chevron.
  title: { flex: 1, minWidth: 0 },
});
