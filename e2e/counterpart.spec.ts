import { navigateInApp, openApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

// The sandbox's other side on its own clock, as `npm start` runs it (steps of 2 s here).
test.describe('the other side of the demo', () => {
  test('a deposit marked paid is credited on the sandbox clock while its detail is open, and its notification is listed', async ({
    page,
    sandbox,
  }) => {
    const { accessToken } = await storeSession(page, sandbox, { pin: false });
    const deposit = await DealFixtures.deposit(accessToken);
    await openApp(page, `/deposit/${deposit.id}`);
    await callHook(page, 'connectSocket');
    const title = page.getByTestId('deal-status-title');
    await expect(title).toHaveText('Ожидание оплаты');
    await sandbox.startCounterpart(2_000);

    await page.getByTestId('deposit-i-paid-pressable').click();

    await expect(title).toHaveText('Оплачено');
    // Each of the merchant's steps reaches the open screen.
    await expect(title).toHaveText('Подтверждено', { timeout: 20_000 });
    await expect(title).toHaveText('Завершён', { timeout: 20_000 });

    const credited = (
      (await (
        await fetch(`${sandbox.baseUrl}/api/v1/user-deposits/${deposit.id}`, {
          headers: { Authorization: `Bearer ${accessToken}` },
        })
      ).json()) as { creditedUsd: string }
    ).creditedUsd;
    await navigateInApp(page, '/home');
    await expect(page.getByTestId('home-balance')).toHaveText(
      `$${(1500 + Number(credited)).toFixed(2)}`,
    );
    await expect(page.getByTestId('home-badge')).toBeVisible();

    await page.getByTestId('home-bell').click();
    const note = page.getByRole('button', { name: /Пополнение зачислено/ });
    await expect(note).toContainText(
      `${credited} USD зачислено на баланс (${deposit.referenceCode})`,
    );
    await note.click();
    await expect(page).toHaveURL(new RegExp(`/deposit/${deposit.id}$`));
    await expect(page.getByTestId('deal-status-title')).toHaveText('Завершён');
  });
});
