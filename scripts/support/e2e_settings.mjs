// @ts-check
// Read by the test build (the sandbox origin is baked into the bundle) and by the Playwright
// config, so both sides always agree on the ports.
import { portSetting } from './settings.mjs';

const sandboxPort = portSetting('E2E_SANDBOX_PORT', 47311);
const webPort = portSetting('E2E_WEB_PORT', 47312);

export const e2eSettings = {
  sandboxPort,
  webPort,
  sandboxUrl: `http://127.0.0.1:${sandboxPort}`,
  webUrl: `http://127.0.0.1:${webPort}`,
  webDir: 'dist-e2e',
};
