/** @jest-environment jsdom */
import { holdHistoryEntry, listenForPageBacks } from './page_history.web';

// Every step through the history, seen before ours (listening first, in the capture phase).
const steps: (() => void)[] = [];
window.addEventListener('popstate', () => steps.splice(0).forEach((step) => step()), {
  capture: true,
});
// Start-up listens before the router does.
listenForPageBacks();
// What the router sees: every popstate that reaches a listener after ours.
const routerHeard: unknown[] = [];
window.addEventListener('popstate', () => routerHeard.push(window.history.state));

/** Resolves once the browser has made its next step through the history. */
const nextStep = () => new Promise<void>((resolve) => steps.push(resolve));

/** Goes back one entry; resolves once the page or the router has heard of it. */
async function back(): Promise<void> {
  const step = nextStep();
  window.history.back();
  await step;
}

/** A route the router pushes, as it does for a notification tapped over a page. */
function routerPush(id: string): void {
  window.history.pushState({ id }, '');
}

beforeEach(() => {
  // Each test starts on a route entry of the router's own.
  window.history.pushState({ id: `route-${Math.random()}` }, '');
  routerHeard.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('holdHistoryEntry in the browser', () => {
  it("closes the top page on back and keeps the route's entry, unseen by the router", async () => {
    const route = window.history.state as { id: string };
    const onBack = jest.fn();
    holdHistoryEntry(onBack);
    expect(window.history.state).toMatchObject({ id: route.id });

    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(route);
    expect(routerHeard).toEqual([]);
  });

  it('gives the entry back when the page closes otherwise, so the next back leaves the route', async () => {
    const route = window.history.state as { id: string };
    const onBack = jest.fn();
    const release = holdHistoryEntry(onBack);
    const step = nextStep();
    release();
    await step;
    expect(window.history.state).toEqual(route);
    expect(onBack).not.toHaveBeenCalled();
    expect(routerHeard).toEqual([]);

    await back();
    expect(routerHeard).toHaveLength(1);
    expect(window.history.state).not.toEqual(route);
  });

  it('closes pages one back at a time, newest first', async () => {
    const first = jest.fn();
    const second = jest.fn();
    holdHistoryEntry(first);
    holdHistoryEntry(second);
    await back();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    await back();
    expect(first).toHaveBeenCalledTimes(1);
    expect(routerHeard).toEqual([]);
  });

  it('lets the router handle a move elsewhere, closing the page on the way', async () => {
    const onBack = jest.fn();
    holdHistoryEntry(onBack);
    window.history.pushState({ id: 'elsewhere' }, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerHeard).toEqual([{ id: 'elsewhere' }]);
  });

  it('keeps the entry that a route replaced at another address', async () => {
    window.history.pushState({ id: 'deal' }, '', '/deposit/d1');
    const release = holdHistoryEntry(jest.fn());
    // A sign-out while the page is open: the router writes the welcome address over the entry.
    window.history.replaceState({ id: 'deal' }, '', '/');
    const stepBack = jest.spyOn(window.history, 'back');
    release();
    expect(stepBack).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/');
    expect(routerHeard).toEqual([]);
  });

  it("keeps a covered route's page: back leaves the covering route, then closes the page", async () => {
    const route = window.history.state as { id: string };
    let shown = true;
    const onBack = jest.fn();
    holdHistoryEntry(onBack, () => shown);
    routerPush('notification');
    shown = false;

    await back();
    expect(onBack).not.toHaveBeenCalled();
    // The router goes back to the route under the page, whose entry it still sees.
    expect(routerHeard).toEqual([expect.objectContaining({ id: route.id })]);

    shown = true;
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(route);
    expect(routerHeard).toHaveLength(1);
  });

  it('gives a page on the covering route an entry of its own above that route', async () => {
    const route = window.history.state as { id: string };
    let dealShown = true;
    const chat = jest.fn();
    holdHistoryEntry(chat, () => dealShown);
    routerPush('notification');
    dealShown = false;
    const scanner = jest.fn();
    holdHistoryEntry(scanner);

    await back();
    expect(scanner).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'notification' });
    expect(routerHeard).toEqual([]);

    await back();
    expect(chat).not.toHaveBeenCalled();
    expect(routerHeard).toEqual([expect.objectContaining({ id: route.id })]);
    dealShown = true;
    await back();
    expect(chat).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(route);
  });
});
