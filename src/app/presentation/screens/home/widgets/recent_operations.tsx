import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import type { HomeState } from '@/app/presentation/screens/home/bloc/home_state';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { SECTION_HEADING } from '@/app/presentation/widgets/heading_props';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { buildOps } from './build_ops';
import { OpTile } from './op_tile';

export function RecentOperations({ state }: { state: HomeState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const { recentTransfers, recentDeposits, recentWithdrawals, recentInternalTransfers } = state;
  // Rebuilt only when a list changes, not on every badge or spinner change.
  const ops = useMemo(
    () =>
      buildOps({ recentTransfers, recentDeposits, recentWithdrawals, recentInternalTransfers }, t),
    [recentTransfers, recentDeposits, recentWithdrawals, recentInternalTransfers, t],
  );

  return (
    <View testID="home-recent">
      <View style={styles.heading}>
        <Text {...SECTION_HEADING} style={[AppTextStyles.titleLarge(ext.textPrimary), styles.fill]}>
          {t('home.recentOperations')}
        </Text>
        <InkWellWidget
          accessibilityLabel={t('home.viewAll')}
          accessibilityRole="link"
          padding={{ horizontal: 4, vertical: 2 }}
          onTap={() => void AppRouter.push('/transfers')}
          testID="home-view-all"
        >
          <Text style={AppTextStyles.bodySmall(AppColors.navy)}>{t('home.viewAll')}</Text>
        </InkWellWidget>
      </View>
      {ops.length === 0 ? (
        <BaseShadowContainer style={styles.empty} testID="home-no-operations">
          <AppIcon name="receipt-long" size={32} color={ext.textTertiary} />
          <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.emptyText]}>
            {t('home.noOperations')}
          </Text>
        </BaseShadowContainer>
      ) : (
        <BaseShadowContainer padding={{ horizontal: 16, vertical: 6 }}>
          {ops.map((op, index) => (
            <OpTile key={`${op.kind}:${op.id}:${index}`} op={op} />
          ))}
        </BaseShadowContainer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  fill: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyText: { marginTop: 8, textAlign: 'center' },
});
