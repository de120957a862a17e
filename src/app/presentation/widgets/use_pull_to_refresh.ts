import { useCallback, useEffect, useRef, useState } from 'react';

import { pullTargets } from './pull_targets';

/** How long the pull indicator stays, however long the reload takes. */
export const PULL_INDICATOR_MS = 300;

/**
 * A pull sends the screen's refresh and shows the indicator for 300 ms without waiting for the
 * reload. While `active`, the list is the one the browser build's pull hook reaches.
 */
export function usePullToRefresh(
  onPull: () => void,
  active = true,
): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onPull);

  useEffect(() => {
    latest.current = onPull;
  }, [onPull]);

  const onRefresh = useCallback(() => {
    latest.current();
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), PULL_INDICATOR_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => (active ? pullTargets.register(onRefresh) : undefined), [active, onRefresh]);

  return { refreshing, onRefresh };
}
