/*
 * Drives the browser scanner through the global `deliverQrScan` hook, which exists once the view's
 * module is imported. The mocked build settings are a mutable object, so a case can switch test
 * hooks off before it renders, and they are switched on again after each case.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildSettings } from '@/config/build_settings';

import { QrScannerView } from './qr_scanner_view.web';

jest.mock('@/config/build_settings', () => ({ buildSettings: { testHooks: true } }));

type Hooks = { deliverQrScan(text: string | null): boolean };
const deliver = (text: string | null) =>
  (globalThis as unknown as { __walletTest: Hooks }).__walletTest.deliverQrScan(text);
const unavailable = (reason: string) => <Text>{reason}</Text>;

afterEach(() => {
  (buildSettings as { testHooks: boolean }).testHooks = true;
});

describe('the browser QR scanner', () => {
  it('hands delivered texts to the newest open scanner only, and to none once closed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <>
        <QrScannerView onDetected={first} renderUnavailable={unavailable} />
        <QrScannerView onDetected={second} renderUnavailable={unavailable} />
      </>,
    );
    expect(deliver('a@b.co')).toBe(true);
    expect(deliver(null)).toBe(true);
    // The nesting is calls, then arguments, then texts: two calls with one array each, the null
    // delivery arriving as `undefined`.
    expect(second.mock.calls).toEqual([[['a@b.co']], [[undefined]]]);
    expect(first).not.toHaveBeenCalled();

    // With the second scanner gone the first is the newest again, so it takes 'x'.
    view.rerender(<QrScannerView onDetected={first} renderUnavailable={unavailable} />);
    expect(deliver('x')).toBe(true);
    expect(first).toHaveBeenCalledWith(['x']);
    view.unmount();
    expect(deliver('late')).toBe(false);
  });

  it('says that scanning needs the camera when the build has no test hooks', () => {
    (buildSettings as { testHooks: boolean }).testHooks = false;
    const detected = jest.fn();
    render(<QrScannerView onDetected={detected} renderUnavailable={unavailable} />);
    expect(screen.getByText('noCamera')).toBeTruthy();
    // The hook itself is still registered, but the `noCamera` page adds no receiver, so nothing
    // takes the text.
    expect(deliver('a@b.co')).toBe(false);
  });
});
