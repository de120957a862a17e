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

// Below Linux's ephemeral range (32768-60999), so an outgoing connection made while a build
// runs cannot be handed a picked port before its server starts.
const PICK_LOW = 20_000;
const PICK_HIGH = 32_000;

/**
 * `count` distinct ports that are free on 127.0.0.1, picked at random so that two runs started
 * side by side on one machine do not take the same ones.
 * @param {number} count
 * @param {readonly number[]} [avoid] ports that must not be picked
 * @param {() => number} [random]
 * @returns {Promise<number[]>}
 */
export async function freePorts(count, avoid = [], random = Math.random) {
  /** @type {number[]} */
  const ports = [];
  for (let tries = 0; ports.length < count; tries += 1) {
    if (tries >= 500) throw new Error(`found no ${count} free ports on 127.0.0.1`);
    const port = PICK_LOW + Math.floor(random() * (PICK_HIGH - PICK_LOW));
    if (ports.includes(port) || avoid.includes(port)) continue;
    if ((await tryListen(port)) === undefined) ports.push(port);
  }
  return ports;
}

/**
 * Gives every named port setting that is unset or empty a free port, written into `env` so that
 * the processes started with it agree; a setting that is given is kept as it is.
 * @param {Record<string, string | undefined>} env
 * @param {readonly string[]} names
 */
export async function settlePorts(env, names) {
  const unset = names.filter((name) => (env[name] ?? '') === '');
  const given = names.filter((name) => !unset.includes(name)).map((name) => Number(env[name]));
  const picked = await freePorts(unset.length, given);
  for (const [index, name] of unset.entries()) env[name] = String(picked[index]);
}
