/** @jest-environment jsdom */
import { holdHistoryEntry } from './page_history.web';

// What the router sees: every popstate that reaches a listener after ours.
const routerHeard: unknown[] = [];
window.addEventListener('popstate', () => routerHeard.push(window.history.state));

/** Waits for the browser to finish a step through the history. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

async function back(): Promise<void> {
  window.history.back();
  await settled();
}

beforeEach(async () => {
  // Each test starts on a route entry of the router's own.
  window.history.pushState({ id: `route-${Math.random()}` }, '');
  routerHeard.length = 0;
  await settled();
});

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
    release();
    await settled();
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
    release();
    await settled();
    expect(window.location.pathname).toBe('/');
    expect(routerHeard).toEqual([]);
  });
});
