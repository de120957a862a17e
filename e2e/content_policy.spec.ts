import { e2eSettings } from '../scripts/support/e2e_settings.mjs';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

const { sandboxUrl, webUrl } = e2eSettings;

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name!, sources]),
  );
}

test.describe('the page policy', () => {
  test('the page goes out with the policy for its server, never to be framed', async () => {
    const reply = await fetch(`${webUrl}/home`);
    const header = reply.headers.get('content-security-policy') ?? '';
    const served = directives(header);
    expect(served.get('frame-ancestors')).toEqual(["'none'"]);
    expect(served.get('script-src')).toEqual(["'self'"]);
    expect(served.get('object-src')).toEqual(["'none'"]);
    expect(served.get('connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      sandboxUrl,
      sandboxUrl.replace(/^http/, 'ws'),
    ]);

    // The header is the one source: a page stating a policy of its own would be held to both.
    expect(await reply.text()).not.toMatch(/http-equiv="Content-Security-Policy"/i);
  });

  test('another site cannot frame the app', async ({ context }) => {
    const other = await context.newPage();
    const refused = other.waitForEvent('console', (message) =>
      /frame-ancestors/.test(message.text()),
    );
    await other.setContent(`<iframe src="${webUrl}/welcome" title="framed"></iframe>`);
    await refused;
    await expect(other.frameLocator('iframe').getByTestId('app-ready')).toHaveCount(0);
    await other.close();
  });

  test('a script put into the page does not run', async ({ page, policyViolations }) => {
    await openApp(page, '/welcome');
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = '(globalThis).__injected = true;';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (globalThis as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => policyViolations.join('\n')).toMatch(/script-src/);
    // Blocked on purpose: what the fixture would otherwise report.
    policyViolations.length = 0;
  });
});
