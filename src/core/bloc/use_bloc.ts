import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

// The event type comes from the bloc, so a first event of one kind is checked against all kinds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state
type EventOfBloc<B> = B extends Bloc<infer E, any> ? E : never;

/**
 * One bloc per mounted screen: made on first render, sent its first event once mounted, closed
 * on unmount. A remount (development double effects) gets a fresh bloc.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc of any event and state
export function useBloc<B extends Bloc<any, any>>(
  create: () => B,
  initialEvent?: () => EventOfBloc<B>,
): B {
  const factories = useRef({ create, initialEvent });
  const [bloc, setBloc] = useState(create);

  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(factories.current.create());
      return;
    }
    const first = factories.current.initialEvent;
    if (first !== undefined) bloc.add(first());
    return () => bloc.close();
  }, [bloc]);

  return bloc;
}

/** The bloc's current state; the view re-renders on every state it emits. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc of any event type
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (listener) => bloc.stream.listen(listener),
    () => bloc.state,
  );
}
