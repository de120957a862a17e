import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { pullTargets } from '@/app/presentation/widgets/pull_targets';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { Transfer } from '@/domain/dto/transfer';
import { jsonObject } from '@/test_support/json_fixture';
import { renderAppView } from '@/test_support/render_app_view';

import { HistoryBloc } from './bloc/history_bloc';
import { HistoryEvent } from './bloc/history_event';
import { HistoryRows } from './widgets/history_rows';
import { TabPage } from './widgets/tab_page';

jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(() => Promise.resolve(undefined)) },
}));

/**
 * The name repeats the id because the row title is the recipient's name when there is one; that
 * lets a test find a row by the text `t1`.
 */
const transfers = ['t1', 't2', 't3'].map((id) =>
  Transfer.fromJson(jsonObject(`{"id":"${id}","status":"COMPLETED","recipientFullName":"${id}"}`)),
);

function renderTab(items: Transfer[], active = true, failed = false) {
  const bloc = { add: jest.fn() } as unknown as HistoryBloc;
  // The prototype makes the plain object count as a `HistoryBloc` when `TabPage` asks for that
  // class. The constructor never runs, and the object's own `add` hides the real one.
  Object.setPrototypeOf(bloc, HistoryBloc.prototype);
  const onAction = jest.fn();
  renderAppView(
    <BlocProvider bloc={bloc}>
      <TabPage
        name="transfers"
        items={items}
        keyOf={(t) => t.id}
        rowOf={HistoryRows.transfer}
        active={active}
        failed={failed}
        empty={{ title: 'e.title', subtitle: 'e.subtitle', actionLabel: 'e.cta', onAction }}
      />
    </BlocProvider>,
  );
  return { bloc, onAction };
}

// The list lays itself out again a frame after the first render; let that land inside the test.
afterEach(async () => {
  // Real timers must come back first: under fake ones the `setTimeout` below would never fire and
  // the hook would hang.
  jest.useRealTimers();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

describe('a history tab', () => {
  it('lists its rows in order; a tap opens the detail', () => {
    renderTab(transfers);
    expect(screen.getAllByTestId('history-row-transfers')).toHaveLength(3);
    expect(screen.getByText('t1')).toBeOnTheScreen();
    // Index 1 is the second row, so the route ending in `t2` also proves the order.
    fireEvent.press(screen.getAllByTestId('history-row-transfers')[1]!);
    expect(AppRouter.push).toHaveBeenCalledWith('/transfer/t2');
  });

  it('a pull sends one refresh and the indicator stays 300 ms', () => {
    // Faked before rendering, so that the timer a pull starts is under the test's control.
    jest.useFakeTimers();
    const { bloc } = renderTab(transfers);
    // Looks the control up again at each call, since a new render brings new props.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    expect(indicator()).toBe(false);
    act(() => expect(pullTargets.pullTop()).toBe(true));
    expect(bloc.add).toHaveBeenCalledTimes(1);
    expect(bloc.add).toHaveBeenCalledWith(HistoryEvent.refresh());
    expect(indicator()).toBe(true);
    // 299 ms is the last moment the indicator may still show; one more makes 300 and hides it.
    act(() => jest.advanceTimersByTime(299));
    expect(indicator()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(indicator()).toBe(false);
  });

  it('an empty tab shows its button and cannot be pulled', () => {
    const { bloc, onAction } = renderTab([]);
    expect(screen.getByText('e.title')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('e.cta'));
    expect(onAction).toHaveBeenCalled();
    // `TabPage` enables its pull only when it is active and has rows.
    expect(pullTargets.pullTop()).toBe(false);
    expect(bloc.add).not.toHaveBeenCalled();
  });

  it('a tab whose read failed offers a retry instead of its empty state', () => {
    // Failed with no rows: the only combination that shows the retry view.
    const { bloc, onAction } = renderTab([], true, true);
    expect(screen.queryByText('e.title')).toBeNull();
    expect(screen.getByTestId('history-failed-transfers')).toHaveTextContent(/common\.error/);
    fireEvent.press(screen.getByTestId('history-failed-transfers-retry-pressable'));
    expect(bloc.add).toHaveBeenCalledWith(HistoryEvent.refresh());
    expect(onAction).not.toHaveBeenCalled();
  });

  it('a tab whose reload failed keeps the rows it had', () => {
    // `TabPage` looks at the rows before it looks at `failed`, so old rows win over the error.
    renderTab(transfers, true, true);
    expect(screen.getAllByTestId('history-row-transfers')).toHaveLength(3);
    expect(screen.queryByTestId('history-failed-transfers')).toBeNull();
  });

  it('a tab that is not selected is not the one pulled', async () => {
    renderTab(transfers, false);
    expect(pullTargets.pullTop()).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  });

  it('only the top screen is pulled, even when none of its lists can be', () => {
    // Registered before the tab is rendered and under its own `screen` object, so it counts as the
    // screen underneath. It could be pulled, yet the pull must not fall through to it.
    const below = { screen: {}, canPull: () => true, pull: jest.fn() };
    const remove = pullTargets.register(below);
    try {
      renderTab([]);
      expect(pullTargets.pullTop()).toBe(false);
      // With the tab gone, the lower screen is the top one and takes the pull.
      screen.unmount();
      expect(pullTargets.pullTop()).toBe(true);
      expect(below.pull).toHaveBeenCalledTimes(1);
    } finally {
      // The registry is shared between tests, so the entry has to go even when an expectation
      // fails.
      remove();
    }
  });
});
