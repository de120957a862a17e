import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { TelvoLogoIcon } from '@/app/presentation/widgets/telvo_logo_icon';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

export function WelcomeHero() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.column}>
      <View style={styles.tile} testID="welcome-logo">
        <TelvoLogoIcon />
      </View>
      <View style={styles.gap40} />
      <Text style={AppTextStyles.displayLg(ext.textPrimary)}>{t('welcome.title')}</Text>
      <View style={styles.gap12} />
      <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>{t('welcome.subtitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    experimental_backgroundImage: `linear-gradient(135deg, ${AppColors.navy}, ${AppColors.navyLight})`,
    backgroundColor: AppColors.navy,
    boxShadow: `0px 10px 24px 0px ${withOpacity(AppColors.navy, 0.25)}`,
  },
  gap40: { height: 40 },
  gap12: { height: 12 },
});
