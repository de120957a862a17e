/*
 * Checks that a focused input shows no outline of the browser's own. The first test takes the
 * login field, where the surrounding box must carry the focus colour instead. The group after it
 * runs one test per table row on other screens, signing in first where the row asks for it.
 */
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';

test('a focused field shows only its own rounded border, not the browser outline', async ({
  page,
}) => {
  await openApp(page, '/login');
  const field = page.getByTestId('login-email-field');
  await field.focus();

  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('outline-style', 'none');
  await expect(page.getByTestId('login-email-box')).toHaveCSS(
    'border-top-color',
    'rgb(10, 37, 64)',
  );
});

// Fields drawn without the shared input box: the browser's outline would sit on their card.
test.describe('no browser outline on a focused', () => {
  for (const { name, path, signedIn, field } of [
    { name: 'deal amount', path: '/deposit/create', signedIn: true, field: 'amount-card-input' },
    { name: 'profile name', path: '/profile', signedIn: true, field: 'profile-firstName' },
    {
      name: 'e-mail code',
      path: '/verify-email?email=new%40sandbox.test',
      signedIn: false,
      field: 'verify-email-code-field',
    },
  ]) {
    test(name, async ({ page, sandbox }) => {
      // The session must be stored before the page opens, so that the app starts signed in. The
      // e-mail code row skips this and opens its screen signed out.
      if (signedIn) await storeSession(page, sandbox, { pin: false });
      await openApp(page, path);
      const input = page.getByTestId(field);
      await input.focus();

      await expect(input).toBeFocused();
      await expect(input).toHaveCSS('outline-style', 'none');
    });
  }
});
