import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { AppIcon } from './app_icon';
import { BaseButton } from './base_button';

/**
 * Stands where data would be when its read failed and nothing is known to show: never the
 * empty state, which would claim there is nothing. The button reads again.
 */
export function LoadFailedView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.circle, { backgroundColor: AppColors.amberTint }]}>
        <AppIcon name="cloud-off" size={32} color={AppColors.amber} />
      </View>
      <Text
        accessibilityRole="alert"
        style={[AppTextStyles.titleSmall(ext.textPrimary), styles.centred]}
      >
        {t('common.error')}
      </Text>
      <View style={styles.button}>
        <BaseButton
          text={t('common.retry')}
          onTap={onRetry}
          backgroundColor={AppColors.transparent}
          borderColor={AppColors.navy}
          testID={`${testID}-retry`}
        />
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
  button: { alignSelf: 'stretch', marginTop: 24 },
});
