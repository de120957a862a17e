/*
 * Checks the phone scanner with `expo-camera` replaced by a mock, so no real camera is involved.
 * The mocked hook returns whatever permission a test stored in `mockCamera` before rendering, and
 * the mocked view records its props there, so a test can fire a scan or a mount error by calling
 * the recorded callbacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QrScannerView } from './qr_scanner_view';

type Permission = { granted: boolean; canAskAgain: boolean } | null;
type CameraProps = {
  onBarcodeScanned(result: { data: string }): void;
  onMountError(error: { message: string }): void;
};
/**
 * Jest hoists `jest.mock` above this declaration and lets its factory name outside variables only
 * when they start with `mock`. The factory's functions read the object during a render, when it is
 * already set up.
 */
const mockCamera: { permission: Permission; request: jest.Mock; props?: CameraProps } = {
  permission: null,
  request: jest.fn(),
};
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  CameraView: (props: CameraProps) => {
    mockCamera.props = props;
    return null;
  },
}));

/**
 * The suffix makes the presence of `retry` visible as text, so one string checks both the reason
 * and whether asking again is offered.
 */
const unavailable = (reason: string, retry?: () => void) => (
  <Text onPress={retry}>{`${reason}${retry === undefined ? '' : ' (ask again)'}`}</Text>
);

beforeEach(() => {
  // Props left by an earlier render would make the check that no camera was shown fail.
  mockCamera.props = undefined;
  mockCamera.request.mockClear();
});

describe('the phone QR scanner', () => {
  it.each<[string, Permission, string | undefined]>([
    ['waits for the answer without a refusal text', null, undefined],
    [
      'offers to ask again after a refusal',
      { granted: false, canAskAgain: true },
      'permissionDenied (ask again)',
    ],
    [
      'only explains a refusal it may not ask again',
      { granted: false, canAskAgain: false },
      'permissionDenied',
    ],
  ])('%s', (_label, permission, text) => {
    mockCamera.permission = permission;
    render(<QrScannerView onDetected={jest.fn()} renderUnavailable={unavailable} />);
    expect(mockCamera.props).toBeUndefined();
    if (text === undefined) expect(screen.queryByText(/permissionDenied/)).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reports each code it reads, and explains a camera that does not start', () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const detected = jest.fn();
    render(<QrScannerView onDetected={detected} renderUnavailable={unavailable} />);
    act(() => mockCamera.props?.onBarcodeScanned({ data: 'a+b@x.test' }));
    expect(detected).toHaveBeenCalledWith(['a+b@x.test']);

    act(() => mockCamera.props?.onMountError({ message: 'busy' }));
    expect(screen.getByText('failed')).toBeOnTheScreen();
  });
});
