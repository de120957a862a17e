import { DEMO_ACCOUNT, PEER_ACCOUNT } from './seed';
import { startSandbox } from './server';

function portSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${value}"`);
  }
  return port;
}

async function run(): Promise<void> {
  const sandbox = await startSandbox({
    port: portSetting(process.env.SANDBOX_PORT, 4000),
    testMode: process.env.SANDBOX_TEST_MODE === '1',
    corsOrigins: (process.env.SANDBOX_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
  });
  if (process.env.SANDBOX_TEST_MODE !== '1') {
    // No mail leaves the sandbox: whoever runs it reads the codes here.
    sandbox.state.onMail = (mail) => {
      process.stdout.write(`e-mail to ${mail.email}: ${mail.purpose} code ${mail.code}\n`);
    };
  }
  process.stdout.write(
    `sandbox listening on ${sandbox.url} (demo sign-in ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}) ` +
      `(send to ${PEER_ACCOUNT.email})\n`,
  );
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
