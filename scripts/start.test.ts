import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const START = path.join(__dirname, 'start.mjs');

/**
 * Port 0 lets the system pick an unused port, which portOf then reads back.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function portOf(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Nothing reserves the number once the server has closed, so use it promptly.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Runs `npm start`'s script; gives up (and stops the whole process group) after the limit. */
function runStart(env: Record<string, string>, limitMs = 15_000) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, [START], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    // The default 15 s stays below the tests' 20 s, so a hung script is killed and resolves with a
    // null code before the test times out.
    const timer = setTimeout(() => {
      // The negative pid signals the whole group, which the child leads because it was spawned
      // detached.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, limitMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

describe('npm start with a port in use', () => {
  it.each(['SANDBOX_PORT', 'WEB_PORT'])(
    'stops before building and names %s',
    async (setting) => {
      const taken = await listen();
      const other = setting === 'SANDBOX_PORT' ? 'WEB_PORT' : 'SANDBOX_PORT';
      try {
        const { code, output } = await runStart({
          [setting]: String(portOf(taken)),
          [other]: String(await freePort()),
        });

        expect(code).toBe(1);
        expect(output).toContain(`port ${portOf(taken)} on 127.0.0.1 is in use`);
        expect(output).toContain(`set ${setting} to a free port`);
        expect(output).not.toContain('Building');
      } finally {
        await new Promise((resolve) => taken.close(resolve));
      }
    },
    20_000,
  );

  it('refuses one port for both servers', async () => {
    // The port is free, so only the equal settings can stop the script.
    const port = String(await freePort());

    const { code, output } = await runStart({ SANDBOX_PORT: port, WEB_PORT: port });

    expect(code).toBe(1);
    expect(output).toContain(`SANDBOX_PORT and WEB_PORT are both ${port}`);
    expect(output).not.toContain('Building');
  }, 20_000);
});
