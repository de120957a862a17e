// @ts-check
import { createServer } from 'node:net';

// Only Node built-ins here: `npm start` loads this before node_modules may exist.

/**
 * @param {number} port
 * @returns {Promise<NodeJS.ErrnoException | undefined>}
 */
function tryListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      server.close(() => resolve(undefined));
    });
  });
}

/**
 * Fails, before anything slow starts, when a port the servers will bind on 127.0.0.1 is taken,
 * naming the setting that moves it.
 * @param {Record<string, number>} ports each setting's name and its port
 */
export async function assertPortsFree(ports) {
  const entries = Object.entries(ports);
  for (const [index, [name, port]] of entries.entries()) {
    const same = entries.slice(0, index).find(([, earlier]) => earlier === port);
    if (same !== undefined) {
      throw new Error(`${same[0]} and ${name} are both ${port}: give them different ports`);
    }
  }
  for (const [name, port] of entries) {
    const error = await tryListen(port);
    if (error === undefined) continue;
    const reason =
      error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code ?? error.message})`;
    throw new Error(
      `port ${port} on 127.0.0.1 ${reason}: stop what listens there, or set ${name} to a free ` +
        `port (for example ${name}=${port + 1} npm start)`,
    );
  }
}
