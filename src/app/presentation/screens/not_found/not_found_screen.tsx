import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

const HOME_PATH = '/home';

/**
 * The router's error page: an address that names no screen. Home is the way out; the redirect
 * rule sends a signed-out user on to the welcome screen from there.
 */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BaseResponsive
      testID="screen-NotFoundScreen"
      builder={() => (
        <View style={styles.fill}>
          <View style={styles.fill} />
          <BasePadding horizontal={24}>
            <View style={styles.column}>
              <View style={styles.tile}>
                <AppIcon name="travel-explore" size={32} color={AppColors.navy} />
              </View>
              <View style={styles.gap20} />
              <Text
                accessibilityRole="header"
                style={[AppTextStyles.headlineMedium(ext.textPrimary), styles.centre]}
                testID="not-found-title"
              >
                {t('notFound.title')}
              </Text>
              <View style={styles.gap8} />
              <Text style={[AppTextStyles.bodyMedium400(ext.textSecondary), styles.centre]}>
                {t('notFound.message')}
              </Text>
            </View>
          </BasePadding>
          <View style={styles.fill} />
          <BasePadding horizontal={24}>
            <BaseButton
              text={t('notFound.home')}
              onTap={() => AppRouter.go(HOME_PATH)}
              testID="not-found-home"
            />
          </BasePadding>
          <BottomPadding extra={16} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});
