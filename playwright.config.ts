import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from './scripts/support/chromium.mjs';
import { e2eSettings } from './scripts/support/e2e_settings.mjs';

const executablePath = findChromium();
if (executablePath === undefined) throw new Error(CHROMIUM_INSTALL_HINT);

const { sandboxPort, sandboxUrl, webPort, webUrl, webDir } = e2eSettings;

export default defineConfig({
  testDir: 'e2e',
  // Every test resets the one shared sandbox, so they must not overlap.
  workers: 1,
  fullyParallel: false,
  forbidOnly: process.env.CI !== undefined && process.env.CI !== '',
  retries: 0,
  // Headroom for a machine busy with other builds: the waits are read here, not in the tests.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: webUrl,
    trace: 'retain-on-failure',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  webServer: [
    {
      command: `"${process.execPath}" --import tsx sandbox/main.ts`,
      url: `${sandboxUrl}/api/v1/i18n/locales`,
      env: {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_TEST_MODE: '1',
        SANDBOX_CORS_ORIGINS: webUrl,
      },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `"${process.execPath}" scripts/static_server.mjs ${webDir} ${webPort} ${sandboxUrl}`,
      url: webUrl,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
