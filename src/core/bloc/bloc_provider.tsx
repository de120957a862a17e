import { createContext, type ReactNode, useContext } from 'react';

import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any bloc, found by its class
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the class of a bloc
export type BlocType<B> = abstract new (...args: any[]) => B;

interface Scope {
  readonly bloc: AnyBloc;
  readonly parent: Scope | undefined;
}

const BlocScope = createContext<Scope | undefined>(undefined);

/** Makes a screen's bloc reachable from the views below it. */
export function BlocProvider({ bloc, children }: { bloc: AnyBloc; children?: ReactNode }) {
  const parent = useContext(BlocScope);
  return <BlocScope.Provider value={{ bloc, parent }}>{children}</BlocScope.Provider>;
}

function find<B>(scope: Scope | undefined, type?: BlocType<B>): B | undefined {
  for (let at = scope; at !== undefined; at = at.parent) {
    if (type === undefined || at.bloc instanceof type) return at.bloc as B;
  }
  return undefined;
}

/**
 * The nearest bloc of the class above this view (the nearest of any class without one). The
 * scope only changes when a screen provides another bloc, so its states never re-render here.
 */
export function useBlocOf<B>(type?: BlocType<B>): B {
  const bloc = useOptionalBlocOf(type);
  if (bloc === undefined) {
    throw new Error(`No ${type?.name ?? 'bloc'} is provided above this view`);
  }
  return bloc;
}

/** Like `useBlocOf`, but undefined when no such bloc is provided. */
export function useOptionalBlocOf<B>(type?: BlocType<B>): B | undefined {
  return find(useContext(BlocScope), type);
}
