/*
 * Draws the top of the email verification screen: a back button, an icon tile, the title and a
 * sentence that ends with the address. It keeps no state and sends no events; the address comes in
 * as a prop and is shown unchanged.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/**
 * The address is a Text nested in the sentence, so it wraps along with the words but has its own
 * style and test id. The space before it is added here, so the translation needn't end with one.
 */
export function VerifyEmailHeader({ email }: { email: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.column}>
      <BaseBackButton fallbackRoute="/register" testID="verify-email-back" />
      <View style={styles.gap24} />
      <View style={styles.tile}>
        <AppIcon name="mark-email-unread" size={28} color={AppColors.navy} />
      </View>
      <View style={styles.gap16} />
      <Text style={AppTextStyles.displayMd(ext.textPrimary)}>{t('auth.verifyEmail')}</Text>
      <View style={styles.gap8} />
      <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>
        {`${t('auth.enterOtp')} `}
        <Text style={AppTextStyles.bodyMedium(ext.textPrimary)} testID="verify-email-address">
          {email}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
