import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

// The app starts in Russian; these are the catalogue's texts.
const RU = { title: 'Страница не найдена', home: 'На главную' };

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
