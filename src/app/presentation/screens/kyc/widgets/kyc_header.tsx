/*
 * Draws the top of the verification screen: a back button with /home as its fallback route, the
 * title, marked as a header for screen readers, and a subtitle. It holds no state; texts come from
 * the translations and text colours from the current scheme.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { AppTextStyles } from '@/app/resources/app_text_styles';

export function KycHeader() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.header}>
      <BaseBackButton fallbackRoute="/home" testID="kyc-back" />
      <Text accessibilityRole="header" style={AppTextStyles.headlineMedium(ext.textPrimary)}>
        {t('kyc.title')}
      </Text>
      <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>{t('kyc.subtitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8 },
});
