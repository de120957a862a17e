import { createContext, useContext } from 'react';

/** What the views of a page pushed without a route know of it. */
export interface PlainPageScope {
  /** Closes the page without a result, as the back control does. */
  readonly close: () => void;
}

export const PlainPageScopeContext = createContext<PlainPageScope | undefined>(undefined);

/** The page pushed without a route that this view sits on, or undefined on a route's screen. */
export function usePlainPageScope(): PlainPageScope | undefined {
  return useContext(PlainPageScopeContext);
}
