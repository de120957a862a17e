import type { Page } from '@playwright/test';

import { messageText, requestLanguage } from '../sandbox/messages';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

// The app starts in Russian; these are the sandbox catalogue's texts.
const RU = {
  passwordNeedUpper: 'Добавьте заглавную букву',
  pinWrong: 'Неверный PIN-код',
};

/**
 * The sandbox's message of a refused attempt, in the language it answered the last call to the
 * path in: the app shows the server's own text.
 */
async function tooManyAttempts(sandbox: SandboxClient, path: string): Promise<string> {
  const header = (await sandbox.requests()).filter((r) => r.path === path).at(-1)?.headers[
    'accept-language'
  ];
  const language = requestLanguage(typeof header === 'string' ? header : undefined);
  return messageText('attemptsCoolDown', language, { minutes: 5 });
}

function screen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`);
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email-field').fill(email);
  await page.getByTestId('login-password-field').fill(password);
  await page.getByTestId('login-submit-pressable').click();
}

/** Signs in to a new account whose e-mail is not verified yet: its verification screen shows. */
async function openVerificationOfNewAccount(page: Page, sandbox: SandboxClient) {
  const account = await sandbox.createAccount({ verified: false });
  await openApp(page, '/login');
  await signIn(page, account.email, account.password);
  await expect(screen(page, 'VerifyEmailScreen')).toBeVisible();
  return account;
}

async function pressKeys(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`pin-key-${digit}`).click();
}

async function expectDotsFilled(page: Page, filled: number) {
  await expect(page.getByTestId('pin-dots-row')).toHaveAttribute('aria-valuenow', String(filled));
}

test.describe('registration', () => {
  test('a weak password shows its field error and sends nothing', async ({ page, sandbox }) => {
    await openApp(page, '/register');
    await page.getByTestId('register-email-field').fill('weak@sandbox.test');
    await page.getByTestId('register-password-field').fill('abcdefg1');
    await page.getByTestId('register-confirm-field').fill('abcdefg1');
    await page.getByTestId('register-agree').click();
    await page.getByTestId('register-submit-pressable').click();

    await expect(page.getByText(RU.passwordNeedUpper)).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    const sent = (await sandbox.requests()).filter((r) => r.path.endsWith('/auth/register'));
    expect(sent).toHaveLength(0);
  });

  test('register, verify the e-mail, create a PIN and land home', async ({ page, sandbox }) => {
    const email = `new-${Date.now()}@sandbox.test`;
    await openApp(page, '/register');
    await page.getByTestId('register-email-field').fill(email);
    await page.getByTestId('register-password-field').fill('Secret12');
    await page.getByTestId('register-confirm-field').fill('Secret12');
    await page.getByTestId('register-agree').click();
    await page.getByTestId('register-submit-pressable').click();

    await expect(screen(page, 'VerifyEmailScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/verify-email\?email=new-\d+%40sandbox\.test$/);
    await expect(page.getByTestId('verify-email-address')).toHaveText(email);
    // The countdown runs: resending is not offered yet.
    await expect(page.getByTestId('verify-email-resend')).toHaveAttribute('aria-disabled', 'true');

    const code = await sandbox.emailCode(email, 'verification');
    await page.getByTestId('verify-email-code-field').pressSequentially(code);

    await expect(screen(page, 'SetPinScreen')).toBeVisible();
    await pressKeys(page, '246');
    await page.keyboard.type('813');
    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('an account with a one-time code shows the code field, then signs in', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({ totp: true });
    await openApp(page, '/login');
    await expect(page.getByTestId('login-totp-field')).toHaveCount(0);
    await signIn(page, account.email, account.password);

    await expect(page.getByTestId('login-totp-field')).toBeVisible();
    await page.getByTestId('login-totp-field').fill(account.totpCode!);
    await page.getByTestId('login-submit-pressable').click();
    await expect(page).toHaveURL(/\/set-pin$/);
    await expect(screen(page, 'SetPinScreen')).toBeVisible();
  });

  test('a sign-in refused for too many wrong passwords shows the server’s text', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({});
    for (let i = 1; i < 5; i += 1) {
      const reply = await fetch(`${sandbox.baseUrl}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: account.email, password: 'Wr0ngPassword' }),
      });
      expect(reply.status).toBe(401);
    }
    await openApp(page, '/login');
    await signIn(page, account.email, 'Wr0ngPassword');

    await expect(page.getByTestId('floating-message-error')).toContainText(
      await tooManyAttempts(sandbox, '/api/v1/auth/login'),
    );
    await expect(screen(page, 'LoginScreen')).toBeVisible();
  });

  test('an unverified account lands on e-mail verification with its address', async ({
    page,
    sandbox,
  }) => {
    const account = await openVerificationOfNewAccount(page, sandbox);
    await expect(page).toHaveURL(/\/verify-email\?email=/);
    await expect(page.getByTestId('verify-email-address')).toHaveText(account.email);
  });

  test('a wrong e-mail code is said under the red boxes, with no bar, while it is corrected', async ({
    page,
    sandbox,
  }) => {
    const account = await openVerificationOfNewAccount(page, sandbox);
    const code = await sandbox.emailCode(account.email, 'verification');
    const wrong = code === '000000' ? '111111' : '000000';
    const field = page.getByTestId('verify-email-code-field');
    await field.pressSequentially(wrong);

    const mark = page.getByTestId('verify-email-code-error');
    await expect(mark).toBeVisible();
    const said = await mark.textContent();
    await expect(page.getByTestId('verify-email-box-0')).toHaveCSS(
      'border-color',
      'rgb(224, 49, 49)',
    );
    const checks = (await sandbox.requests()).filter((r) => r.path.endsWith('/auth/verify-email'));
    expect(checks).toHaveLength(1);
    await expect(page.getByTestId('floating-message-error')).toHaveCount(0);

    await field.press('Backspace');
    await field.press('Backspace');
    await expect(field).toHaveValue(wrong.slice(0, 4));
    await expect(mark).toHaveText(said ?? '');
    await field.fill('');
    await field.pressSequentially(code);
    await expect(page).toHaveURL(/\/set-pin$/);
  });
});

