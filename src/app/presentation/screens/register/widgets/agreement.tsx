import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterEvent } from '../bloc/register_event';

function AgreementBox({ checked }: { checked: boolean }) {
  const ext = ContextExtensions.useSchemeExtension();
  const progress = useRef(new Animated.Value(checked ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: checked ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [checked, progress]);
  return (
    <Animated.View
      style={[
        styles.box,
        {
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [ext.premiumInputSurface, AppColors.navy],
          }),
          borderColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [ext.premiumDivider, AppColors.navy],
          }),
        },
      ]}
      testID="register-agree-box"
    >
      {checked ? <AppIcon name="check" size={16} color={AppColors.white} /> : null}
    </Animated.View>
  );
}

function AgreementText() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  // A link opens its page and must not also toggle the box around it.
  const open = (path: string) => (event: GestureResponderEvent) => {
    event.stopPropagation();
    void AppRouter.push(path);
  };
  return (
    <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.text]}>
      {t('auth.acceptTermsPrefix')}
      <Text
        accessibilityRole="link"
        onPress={open('/terms')}
        style={styles.link}
        testID="register-terms-link"
      >
        {t('auth.termsOfService')}
      </Text>
      {t('auth.acceptTermsAnd')}
      <Text
        accessibilityRole="link"
        onPress={open('/privacy')}
        style={styles.link}
        testID="register-privacy-link"
      >
        {t('auth.privacyPolicy')}
      </Text>
    </Text>
  );
}

export function RegisterAgreement({ agreeToTerms }: { agreeToTerms: boolean }) {
  const { t } = useTranslation();
  const send = ContextExtensions.useSendEvent(RegisterBloc);
  return (
    <Pressable
      accessibilityLabel={`${t('auth.acceptTermsPrefix')}${t('auth.termsOfService')}${t('auth.acceptTermsAnd')}${t('auth.privacyPolicy')}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreeToTerms }}
      onPress={() => send(RegisterEvent.agreeToggled())}
      style={styles.row}
      testID="register-agree"
    >
      <AgreementBox checked={agreeToTerms} />
      <View style={styles.gap12} />
      <AgreementText />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap12: { width: 12 },
  text: { flex: 1 },
  link: {
    color: AppColors.navy,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.navy,
    cursor: 'pointer',
  },
});
