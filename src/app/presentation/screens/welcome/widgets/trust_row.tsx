import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

function TrustBadge({ icon, label }: { icon: ReactNode; label: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BaseShadowContainer
      hasShadow={false}
      padding={{ horizontal: 10, vertical: 14 }}
      style={styles.badge}
    >
      <View style={styles.centre}>
        {icon}
        <View style={styles.gap8} />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[AppTextStyles.labelSmall(ext.textSecondary), styles.label]}
        >
          {label}
        </Text>
      </View>
    </BaseShadowContainer>
  );
}

export function WelcomeTrustRow() {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <TrustBadge
        icon={<AppIcon set="community" name="shield-outline" size={22} color={AppColors.teal} />}
        label={t('welcome.trustSecure')}
      />
      <TrustBadge
        icon={<AppIcon name="bolt" size={22} color={AppColors.teal} />}
        label={t('welcome.trustFast')}
      />
      <TrustBadge
        icon={<AppIcon name="receipt-long" size={22} color={AppColors.teal} />}
        label={t('welcome.trustTransparent')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  badge: { flex: 1, flexBasis: 0 },
  centre: { alignItems: 'center' },
  gap8: { height: 8 },
  label: { textAlign: 'center' },
});
