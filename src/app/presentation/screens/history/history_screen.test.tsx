/*
 * Renders the whole history screen on mocked services and checks that the selected tab and the
 * pager agree. The test renderer neither lays out nor scrolls, so a test plays the device: layOut
 * reports a width, scrollTo reports a position, and a jest mock records where the screen asks its
 * pager to go. Order matters: the load must end before there is a pager to watch, and the watch
 * must begin before the width arrives, or the opening move is missed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { pullTargets } from '@/app/presentation/widgets/pull_targets';
import { PULL_INDICATOR_MS } from '@/app/presentation/widgets/use_pull_to_refresh';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { deferred } from '@/test_support/deferred';
import { jsonObject } from '@/test_support/json_fixture';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { HistoryScreen } from './history_screen';
import { PAGER_SETTLE_MS } from './widgets/pager_move';

const transfers = [Transfer.fromJson(jsonObject('{"id":"t1","status":"COMPLETED"}'))];
const deposits = [Deposit.fromJson(jsonObject('{"id":"d1","status":"CREDITED"}'))];
// Withdrawals and sends are empty: the pull shows which tab it reached.
const transferList = jest.fn(async () => Result.success(transfers));
/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer to
 * an outer variable of such a name. The table is read when a service is asked for, at render, and
 * by then it is filled.
 */
const mockServices: Record<string, unknown> = {
  TransfersRepository: { list: transferList },
  DepositsRepository: { list: async () => Result.success(deposits) },
  WithdrawalsRepository: { list: async () => Result.success<UserWithdrawal[]>([]) },
  InternalTransfersRepository: { history: async () => Result.success<JsonObject[]>([]) },
  SocketService: {
    onTransferUpdated: new BroadcastStream<JsonObject>(),
    onDepositUpdated: new BroadcastStream<JsonObject>(),
    onWithdrawalUpdated: new BroadcastStream<JsonObject>(),
  },
};
// Services are found by the token's name, so a key in the table must equal that name.
jest.mock('@/di/app_locator', () => ({
  AppLocator: { injection: (token: { name: string }) => mockServices[token.name] },
}));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), pop: jest.fn(), canPop: () => true },
}));

/**
 * Page n starts at n * 400, counted from 0 for transfers.
 */
const WIDTH = 400;
const pager = () => screen.getByTestId('history-pager');
const isSelected = (tab: string) =>
  screen.getByTestId(`history-tab-${tab}`).props.accessibilityState?.selected === true;
const selectedTab = () =>
  ['transfers', 'deposits', 'withdrawals', 'sends'].find((tab) => isSelected(tab));

/**
 * The screen draws its pages after this event has given it a width above zero.
 */
const layOut = (width: number) =>
  act(() =>
    fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }),
  );
/**
 * Tells the screen that the pager is at x, as a finger or a running move would; the pager itself
 * does not move.
 */
const scrollTo = (x: number) =>
  act(() => fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } }));
const tapTab = (tab: string) =>
  act(() => fireEvent.press(screen.getByTestId(`history-tab-${tab}`)));

/** Where the screen asks its pager to go, from the moment the pager is there. */
function followPagerMoves(): jest.Mock {
  const view = screen
    .UNSAFE_getAllByType(ScrollView)
    .find((node) => node.props.testID === 'history-pager');
  const instance = view?.instance as {
    scrollTo: (options: { x: number; animated: boolean }) => void;
  };
  const moves = jest.fn();
  // This relies on the screen's ref holding the same instance: its calls then land in the mock and
  // nothing scrolls.
  instance.scrollTo = moves;
  return moves;
}

async function opened() {
  renderAppView(<HistoryScreen />);
  // Lets the init load finish, which swaps the loader for the pager.
  await act(async () => undefined);
  const moves = followPagerMoves();
  await layOut(WIDTH);
  return moves;
}

afterEach(async () => {
  // The lists lay themselves out again a frame after they appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

describe('HistoryScreen tabs and pages', () => {
  it('follows swipes after a tap on the tab already selected', async () => {
    const moves = await opened();
    await tapTab('transfers');
    // Covers the opening layout as well as the tap: a new pager already stands on page 0, so
    // neither asks for a move.
    expect(moves).not.toHaveBeenCalled();
    await scrollTo(2 * WIDTH);
    expect(selectedTab()).toBe('withdrawals');
  });

  it('moves to a tapped tab without selecting the pages it passes, then follows swipes', async () => {
    const moves = await opened();
    await tapTab('sends');
    expect(moves).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
    // 400 is the deposits page, but the move to 1200 is still under way, so the tapped tab stands.
    // Once 1200 has been reported, the same position counts as a swipe.
    await scrollTo(WIDTH);
    expect(selectedTab()).toBe('sends');
    await scrollTo(3 * WIDTH);
    await scrollTo(WIDTH);
    expect(selectedTab()).toBe('deposits');
  });

  it('shows where a move cut short stopped once the pager is still', async () => {
    const moves = await opened();
    await tapTab('sends');
    expect(moves).toHaveBeenCalled();
    await scrollTo(2 * WIDTH);
    // The pager stopped at 800 on its way to 1200 and no more scroll events come. After the settle
    // time the tab is taken from that position: 800 / 400 is page 2.
    expect(selectedTab()).toBe('sends');
    await passTime(PAGER_SETTLE_MS);
    expect(selectedTab()).toBe('withdrawals');
  });

  it('opens on a tab tapped during the first load, and follows swipes after it', async () => {
    const load = deferred<Result<Transfer[]>>();
    // Holds the first load alone; a later one gets the usual answer.
    transferList.mockReturnValueOnce(load.promise);
    renderAppView(<HistoryScreen />);
    expect(screen.getByTestId('history-loader')).toBeOnTheScreen();
    await tapTab('deposits');
    await act(async () => load.resolve(Result.success(transfers)));
    const moves = followPagerMoves();
    await layOut(WIDTH);
    // The tap came before there was a pager, so the page is set without animation when the width
    // arrives.
    expect(moves).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
    await scrollTo(WIDTH);
    expect(selectedTab()).toBe('deposits');
    await scrollTo(2 * WIDTH);
    expect(selectedTab()).toBe('withdrawals');
  });

  it('keeps its pages and the chosen tab while covered, and goes back to that tab after', async () => {
    const moves = await opened();
    await tapTab('deposits');
    await scrollTo(WIDTH);
    // Cleared so that the call checked below must come from the screen being shown again.
    moves.mockClear();
    // A screen pushed over it: laid out at no size on the web build.
    await layOut(0);
    expect(screen.getByTestId('history-list-deposits')).toBeOnTheScreen();
    // The width is the same as before, so the move back cannot rest on a change of width.
    await layOut(WIDTH);
    expect(moves).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
    expect(selectedTab()).toBe('deposits');
  });

  it('the browser pull reaches the tab on show', async () => {
    await opened();
    // The transfers list has a row, so the pull finds something to reload.
    act(() => expect(pullTargets.pullTop()).toBe(true));
    await tapTab('transfers');
    await scrollTo(2 * WIDTH);
    // The withdrawals page is empty: nothing to pull there.
    act(() => expect(pullTargets.pullTop()).toBe(false));
    await scrollTo(WIDTH);
    act(() => expect(pullTargets.pullTop()).toBe(true));
    // The pull's indicator and reload end inside the test.
    await passTime(PULL_INDICATOR_MS);
  });
});
