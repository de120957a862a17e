import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

// The app starts in Russian; these are the catalogue's texts.
const RU = { title: 'Страница не найдена', home: 'На главную', back: 'Назад' };

function screen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`);
}

async function expectOurErrorPage(page: Page) {
  await expect(screen(page, 'NotFoundScreen')).toBeVisible();
  await expect(page.getByRole('heading', { name: RU.title })).toBeVisible();
  // Neither the router's own page nor its list of route files.
  await expect(page.getByText(/unmatched|sitemap|\.tsx/i)).toHaveCount(0);
}

test.describe('an address that is no route', () => {
  test('signed in, shows our page in Russian and leads home', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/nowhere');
    await expect(page).toHaveURL(/\/nowhere$/);
    await expectOurErrorPage(page);

    await page.getByRole('button', { name: RU.home }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });

  test('signed out, the way home ends on the welcome screen', async ({ page }) => {
    await openApp(page, '/privacy');
    await callHook(page, 'setOnboardingShown');
    // Below a public path, so the redirect rule lets it through to the router.
    await openApp(page, '/login/oops');
    await expectOurErrorPage(page);

    await page.getByRole('button', { name: RU.home }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
  });

  test('the router’s list of routes is not served', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/_sitemap');
    await expectOurErrorPage(page);
  });
});

test.describe('an id holding a percent-escape', () => {
  const DEPOSITS = '/api/v1/user-deposits/';

  async function depositsFetched(sandbox: SandboxClient): Promise<string[]> {
    return (await sandbox.requests())
      .filter((r) => r.method === 'GET' && r.path.startsWith(DEPOSITS))
      .map((r) => decodeURIComponent(r.path.slice(DEPOSITS.length)));
  }

  /** The deal's error view, after asking the server for exactly that id, and its way home. */
  async function expectErrorViewWithWayBack(page: Page, sandbox: SandboxClient, id: string) {
    await expect(screen(page, 'DepositDetailScreen')).toBeVisible();
    await expect(page.getByTestId('deal-detail-error')).toBeVisible();
    expect(await depositsFetched(sandbox)).toEqual([id]);
    await page.getByRole('button', { name: RU.back }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  }

  // As typed: the browser reads the escapes once, the app must not read them again.
  for (const [typed, id] of [
    ['/deposit/%41', 'A'],
    ['/deposit/%2F', '/'],
    ['/deposit/%25', '%'],
    ['/deposit/%2541', '%41'],
    ['/deposit/%252e', '%2e'],
  ] as const) {
    test(`typed ${typed} shows the error view for the id ${id}`, async ({ page, sandbox }) => {
      await storeSession(page, sandbox, { pin: false });
      await sandbox.clearRequests();
      await openApp(page, typed);
      await expectErrorViewWithWayBack(page, sandbox, id);
    });
  }

  test('typed /deposit/%2e is a dot segment: our page, with the way home', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/deposit/%2e');
    await expectOurErrorPage(page);
    await page.getByRole('button', { name: RU.home }).click();
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });

  for (const id of ['%2e', '%41', '%2F', '%25']) {
    test(`a push for the deposit ${id} opens its error view`, async ({ page, sandbox }) => {
      await storeSession(page, sandbox, { pin: false });
      await openApp(page, '/home');
      await expect(screen(page, 'HomeScreen')).toBeVisible();
      await sandbox.clearRequests();
      await callHook(page, 'openPush', { data: { type: 'deposit.updated', depositId: id } });
      await expectErrorViewWithWayBack(page, sandbox, id);
    });
  }
});
