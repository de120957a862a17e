import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { AppColors } from '@/app/resources/app_colors';
import type { Translate } from '@/core/localization/i18n_instance';
import { AppLocator } from '@/di/app_locator';
import { ConnectivityCheckerToken, KycRemoteGatewayToken } from '@/di/service_tokens';
import { imagePicker } from '@/platform/image_picker/image_picker';
import { EkycServices } from '@/platform/liveness/ekyc_services';
import { livenessCamChannel } from '@/platform/liveness/liveness_cam';

import type { KycScanState } from './kyc_scan_state';
import { type KycScan, type KycScanServices, useKycScan } from './use_kyc_scan';
import { ScanBackView } from './widgets/scan_back_view';
import { ScanConfirmView } from './widgets/scan_confirm_view';
import { ScanFaceCheckView } from './widgets/scan_face_check_view';
import { ScanIntroView } from './widgets/scan_intro_view';
import { ScanLivenessView } from './widgets/scan_liveness_view';
import { ScanLoadingView } from './widgets/scan_loading_view';
import { ScanResultView } from './widgets/scan_result_view';
import { ScanTopBar } from './widgets/scan_top_bar';

function createServices(): KycScanServices {
  return {
    gateway: AppLocator.injection(KycRemoteGatewayToken),
    picker: imagePicker,
    liveness: new EkycServices(livenessCamChannel),
    connectivity: AppLocator.injection(ConnectivityCheckerToken),
  };
}

function body(scan: KycScan, state: KycScanState, onDone: () => void, t: Translate) {
  switch (state.step) {
    case 'intro':
      return <ScanIntroView selfieSource={scan.selfieSource} onStart={scan.pickFront} />;
    case 'back':
      return <ScanBackView front={state.front} onPickBack={scan.pickBack} onSkip={scan.skipBack} />;
    case 'liveness':
      return <ScanLivenessView onStart={scan.runLiveness} />;
    case 'faceCheck':
      return (
        <ScanFaceCheckView
          faceMatch={state.faceMatch}
          failed={state.faceMatchFailed}
          onContinue={scan.proceedAfterFaceCheck}
          onRetake={scan.retakeSelfie}
        />
      );
    case 'confirm':
      return <ScanConfirmView state={state} onSubmit={scan.submit} onRestart={scan.restart} />;
    case 'uploading':
      return <ScanLoadingView text={t('kycScan.uploading')} testID="kyc-scan-uploading" />;
    case 'done':
      return (
        <ScanResultView
          icon="check-circle"
          color={AppColors.green}
          title={t('kycScan.doneTitle')}
          text={t('kycScan.doneText')}
          buttonText={t('kycScan.done')}
          onTap={onDone}
          testID="kyc-scan-done"
        />
      );
    case 'error':
      return (
        <ScanResultView
          icon="error-outline"
          color={AppColors.red}
          title={t('kycScan.errorTitle')}
          text={state.errorText ?? t('kycScan.errorText')}
          buttonText={t('kycScan.tryAgain')}
          onTap={scan.restart}
          testID="kyc-scan-error"
        />
      );
  }
}

/**
 * The in-app identity scan: document photos, a liveness selfie, the face comparison, a review
 * and the submission. It closes with true once the documents are submitted and with false from
 * its cross; the system back closes it with no result.
 */
export function InAppKycScanScreen({ onClose }: { onClose: (submitted: boolean) => void }) {
  useScreenCaptureGuard();
  const { t } = useTranslation();
  const [services] = useState(createServices);
  const scan = useKycScan(services);
  const { state } = scan;
  // While the comparison or the uploads run the cross is gone; the system back still closes.
  const canClose = state.step !== 'faceCheck' && state.step !== 'uploading';
  return (
    <BaseResponsive
      testID="screen-InAppKycScanScreen"
      builder={() => (
        <View style={styles.fill}>
          <ScanTopBar onClose={canClose ? () => onClose(false) : undefined} />
          {body(scan, state, () => onClose(true), t)}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
