import { registerTestHook } from '@/platform/test_hooks/test_hooks';

type Pull = () => void;

// Lists that can be pulled, in the order they were shown: the last is the top screen's.
const targets: { readonly pull: Pull }[] = [];

/** Where the refreshable lists report themselves, so the browser build can pull the top one. */
export const pullTargets = {
  /** Adds the list on top; the result takes it away again. */
  register(pull: Pull): () => void {
    const entry = { pull };
    targets.push(entry);
    return () => {
      const index = targets.indexOf(entry);
      if (index >= 0) targets.splice(index, 1);
    };
  },

  /** Pulls the top list; false when no list can be pulled. */
  pullTop(): boolean {
    const top = targets.at(-1);
    if (top === undefined) return false;
    top.pull();
    return true;
  },
};

// The browser has no pull gesture; test builds pull through this hook.
registerTestHook('pullToRefresh', () => pullTargets.pullTop());
