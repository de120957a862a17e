/*
 * Kills a running sandbox with SIGKILL and checks that the supervisor brings it back at the same
 * address with the login and the deposit intact. The test spawns a Node process that runs the
 * supervisor, and follows it by matching the text it prints, gathered in one shared string. The
 * pids come from that text too, as the test holds no handle on the sandbox itself. State passes
 * from the first sandbox to the second through a temporary directory, so the deposit must be in
 * the file there before the kill.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEMO_ACCOUNT } from '../sandbox/seed';
import { sandboxRequest } from '../sandbox/test_requests';

const SUPERVISOR = pathToFileURL(path.join(__dirname, 'support', 'sandbox_supervisor.mjs')).href;

// Runs the sandbox as `npm start` does, printing the supervisor's lines and each sandbox's pid.
const RUNNER = `
const { superviseSandbox } = await import(${JSON.stringify(SUPERVISOR)});
let sandbox;
sandbox = await superviseSandbox({
  env: process.env,
  delayMs: 200,
  log: (line) => console.log(line + (line.includes('is back') ? ' pid ' + sandbox.pid() : '')),
});
console.log('first pid ' + sandbox.pid());
process.on('SIGTERM', () => void sandbox.stop().then(() => process.exit(0)));
`;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing: a closed server has no address any more.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

let runner: ChildProcess | undefined;
let output = '';
let stateDir: string;

afterEach(async () => {
  // An undefined runner fails this comparison too, so a test that broke before the spawn skips the
  // shutdown. The exit listener goes on before the signal, and the directory is removed only once
  // the runner has stopped its sandbox and exited.
  if (runner?.exitCode === null) {
    const exited = new Promise((resolve) => runner!.once('exit', resolve));
    runner.kill('SIGTERM');
    await exited;
  }
  rmSync(stateDir, { recursive: true, force: true });
});

/** Resolves with the first match of the pattern in the runner's output, waiting for it. */
async function printed(pattern: RegExp, limitMs = 45_000): Promise<RegExpMatchArray> {
  const end = Date.now() + limitMs;
  for (;;) {
    // Searches everything printed since the start, so a line that came before the call is still
    // found.
    const match = output.match(pattern);
    if (match !== null) return match;
    if (Date.now() > end) throw new Error(`never printed ${pattern}:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

it('starts a sandbox that was killed again, and its user is still signed in with the deals kept', async () => {
  stateDir = mkdtempSync(path.join(tmpdir(), 'sandbox-state-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  runner = spawn(process.execPath, ['--input-type=module', '-e', RUNNER], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_STATE_DIR: stateDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  runner.stdout!.on('data', (chunk) => (output += String(chunk)));
  runner.stderr!.on('data', (chunk) => (output += String(chunk)));
  const firstPid = Number((await printed(/first pid (\d+)/))[1]);

  const { accessToken } = (
    await sandboxRequest(url, 'POST', '/api/v1/auth/login', {
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    })
  ).json;
  const deposit = (
    await sandboxRequest(
      url,
      'POST',
      '/api/v1/user-deposits',
      { fiatAmount: '170', fiatCurrency: 'AZN', catalogMethodId: 'az-card' },
      accessToken,
    )
  ).json;
  // Saved a moment after its reply; the kill gives the sandbox no chance to save on its way out.
  const file = path.join(stateDir, 'state.json');
  // The file may already exist from an earlier save, so the deposit's id has to be in it.
  const saved = () => existsSync(file) && readFileSync(file, 'utf8').includes(deposit.id);
  for (let tries = 0; !saved(); tries += 1) {
    // With 100 ms between looks, this gives up after about 10 seconds.
    expect(tries).toBeLessThan(100);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  process.kill(firstPid, 'SIGKILL');

  expect((await printed(/The sandbox stopped \(([^)]*)\)/))[1]).toBe('ended by a signal');
  const secondPid = Number((await printed(/is back on \S+; .* pid (\d+)/))[1]);
  expect(secondPid).not.toBe(firstPid);
  // Sends the token issued before the kill, with no second login, so a reply with the email shows
  // that the session outlived the process.
  const me = await sandboxRequest(url, 'GET', '/api/v1/auth/me', undefined, accessToken);
  expect(me.json.email).toBe(DEMO_ACCOUNT.email);
  const kept = await sandboxRequest(
    url,
    'GET',
    `/api/v1/user-deposits/${deposit.id}`,
    undefined,
    accessToken,
  );
  expect(kept.json).toMatchObject({ id: deposit.id, status: 'AWAITING_CLIENT_PAYMENT' });
}, 90_000);
