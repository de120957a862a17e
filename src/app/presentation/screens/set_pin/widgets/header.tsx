import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** The lock tile, title and subtitle above the PIN dots. */
export function PinHeader({
  icon,
  title,
  subtitle,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.column}>
      <View style={styles.tile}>
        <AppIcon name={icon} size={32} color={AppColors.navy} />
      </View>
      <View style={styles.gap20} />
      <Text style={[AppTextStyles.displayMd(ext.textPrimary), styles.centre]}>{title}</Text>
      <View style={styles.gap8} />
      <Text
        style={[AppTextStyles.bodyMedium400(ext.textSecondary), styles.centre]}
        testID="pin-subtitle"
      >
        {subtitle}
      </Text>
      <View style={styles.gap32} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: AppColors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  gap20: { height: 20 },
  gap8: { height: 8 },
  gap32: { height: 32 },
});
