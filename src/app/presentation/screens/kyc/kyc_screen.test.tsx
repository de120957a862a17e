/*
 * Renders the verification screen with its real bloc and widgets, while the service locator,
 * router and scan page are replaced by mocks. Each test queues a reply for the status read that
 * starts on mount, then drives the screen by button presses, live payloads or the system back. The
 * repository mock, the update stream and the list of back listeners are shared by all tests, and
 * only call records are cleared between them. Texts are checked as translation keys because no
 * translations are loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { ScreenOverlayScope } from '@/app/presentation/widgets/overlay_owner';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { KycStartResponse } from '@/domain/dto/kyc_start_response';
import { KycStatusResponse } from '@/domain/dto/kyc_status_response';
import { KycStatus } from '@/domain/enums/kyc_status';
import { renderAppView } from '@/test_support/render_app_view';

import { KycScreen } from './kyc_screen';

/**
 * The reason is the third constructor argument; the second stays undefined in all these tests.
 */
const statusReply = (status: KycStatus, reason?: string) =>
  Result.success(new KycStatusResponse(status, undefined, reason));

/**
 * Names used inside jest.mock factories must start with "mock": the calls are hoisted above the
 * imports, and Jest rejects other outer variables there.
 */
const mockUpdates = new BroadcastStream<JsonObject>();
/**
 * Without a queued reply, a status read answers notSubmitted and a start succeeds, so tests queue
 * only what differs.
 */
const mockRepository = {
  getStatus: jest.fn(async () => statusReply(KycStatus.notSubmitted)),
  start: jest.fn(async () => Result.success(new KycStartResponse('tok'))),
};
jest.mock('@/di/app_locator', () => {
  // The factory runs before ordinary imports can be relied on, so it loads the real tokens itself;
  // the comparison below needs the same token object the screen uses.
  const tokens = jest.requireActual('@/di/service_tokens');
  return {
    AppLocator: {
      // Reads the mocks only when the screen asks for a service, by which time the constants above
      // are set. Whatever is not the socket token gets the repository.
      injection: (token: unknown) =>
        token === tokens.SocketServiceToken ? { onKycStatusUpdated: mockUpdates } : mockRepository,
    },
  };
});
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), canPop: () => false },
}));
// The scan page has its own tests; here it only closes, with the result the test picks.
function MockScanPage({ onClose }: { onClose: (submitted: boolean) => void }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="scan done"
        onPress={() => onClose(true)}
      >
        <Text>scan</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="scan cross"
        onPress={() => onClose(false)}
      >
        <Text>cross</Text>
      </Pressable>
    </>
  );
}
jest.mock('@/app/presentation/screens/in_app_kyc_scan/in_app_kyc_scan_screen', () => ({
  InAppKycScanScreen: (props: { onClose: (submitted: boolean) => void }) => MockScanPage(props),
}));

// With no resources loaded, each lookup returns its key, so expectations can name keys such as
// "kyc.title".
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

// The system back reaches the newest listener first, as on the phone.
const backListeners: (() => boolean | null | undefined)[] = [];
beforeAll(() =>
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    // Registration order is kept, so the last entry is the newest listener, which the system back
    // test calls.
    backListeners.push(listener);
    // Taking the listener out on removal keeps a closed page's handler from being found as the
    // newest one.
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  }),
);
// Clears calls and results but keeps implementations, so the default replies and the BackHandler
// spy last through the file while call counts start from zero.
beforeEach(() => jest.clearAllMocks());

