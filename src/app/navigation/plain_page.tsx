import { type ReactElement, type ReactNode, useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { listenForEscape } from '@/platform/escape_key/escape_key';

import { PlainPageScopeContext } from './plain_page_scope';

export interface PlainPageHandle<T> {
  /** The value the page closed with; undefined for a close by back. */
  readonly result: Promise<T | undefined>;
  /** Closes the page from outside, such as when the screen that opened it leaves. */
  readonly close: (result?: T) => void;
}

function PlainPageFrame({
  close,
  isOnTop,
  children,
}: {
  close: () => void;
  isOnTop: () => boolean;
  children: ReactNode;
}) {
  const theme = ContextExtensions.useAppTheme();
  const scope = useMemo(() => ({ close }), [close]);

  useEffect(() => {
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
  }, [close, isOnTop]);

  return (
    <PlainPageScopeContext.Provider value={scope}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.pageBackground }]}>
        {children}
      </View>
    </PlainPageScopeContext.Provider>
  );
}

/**
 * Shows a full-screen page above the routes without a route of its own, so the address and the
 * route stack stay as they are. `build` gets the page's close; the first close wins. The system
 * back (Escape in the browser) closes it without a result.
 */
export function pushPlainPage<T>(
  build: (close: (result?: T) => void) => ReactElement,
): PlainPageHandle<T> {
  let settle: (result: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => (settle = resolve));
  let closed = false;
  let remove: () => void = () => undefined;
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    remove();
    settle(value);
  };
  const back = () => close();
  // Asked only after the page is shown, once its id is known.
  const isOnTop = () => ModalOverlays.current().at(-1)?.id === overlayId;
  const overlayId = ModalOverlays.show((removeOverlay) => {
    remove = removeOverlay;
    return (
      <PlainPageFrame close={back} isOnTop={isOnTop}>
        {build(close)}
      </PlainPageFrame>
    );
  });
  return { result, close };
}
