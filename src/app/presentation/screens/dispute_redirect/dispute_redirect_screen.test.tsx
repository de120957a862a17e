/*
 * Checks which route the redirect screen opens for different dispute answers. The locator and the
 * router are mocked, so a test hands in a Result and reads the target from AppRouter.replace. The
 * details are built from JSON text, so their parsing takes part in the result too.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { NetworkConnectionFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import { DisputeDetail } from '@/domain/dto/dispute_detail';
import { jsonObject } from '@/test_support/json_fixture';
import { renderAppView } from '@/test_support/render_app_view';

import { DisputeRedirectScreen } from './dispute_redirect_screen';

const mockGetDetail = jest.fn<Promise<Result<DisputeDetail>>, [string]>();
// The inner arrow function reads mockGetDetail only when the screen asks for a detail. Jest lifts
// this call above the const, so reading it directly in the factory could come too early.
jest.mock('@/di/app_locator', () => ({
  AppLocator: { injection: () => ({ getDetail: (id: string) => mockGetDetail(id) }) },
}));
jest.mock('@/app/navigation/app_router', () => ({ AppRouter: { replace: jest.fn() } }));

const replace = AppRouter.replace as jest.Mock;

const detail = (text: string) => Result.success(DisputeDetail.fromJson(jsonObject(text)));

beforeEach(() => {
  mockGetDetail.mockReset();
  replace.mockReset();
});

describe('DisputeRedirectScreen', () => {
  // The rows follow the order deposit, withdrawal, transfer. An empty deposit id counts as absent,
  // so the third row gets as far as the transfer, and the id "w 1" is encoded to w%201.
  it.each([
    [
      'the deposit when both a deposit and a withdrawal are named',
      detail('{"dispute":{"userDepositId":"d1","userWithdrawalId":"w1"}}'),
      '/deposit/d1',
    ],
    ['the withdrawal', detail('{"userWithdrawalId":"w 1"}'), '/withdrawal/w%201'],
    [
      'the transfer of the transfer leg',
      detail('{"dispute":{"userDepositId":"","transferLeg":{"transferId":"t1"}}}'),
      '/transfer/t1',
    ],
    ['home for a dispute without a deal', detail('{"dispute":{"status":"OPEN"}}'), '/home'],
    ['home when the server does not find it', Result.failure(new UndefinedFailure('404')), '/home'],
    ['home when offline', Result.failure(new NetworkConnectionFailure()), '/home'],
  ])('shows a loader, then replaces itself with %s', async (_label, result, target) => {
    mockGetDetail.mockResolvedValue(result as Result<DisputeDetail>);
    renderAppView(<DisputeRedirectScreen id="x1" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await waitFor(() => expect(replace).toHaveBeenCalledWith(target));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(mockGetDetail.mock.calls).toEqual([['x1']]);
  });

  it('opens nothing when the user has left before the answer', async () => {
    let answer: (result: Result<DisputeDetail>) => void = () => undefined;
    mockGetDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderAppView(<DisputeRedirectScreen id="x1" />);
    // The request starts in an animation frame. Unmounting before that would cancel the frame, and
    // the late answer would not be exercised.
    await waitFor(() => expect(mockGetDetail).toHaveBeenCalled());
    view.unmount();
    // This answer would lead to /deposit/d1, but the effect's cleanup has already set its flag to
    // false.
    await act(async () => answer(detail('{"userDepositId":"d1"}')));
    expect(replace).not.toHaveBeenCalled();
  });
});
