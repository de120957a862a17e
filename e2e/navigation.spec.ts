import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

function screen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`);
}

test.describe('redirect rule', () => {
  test('signed out, "/" shows the onboarding until it has been seen', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(screen(page, 'OnboardingScreen')).toBeVisible();

    await callHook(page, 'setOnboardingShown');
    await openApp(page, '/home');
    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
    await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  });

  test('signed out, a protected path ends on the welcome route', async ({ page }) => {
    await openApp(page, '/privacy');
    await callHook(page, 'setOnboardingShown');
    await openApp(page, '/deposit/d1');
    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, 'DepositDetailScreen')).toHaveCount(0);
  });

  for (const path of ['/', '/login']) {
    test(`signed in with a PIN, "${path}" ends on PIN entry`, async ({ page, sandbox }) => {
      await storeSession(page, sandbox, { pin: true });
      await openApp(page, path);
      await expect(page).toHaveURL(/\/verify-pin$/);
      await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
    });
  }

  test('signed in with a PIN, a legal page stays', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: true });
    await openApp(page, '/privacy');
    await expect(page).toHaveURL(/\/privacy$/);
    await expect(screen(page, 'LegalScreen')).toBeVisible();
  });

  test('a typed deal address waits for the PIN and opens after the unlock', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: true });
    await openApp(page, '/deposit/dep_seed0001');
    await expect(page).toHaveURL(/\/verify-pin$/);
    await expect(screen(page, 'DepositDetailScreen')).toHaveCount(0);

    await callHook(page, 'unlock');

    await expect(page).toHaveURL(/\/deposit\/dep_seed0001$/);
    await expect(screen(page, 'DepositDetailScreen')).toBeVisible();
    await expect(page.getByTestId('deal-reference')).toHaveText('DEP-1000');
  });

  test('signed in without a PIN, public paths lead home', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/login');
    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });

  test('a forced sign-out leaves the protected screens', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/home');
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    await callHook(page, 'setOnboardingShown');

    await callHook(page, 'setToken', undefined);
    await callHook(page, 'reloadAuth');

    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
  });

  test('the create path is not taken as an id, and the e-mail query is decoded', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/transfer/create');
    await expect(screen(page, 'TransferCreateScreen')).toBeVisible();

    await callHook(page, 'setToken', undefined);
    await openApp(page, '/verify-email?email=a%2Bb%40example.com');
    await expect(screen(page, 'VerifyEmailScreen')).toBeVisible();
    await expect(page.getByTestId('verify-email-address')).toHaveText('a+b@example.com');
  });
});

test.describe('links that replace the current route', () => {
  async function openWelcome(page: Page) {
    await openApp(page, '/privacy');
    await callHook(page, 'setOnboardingShown');
    await openApp(page, '/');
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
  }

  test('sign-in → registration, and back returns to the welcome screen', async ({ page }) => {
    await openWelcome(page);
    await page.getByTestId('welcome-have-account-pressable').click();
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await page.getByTestId('login-register').click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(screen(page, 'RegisterScreen')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
    await expect(screen(page, 'LoginScreen')).toHaveCount(0);
  });

  test('registration → sign-in, and back returns to the welcome screen', async ({ page }) => {
    await openWelcome(page);
    await page.getByTestId('welcome-get-started-pressable').click();
    await expect(screen(page, 'RegisterScreen')).toBeVisible();
    await page.getByTestId('register-login').click();
    await expect(page).toHaveURL(/\/login$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
    await expect(screen(page, 'RegisterScreen')).toHaveCount(0);
  });

  test('a registration replaces itself with the e-mail verification', async ({ page }) => {
    await openWelcome(page);
    await page.getByTestId('welcome-get-started-pressable').click();
    await page.getByTestId('register-email-field').fill(`new-${Date.now()}@sandbox.test`);
    await page.getByTestId('register-password-field').fill('Secret12');
    await page.getByTestId('register-confirm-field').fill('Secret12');
    await page.getByTestId('register-agree').click();
    await page.getByTestId('register-submit-pressable').click();
    await expect(screen(page, 'VerifyEmailScreen')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
  });
});
