import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { AppTextStyles } from '@/app/resources/app_text_styles';

export function LoginHeader() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.column}>
      <BaseBackButton fallbackRoute="/" testID="login-back" />
      <View style={styles.gap24} />
      <Text style={AppTextStyles.displayMd(ext.textPrimary)}>{t('auth.welcomeBack')}</Text>
      <View style={styles.gap8} />
      <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>{t('auth.loginSubtitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap24: { height: 24 },
  gap8: { height: 8 },
});
