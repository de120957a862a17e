import { act } from '@testing-library/react-native';

import type { QrScannerViewProps } from '@/platform/qr_scanner/qr_scanner_types';
import { renderAppView } from '@/test_support/render_app_view';

import { QrScannerPage } from './qr_scanner_page';

const mockScanner: { props?: QrScannerViewProps } = {};
jest.mock('@/platform/qr_scanner/qr_scanner_view', () => ({
  QrScannerView: (props: QrScannerViewProps) => {
    mockScanner.props = props;
    return null;
  },
}));

describe('QrScannerPage', () => {
  it('answers with the first non-empty code only, skipping codes without text', () => {
    const close = jest.fn();
    renderAppView(<QrScannerPage close={close} />);
    const detect = (texts: (string | undefined)[]) =>
      act(() => mockScanner.props?.onDetected(texts));

    detect([]);
    detect(['']);
    detect([undefined, 'b@x.test']);
    expect(close).not.toHaveBeenCalled();
    detect(['a+b@x.test', 'c@x.test']);
    detect(['d@x.test']);
    expect(close.mock.calls).toEqual([['a+b@x.test']]);
  });
});
