/*
 * Checks that pathOfFocusedRoute walks down to the focused route and encodes its id again, so
 * "a/b" comes back as the single segment "a%2Fb".
 */
import { pathOfFocusedRoute } from './route_path';

describe('pathOfFocusedRoute', () => {
  // The outer level has no index, so the walk takes its route 0 and uses the given index one level
  // down.
  const root = (routes: { name: string; params?: object }[], index: number) => ({
    routes: [{ name: '__root', state: { index, routes } }],
  });

  it.each([
    [
      'the top route of the stack',
      root([{ name: 'home' }, { name: 'deposit/[id]', params: { id: 'a/b' } }], 1),
      '/deposit/a%2Fb',
    ],
    [
      'a route below when it is the focused one',
      root([{ name: 'settings/index' }, { name: 'home' }], 0),
      '/settings',
    ],
    [
      'nothing for the error page',
      root([{ name: '+not-found', params: { 'not-found': ['x'] } }], 0),
      undefined,
    ],
    ['nothing before the router has a state', undefined, undefined],
  ])('gives %s', (_label, state, expected) => {
    expect(pathOfFocusedRoute(state)).toBe(expected);
  });
});
