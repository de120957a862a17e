import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import type { HomeState } from '@/app/presentation/screens/home/bloc/home_state';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { PublicUser } from '@/domain/dto/public_user';
import { KycStatus } from '@/domain/enums/kyc_status';

type IconName = AppIconName;

interface BannerMeta {
  readonly background: string;
  readonly accent: string;
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
}

function meta(status: KycStatus, t: (key: string) => string): BannerMeta {
  switch (status) {
    case KycStatus.pending:
      return {
        background: AppColors.amberTint,
        accent: AppColors.amber,
        icon: 'hourglass-empty',
        title: t('kyc.status.pending.title'),
        subtitle: t('kyc.status.pending.subtitle'),
      };
    case KycStatus.rejected:
      return {
        background: AppColors.redTint,
        accent: AppColors.red,
        icon: 'error-outline',
        title: t('kyc.status.rejected.title'),
        subtitle: t('kyc.status.rejected.subtitle'),
      };
    case KycStatus.expired:
      return {
        background: AppColors.amberTint,
        accent: AppColors.amber,
        icon: 'schedule',
        title: t('kyc.status.expired.title'),
        subtitle: t('kyc.status.expired.subtitle'),
      };
    default:
      return {
        background: AppColors.tealTint,
        accent: AppColors.navy,
        icon: 'verified-user',
        title: t('kyc.status.notSubmitted.title'),
        subtitle: t('kyc.status.notSubmitted.subtitle'),
      };
  }
}

/** Names of spaces count: only absent or empty values are missing. */
function profileComplete(user: PublicUser | undefined): boolean {
  if (user === undefined) return false;
  return [user.firstName, user.lastName, user.dateOfBirth].every(
    (value) => value !== undefined && value !== '',
  );
}

/** Shown while verification is not approved; needs a complete profile before "/kyc". */
export function KycBanner({
  state,
  onIncompleteProfile,
}: {
  state: HomeState;
  onIncompleteProfile: () => void;
}) {
  const { t } = useTranslation();
  const m = meta(state.kycStatus, t);
  const subtitle = state.kycReason ?? m.subtitle;
  return (
    <InkWellWidget
      accessibilityLabel={`${m.title}. ${subtitle}`}
      borderRadius={16}
      color={m.background}
      padding={14}
      onTap={() => {
        if (profileComplete(state.user)) void AppRouter.push('/kyc');
        else onIncompleteProfile();
      }}
      style={[styles.banner, { borderColor: withOpacity(m.accent, 0.2) }]}
      testID={`home-kyc-banner-${state.kycStatus.name}`}
    >
      <View style={styles.row}>
        <View style={[styles.icon, { backgroundColor: withOpacity(m.accent, 0.15) }]}>
          <AppIcon name={m.icon} size={20} color={m.accent} />
        </View>
        <View style={styles.texts}>
          <Text style={AppTextStyles.titleSmall(AppColors.navy)}>{m.title}</Text>
          <Text
            style={AppTextStyles.bodySmall(withOpacity(AppColors.navy, 0.7))}
            testID="home-kyc-subtitle"
          >
            {subtitle}
          </Text>
        </View>
        <AppIcon name="chevron-right" size={22} color={m.accent} />
      </View>
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
});
