import type { ReactElement } from 'react';

import type { Bloc } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBlocState } from '@/core/bloc/use_bloc';

import { renderAppView } from './render_app_view';

/** Renders a screen part under its bloc, re-rendered with each state, as its screen would. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc of any event type
export function renderBlocView<S>(bloc: Bloc<any, S>, view: (state: S) => ReactElement) {
  function Part() {
    return view(useBlocState(bloc));
  }
  return renderAppView(
    <BlocProvider bloc={bloc}>
      <Part />
    </BlocProvider>,
  );
}