async function open(first = statusReply(KycStatus.notSubmitted)) {
  // Queued before rendering, because the first read begins as the screen mounts.
  mockRepository.getStatus.mockResolvedValueOnce(first);
  const view = renderAppView(<KycScreen />);
  // An empty async act lets the resolved read and the renders it causes finish before the test
  // looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * Uses a query, which gives null for a missing button instead of throwing, so absence can be
 * asserted.
 */
const startButton = () => screen.queryByRole('button', { name: 'kyc.startVerification' });
const subtitle = () => screen.getByTestId('kyc-status-subtitle');

describe('KycScreen', () => {
  // The approved row carries a reason too: the reason replaces the subtitle for any status, not
  // just for rejected.
  it.each([
    [KycStatus.notSubmitted, undefined, 'kyc.status.notSubmitted.subtitle', true],
    [KycStatus.pending, undefined, 'kyc.status.pending.subtitle', false],
    [KycStatus.approved, 'Checked by hand', 'Checked by hand', false],
    [KycStatus.rejected, 'Blurred photo', 'Blurred photo', true],
    [KycStatus.expired, undefined, 'kyc.status.expired.subtitle', true],
  ])('shows %s with reason %j as %j, start button %s', async (status, reason, text, canStart) => {
    await open(statusReply(status, reason));
    expect(screen.getByTestId(`kyc-status-${status.name}`)).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-status-title')).toHaveTextContent(
      `kyc.status.${status.name}.title`,
    );
    expect(subtitle()).toHaveTextContent(text);
    expect(startButton() !== null).toBe(canStart);
  });

  it('shows the error card after a failed first read and reads again from its retry', async () => {
    await open(Result.failure(new NetworkConnectionFailure()));
    expect(screen.getByTestId('kyc-status-failed')).toBeOnTheScreen();
    // The start button must stay hidden here, since after a failed read the real status is
    // unknown.
    expect(startButton()).toBeNull();
    // Only the second read gets this reply; the failure queued by the opening is already used up.
    mockRepository.getStatus.mockResolvedValueOnce(statusReply(KycStatus.rejected));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'common.retry' })));
    expect(screen.getByTestId('kyc-status-rejected')).toBeOnTheScreen();
    expect(startButton()).toBeOnTheScreen();
  });

  // Status text is accepted in either case. The last payload has no kycStatus: the card stays
  // pending and the reason sent with it is not shown.
  it.each([
    [{ kycStatus: 'approved' }, 'kyc-status-approved', 'kyc.status.approved.subtitle'],
    [
      { kycStatus: 'REJECTED', rejectedReason: 'Expired passport' },
      'kyc-status-rejected',
      'Expired passport',
    ],
    [{ rejectedReason: 'No status' }, 'kyc-status-pending', 'kyc.status.pending.subtitle'],
  ])('follows the live update %j', async (payload, card, text) => {
    await open(statusReply(KycStatus.pending));
    await act(async () => mockUpdates.add(payload as JsonObject));
    expect(screen.getByTestId(card)).toBeOnTheScreen();
    expect(subtitle()).toHaveTextContent(text);
  });

  // Holds the start request open so that the second tap arrives while the first is still running.
  it('sends one start for two quick taps', async () => {
    let answer: (reply: Result<KycStartResponse>) => void = () => undefined;
    mockRepository.start.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    const button = screen.getByRole('button', { name: 'kyc.startVerification' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(mockRepository.start).toHaveBeenCalledTimes(1);
    // Answers the held request inside act, so its state change is applied before the test ends.
    await act(async () => answer(Result.failure(new NetworkConnectionFailure())));
  });

  // Each row closes the scan another way; all three must lead to the same second read. The system
  // back is simulated by calling the newest registered listener.
  it.each([
    [
      'finishing it',
      async () => fireEvent.press(screen.getByRole('button', { name: 'scan done' })),
    ],
    ['its cross', async () => fireEvent.press(screen.getByRole('button', { name: 'scan cross' }))],
    ['the system back', async () => void backListeners.at(-1)?.()],
  ])(
    'opens the scan over the screen and reads the status again after %s',
    async (_label, close) => {
      await open();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'kyc.startVerification' })),
      );
      expect(screen.getByRole('button', { name: 'scan done' })).toBeOnTheScreen();
      // Live updates still reach the screen under the page.
      await act(async () => mockUpdates.add({ kycStatus: 'PENDING' }));
      expect(screen.getByTestId('kyc-status-pending')).toBeOnTheScreen();

      // Queued only now, so it answers the read made after closing and not the one made on
      // opening.
      mockRepository.getStatus.mockResolvedValueOnce(statusReply(KycStatus.pending));
      await act(close);
      expect(screen.queryByRole('button', { name: 'scan done' })).toBeNull();
      // One read on opening and one after the scan closed.
      expect(mockRepository.getStatus).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('kyc-status-pending')).toBeOnTheScreen();
    },
  );

  // Needs its own wrapper instead of open(), because the screen has to be unmounted while the scan
  // is still showing.
  it('closes the scan when the screen leaves under it', async () => {
    let leave: () => void = () => undefined;
    function Leaving() {
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      // A route's screen owns what it opens, as the stack's screens do.
      return shown ? (
        <ScreenOverlayScope>
          <KycScreen />
        </ScreenOverlayScope>
      ) : (
        <Text>elsewhere</Text>
      );
    }
    mockRepository.getStatus.mockResolvedValueOnce(statusReply(KycStatus.notSubmitted));
    renderAppView(<Leaving />);
    await act(async () => undefined);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'kyc.startVerification' })),
    );
    expect(screen.getByRole('button', { name: 'scan done' })).toBeOnTheScreen();
    await act(async () => leave());
    expect(screen.queryByRole('button', { name: 'scan done' })).toBeNull();
    // Still only the opening read: a second one would mean the completion event was sent after the
    // screen had gone.
    expect(mockRepository.getStatus).toHaveBeenCalledTimes(1);
  });

  // A later status read would answer notSubmitted by default, so the approved card can only come
  // from the error code of the failed start.
  it('answers an already approved verification with the approved card and no scan', async () => {
    mockRepository.start.mockResolvedValueOnce(
      Result.failure(new RequestFailure('x', { code: 'KYC_ALREADY_APPROVED' })),
    );
    await open();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'kyc.startVerification' })),
    );
    expect(screen.getByTestId('kyc-status-approved')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'scan done' })).toBeNull();
    expect(startButton()).toBeNull();
  });
});
