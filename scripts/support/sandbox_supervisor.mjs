// @ts-check
import { startService } from './processes.mjs';

// Only Node built-ins here: `npm start` loads this before node_modules may exist.

/** The sandbox's last start-up line, with its address. */
export const SANDBOX_READY = /sandbox listening on (\S+)/;

/**
 * @typedef {object} SupervisedSandbox
 * @property {() => number | undefined} pid the process id of the sandbox running now
 * @property {Promise<string>} gaveUp resolves with the reason once restarting is given up
 * @property {() => Promise<void>} stop stops the sandbox for good
 */

/**
 * Runs the sandbox and starts it again whenever it exits on its own, saying so. The sandbox
 * keeps its state in its state folder, so a restart brings back every account, deal and session.
 * More than `maxRestarts` exits within `windowMs` mean it cannot run: it is left stopped.
 * @param {{ env: NodeJS.ProcessEnv, log?: (line: string) => void, maxRestarts?: number,
 *   windowMs?: number, delayMs?: number }} options
 * @returns {Promise<SupervisedSandbox>}
 */
export async function superviseSandbox({
  env,
  log = (line) => process.stdout.write(`${line}\n`),
  maxRestarts = 5,
  windowMs = 60_000,
  delayMs = 1_000,
}) {
  const start = () =>
    startService({
      name: 'sandbox',
      command: process.execPath,
      args: ['--import', 'tsx', 'sandbox/main.ts'],
      env,
      ready: SANDBOX_READY,
    });
  let current = await start();
  let stopping = false;
  /** @type {number[]} */
  const exits = [];
  /** @type {(reason: string) => void} */
  let giveUp = () => undefined;
  /** @type {Promise<string>} */
  const gaveUp = new Promise((resolve) => (giveUp = resolve));

  /** @param {string} why */
  const restart = async (why) => {
    const now = Date.now();
    exits.push(now);
    while ((exits[0] ?? now) < now - windowMs) exits.shift();
    if (exits.length > maxRestarts) {
      giveUp(`the sandbox stopped ${exits.length} times within ${windowMs / 1000} s (${why})`);
      return;
    }
    log(`The sandbox stopped (${why}); starting it again with its saved state ...`);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (stopping) return;
    try {
      const service = await start();
      if (stopping) {
        await service.stop();
        return;
      }
      current = service;
      log(`The sandbox is back on ${service.ready[1]}; accounts, deals and sessions are kept.`);
      watch(service);
    } catch (error) {
      await restart(error instanceof Error ? error.message : String(error));
    }
  };

  /** @param {import('./processes.mjs').Service} service */
  const watch = (service) => {
    void service.exited.then((code) => {
      if (!stopping) void restart(code === null ? 'ended by a signal' : `exit ${code}`);
    });
  };
  watch(current);

  return {
    pid: () => current.pid,
    gaveUp,
    stop: async () => {
      stopping = true;
      await current.stop();
    },
  };
}
