import { type ReactElement, type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { listenForEscape } from '@/platform/escape_key/escape_key';
import { holdHistoryEntry } from '@/platform/page_history/page_history';

import { ModalOverlays } from './modal_overlays';
import { OverlayOwner, OverlayScope } from './overlay_owner';
import { PlainPageScopeContext } from './plain_page_scope';

export interface PlainPageHandle<T> {
  /** The value the page closed with; undefined for a close by back. */
  readonly result: Promise<T | undefined>;
  /** Closes the page from outside. */
  readonly close: (result?: T) => void;
}

function PlainPageFrame({
  owner,
  close,
  isOnTop,
  children,
}: {
  owner: OverlayOwner;
  close: () => void;
  isOnTop: () => boolean;
  children: ReactNode;
}) {
  const theme = ContextExtensions.useAppTheme();
  const scope = useMemo(() => ({ close }), [close]);
  // While its owner is covered the page stays as it was, hidden, and hears no back.
  const shown = useSyncExternalStore(owner.listen, () => owner.present);

  useEffect(() => {
    if (!shown) return;
    // The newest listener runs first, so the system back closes this page before any route.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    // The browser's Escape, only when no sheet or dialog lies over this page.
    const stopEscape = listenForEscape(() => {
      if (isOnTop()) close();
    });
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [shown, close, isOnTop]);

  return (
    <PlainPageScopeContext.Provider value={scope}>
      {/* What the page opens is its own: it closes with the page, and as a screen's when hidden. */}
      <OverlayScope present={shown}>
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.pageBackground },
            shown ? null : styles.hidden,
          ]}
        >
          {children}
        </View>
      </OverlayScope>
    </PlainPageScopeContext.Provider>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

/**
 * Shows a full-screen page above the routes without a route of its own, so the address and the
 * route stack stay as they are. The page belongs to `owner`: while another route covers that
 * screen the page stays as it was, hidden, and shows again with it; it closes without a result
 * when that screen leaves, and does not open while it is not shown. `build` gets the page's close;
 * the first close wins. The system back (the browser's back or Escape) closes it without a result.
 */
export function pushPlainPage<T>(
  owner: OverlayOwner,
  build: (close: (result?: T) => void) => ReactElement,
): PlainPageHandle<T> {
  let settle: (result: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => (settle = resolve));
  let closed = false;
  let remove: () => void = () => undefined;
  let releaseHistory: () => void = () => undefined;
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    remove();
    releaseHistory();
    settle(value);
  };
  const back = () => close();
  // Asked only after the page is shown, once its id is known.
  const isOnTop = () => ModalOverlays.current().at(-1)?.id === overlayId;
  const overlayId = owner.show(
    (removeOverlay) => {
      remove = removeOverlay;
      return (
        <PlainPageFrame owner={owner} close={back} isOnTop={isOnTop}>
          {build(close)}
        </PlainPageFrame>
      );
    },
    back,
    { keep: true },
  );
  if (overlayId !== undefined && !closed) {
    releaseHistory = holdHistoryEntry(back, () => owner.present);
  }
  return { result, close };
}
