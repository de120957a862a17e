import { router } from 'expo-router';

import { errorMessage, logger } from '@/core/utilities/logger';

import { isPathnameOf } from './route_path';

interface PendingPush {
  readonly fromPath: string;
  readonly resolve: (result: unknown) => void;
}

let currentPath = '/';
let requestedPath: string | undefined;
const pending: PendingPush[] = [];

/** The location the app asked for last, so an arrival can tell its own moves from the user's. */
function request(path: string): void {
  requestedPath = path;
}

function settle(entry: PendingPush, result: unknown): void {
  const index = pending.indexOf(entry);
  if (index >= 0) pending.splice(index, 1);
  entry.resolve(result);
}

/**
 * The app's four navigation verbs. Screens use these and never the router library itself, so
 * the result a pushed screen hands back travels with `pop`.
 */
export const AppRouter = {
  /** The stack becomes that one route. */
  go(path: string): void {
    request(path);
    try {
      if (router.canDismiss()) router.dismissAll();
    } catch (error) {
      logger.warn(`Could not clear the stack: ${errorMessage(error)}`);
    }
    router.replace(path);
  },

  /** Opens the route on top; resolves with what it hands to `pop`, or undefined on plain back. */
  push<T = unknown>(path: string): Promise<T | undefined> {
    request(path);
    return new Promise<T | undefined>((resolve) => {
      pending.push({ fromPath: currentPath, resolve: resolve as (result: unknown) => void });
      router.push(path);
    });
  },

  replace(path: string): void {
    request(path);
    router.replace(path);
  },

  /** Whether there is a screen below the current one to go back to. */
  canPop(): boolean {
    return router.canGoBack();
  },

  pop(result?: unknown): void {
    const top = pending.at(-1);
    if (top !== undefined) settle(top, result);
    if (router.canGoBack()) router.back();
  },

  /**
   * The redirect rule's move: shows `path` in place of the current route, or returns to it when
   * it is already open below, so a redirect never stacks a second copy of a screen.
   */
  _redirect(path: string): void {
    request(path);
    router.dismissTo(path);
  },

  /**
   * Whether the location just reached is the one the app asked for last; false when the user
   * came there by the browser's history or the system back. Forgets the request.
   */
  _arrivedAsRequested(path: string): boolean {
    const requested = requestedPath;
    requestedPath = undefined;
    return requested !== undefined && isPathnameOf(requested.split(/[?#]/, 1)[0] ?? '', path);
  },

  /** The root layout reports every location; a push whose opener is shown again has closed. */
  _onPathChanged(path: string): void {
    currentPath = path;
    for (const entry of [...pending].reverse()) {
      if (entry.fromPath === path) settle(entry, undefined);
    }
  },
};
