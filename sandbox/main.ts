import { COUNTERPART_STEP_MS } from './counterpart';
import { startSandbox } from './server';

/**
 * An empty value counts as unset: `Number('')` is 0, which would pass the range check and ask the
 * system for any free port. An explicit "0" still does that.
 */
function portSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${value}"`);
  }
  return port;
}

async function run(): Promise<void> {
  const testMode = process.env.SANDBOX_TEST_MODE === '1';
  const stateDir = process.env.SANDBOX_STATE_DIR;
  const sandbox = await startSandbox({
    port: portSetting(process.env.SANDBOX_PORT, 4000),
    testMode,
    corsOrigins: (process.env.SANDBOX_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
    stateDir: testMode || stateDir === undefined || stateDir === '' ? undefined : stateDir,
  });
  if (!testMode) {
    // No mail leaves the sandbox: whoever runs it reads the codes here.
    sandbox.state.onMail = (mail) => {
      process.stdout.write(`e-mail to ${mail.email}: ${mail.purpose} code ${mail.code}\n`);
    };
  }
  const loaded = sandbox.loaded;
  if (loaded.kind === 'restored') process.stdout.write(`state read back from ${stateDir}\n`);
  if (loaded.kind === 'unreadable') {
    process.stdout.write(`the state in ${stateDir} cannot be read (${loaded.reason}); seed used\n`);
  }
  if (!testMode) {
    process.stdout.write(
      `merchant, staff and back office answer on their own, one step every ${COUNTERPART_STEP_MS / 1000} s\n`,
    );
  }
  // The last line: `npm start` waits for it (and takes the accounts it prints from the seed).
  process.stdout.write(`sandbox listening on ${sandbox.url}\n`);
  // A crash still leaves what the last requests changed on disk.
  process.on('exit', () => sandbox.saveState());
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  process.stderr.write(
    `sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
