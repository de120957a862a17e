import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { PublicUser } from '@/domain/dto/public_user';

import { IconChip } from './icon_chip';
import { KycBadge } from './kyc_badge';
import { initialsOf } from './profile_texts';
import { showQrDialog } from './qr_dialog';

export interface ProfileHeaderProps {
  readonly user: PublicUser;
  /** Puts the address on the clipboard and says so for the given time. */
  readonly copyEmail: (email: string, noticeMs: number) => void;
  readonly shareEmail: (email: string) => void;
}

/** Who the user is: initials, e-mail, verification badge, the QR code and the copy action. */
export function ProfileHeader({ user, copyEmail, shareEmail }: ProfileHeaderProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const overlays = useOverlayOwner();
  const email = user.email ?? '';
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Text style={[AppTextStyles.headlineMedium(AppColors.white)]} testID="profile-initials">
          {initialsOf(user)}
        </Text>
      </View>
      <Text style={AppTextStyles.titleSmall(ext.textPrimary)} testID="profile-header-email">
        {email}
      </Text>
      <KycBadge kycStatus={user.kycStatus} />
      <View style={styles.chips}>
        <IconChip
          icon="qr-code-2"
          label={t('profile.myQr')}
          onTap={() =>
            showQrDialog(overlays, {
              email,
              onCopy: () => copyEmail(email, 4_000),
              onShare: () => shareEmail(email),
            })
          }
          testID="profile-my-qr"
        />
        <IconChip
          icon="content-copy"
          label={t('profile.copyEmail')}
          onTap={() => copyEmail(email, 2_000)}
          testID="profile-copy-email"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', gap: 8, marginTop: 4 },
});
