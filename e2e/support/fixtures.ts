import { test as base } from '@playwright/test';

import { SandboxClient } from './sandbox_client';

export { expect } from '@playwright/test';

interface Fixtures {
  sandbox: SandboxClient;
  /** Uncaught errors of the page; the test fails if any remain at its end. */
  pageErrors: Error[];
  /** What the page's Content-Security-Policy blocked; the test fails if anything was. */
  policyViolations: string[];
}

export const test = base.extend<Fixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = new SandboxClient();
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      if (errors.length > 0) {
        throw new Error(
          `uncaught page errors:\n${errors.map((e) => e.stack ?? e.message).join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      // The browser reports each blocked load or script on the console; the event also tells
      // the directive, for what runs before a console listener could see it.
      page.on('console', (message) => {
        if (/Content[ -]Security[ -]Policy/i.test(message.text())) violations.push(message.text());
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content Security Policy: ${event.effectiveDirective} blocked ${event.blockedURI}`,
          );
        });
      });
      await use(violations);
      if (violations.length > 0) {
        throw new Error(`the page's policy blocked:\n${violations.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
