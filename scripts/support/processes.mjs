// @ts-check
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

// Only Node built-ins here: `npm start` loads this before node_modules may exist.

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A tool from node_modules/.bin, run directly so no npx lookup or network is involved.
 * @param {string} name
 */
export function bin(name) {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

export class CommandFailed extends Error {
  /**
   * @param {string} description
   * @param {number} exitCode
   */
  constructor(description, exitCode) {
    super(`${description} failed (exit ${exitCode})`);
    this.exitCode = exitCode;
  }
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 */
function describe(command, args) {
  return [path.basename(command), ...args].join(' ');
}

/**
 * Runs a command with inherited output; rejects with CommandFailed unless it exits with 0.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string }} [options]
 * @returns {Promise<void>}
 */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      env: options.env ?? process.env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new CommandFailed(describe(command, args), code ?? (signal ? 128 : 1)));
    });
  });
}

/**
 * @typedef {object} Service
 * @property {RegExpMatchArray} ready the stdout line that announced readiness
 * @property {number | undefined} pid
 * @property {Promise<number | null>} exited resolves with the exit code when the process ends
 * @property {() => Promise<void>} stop
 */

/**
 * Starts a long-running process and resolves once a stdout line matches `ready`. Its output is
 * passed through with a `[name]` prefix.
 * @param {{ name: string, command: string, args: readonly string[], env?: NodeJS.ProcessEnv,
 *   ready: RegExp, timeoutMs?: number }} options
 * @returns {Promise<Service>}
 */
export function startService({ name, command, args, env, ready, timeoutMs = 60_000 }) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: env ?? process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  };

  /** @param {string} line */
  const echo = (line) => process.stdout.write(`[${name}] ${line}\n`);
  createInterface({ input: child.stderr }).on('line', echo);
  const stdoutLines = createInterface({ input: child.stdout });
  stdoutLines.on('line', echo);

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${name} did not become ready within ${timeoutMs} ms`));
    }, timeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited before it was ready (${signal ?? `exit ${code}`})`));
    });
    stdoutLines.on('line', (line) => {
      const match = line.match(ready);
      if (match === null) return;
      clearTimeout(timer);
      resolve({ ready: match, pid: child.pid, exited, stop });
    });
  });
}