test.describe('sign-in from the keyboard', () => {
  test('Enter in the password field signs in, once', async ({ page, sandbox }) => {
    const account = await sandbox.createAccount({});
    await openApp(page, '/login');
    await page.getByTestId('login-email-field').fill(account.email);
    await page.getByTestId('login-password-field').fill(account.password);
    await page.getByTestId('login-password-field').press('Enter');

    await expect(page).toHaveURL(/\/set-pin$/);
    await expect(screen(page, 'SetPinScreen')).toBeVisible();
    const sent = (await sandbox.requests()).filter((r) => r.path.endsWith('/auth/login'));
    expect(sent).toHaveLength(1);
  });
});

test.describe('PIN entry', () => {
  test('a wrong PIN resets the dots, the right one opens home', async ({ page, sandbox }) => {
    const account = await sandbox.createAccount({ pin: '135790' });
    await openApp(page, '/login');
    await signIn(page, account.email, account.password);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();

    await pressKeys(page, '000000');
    await expect(page.getByTestId('pin-error')).toHaveText(RU.pinWrong);
    await expectDotsFilled(page, 0);

    await pressKeys(page, '135');
    await expect(page.getByTestId('pin-error')).toHaveCount(0);
    await expectDotsFilled(page, 3);
    await pressKeys(page, '790');
    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });

  test('after five wrong PINs the server’s limit is shown, even for the right one', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({ pin: '135790' });
    await openApp(page, '/login');
    await signIn(page, account.email, account.password);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();

    for (let i = 1; i < 5; i += 1) {
      await pressKeys(page, '000000');
      await expect(page.getByTestId('pin-error')).toHaveText(RU.pinWrong);
      await expectDotsFilled(page, 0);
    }
    await pressKeys(page, '000000');
    const text = await tooManyAttempts(sandbox, '/api/v1/auth/pin/verify');
    await expect(page.getByTestId('floating-message-error')).toContainText(text);

    await pressKeys(page, '135790');
    await expect(page.getByTestId('floating-message-error')).toContainText(text);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
  });

  test('the device biometrics unlock without a PIN', async ({ page, sandbox }) => {
    const account = await sandbox.createAccount({ pin: '135790' });
    await openApp(page, '/login');
    await callHook(page, 'setBiometrics', { available: true, answer: 'success' });
    await signIn(page, account.email, account.password);

    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    expect(await callHook(page, 'biometricPromptCount')).toBe(1);
    const checks = (await sandbox.requests()).filter((r) => r.path.endsWith('/auth/pin/verify'));
    expect(checks).toHaveLength(0);
  });

  test('a cancelled prompt leaves the keypad and the link to try again', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({ pin: '135790' });
    await openApp(page, '/login');
    await callHook(page, 'setBiometrics', { available: true, answer: 'cancel' });
    await signIn(page, account.email, account.password);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
    await expect.poll(() => callHook(page, 'biometricPromptCount')).toBe(1);

    await callHook(page, 'setBiometrics', { available: true, answer: 'success' });
    await page.getByTestId('verify-pin-biometric').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('sign-out from PIN entry lands on the onboarding', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: true });
    await openApp(page, '/verify-pin');
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
    await page.getByTestId('verify-pin-logout').click();

    await expect(page).toHaveURL(/\/onboarding$/);
    expect(await callHook(page, 'getToken')).toBeFalsy();
  });

  test('the forgotten-PIN exit signs out to the sign-in screen', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: true });
    await openApp(page, '/verify-pin');
    await page.getByTestId('verify-pin-forgot').click();
    await page.getByTestId('forgot-pin-confirm').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    expect(await callHook(page, 'getToken')).toBeFalsy();
  });
});
