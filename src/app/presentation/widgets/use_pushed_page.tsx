import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';

interface OpenPage {
  readonly element: ReactElement;
  /** Closes the page; the first call wins. */
  readonly close: (result: unknown) => void;
}

export interface PushedPages {
  /**
   * Shows a full-screen page above the screen, outside the router. Resolves with the value the
   * page hands to `close`, or undefined when the system back closes it or the screen leaves.
   */
  push<T>(build: (close: (result: T) => void) => ReactElement): Promise<T | undefined>;
  /** The open page, or null; the screen renders it once anywhere in its tree. */
  readonly host: ReactElement | null;
}

/**
 * Pages pushed by a screen without a route of their own (the identity scan, scanners, chats
 * opened in place). Each lies in a modal above its screen, which stays mounted under it, so
 * the screen's state machine keeps running; the page goes when the screen goes.
 */
export function usePushedPage(): PushedPages {
  const [page, setPage] = useState<OpenPage | undefined>(undefined);
  const open = useRef<OpenPage | undefined>(undefined);

  useEffect(() => () => open.current?.close(undefined), []);

  const push = useCallback(
    <T,>(build: (close: (result: T) => void) => ReactElement): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        open.current?.close(undefined);
        let closed = false;
        const close = (result: unknown) => {
          if (closed) return;
          closed = true;
          if (open.current === entry) {
            open.current = undefined;
            setPage(undefined);
          }
          resolve(result as T | undefined);
        };
        const entry: OpenPage = { element: build(close as (result: T) => void), close };
        open.current = entry;
        setPage(entry);
      }),
    [],
  );

  const host =
    page === undefined ? null : (
      <Modal
        visible
        animationType="slide"
        statusBarTranslucent
        onRequestClose={() => page.close(undefined)}
      >
        {page.element}
      </Modal>
    );
  return { push, host };
}
