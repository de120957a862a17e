import { createContext, useContext } from 'react';

/**
 * The params of the screen's route as the router parsed them from the path: each decoded once.
 * The router's own param hooks decode them again, so an id "%41" would read "A" there.
 */
export const RouteParamsContext = createContext<Readonly<Record<string, unknown>> | undefined>(
  undefined,
);

function first(value: unknown): string {
  const text = Array.isArray(value) ? (value[0] as unknown) : value;
  return typeof text === 'string' ? text : '';
}

function useRouteParam(name: string): string {
  const params = useContext(RouteParamsContext);
  return params !== undefined && Object.hasOwn(params, name) ? first(params[name]) : '';
}

/** The ":id" segment of the current path, decoded; "" when absent. */
export function useRouteId(): string {
  return useRouteParam('id');
}

/** A query parameter of the current location, decoded; "" when absent. */
export function useQueryParam(name: string): string {
  return useRouteParam(name);
}
