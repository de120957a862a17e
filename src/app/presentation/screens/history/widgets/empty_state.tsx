import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** An empty tab: it cannot be pulled, and its button starts the matching flow. */
export function EmptyState({
  title,
  subtitle,
  actionLabel,
  onAction,
  testID,
}: {
  title: string;
  subtitle: string;
  actionLabel: string;
  onAction: () => void;
  testID?: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.circle, { backgroundColor: ext.premiumInputSurface }]}>
        <AppIcon name="history" size={32} color={AppColors.navy} />
      </View>
      <Text style={[AppTextStyles.titleLarge(ext.textPrimary), styles.centred]}>{title}</Text>
      <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.centred, styles.gap]}>
        {subtitle}
      </Text>
      <View style={styles.button}>
        <BaseButton text={actionLabel} onTap={onAction} testID="history-empty-action" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
  gap: { marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
