import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { HomeBloc } from '@/app/presentation/screens/home/bloc/home_bloc';
import { HomeEvent } from '@/app/presentation/screens/home/bloc/home_event';
import type { HomeState } from '@/app/presentation/screens/home/bloc/home_state';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { HomePalette } from './home_palette';

/** The currency the wallet holds its balance in. */
const BALANCE_CURRENCY = 'USD';

/** The balance; one not read yet shows a dash, with a retry once its read has failed. */
export function BalanceCard({ state }: { state: HomeState }) {
  const { t } = useTranslation();
  const send = ContextExtensions.useSendEvent(HomeBloc);
  const { balanceUsd, balanceLocked, equivalentBalance, equivalentCurrency, user } = state;
  const canRetry = balanceUsd === undefined && !state.isLoading && !state.isRefreshing;
  // The balance is in dollars: a dollar equivalent would only repeat it.
  const showsEquivalent =
    equivalentBalance !== undefined &&
    equivalentCurrency !== undefined &&
    equivalentCurrency !== BALANCE_CURRENCY;
  const subtitle =
    user?.countryIso2 !== undefined && user.preferredCurrency !== BALANCE_CURRENCY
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
      <View style={[styles.row, styles.balance]}>
        <Text
          style={[AppTextStyles.balanceLg(AppColors.white), styles.fill]}
          accessibilityLabel={balanceUsd === undefined ? t('home.balanceUnknown') : undefined}
          testID="home-balance"
        >
          {balanceUsd === undefined ? '—' : `$${balanceUsd}`}
        </Text>
        {canRetry ? (
          <InkWellWidget
            accessibilityLabel={t('common.retry')}
            borderRadius={999}
            color={withOpacity(AppColors.white, 0.16)}
            padding={{ horizontal: 12, vertical: 6 }}
            onTap={() => send(HomeEvent.refresh())}
            testID="home-balance-retry"
          >
            <Text style={AppTextStyles.labelSmall(AppColors.white)}>{t('common.retry')}</Text>
          </InkWellWidget>
        ) : null}
      </View>
      {showsEquivalent ? (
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
        {balanceLocked !== undefined && balanceLocked !== '0.00' ? (
          <View
            style={styles.locked}
            accessible
            accessibilityLabel={t('home.lockedLabel', { amount: `$${balanceLocked}` })}
            testID="home-locked"
          >
            <AppIcon name="lock" size={12} color={AppColors.white} />
            <Text style={[AppTextStyles.labelSmall(AppColors.white), styles.lockedText]}>
              {t('home.locked', { amount: `$${balanceLocked}` })}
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
