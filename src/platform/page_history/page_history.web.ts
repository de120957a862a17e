// Pages pushed without a route over one route share one history entry above the route's own,
// marked in its state; the router's own fields (its entry id) are copied, so it still sees its
// entry there. A route pushed over such an entry leaves it behind, pages hidden; a page opened on
// that route gets an entry of its own above it.
const MARK = '__plainPage';

interface HeldPage {
  readonly onBack: () => void;
  /** Whether the page is shown; false while another route covers its screen. */
  readonly isShown: () => boolean;
}

interface HeldEntry {
  /** The entry's mark; undefined while it is not in the history (being put back). */
  mark: number | undefined;
  /** The router's entry id under ours: a pop that lands there only left our entry. */
  baseId: unknown;
  /** The address of both entries; the router may write its state over ours at that address. */
  address: string;
  readonly pages: HeldPage[];
}

const entries: HeldEntry[] = [];
let nextMark = 0;
let ownPops = 0;
let listening = false;

function addressOf(): string {
  return `${window.location.pathname}${window.location.search}`;
}

function stateOf(): Record<string, unknown> | undefined {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)
    : undefined;
}

function pushEntry(entry: HeldEntry): void {
  nextMark += 1;
  const state = stateOf();
  entry.baseId = state?.id;
  entry.address = addressOf();
  entry.mark = nextMark;
  window.history.pushState({ ...state, [MARK]: entry.mark }, '');
}

/** The entry of the pages on the route shown; none while the top pages' route is covered. */
function shownEntry(): HeldEntry | undefined {
  const top = entries.at(-1);
  return top !== undefined && top.pages.every((page) => page.isShown()) ? top : undefined;
}

/**
 * Whether the entry shown is `entry`, or it after the router wrote its own state over it at the
 * same address. A route that replaced it (a sign-out) keeps it: stepping back would show an
 * address the app has left.
 */
function onEntry(entry: HeldEntry): boolean {
  if (entry.mark === undefined) return false;
  const state = stateOf();
  if (state?.[MARK] === entry.mark) return true;
  return state?.[MARK] === undefined && state?.id === entry.baseId && addressOf() === entry.address;
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    // Our own step back off an entry no page needs: the router never hears of it.
    ownPops -= 1;
    event.stopImmediatePropagation();
    const top = entries.at(-1);
    if (top !== undefined && top.mark === undefined) pushEntry(top);
    return;
  }
  const landed = stateOf()?.[MARK];
  // Back onto the entry of a covered route's pages: the router shows that route, and its pages.
  if (landed !== undefined && entries.some((entry) => entry.mark === landed)) return;
  const top = shownEntry();
  if (top === undefined || top.mark === undefined) return;
  top.mark = undefined;
  const backToBase = stateOf()?.id === top.baseId;
  top.pages.pop()?.onBack();
  if (top.pages.length === 0) entries.splice(entries.indexOf(top), 1);
  if (!backToBase) return;
  // The route below is the one already shown: the router has nothing to do.
  event.stopImmediatePropagation();
  if (top.pages.length > 0) pushEntry(top);
}

/**
 * Starts hearing the browser's steps through the history. Called at start-up, before the router
 * listens: listeners of one event run in the order they were added, and a back that only leaves
 * a page's entry must be handled before the router hears of it.
 */
export function listenForPageBacks(): void {
  if (listening || typeof window === 'undefined' || window.history === undefined) return;
  listening = true;
  window.addEventListener('popstate', onPopState, { capture: true });
}

/**
 * Gives a page pushed without a route an entry in the browser's history, so the browser's back
 * closes it (`onBack` runs) and leaves the route under it as it is. `isShown` tells whether the
 * page's screen is the one shown (a covered page stays, and back first leaves the route over it).
 * The returned function is for a page closed otherwise: it takes the entry back when no other
 * page needs it.
 */
export function holdHistoryEntry(
  onBack: () => void,
  isShown: () => boolean = () => true,
): () => void {
  if (typeof window === 'undefined' || window.history === undefined) return () => undefined;
  listenForPageBacks();
  const page: HeldPage = { onBack, isShown };
  let entry = shownEntry();
  if (entry === undefined) {
    entry = { mark: undefined, baseId: undefined, address: '', pages: [] };
    entries.push(entry);
  }
  entry.pages.push(page);
  // While our step back is under way, its arrival makes the new entry.
  if (entry.mark === undefined && ownPops === 0) pushEntry(entry);
  const held = entry;
  return () => {
    const index = held.pages.indexOf(page);
    if (index < 0) return;
    held.pages.splice(index, 1);
    if (held.pages.length > 0) return;
    entries.splice(entries.indexOf(held), 1);
    if (onEntry(held)) {
      ownPops += 1;
      window.history.back();
    }
    // Otherwise a route was opened over the entry; it stays behind as a plain step back.
    held.mark = undefined;
  };
}
