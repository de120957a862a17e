import { useCallback, useEffect, useRef, useState } from 'react';

import { pullTargets } from './pull_targets';

/** How long the pull indicator stays, however long the reload takes. */
export const PULL_INDICATOR_MS = 300;

/**
 * A pull sends the screen's refresh and shows the indicator for 300 ms without waiting for the
 * reload. The list is what the browser build's pull hook reaches on `screen` while `enabled`.
 */
export function usePullToRefresh(
  onPull: () => void,
  { screen, enabled = true }: { screen: object; enabled?: boolean },
): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onPull, enabled });

  useEffect(() => {
    latest.current = { onPull, enabled };
  }, [onPull, enabled]);

  const onRefresh = useCallback(() => {
    latest.current.onPull();
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), PULL_INDICATOR_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  // Registered once, so the order of screens stays the order they were shown in.
  useEffect(
    () => pullTargets.register({ screen, canPull: () => latest.current.enabled, pull: onRefresh }),
    [screen, onRefresh],
  );

  return { refreshing, onRefresh };
}
