import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterEvent } from '../bloc/register_event';

export function RegisterFooter({ isLoading }: { isLoading: boolean }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(RegisterBloc);
  return (
    <View style={styles.column}>
      <BaseButton
        text={t('auth.register')}
        isEnabled={!isLoading}
        isLoading={isLoading}
        onTap={() => send(RegisterEvent.submit())}
        testID="register-submit"
      />
      <View style={styles.gap16} />
      <View style={styles.row}>
        <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>
          {t('auth.alreadyHaveAccount')}
        </Text>
        <View style={styles.gap6} />
        <InkWellWidget
          accessibilityLabel={t('auth.login')}
          padding={4}
          onTap={() => AppRouter.replace('/login')}
          testID="register-login"
        >
          <Text style={[AppTextStyles.bodySmall(AppColors.navy), styles.bold]}>
            {t('auth.login')}
          </Text>
        </InkWellWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap16: { height: 16 },
  gap6: { width: 6 },
  bold: { fontWeight: '700' },
});
