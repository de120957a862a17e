/*
 * Turns a KYC status string into a coloured chip with an icon and a translated label. kycBadgeLook
 * makes the choice without React, and KycBadge calls it and paints the result.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

type Look = {
  /**
   * Used at full strength for the icon and text, at 12% for the fill and at 30% for the border.
   */
  readonly colour: string;
  readonly icon: AppIconName;
  /**
   * A translation key, not display text; KycBadge passes it through t.
   */
  readonly label: string;
};

/** Approved and pending have their own look; every other status reads as not verified. */
export function kycBadgeLook(kycStatus: string): Look {
  switch (kycStatus) {
    case 'APPROVED':
      return { colour: AppColors.green, icon: 'verified', label: 'profile.kycApproved' };
    case 'PENDING':
      return { colour: AppColors.amber, icon: 'hourglass-empty', label: 'profile.kycPending' };
    // The match is exact: 'approved' in lower case also ends here and shows red.
    default:
      return { colour: AppColors.red, icon: 'warning-amber', label: 'profile.kycNotVerified' };
  }
}

export function KycBadge({ kycStatus }: { kycStatus: string }) {
  const { t } = useTranslation();
  const look = kycBadgeLook(kycStatus);
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: withOpacity(look.colour, 0.12),
          borderColor: withOpacity(look.colour, 0.3),
        },
      ]}
      testID="profile-kyc-badge"
    >
      <AppIcon name={look.icon} size={16} color={look.colour} />
      <Text style={AppTextStyles.labelSmall(look.colour)}>{t(look.label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
  },
});
