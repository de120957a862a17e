import shippedEnglish from '../assets/translations/en.json';
import served from '../sandbox/catalogues/en.json';
import servedRussian from '../sandbox/catalogues/ru.json';
import { openApp, reloadApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { callHook } from './support/wallet_hooks';

const MESSAGES_PATH = '/api/v1/i18n/messages';
const SERVER_TEXT = served['onboarding.slide1Title'];
const SHIPPED_TEXT = shippedEnglish.onboarding.slide1Title;

async function catalogueRequests(sandbox: SandboxClient) {
  return (await sandbox.requests()).filter((request) => request.path === MESSAGES_PATH);
}

test.describe('texts and languages', () => {
  test.beforeEach(async ({ page }) => {
    // First start: no saved language, so Russian from the server, on the onboarding's first slide.
    await openApp(page);
    await expect(page.getByTestId('onboarding-slide-1')).toContainText(
      servedRussian['onboarding.slide1Title'],
    );
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await callHook(page, 'setLocale', 'en');
  });

  test('a saved English start shows the server catalogue', async ({ page, sandbox }) => {
    await sandbox.clearRequests();

    await reloadApp(page);

    await expect(page.getByTestId('onboarding-slide-1')).toContainText(SERVER_TEXT);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect((await catalogueRequests(sandbox)).map((request) => request.query)).toEqual([
      { audience: 'user', locale: 'en' },
    ]);
  });

  test('without the server the cached catalogue is used', async ({ page, sandbox }) => {
    await reloadApp(page);
    await expect(page.getByTestId('onboarding-slide-1')).toContainText(SERVER_TEXT);
    await sandbox.script({ method: 'GET', path: MESSAGES_PATH, status: 500, times: 100 });
    await sandbox.clearRequests();

    await reloadApp(page);

    await expect(page.getByTestId('onboarding-slide-1')).toContainText(SERVER_TEXT);
    expect(await catalogueRequests(sandbox)).toHaveLength(1);
  });

  test('without the server or a cache the shipped catalogue is used', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: MESSAGES_PATH, drop: true, times: 100 });

    await reloadApp(page);

    await expect(page.getByTestId('onboarding-slide-1')).toContainText(SHIPPED_TEXT);
    expect(SHIPPED_TEXT).not.toBe(SERVER_TEXT);
  });
});
