import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { HomeState } from '@/app/presentation/screens/home/bloc/home_state';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { HomePalette } from './home_palette';

export function BalanceCard({ state }: { state: HomeState }) {
  const { t } = useTranslation();
  const { equivalentBalance, equivalentCurrency, user } = state;
  const subtitle =
    user?.countryIso2 !== undefined
      ? t('home.balanceDisplayIn', { args: [user.preferredCurrency] })
      : t('home.balanceSubtitle');

  return (
    <View style={[styles.card, HomePalette.navyGradient]} testID="home-balance-card">
      <View style={styles.row}>
        <Text style={[AppTextStyles.bodySmall(withOpacity(AppColors.white, 0.8)), styles.fill]}>
          {t('home.balance')}
        </Text>
        {state.isRefreshing ? (
          <ActivityIndicator
            color={AppColors.white}
            size={16}
            accessibilityLabel={t('common.loading')}
            testID="home-balance-spinner"
          />
        ) : (
          <View style={styles.chip}>
            <Text style={AppTextStyles.labelSmall(AppColors.navy)}>USD</Text>
          </View>
        )}
      </View>
      <Text
        style={[AppTextStyles.balanceLg(AppColors.white), styles.balance]}
        testID="home-balance"
      >
        ${state.balanceUsd}
      </Text>
      {equivalentBalance !== undefined && equivalentCurrency !== undefined ? (
        <Text
          style={AppTextStyles.bodyMedium(withOpacity(AppColors.white, 0.8))}
          testID="home-equivalent"
        >
          ≈ {equivalentBalance} {equivalentCurrency}
        </Text>
      ) : null}
      <View style={[styles.row, styles.footer]}>
        <Text
          style={[AppTextStyles.labelSmall(withOpacity(AppColors.white, 0.7)), styles.fill]}
          testID="home-balance-subtitle"
        >
          {subtitle}
        </Text>
        {state.balanceLocked !== '0.00' ? (
          <View
            style={styles.locked}
            accessible
            accessibilityLabel={`${t('home.locked')} $${state.balanceLocked}`}
            testID="home-locked"
          >
            <AppIcon name="lock" size={12} color={AppColors.white} />
            <Text style={[AppTextStyles.labelSmall(AppColors.white), styles.lockedText]}>
              ${state.balanceLocked}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chip: {
    backgroundColor: AppColors.teal,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  balance: { marginTop: 8 },
  footer: { marginTop: 12 },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HomePalette.orange,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  lockedText: { marginLeft: 4 },
});
