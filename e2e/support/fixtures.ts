import { test as base } from '@playwright/test';

import { SandboxClient } from './sandbox_client';

export { expect } from '@playwright/test';

interface Fixtures {
  sandbox: SandboxClient;
  /** Uncaught errors of the page; the test fails if any remain at its end. */
  pageErrors: Error[];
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
});
