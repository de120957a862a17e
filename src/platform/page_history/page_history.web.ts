// Pages pushed without a route share one history entry above the route's own, marked in its
// state; the router's own fields (its entry id) are copied, so it still sees its entry there.
const MARK = '__plainPage';

interface HeldPage {
  readonly onBack: () => void;
}

const pages: HeldPage[] = [];
let entryMark: number | undefined;
// The router's entry id under ours: a pop that lands there only left our entry.
let baseId: unknown;
// The address of both entries; the router may write its state over ours at the same address.
let entryAddress = '';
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

function pushEntry(): void {
  nextMark += 1;
  const state = stateOf();
  baseId = state?.id;
  entryAddress = addressOf();
  entryMark = nextMark;
  window.history.pushState({ ...state, [MARK]: entryMark }, '');
}

/**
 * Whether the entry shown is ours, or ours after the router wrote its own state over it at the
 * same address. A route that replaced it (a sign-out) keeps it: stepping back would show an
 * address the app has left.
 */
function onOurEntry(): boolean {
  if (entryMark === undefined) return false;
  const state = stateOf();
  if (state?.[MARK] === entryMark) return true;
  return state?.[MARK] === undefined && state?.id === baseId && addressOf() === entryAddress;
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    // Our own step back off an entry no page needs: the router never hears of it.
    ownPops -= 1;
    event.stopImmediatePropagation();
    if (pages.length > 0 && entryMark === undefined) pushEntry();
    return;
  }
  if (entryMark === undefined || stateOf()?.[MARK] === entryMark) return;
  entryMark = undefined;
  const backToBase = stateOf()?.id === baseId;
  const top = pages.pop();
  top?.onBack();
  if (!backToBase) return;
  // The route below is the one already shown: the router has nothing to do.
  event.stopImmediatePropagation();
  if (pages.length > 0) pushEntry();
}

/**
 * Gives a page pushed without a route an entry in the browser's history, so the browser's back
 * closes it (`onBack` runs) and leaves the route under it as it is. The returned function is
 * for a page closed otherwise: it takes the entry back when no other page needs it.
 */
export function holdHistoryEntry(onBack: () => void): () => void {
  if (typeof window === 'undefined' || window.history === undefined) return () => undefined;
  if (!listening) {
    listening = true;
    // Capture runs before the router's own listener, which must not see our entry's pops.
    window.addEventListener('popstate', onPopState, { capture: true });
  }
  const page: HeldPage = { onBack };
  pages.push(page);
  // While our step back is under way, its arrival makes the new entry.
  if (entryMark === undefined && ownPops === 0) pushEntry();
  return () => {
    const index = pages.indexOf(page);
    if (index < 0) return;
    pages.splice(index, 1);
    if (pages.length > 0 || entryMark === undefined) return;
    if (onOurEntry()) {
      ownPops += 1;
      window.history.back();
    }
    // Otherwise a route was opened over the entry; it stays behind as a plain step back.
    entryMark = undefined;
  };
}
