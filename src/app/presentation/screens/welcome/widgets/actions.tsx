import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors } from '@/app/resources/app_colors';

export function WelcomeActions() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.column}>
      <BaseButton
        text={t('welcome.getStarted')}
        onTap={() => void AppRouter.push('/register')}
        testID="welcome-get-started"
      />
      <View style={styles.gap12} />
      <BaseButton
        text={t('welcome.haveAccount')}
        backgroundColor={AppColors.transparent}
        borderColor={ext.premiumDivider}
        onTap={() => void AppRouter.push('/login')}
        testID="welcome-have-account"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap12: { height: 12 },
});
