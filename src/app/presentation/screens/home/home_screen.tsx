import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { maybeShowFeatureTour } from '@/app/presentation/widgets/feature_tour';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { usePullToRefresh } from '@/app/presentation/widgets/use_pull_to_refresh';
import { AppColors } from '@/app/resources/app_colors';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { type FloatingMessage, floatingMessages } from '@/core/bloc/floating_messages';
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
import { KycBanner } from './widgets/kyc_banner';
import { RecentOperations } from './widgets/recent_operations';

const PROFILE_HINT_MS = 4_000;

/** The hint of a banner tap while the profile lacks the names or the birth date. */
function profileHint(t: TFunction): FloatingMessage {
  return {
    text: t('home.profileHint'),
    look: 'warning',
    durationMs: PROFILE_HINT_MS,
    action: { label: t('home.profileHintAction'), onPress: () => void AppRouter.push('/profile') },
    testID: 'home-profile-hint',
  };
}

export function HomeScreen() {
  useScreenCaptureGuard();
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
  // One hint in the queue at a time, however often the banner is tapped.
  const hint = useRef<FloatingMessage | undefined>(undefined);
  const showProfileHint = useCallback(() => {
    if (hint.current !== undefined && floatingMessages.has(hint.current)) return;
    hint.current = profileHint(t);
    floatingMessages.show(hint.current);
  }, [t]);
  const refresh = useCallback(() => bloc.add(HomeEvent.refresh()), [bloc]);
  const pull = usePullToRefresh(refresh, { screen: bloc });
  const overlays = useOverlayOwner();

  // The tour waits for the first frame and shows at most once per installation, over home only.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void maybeShowFeatureTour(overlays));
    return () => cancelAnimationFrame(frame);
  }, [overlays]);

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
                <KycBanner state={state} onIncompleteProfile={showProfileHint} />
              </>
            ) : null}
            <View style={styles.gap20} />
            <ActionsGrid kycStatus={state.kycStatus} />
            <View style={styles.gap20} />
            <RecentOperations state={state} />
            <BottomPadding extra={24} />
          </ScrollView>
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
});
