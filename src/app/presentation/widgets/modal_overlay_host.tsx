import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

import { ModalOverlays } from './modal_overlays';

/** Draws the open sheets and dialogs above every screen; placed once inside the theme. */
export function ModalOverlayHost() {
  const overlays = useSyncExternalStore(ModalOverlays.listen, ModalOverlays.current);
  // Overlays belong to the app that showed them: none outlives its host.
  useEffect(() => () => ModalOverlays.clear(), []);
  return (
    <>
      {overlays.map((overlay) => (
        <Fragment key={overlay.id}>
          <Portal>{overlay.element}</Portal>
        </Fragment>
      ))}
    </>
  );
}
