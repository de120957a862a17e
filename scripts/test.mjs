// @ts-check
// `npm test`: every check in order, stopping at the first that fails.
import { checkAndroidPrebuild } from './support/android_prebuild_check.mjs';
import { exportWeb } from './support/builds.mjs';
import { CHROMIUM_INSTALL_HINT, findChromium } from './support/chromium.mjs';
import { settlePorts } from './support/ports_free.mjs';
import { bin, CommandFailed, run } from './support/processes.mjs';

/** @type {string | undefined} */
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
// Checked before anything runs: without a browser the last stage cannot pass.
if (chromium === undefined) {
  process.stderr.write(`${CHROMIUM_INSTALL_HINT}\n`);
  process.exit(1);
}
// Free ports unless given, so two runs on one machine never meet; the test build bakes the
// sandbox's address in, so the settings are fixed before anything reads them.
await settlePorts(process.env, ['E2E_SANDBOX_PORT', 'E2E_WEB_PORT']);
const { e2eSettings } = await import('./support/e2e_settings.mjs');
process.stdout.write(
  `Browser tests: sandbox on port ${e2eSettings.sandboxPort}, web build on ${e2eSettings.webPort}\n`,
);
const browserEnv = { ...process.env, CHROMIUM_PATH: chromium };

/** @type {[string, () => Promise<void>][]} */
const stages = [
  ['Typecheck (tsc --noEmit)', () => run(bin('tsc'), ['--noEmit'])],
  ['Lint (eslint .)', () => run(bin('eslint'), ['.'])],
  ['Format (prettier --check .)', () => run(bin('prettier'), ['--check', '.'])],
  ['Unit tests (jest --ci)', () => run(bin('jest'), ['--ci'])],
  [
    'Android build check (prebuild: resources, push, signing, version, server; release JS bundle)',
    () => checkAndroidPrebuild(),
  ],
  [
    'Web test build (dist-e2e)',
    () =>
      exportWeb({
        outDir: e2eSettings.webDir,
        serverUrl: e2eSettings.sandboxUrl,
        appEnv: 'test',
        testHooks: true,
      }),
  ],
  [
    `Browser tests (playwright, ${chromium})`,
    () => run(bin('playwright'), ['test'], { env: browserEnv }),
  ],
];

for (const [index, [title, stage]] of stages.entries()) {
  process.stdout.write(`\n=== [${index + 1}/${stages.length}] ${title}\n`);
  try {
    await stage();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    process.stderr.write(`\nnpm test stopped: ${title}: ${message}\n`);
    process.exit(error instanceof CommandFailed ? error.exitCode : 1);
  }
}
