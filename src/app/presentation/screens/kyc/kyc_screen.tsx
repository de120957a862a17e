import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { InAppKycScanScreen } from '@/app/presentation/screens/in_app_kyc_scan/in_app_kyc_scan_screen';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { type PlainPageHandle, pushPlainPage } from '@/app/presentation/widgets/plain_page';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { KycRepositoryToken, SocketServiceToken } from '@/di/service_tokens';

import { KycBloc } from './bloc/kyc_bloc';
import { KycEvent } from './bloc/kyc_event';
import { KycLaunchSdkAction, type KycState } from './bloc/kyc_state';
import { KycHeader } from './widgets/kyc_header';
import { KycStatusCard } from './widgets/kyc_status_card';
import { kycStatusLook } from './widgets/kyc_status_look';

/** The identity verification status, kept current live, and the start of a verification. */
export function KycScreen() {
  useScreenCaptureGuard();
  const bloc = useBloc(
    () =>
      new KycBloc(
        AppLocator.injection(KycRepositoryToken),
        AppLocator.injection(SocketServiceToken).onKycStatusUpdated,
      ),
    () => KycEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <KycContent bloc={bloc} />
    </BlocProvider>
  );
}

function KycContent({ bloc }: { bloc: KycBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const mounted = useMounted();
  const overlays = useOverlayOwner();
  // The scan belongs to this screen: it closes when the screen leaves.
  const scan = useRef<PlainPageHandle<boolean> | undefined>(undefined);

  const onAction = async (_state: KycState, action: BlocAction | undefined) => {
    if (!(action instanceof KycLaunchSdkAction)) return;
    scan.current?.close();
    const page = pushPlainPage<boolean>(overlays, (close) => (
      <InAppKycScanScreen onClose={close} />
    ));
    scan.current = page;
    // However the scan closes (done, its cross, the system back), the status is read again.
    await page.result;
    if (scan.current === page) scan.current = undefined;
    if (mounted.current) bloc.add(KycEvent.sdkCompleted());
  };

  const showStart = !state.isLoading && !state.loadFailed && kycStatusLook(state.status).canStart;

  return (
    <BaseBlocListener<KycState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-KycScreen"
        builder={() => (
          <ScrollView contentContainerStyle={styles.content}>
            <KycHeader />
            <View style={styles.gap24} />
            <KycStatusCard state={state} />
            {showStart ? (
              <>
                <View style={styles.gap24} />
                <BaseButton
                  text={t('kyc.startVerification')}
                  isLoading={state.isSubmitting}
                  onTap={() => bloc.add(KycEvent.start())}
                  testID="kyc-start"
                />
              </>
            ) : null}
            <BottomPadding extra={24} />
          </ScrollView>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16 },
  gap24: { height: 24 },
});
