import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Doubles every text's size and line height, as a phone's largest font does, then names each
 * text that an ancestor's clipping or an ellipsis hides in part. React's later renders may undo
 * the doubling, so it is read at once.
 */
async function textCutAtDoubleSize(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
    );
    const sizes = texts.map((element) => getComputedStyle(element));
    const doubled = sizes.map((style) => ({
      fontSize: `${parseFloat(style.fontSize) * 2}px`,
      lineHeight:
        style.lineHeight === 'normal' ? 'normal' : `${parseFloat(style.lineHeight) * 2}px`,
    }));
    texts.forEach((element, index) => Object.assign(element.style, doubled[index]));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

    const cut: string[] = [];
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = (element.textContent ?? '').trim().slice(0, 40);
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        cut.push(`${name} (ellipsis)`);
        continue;
      }
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // What a scrolling container holds is reached by a scroll: nothing above it cuts.
        if (/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) break;
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') continue;
        const frame = parent.getBoundingClientRect();
        const outside =
          (style.overflowY === 'hidden' &&
            (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)) ||
          (style.overflowX === 'hidden' &&
            (box.left < frame.left - 1 || box.right > frame.right + 1));
        if (outside) {
          cut.push(`${name} (clipped)`);
          break;
        }
      }
    }
    return cut;
  });
}

test.describe('screen readers and keyboards', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
  });

  test('the PIN lock is one switch with its name and its state', async ({ page }) => {
    await openApp(page, '/settings');
    const tile = page.getByTestId('settings-pin-lock');
    await expect(tile.getByRole('switch')).toHaveCount(1);
    const lock = tile.getByRole('switch', { name: 'Вход по PIN-коду' });
    await expect(lock).not.toBeChecked();
  });

  test('a password field is one stop for the keyboard', async ({ page }) => {
    await openApp(page, '/settings/change-password');
    const fields = ['change-password-current', 'change-password-new', 'change-password-confirm'];
    await page.getByTestId(`${fields[0]}-field`).focus();
    for (const next of fields.slice(1)) {
      // The eye key of a field is its own stop; the box around the input is none.
      for (let stops = 0; stops < 3; stops += 1) {
        await page.keyboard.press('Tab');
        if (await page.getByTestId(`${next}-field`).evaluate((e) => e === document.activeElement))
          break;
        const focused = await page.evaluate(() =>
          document.activeElement?.getAttribute('data-testid'),
        );
        expect(focused, 'focus stopped on a field box').not.toMatch(/-box$/);
      }
      await expect(page.getByTestId(`${next}-field`)).toBeFocused();
    }
  });

  test('the verified marks of the profile are read out', async ({ page }) => {
    await openApp(page, '/profile');
    await expect(page.getByRole('img', { name: 'Подтверждён' })).toHaveCount(1);
  });

  test('an app bar is a heading beside the back button, not around it', async ({ page }) => {
    await openApp(page, '/settings');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Настройки']);
    await expect(page.getByRole('heading').getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  });

  test('a deposit detail has one top heading', async ({ page }) => {
    await openApp(page, '/transfers');
    await page.getByTestId('history-tab-deposits').click();
    await page.getByTestId('history-row-deposits').first().click();
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  });
});

test('PIN entry tells how many digits are typed', async ({ page, sandbox }) => {
  await storeSession(page, sandbox, { pin: true });
  await openApp(page, '/home');
  const dots = page.getByRole('progressbar', { name: 'PIN-код' });
  await expect(dots).toHaveAttribute('aria-valuetext', '0 из 6 цифр');
  for (const digit of '123') await page.getByTestId(`pin-key-${digit}`).click();
  await expect(dots).toHaveAttribute('aria-valuetext', '3 из 6 цифр');
});

test.describe('at the largest font', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
  });

  const screens: [string, string, (page: Page) => Promise<void>][] = [
    ['home', '/home', (page) => expect(page.getByTestId('home-recent')).toBeVisible()],
    [
      'settings',
      '/settings',
      (page) => expect(page.getByTestId('settings-pin-lock')).toBeVisible(),
    ],
    [
      'history',
      '/transfers',
      (page) => expect(page.getByTestId('history-row-transfers').first()).toBeVisible(),
    ],
    [
      'the deposit form',
      '/deposit/create',
      (page) => expect(page.getByTestId('method-selector-text')).not.toHaveText(''),
    ],
  ];
  for (const [name, route, ready] of screens) {
    test(`${name} cuts no text`, async ({ page }) => {
      await openApp(page, route);
      await ready(page);
      expect(await textCutAtDoubleSize(page)).toEqual([]);
    });
  }
});
