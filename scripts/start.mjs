// @ts-check
// `npm start`: builds the web app and serves it beside the sandbox for clicking through.
// `npm start -- --fresh` forgets the sandbox's saved state and starts from its seed.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from './support/builds.mjs';
import { demoAccounts } from './support/demo_accounts.mjs';
import { assertPortsFree } from './support/ports_free.mjs';
import { ROOT, run } from './support/processes.mjs';
import { superviseSandbox } from './support/sandbox_supervisor.mjs';
import { portSetting } from './support/settings.mjs';

// Only Node built-ins are imported here: this runs before node_modules may exist. What needs
// packages is imported once they are installed.

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Where the sandbox keeps its state across restarts (git-ignored). */
const STATE_DIR = path.join(ROOT, '.sandbox-state');

async function main() {
  const sandboxPort = portSetting('SANDBOX_PORT', 4000);
  const webPort = portSetting('WEB_PORT', 8080);
  const fresh = process.argv.slice(2).includes('--fresh');
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  // Checked first: the build takes a minute, and a taken port would only show after it.
  await assertPortsFree({ SANDBOX_PORT: sandboxPort, WEB_PORT: webPort });

  if (!existsSync(path.join(ROOT, 'node_modules'))) {
    const lockfile = existsSync(path.join(ROOT, 'package-lock.json'));
    process.stdout.write(`node_modules is missing: running npm ${lockfile ? 'ci' : 'install'}\n`);
    await run(npm, [lockfile ? 'ci' : 'install']);
  }

  process.stdout.write(`Building the web app for ${sandboxUrl} ...\n`);
  await exportWeb({ outDir: 'dist-web', serverUrl: sandboxUrl, appEnv: 'development' });

  /** @type {NodeJS.ProcessEnv} */
  const sandboxEnv = {
    ...process.env,
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_CORS_ORIGINS: webUrl,
    SANDBOX_STATE_DIR: STATE_DIR,
  };
  delete sandboxEnv.SANDBOX_TEST_MODE;
  if (fresh) {
    rmSync(STATE_DIR, { recursive: true, force: true });
    process.stdout.write('--fresh: the sandbox starts from its seed\n');
  }
  const sandbox = await superviseSandbox({ env: sandboxEnv });
  const { startStaticServer } = await import('./static_server.mjs');
  const web = await startStaticServer({
    root: path.join(ROOT, 'dist-web'),
    port: webPort,
    serverUrl: sandboxUrl,
  }).catch(async (/** @type {unknown} */ error) => {
    await sandbox.stop();
    throw error;
  });

  const { verified, unverified, peer } = await demoAccounts();
  process.stdout.write(
    [
      '',
      `Wallet web app:  ${web.url}`,
      `Sandbox server:  ${sandboxUrl}`,
      `Demo sign-in:    ${verified.email} / ${verified.password} (verified: deposit, send, withdraw)`,
      `Unverified:      ${unverified.email} / ${unverified.password} (shows the verification)`,
      `Send to:         ${peer.email} (a second demo account)`,
      'E-mail codes:    the sandbox sends no mail; it prints each code here',
      `Sandbox state:   kept in ${path.relative(ROOT, STATE_DIR)}/ across restarts; npm start -- --fresh forgets it`,
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );

  let stopping = false;
  void sandbox.gaveUp.then((reason) => {
    if (stopping) return;
    process.stderr.write(`The sandbox cannot run: ${reason}. Stopping.\n`);
    void web.close().finally(() => process.exit(1));
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    process.stdout.write('\nStopping ...\n');
    void Promise.allSettled([web.close(), sandbox.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((/** @type {unknown} */ error) => {
  process.stderr.write(
    `npm start failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
