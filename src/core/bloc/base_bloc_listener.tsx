import { type ReactNode, useEffect, useRef } from 'react';

import { AppRouter } from '@/app/navigation/app_router';
import { errorMessage, logger } from '@/core/utilities/logger';

import type { BaseBlocState } from './base_bloc_state';
import type { Bloc } from './bloc';
import { type BlocAction, NavigateBack, ShowMessage } from './bloc_action';
import { useOptionalBlocOf } from './bloc_provider';
import { showMessage } from './floating_messages';

export interface BaseBlocListenerProps<S extends BaseBlocState> {
  /** The bloc to follow; the nearest provided one when not given. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc of any event type
  readonly bloc?: Bloc<any, S>;
  /** The screen's own reaction, awaited before the shared one. */
  readonly listener?: (state: S, action: BlocAction | undefined) => Promise<void> | void;
  /** Reacts also when the action stayed the same object and this returns true. */
  readonly listenWhen?: (previous: S, current: S) => boolean;
  /** The screen's own reaction shows every ShowMessage itself; the shared bar then stays away. */
  readonly showsMessages?: boolean;
  readonly children?: ReactNode;
}

/**
 * Reacts once to each new action object: runs the screen's reaction, then, while the screen is
 * still mounted, closes the route for a NavigateBack or shows a ShowMessage. It follows the
 * bloc's stream itself, so no state is lost to render batching.
 */
export function BaseBlocListener<S extends BaseBlocState>({
  bloc,
  listener,
  listenWhen,
  showsMessages = false,
  children,
}: BaseBlocListenerProps<S>) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- found by the scope, not by class
  const scoped = useOptionalBlocOf<Bloc<any, S>>();
  const target = bloc ?? scoped;
  if (target === undefined) throw new Error('BaseBlocListener needs a bloc');
  const callbacks = useRef({ listener, listenWhen, showsMessages });
  const mounted = useRef(false);

  useEffect(() => {
    callbacks.current = { listener, listenWhen, showsMessages };
  }, [listener, listenWhen, showsMessages]);

  useEffect(() => {
    mounted.current = true;
    let previous = target.state;

    async function react(state: S): Promise<void> {
      const action = state.action;
      try {
        await callbacks.current.listener?.(state, action);
      } catch (error) {
        logger.error(`Screen reaction failed: ${errorMessage(error)}`);
      }
      if (!mounted.current) return;
      if (action instanceof NavigateBack) AppRouter.pop(action.result);
      else if (action instanceof ShowMessage && !callbacks.current.showsMessages)
        showMessage(action);
    }

    const stop = target.stream.listen((current) => {
      const before = previous;
      previous = current;
      const changed = before.action !== current.action;
      if (changed || callbacks.current.listenWhen?.(before, current) === true) void react(current);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [target]);

  return <>{children}</>;
}
