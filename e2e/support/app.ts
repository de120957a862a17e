import { expect, type Page } from '@playwright/test';

const READY = '[data-testid="app-ready"]';
const FAILED = '[data-testid="startup-failed"]';

/**
 * Waits until start-up has finished. The static page is hydrated first, so acting before the
 * marker appears loses input. A failed start-up fails the wait with the app's own message.
 */
export async function waitForApp(page: Page): Promise<void> {
  const settled = page.locator(`${READY}, ${FAILED}`).first();
  await settled.waitFor({ state: 'attached' });
  const failure = page.locator(FAILED);
  if ((await failure.count()) > 0) {
    throw new Error(`start-up failed: ${await failure.innerText()}`);
  }
  await expect(page.locator(READY)).toBeAttached();
  // A screen whose code is still on its way takes no input yet.
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForApp(page);
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await waitForApp(page);
}

/**
 * Moves to another address inside the running app, as the browser's history does, without
 * loading the page again: the session, the socket and what the app holds stay as they are.
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
