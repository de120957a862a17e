/*
 * Records which script chunks the page requests as screens open, and checks the view shown when
 * one cannot be fetched. `recordChunks` puts a listener on the page and hands back an array that
 * the tests read later, so it must be called before the navigation whose requests matter.
 */
import type { Page } from '@playwright/test';

import { navigateInApp, openApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';

/** The screen chunks the page fetches, by file name stem ("home_screen"), in order. */
function recordChunks(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    // A request for `/_expo/static/js/web/home_screen-1a2b.js` gives `home_screen`. Scripts whose
    // name neither ends in `_screen` nor is `__common` stay out of the list.
    const name = /\/_expo\/static\/js\/web\/([a-z_]+_screen|__common)-[0-9a-f]+\.js$/.exec(
      request.url(),
    );
    if (name?.[1] !== undefined) chunks.push(name[1]);
  });
  // Returned while still empty, the array grows as requests go out. Tests wait for a screen to be
  // visible before reading it.
  return chunks;
}

test.describe('screens load their own code', () => {
  test('the welcome screen fetches no screen chunk, nor the chunk the screens share', async ({
    page,
  }) => {
    const chunks = recordChunks(page);
    await openApp(page, '/');
    await expect(page.getByTestId(/^screen-(Welcome|Onboarding)Screen$/)).toBeVisible();
    expect(chunks).toEqual([]);
  });

  test("a deep link to a deal detail fetches the detail screen's chunk and shows it", async ({
    page,
    sandbox,
  }) => {
    const { accessToken } = await storeSession(page, sandbox, { pin: false });
    const deposit = await DealFixtures.deposit(accessToken);
    const chunks = recordChunks(page);
    await openApp(page, `/deposit/${deposit.id}`);
    await expect(page.getByTestId('deal-reference')).toHaveText(deposit.referenceCode);
    // `arrayContaining` allows further chunks and any order, so the absence of the withdrawal
    // screen needs its own check.
    expect(chunks).toEqual(expect.arrayContaining(['__common', 'deposit_detail_screen']));
    expect(chunks).not.toContain('withdrawal_detail_screen');
  });

  test('a screen reached by navigation fetches its chunk when it opens, once', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    const chunks = recordChunks(page);
    await openApp(page, '/home');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    expect(chunks).not.toContain('support_list_screen');

    await navigateInApp(page, '/support');
    await expect(page.getByTestId('screen-SupportListScreen')).toBeVisible();
    // Counts copies instead of testing for presence, because the second visit below must leave the
    // number at 1.
    expect(chunks.filter((chunk) => chunk === 'support_list_screen')).toHaveLength(1);
    await page.goBack();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await navigateInApp(page, '/support');
    await expect(page.getByTestId('screen-SupportListScreen')).toBeVisible();
    expect(chunks.filter((chunk) => chunk === 'support_list_screen')).toHaveLength(1);
  });

  test('a chunk that cannot be fetched shows the failure view, and retry opens the screen', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    // The route handler reads this flag on each request, so setting it to false lets the retry
    // through without replacing the route.
    let refuse = true;
    await page.route(/support_list_screen-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('connectionfailed') : route.continue(),
    );
    await openApp(page, '/support');
    await expect(page.getByTestId('screen-load-failed')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Не удалось загрузить данные');

    refuse = false;
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByTestId('screen-SupportListScreen')).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  });
});
