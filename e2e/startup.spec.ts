/*
 * Starts the app under normal, failing and slow server replies and checks that a screen still
 * appears. Replies are scripted in the sandbox before `openApp`, because the load itself sends the
 * requests they are meant for.
 */
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { ScriptedReply } from './support/sandbox_client';
import { storeSession } from './support/session';

const LOCALES_PATH = '/api/v1/i18n/locales';

test.describe('start-up', () => {
  test('loads the locales from the sandbox and shows the first screen', async ({
    page,
    sandbox,
  }) => {
    await openApp(page);

    await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
    expect(await sandbox.requests()).toContainEqual(
      expect.objectContaining({ method: 'GET', path: LOCALES_PATH }),
    );
  });

  // Every attempt fails, retries included, so only the built-in list can carry the start.
  const faults: { name: string; fault: Partial<ScriptedReply> }[] = [
    { name: 'a server error', fault: { status: 500, body: { message: 'boom' } } },
    { name: 'a dropped connection', fault: { drop: true } },
  ];
  for (const { name, fault } of faults) {
    test(`still starts when the locales request meets ${name}`, async ({ page, sandbox }) => {
      // The fault is spread over a common match on method and path, so one test body serves both
      // the 500 reply and the dropped connection.
      await sandbox.script({ method: 'GET', path: LOCALES_PATH, times: 100, ...fault });

      await openApp(page);

      await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
      // The request must have been tried, or the start would prove nothing about the fault.
      expect(await sandbox.requests()).toContainEqual(
        expect.objectContaining({ method: 'GET', path: LOCALES_PATH }),
      );
    });
  }

  test('a signed-in start shows home while the push-token sync still waits for its reply', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    // Longer than the client's time-out and the test: an answer that never comes in time.
    await sandbox.script({
      method: 'PATCH',
      path: '/api/v1/users/me/push-token',
      delayMs: 60_000,
      times: 2,
    });
    // Storing the session may already have sent a push token, so the log is emptied to hold this
    // start alone.
    await sandbox.clearRequests();

    await openApp(page, '/home');

    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // The request is logged while its reply is still held back, which shows that home did not wait
    // for it.
    expect(await sandbox.requests()).toContainEqual(
      expect.objectContaining({ method: 'PATCH', path: '/api/v1/users/me/push-token' }),
    );
  });
});
