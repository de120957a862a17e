import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppRouter } from '@/app/navigation/app_router';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { maybeShowFeatureTour } from '@/app/presentation/widgets/feature_tour';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { usePullToRefresh } from '@/app/presentation/widgets/use_pull_to_refresh';
import { AppColors } from '@/app/resources/app_colors';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import {
  AuthRepositoryToken,
  DepositsRepositoryToken,
  InternalTransfersRepositoryToken,
  KycRepositoryToken,
  NotificationsRepositoryToken,
  SocketServiceToken,
  TransfersRepositoryToken,
  UsersRepositoryToken,
  WithdrawalsRepositoryToken,
} from '@/di/service_tokens';
import { KycStatus } from '@/domain/enums/kyc_status';

import { HomeBloc } from './bloc/home_bloc';
import { HomeEvent } from './bloc/home_event';
import type { HomeState } from './bloc/home_state';
import { ActionsGrid } from './widgets/actions_grid';
import { BalanceCard } from './widgets/balance_card';
import { HomeHeader } from './widgets/header';
import { HomePalette } from './widgets/home_palette';
import { KycBanner } from './widgets/kyc_banner';
import { RecentOperations } from './widgets/recent_operations';

const PROFILE_HINT_MS = 4_000;

export function HomeScreen() {
  const bloc = useBloc(
    () =>
      new HomeBloc(
        AppLocator.injection(AuthRepositoryToken),
        AppLocator.injection(KycRepositoryToken),
        AppLocator.injection(UsersRepositoryToken),
        AppLocator.injection(SocketServiceToken),
        AppLocator.injection(TransfersRepositoryToken),
        AppLocator.injection(DepositsRepositoryToken),
        AppLocator.injection(WithdrawalsRepositoryToken),
        AppLocator.injection(NotificationsRepositoryToken),
        AppLocator.injection(InternalTransfersRepositoryToken),
      ),
    () => HomeEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<HomeState> bloc={bloc}>
        <HomeContent bloc={bloc} />
      </BaseBlocListener>
    </BlocProvider>
  );
}

function HomeContent({ bloc }: { bloc: HomeBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const [profileHint, setProfileHint] = useState(false);
  const refresh = useCallback(() => bloc.add(HomeEvent.refresh()), [bloc]);
  const pull = usePullToRefresh(refresh, { screen: bloc });
  const mounted = useMounted();

  // The tour waits for the first frame and shows at most once per installation.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void maybeShowFeatureTour(mounted);
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  return (
    <BaseResponsive
      testID="screen-HomeScreen"
      builder={() => (
        <View style={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            refreshControl={
              <RefreshControl
                refreshing={pull.refreshing}
                onRefresh={pull.onRefresh}
                colors={[AppColors.teal]}
                tintColor={AppColors.teal}
              />
            }
            testID="home-list"
          >
            <HomeHeader state={state} />
            <View style={styles.gap20} />
            <BalanceCard state={state} />
            {state.kycStatus !== KycStatus.approved ? (
              <>
                <View style={styles.gap16} />
                <KycBanner state={state} onIncompleteProfile={() => setProfileHint(true)} />
              </>
            ) : null}
            <View style={styles.gap20} />
            <ActionsGrid kycStatus={state.kycStatus} />
            <View style={styles.gap20} />
            <RecentOperations state={state} />
            <BottomPadding extra={24} />
          </ScrollView>
          <Snackbar
            visible={profileHint}
            onDismiss={() => setProfileHint(false)}
            duration={PROFILE_HINT_MS}
            style={styles.hint}
            action={{
              label: t('home.profileHintAction'),
              textColor: AppColors.white,
              onPress: () => void AppRouter.push('/profile'),
            }}
            testID="home-profile-hint"
          >
            <Text style={styles.hintText}>{t('home.profileHint')}</Text>
          </Snackbar>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  hint: { backgroundColor: HomePalette.orange },
  hintText: { color: AppColors.white },
});
