import type { Page } from '@playwright/test';

import { openApp, reloadApp, waitForApp } from './support/app';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';

// The app starts in Russian; these are the sandbox's texts.
const RU = {
  next: 'Далее',
  getStarted: 'Начать',
  resetDone: 'Пароль изменён. Войдите с новым паролем',
  pinChanged: 'PIN-код изменён',
  pinWrong: 'Неверный PIN-код',
  newPinTitle: 'Новый PIN-код',
  confirmPinTitle: 'Повторите новый PIN-код',
  privacyHeading: 'Политика конфиденциальности',
  privacyLocal: 'Мы храним только данные, необходимые для работы кошелька',
};

const LEGAL_PRIVACY = '/api/v1/legal/user/privacy';

function screen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`);
}

async function pressKeys(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`pin-key-${digit}`).click();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email-field').fill(email);
  await page.getByTestId('login-password-field').fill(password);
  await page.getByTestId('login-submit-pressable').click();
}

test.describe('onboarding', () => {
  test('the first visit shows the slides; finishing lands on welcome for good', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expect(screen(page, 'OnboardingScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);

    const button = page.getByTestId('onboarding-next');
    await expect(button).toHaveText(RU.next);
    await button.click();
    await expect(button).toHaveText(RU.next);
    await button.click();
    await expect(button).toHaveText(RU.getStarted);
    await button.click();

    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await reloadApp(page);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
    await expect(screen(page, 'OnboardingScreen')).toHaveCount(0);
  });

  test('the close link finishes from the first slide', async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('onboarding-close').click();
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
    await reloadApp(page);
    await expect(screen(page, 'WelcomeScreen')).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('a code from the e-mail sets a new password that signs in', async ({ page, sandbox }) => {
    const account = await sandbox.createAccount({ email: `reset-${Date.now()}@sandbox.test` });
    await openApp(page, '/forgot-password');
    await expect(screen(page, 'ForgotPasswordScreen')).toBeVisible();

    await page.getByTestId('forgot_email-field').fill(` ${account.email} `);
    await page.getByTestId('forgot-submit-pressable').click();
    await expect(page.getByTestId('forgot-step-enterCode')).toBeVisible();
    await expect(page.getByText(account.email, { exact: false })).toBeVisible();

    const code = await sandbox.emailCode(account.email, 'passwordReset');
    // The sixth character moves on without a button.
    await page.getByTestId('forgot_code-field').pressSequentially(code);
    await expect(page.getByTestId('forgot-step-enterNewPassword')).toBeVisible();

    const submit = page.getByTestId('forgot-submit-pressable');
    await page.getByTestId('forgot_new_password-field').fill('NewPass1');
    await expect(submit).toBeEnabled();
    await page.getByTestId('forgot_new_password-field').fill('NewPass');
    await expect(submit).toBeDisabled();
    await page.getByTestId('forgot_new_password-field').fill('NewPass12');
    await submit.click();

    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('plain-snack-bar')).toContainText(RU.resetDone);
    const resets = (await sandbox.requests()).filter(
      (r) => r.path === '/api/v1/auth/reset-password',
    );
    expect(resets).toHaveLength(1);
    expect(resets[0]!.headers.authorization).toBeUndefined();

    await signIn(page, account.email, 'NewPass12');
    await expect(screen(page, 'SetPinScreen')).toBeVisible();
  });
});

test.describe('legal pages', () => {
  test('"/privacy" shows the server page in the current language, fetched without a token', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await sandbox.clearRequests();
    await openApp(page, '/privacy');
    await expect(screen(page, 'LegalScreen')).toBeVisible();

    const frame = page.frameLocator('[data-testid="page-web-view-frame"]');
    await expect(frame.locator('h1')).toHaveText(RU.privacyHeading);
    await expect(page.getByTestId('legal-loader')).toHaveCount(0);
    await expect(page.getByTestId('page-web-view-frame')).toHaveAttribute(
      'sandbox',
      'allow-popups allow-popups-to-escape-sandbox',
    );
    // Announced by its title, in the current language.
    await expect(page.getByTestId('page-web-view-frame')).toHaveAttribute(
      'title',
      'Политика конфиденциальности',
    );

    const loads = (await sandbox.requests()).filter((r) => r.path === LEGAL_PRIVACY);
    expect(loads).toHaveLength(1);
    expect(loads[0]!.query).toEqual({ lang: 'ru' });
    expect(loads[0]!.headers.authorization).toBeUndefined();
  });

  test('a server error shows the local text', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: LEGAL_PRIVACY, status: 500, body: 'broken' });
    await openApp(page, '/privacy');
    await expect(page.getByTestId('legal-fallback')).toContainText(RU.privacyLocal);
    await expect(page.getByTestId('page-web-view-frame')).toHaveCount(0);
    await expect(page.getByTestId('legal-loader')).toHaveCount(0);
  });
});

test.describe('PIN change', () => {
  test('current, new and repeated PIN change it; the new PIN unlocks', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({
      email: `pin-${Date.now()}@sandbox.test`,
      pin: '111111',
    });
    await openApp(page, '/login');
    await signIn(page, account.email, account.password);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
    await pressKeys(page, '111111');
    await expect(screen(page, 'HomeScreen')).toBeVisible();

    // A fresh load is locked: the PIN check leads on to the page asked for.
    await page.goto('/settings/change-pin');
    await waitForApp(page);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
    await pressKeys(page, '111111');
    await expect(screen(page, 'ChangePinScreen')).toBeVisible();

    await pressKeys(page, '111111');
    await expect(page.getByTestId('change-pin-title')).toHaveText(RU.newPinTitle);
    await pressKeys(page, '246813');
    await expect(page.getByTestId('change-pin-title')).toHaveText(RU.confirmPinTitle);
    await pressKeys(page, '246813');

    await expect(page.getByTestId('plain-snack-bar')).toContainText(RU.pinChanged);
    await expect(screen(page, 'ChangePinScreen')).toHaveCount(0);
    const changes = (await sandbox.requests()).filter((r) => r.path === '/api/v1/auth/pin/change');
    expect(changes).toHaveLength(1);

    await reloadApp(page);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
    await pressKeys(page, '246813');
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });

  test('a wrong current PIN says so in a bar that leaves the keypad, its 0 included, uncovered', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({ pin: '111111' });
    await storeSession(page, sandbox, { pin: false, userId: account.id });
    await openApp(page, '/settings/change-pin');
    await expect(screen(page, 'ChangePinScreen')).toBeVisible();
    await pressKeys(page, '999999');

    const bar = page.getByTestId('floating-message-error');
    await expect(bar).toContainText(RU.pinWrong);
    const barBox = (await bar.boundingBox())!;
    for (const key of ['0', '1', 'backspace']) {
      const keyBox = (await page.getByTestId(`pin-key-${key}`).boundingBox())!;
      const apart =
        barBox.y + barBox.height <= keyBox.y ||
        keyBox.y + keyBox.height <= barBox.y ||
        barBox.x + barBox.width <= keyBox.x ||
        keyBox.x + keyBox.width <= barBox.x;
      expect(apart, `the bar covers the key ${key}`).toBe(true);
    }
    // The keypad still takes a tap on the 0 while the bar shows.
    await page.getByTestId('pin-key-0').click();
    await expect(page.getByTestId('change-pin-dots-row')).toHaveAttribute('aria-valuenow', '1');
  });
});
