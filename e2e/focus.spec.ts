import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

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
