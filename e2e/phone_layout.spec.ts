/*
 * Measures two rendered elements in a viewport of 390 by 844: the first withdrawal subtitle must
 * not overflow its own box, and the back button of an app bar must start at least 8 pixels down.
 * Both tests begin from a session stored without a PIN.
 */
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('on a phone-sized screen', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
  });

  test('a history row shows a long status whole', async ({ page }) => {
    await openApp(page, '/transfers');
    await page.getByTestId('history-tab-withdrawals').click();
    const subtitle = page
      .getByTestId('history-row-withdrawals')
      .first()
      .getByTestId('history-subtitle');
    await expect(subtitle).toHaveText(/Подготовка выплаты$/);
    // Nothing of the text is hidden behind an ellipsis.
    const hidden = await subtitle.evaluate(
      (element) =>
        element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
    );
    expect(hidden).toBe(false);
  });

  test('the back button of an app bar keeps clear of the top edge', async ({ page }) => {
    await openApp(page, '/settings/change-password');
    const box = await page.getByTestId('app-bar-back').boundingBox();
    // An element without a box gives undefined here, which fails the comparison.
    expect(box?.y).toBeGreaterThanOrEqual(8);
  });
});
