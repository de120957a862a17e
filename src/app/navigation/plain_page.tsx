import { type ReactElement, type ReactNode, useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';

import { PlainPageScopeContext } from './plain_page_scope';

export interface PlainPageHandle<T> {
  /** The value the page closed with; undefined for a close by back. */
  readonly result: Promise<T | undefined>;
  /** Closes the page from outside, such as when the screen that opened it leaves. */
  readonly close: (result?: T) => void;
}

function PlainPageFrame({ close, children }: { close: () => void; children: ReactNode }) {
  const theme = ContextExtensions.useAppTheme();
  const scope = useMemo(() => ({ close }), [close]);

  useEffect(() => {
    // The newest listener runs first, so the system back closes this page before any route.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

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
 * route stack stay as they are. `build` gets the page's close; the first close wins.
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
  ModalOverlays.show((removeOverlay) => {
    remove = removeOverlay;
    return <PlainPageFrame close={back}>{build(close)}</PlainPageFrame>;
  });
  return { result, close };
}
