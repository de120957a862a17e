import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import {
  DepositsRepositoryToken,
  InternalTransfersRepositoryToken,
  SocketServiceToken,
  TransfersRepositoryToken,
  WithdrawalsRepositoryToken,
} from '@/di/service_tokens';

import { HistoryBloc } from './bloc/history_bloc';
import { HistoryEvent } from './bloc/history_event';
import type { HistoryState } from './bloc/history_state';
import { HistoryHeader } from './widgets/header';
import { HISTORY_PAGES } from './widgets/history_pages';
import { HISTORY_TABS, type HistoryTab } from './widgets/history_tab';
import { PagerMove } from './widgets/pager_move';

export function HistoryScreen() {
  // The second function supplies init, the event that starts the first load and the socket
  // subscriptions.
  const bloc = useBloc(
    () =>
      new HistoryBloc(
        AppLocator.injection(TransfersRepositoryToken),
        AppLocator.injection(DepositsRepositoryToken),
        AppLocator.injection(WithdrawalsRepositoryToken),
        AppLocator.injection(InternalTransfersRepositoryToken),
        AppLocator.injection(SocketServiceToken),
      ),
    () => HistoryEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<HistoryState> bloc={bloc}>
        <BaseResponsive
          testID="screen-HistoryScreen"
          builder={() => <HistoryContent bloc={bloc} />}
        />
      </BaseBlocListener>
    </BlocProvider>
  );
}

function HistoryContent({ bloc }: { bloc: HistoryBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState<HistoryTab>('transfers');
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const [move] = useState(() => new PagerMove());
  const hidden = useRef(false);

  useEffect(() => () => move.interrupt(), [move]);

  /** The tab of the page the pager shows most of. */
  const follow = (x: number) => {
    const tab = pageWidth > 0 ? HISTORY_TABS[Math.round(x / pageWidth)] : undefined;
    if (tab !== undefined) setSelected(tab);
  };

  /** Moves the pager to the tab's page; the pages it passes on the way select no tab. */
  const moveTo = (tab: HistoryTab, animated: boolean, evenIfThere = false) => {
    // No pager yet (the first load): it starts on the selected tab's page when it comes.
    const view = pager.current;
    if (pageWidth <= 0 || view === null) return;
    const x = HISTORY_TABS.indexOf(tab) * pageWidth;
    if (move.start(x, evenIfThere, follow)) view.scrollTo({ x, animated });
  };

  // A new pager (after the first load) or a new width starts on the selected tab's page.
  useEffect(() => {
    if (state.isLoading) move.forget();
    else moveTo(selected, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only for a new pager or width
  }, [state.isLoading, pageWidth]);

  const select = (tab: HistoryTab) => {
    setSelected(tab);
    moveTo(tab, true);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (move.scrolled(x, follow)) follow(x);
  };
  // Pages laid out after the move was asked for: a device's pager may have stopped short.
  const onContentSizeChange = () => {
    const x = move.target;
    if (x !== undefined) pager.current?.scrollTo({ x, animated: false });
  };
  const onLayout = (width: number) => {
    // A screen covered by the next one is laid out at no size on the web: its pages stay, and
    // when it shows again the pager goes back to the selected tab's page.
    if (width <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current && width === pageWidth) moveTo(selected, false, true);
    hidden.current = false;
    setPageWidth(width);
  };
  const push = (route: string) => () => void AppRouter.push(route);

  return (
    <View style={styles.fill}>
      <HistoryHeader selected={selected} onSelect={select} />
      {state.isLoading ? (
        <View style={styles.loader}>
          <BaseLoader size={40} testID="history-loader" />
        </View>
      ) : (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => move.interrupt()}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={32}
          onLayout={(event) => onLayout(event.nativeEvent.layout.width)}
          style={styles.fill}
          testID="history-pager"
        >
          {/* Each page is a child of its own: the browser build snaps to every child. */}
          {pageWidth > 0
            ? HISTORY_TABS.map((tab) => (
                <View key={tab} style={[styles.page, { width: pageWidth }]}>
                  {HISTORY_PAGES[tab]({ tab, state, active: selected === tab, t, open: push })}
                </View>
              ))
            : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A page's width is not set here: it is measured at run time and added where the page is drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { flex: 1, justifyContent: 'center' },
  page: { flex: 1 },
});
