import { e2eSettings } from '../scripts/support/e2e_settings.mjs';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USER_ID } from './support/session';

const DEPOSITS = '/api/v1/user-deposits';
// The sandbox's Russian text for a key sent again with another body.
const KEY_REUSED = 'Этот ключ Idempotency-Key уже использован для другого запроса';

test('a key sent again from the browser with another amount is refused and makes nothing', async ({
  page,
  sandbox,
}) => {
  const { accessToken } = await sandbox.tokens(DEMO_USER_ID);
  const held = async () =>
    (await sandbox.readAs(DEMO_USER_ID, DEPOSITS)) as { id: string; fiatAmount: string }[];
  const before = await held();
  // From the app's own origin, so the server's CORS must let the key through.
  await openApp(page, '/privacy');
  const deposit = (fiatAmount: string) =>
    page.evaluate(
      async ({ url, token, body }) => {
        const reply = await fetch(url, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            'Accept-Language': 'ru',
            'Idempotency-Key': 'one-submission',
          },
          body: JSON.stringify(body),
        });
        return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
      },
      {
        url: `${e2eSettings.sandboxUrl}${DEPOSITS}`,
        token: accessToken,
        body: { fiatAmount, fiatCurrency: 'AZN', catalogMethodId: 'az-card' },
      },
    );

  const first = await deposit('100');
  expect(first.status).toBe(201);
  expect(await deposit('100')).toEqual(first);
  expect(await deposit('250')).toEqual({
    status: 422,
    body: { statusCode: 422, code: 'IDEMPOTENCY_KEY_REUSED', message: KEY_REUSED },
  });

  const after = await held();
  expect(after).toHaveLength(before.length + 1);
  expect(after.filter((deal) => deal.fiatAmount === '250')).toEqual([]);
  // Each went out with the key.
  const keys = (await sandbox.requests())
    .filter((request) => request.method === 'POST' && request.path === DEPOSITS)
    .map((request) => request.headers['idempotency-key']);
  expect(keys).toEqual(['one-submission', 'one-submission', 'one-submission']);
});
