/*
 * Checks the profile and settings pages in a browser, starting from a stored session instead of
 * the login form. A test changes something on the page and then compares up to three sides: what
 * the screen shows, what the sandbox recorded, and what the app's hooks report about token,
 * clipboard and shares. Expected texts come mostly from the sandbox's own catalogues and messages,
 * so they follow a change there. Reloads separate what was stored from what was only in memory.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';

import served from '../sandbox/catalogues/en.json';
import servedRussian from '../sandbox/catalogues/ru.json';
import { messageText, requestLanguage } from '../sandbox/messages';
import { DEMO_ACCOUNT } from '../sandbox/seed';
import { openApp, reloadApp } from './support/app';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

/**
 * The built library is read as plain text and evaluated in the page, where it leaves the global
 * jsQR that decodeQr calls.
 */
const JSQR = path.join(__dirname, '..', 'node_modules', 'jsqr', 'dist', 'jsQR.js');

function screen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`);
}

/**
 * Stores the session before opening the app, with no PIN lock, so the route opens directly and not
 * behind the PIN check. The sandbox type is taken from storeSession's second parameter and follows
 * that signature.
 */
async function signedIn(page: Page, sandbox: Parameters<typeof storeSession>[1], route: string) {
  await storeSession(page, sandbox, { pin: false });
  await openApp(page, route);
}

/** Reads the QR code drawn in the page the way a camera would: from its pixels. */
async function decodeQr(page: Page, testId: string): Promise<string | undefined> {
  // Run as the browser's own evaluation: the page's policy takes no inline script.
  await page.evaluate(await readFile(JSQR, 'utf8'));
  // This function is sent to the browser as source and sees no variable of this module, so the
  // test id has to travel as an argument.
  return page.evaluate(async (id) => {
    const svg = document.querySelector(`[data-testid="${id}"] svg`);
    // A missing drawing and an unreadable code both end as undefined, which fails the caller's
    // comparison with the expected text.
    if (svg === null) return undefined;
    const size = 300;
    const image = new Image();
    // Turns the SVG into a data URL that an image can load. The encoding matters: a raw "#", as in
    // a colour value, would start the URL's fragment and cut the drawing short.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // Drawing before the image is decoded would leave the canvas without the code.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d')!;
    // The code is drawn on a transparent background; a camera sees it on white.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size, size);
    // Keeps a white margin of 20 pixels on each side: the code is drawn 300 - 40 = 260 pixels wide
    // from offset 20. QR readers need such a quiet zone to find the code's edges.
    context.drawImage(image, 20, 20, size - 40, size - 40);
    const pixels = context.getImageData(0, 0, size, size);
    type Reader = (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    const read = (globalThis as unknown as { jsQR: Reader }).jsQR;
    return read(pixels.data, size, size)?.data;
  }, testId);
}

test.describe('profile', () => {
  test('a changed first name is there after a reload', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, '/profile');
    const firstName = page.getByTestId('profile-firstName');
    await expect(firstName).toHaveValue(DEMO_ACCOUNT.firstName);

    // The spaces check the trimming: the request body below must hold "Anna" alone.
    await firstName.fill('  Anna ');
    await page.getByTestId('profile-save-pressable').click();

    await expect(page.getByTestId('profile-message-info')).toContainText(
      servedRussian.profile_saved,
    );
    const saves = (await sandbox.requests()).filter(
      (request) => request.method === 'PATCH' && request.path === '/api/v1/users/me',
    );
    // Comparing the whole list checks the number of saves along with the content: a second PATCH
    // would fail it too.
    expect(saves.map((request) => request.body)).toEqual([
      { firstName: 'Anna', lastName: DEMO_ACCOUNT.lastName, countryIso2: 'AZ' },
    ]);
    await reloadApp(page);
    await expect(page.getByTestId('profile-firstName')).toHaveValue('Anna');
  });

  test('a first name that would turn the text around is refused with the server’s text', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, '/profile');
    // U+202E is the right-to-left override: characters after it are displayed in reverse, so "not"
    // would read as "ton".
    await page.getByTestId('profile-firstName').fill('Anna\u202Enot');
    await page.getByTestId('profile-save-pressable').click();

    // The server's own text, in the language it answered in.
    const save = (await sandbox.requests()).find((r) => r.method === 'PATCH');
    // A header may be a string, a list or absent. Only a string is passed on; otherwise
    // requestLanguage decides without one, and the expected text follows its choice.
    const header = save?.headers['accept-language'];
    const language = requestLanguage(typeof header === 'string' ? header : undefined);
    await expect(
      page.getByText(messageText('nameCharacters', language, { field: 'firstName' })),
    ).toBeVisible();
    // After the reload the field is filled from stored data again, so the old name shows that the
    // refused one was not kept.
    await reloadApp(page);
    await expect(page.getByTestId('profile-firstName')).toHaveValue(DEMO_ACCOUNT.firstName);
  });

  test('the QR code holds exactly the e-mail address, which can be shared', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, '/profile');
    await page.getByTestId('profile-my-qr').click();
    await expect(page.getByTestId('profile-qr-email')).toHaveText(DEMO_ACCOUNT.email);

    expect(await decodeQr(page, 'profile-qr-code')).toBe(DEMO_ACCOUNT.email);

    await page.getByTestId('profile-qr-share').click();
    // The share may be recorded a moment after the tap, so the list is polled until it holds
    // exactly this one entry.
    await expect
      .poll(async () => (await callHook(page, 'readShares')).map((share) => share.text))
      .toEqual([DEMO_ACCOUNT.email]);
    await page.getByTestId('profile-qr-copy').click();
    expect(await callHook(page, 'readClipboard')).toBe(DEMO_ACCOUNT.email);
  });
});

test.describe('settings', () => {
  test('the language switches to English in place', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, '/settings');
    await expect(page.getByTestId('settings-title')).toContainText(servedRussian['settings.title']);
    // A page load would lose this.
    await page.evaluate(() => ((globalThis as { stayed?: boolean }).stayed = true));

    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-row-en').click();

    await expect(page.getByTestId('settings-title')).toContainText(served['settings.title']);
    await expect(page.getByTestId('settings-tile-/profile')).toContainText(
      served['settings.profile'],
    );
    await expect(page.getByTestId('settings-language-name')).toHaveText('English');
    expect(await page.evaluate(() => (globalThis as { stayed?: boolean }).stayed)).toBe(true);

    // Later requests speak English, and the choice outlives a restart.
    await sandbox.clearRequests();
    // Opening this page sends the preferences request whose language header is checked below. The
    // record was cleared just before, so a request sent while the app was still Russian can't be
    // picked up.
    await page.getByTestId('settings-tile-/settings/notifications').click();
    await expect(page.getByTestId('notification-email')).toContainText(
      served['notificationSettings.email'],
    );
    const preferences = (await sandbox.requests()).find(
      (request) => request.path === '/api/v1/users/me/notification-preferences',
    );
    expect(preferences?.headers['accept-language']).toBe('en');
    await reloadApp(page);
    await expect(page.getByTestId('notification-email')).toContainText(
      served['notificationSettings.email'],
    );
  });

  test('the PIN lock goes off after a yes, and on through PIN creation', async ({
    page,
    sandbox,
  }) => {
    // This session is locked, so the settings route first shows the PIN check; the unlock hook
    // passes it without typing a PIN.
    await storeSession(page, sandbox, { pin: true });
    await openApp(page, '/settings');
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
    await callHook(page, 'unlock');
    // A locator is looked up anew on each use, so this one stays valid across the reload below.
    const lock = page.getByTestId('settings-pin-lock-switch').getByRole('switch');
    await expect(lock).toBeChecked();

    await lock.click();
    await page.getByTestId('settings-pin-lock-dialog-confirm').click();
    await expect(lock).not.toBeChecked();
    // Without the flag the device no longer asks for the PIN.
    await reloadApp(page);
    await expect(screen(page, 'SettingsScreen')).toBeVisible();
    await expect(lock).not.toBeChecked();

    // Turning the lock on needs a PIN to lock with, so this tap leads to PIN creation and not to a
    // dialog. The last reload then shows the lock in force.
    await lock.click();
    await expect(screen(page, 'SetPinScreen')).toBeVisible();
    for (const digit of '135790') await page.getByTestId(`pin-key-${digit}`).click();
    await expect(page).toHaveURL(/\/home$/);
    await reloadApp(page);
    await expect(screen(page, 'VerifyPinScreen')).toBeVisible();
  });

  test('sign-out lands on the onboarding slides', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, '/settings');
    await page.getByTestId('settings-logout').click();

    await expect(screen(page, 'OnboardingScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    // Checks the token as well as the screen: reaching the slides alone would not prove that the
    // session was removed.
    expect(await callHook(page, 'getToken')).toBeFalsy();
    const logout = (await sandbox.requests()).filter((r) => r.path === '/api/v1/auth/logout');
    expect(logout).toHaveLength(1);
  });

  test('a deletion the server refuses keeps the user signed in', async ({ page, sandbox }) => {
    const message = 'Аккаунт нельзя удалить, пока идёт сделка';
    // The scripted 409 carries its own message, and the test expects that very text in the error
    // bar, so the app must show the server's words and not a general one.
    await sandbox.script({
      method: 'DELETE',
      path: '/api/v1/users/me',
      status: 409,
      body: { statusCode: 409, code: 'ACCOUNT_BUSY', message },
    });
    await signedIn(page, sandbox, '/settings');
    await page.getByTestId('settings-delete-account').click();
    await page.getByTestId('settings-delete-dialog-confirm').click();

    await expect(page.getByTestId('floating-message-error')).toContainText(message);
    await expect(screen(page, 'SettingsScreen')).toBeVisible();
    expect(await callHook(page, 'getToken')).toBeTruthy();
    const paths = (await sandbox.requests()).map((request) => request.path);
    expect(paths).toContain('/api/v1/users/me');
    // The deletion was sent, and its refusal set off no logout call; together with the token still
    // present, this shows the session was left alone.
    expect(paths).not.toContain('/api/v1/auth/logout');
  });
});
