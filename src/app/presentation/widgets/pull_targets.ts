import { registerTestHook } from '@/platform/test_hooks/test_hooks';

/** A list that a pull can reach, and the screen it belongs to. */
export interface PullTarget {
  /** Any object that stands for the screen, such as its bloc. */
  readonly screen: object;
  /** False while the list cannot be pulled (an empty or hidden tab). */
  canPull(): boolean;
  pull(): void;
}

// In the order they were shown: the screen of the last is the one on top.
const targets: PullTarget[] = [];

/** Where the refreshable lists report themselves, so the browser build can pull the top one. */
export const pullTargets = {
  /** Adds the list; the result takes it away again. */
  register(target: PullTarget): () => void {
    targets.push(target);
    return () => {
      const index = targets.indexOf(target);
      if (index >= 0) targets.splice(index, 1);
    };
  },

  /** Pulls the top screen's list; false when that screen has none that can be pulled. */
  pullTop(): boolean {
    const screen = targets.at(-1)?.screen;
    const target = targets.find((t) => t.screen === screen && t.canPull());
    if (target === undefined) return false;
    target.pull();
    return true;
  },
};

// The browser has no pull gesture; test builds pull through this hook.
registerTestHook('pullToRefresh', () => pullTargets.pullTop());
