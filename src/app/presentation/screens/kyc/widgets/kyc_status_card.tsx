/*
 * Turns the bloc's state into one of three cards. The look table supplies colours, icon and text
 * keys for a known status, while loading and a failed first read have cards of their own. The
 * retry link sends its event through the bloc found in the context, so the card needs only the
 * state as a prop.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { KycBloc } from '../bloc/kyc_bloc';
import { KycEvent } from '../bloc/kyc_event';
import type { KycState } from '../bloc/kyc_state';
import { kycStatusLook } from './kyc_status_look';

/** The status card: a spinner while reading, the error card after a failed first read, else the status. */
export function KycStatusCard({ state }: { state: KycState }) {
  // Loading is checked before the failure, so a running read shows the spinner whatever the other
  // fields hold.
  if (state.isLoading) {
    return (
      <BaseShadowContainer padding={24} testID="kyc-status-loading">
        <BaseLoader size={32} />
      </BaseShadowContainer>
    );
  }
  // Must come before the status view, which would otherwise present the state's default status as
  // if it had been read.
  if (state.loadFailed) return <LoadFailedCard />;
  return <StatusView state={state} />;
}

function LoadFailedCard() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  // Finds the bloc by its class, so this card works only below a provider of KycBloc.
  const send = ContextExtensions.useSendEvent(KycBloc);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: AppColors.amberTint, borderColor: withOpacity(AppColors.amber, 0.2) },
      ]}
      testID="kyc-status-failed"
    >
      <AppIcon name="cloud-off" size={28} color={AppColors.amber} />
      <View style={styles.texts}>
        <Text style={AppTextStyles.titleSmall(ext.textPrimary)}>{t('common.error')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          hitSlop={8}
          onPress={() => send(KycEvent.retry())}
          style={styles.retry}
          testID="kyc-retry"
        >
          <Text style={[AppTextStyles.bodySmall(AppColors.navy), styles.link]}>
            {t('common.retry')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card is one accessibility element, read as "title. subtitle". The error card is not grouped
 * this way, because its retry has to stay a button of its own.
 */
function StatusView({ state }: { state: KycState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const look = kycStatusLook(state.status);
  // Only a missing reason falls back to the translated subtitle. With status approved and reason
  // "Checked by hand", the card shows "Checked by hand"; an empty string would count as present
  // and leave the line blank.
  const subtitle = state.rejectedReason ?? t(look.subtitleKey);
  return (
    <View
      accessible
      accessibilityLabel={`${t(look.titleKey)}. ${subtitle}`}
      style={[
        styles.card,
        { backgroundColor: look.fill, borderColor: withOpacity(look.accent, 0.2) },
      ]}
      testID={`kyc-status-${state.status.name}`}
    >
      <View style={[styles.circle, { backgroundColor: withOpacity(look.accent, 0.12) }]}>
        <AppIcon name={look.icon} size={28} color={look.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={AppTextStyles.titleSmall(ext.textPrimary)} testID="kyc-status-title">
          {t(look.titleKey)}
        </Text>
        <Text style={AppTextStyles.bodySmall(ext.textSecondary)} testID="kyc-status-subtitle">
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its 56 side, which makes it round. The text column takes the width
 * left beside the icon, so a long reason wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 20,
    borderWidth: 1,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  retry: { alignSelf: 'flex-start' },
  link: { fontWeight: '600' },
});
