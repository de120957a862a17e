// @ts-check
// The welcome route's first screen, side by side with the build of another commit: the JS it
// loads before its first button, the icon fonts it fetches, and its cold start with the CPU
// slowed down, in alternating loads so that a busy moment of the machine falls on both.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { median } from './bench_tables.mjs';
import { ROOT, run } from './processes.mjs';

export const FIRST_SCREEN_LOADS = 16;
const CPU_SLOWDOWN = 4;
const BUTTON = '[role="button"]';

/**
 * A work tree of `rev` in a temporary folder, its node_modules linked file by file from ours
 * (a symbolic link would put the packages outside the project for Metro).
 * @param {string} rev
 */
export async function checkoutOf(rev) {
  const folder = await mkdtemp(path.join(tmpdir(), 'wallet-bench-'));
  execFileSync('git', ['worktree', 'add', '--detach', folder, rev], { cwd: ROOT, stdio: 'ignore' });
  await run('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules')]);
  // Metro's cache of that tree is its own.
  await rm(path.join(folder, 'node_modules', '.cache'), { recursive: true, force: true });
  return {
    folder,
    label: execFileSync('git', ['rev-parse', '--short', rev], { cwd: ROOT }).toString().trim(),
    remove: async () => {
      execFileSync('git', ['worktree', 'remove', '--force', folder], {
        cwd: ROOT,
        stdio: 'ignore',
      });
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Builds the production web bundle of another work tree with that tree's own scripts.
 * @param {string} folder
 * @param {string} outDir absolute
 * @param {string} serverUrl
 */
export function exportWebIn(folder, outDir, serverUrl) {
  return run(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const m = await import(${JSON.stringify(path.join(folder, 'scripts/support/builds.mjs'))});
       await m.exportWeb({ outDir: ${JSON.stringify(outDir)}, serverUrl: ${JSON.stringify(serverUrl)}, appEnv: 'development' });`,
    ],
    { cwd: folder },
  );
}

/**
 * The gzip size of every JS file of a web build.
 * @param {string} root
 */
export async function wholeJsGzip(root) {
  let total = 0;
  /** @param {string} dir */
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(file);
      else if (entry.name.endsWith('.js')) total += gzipSync(await readFile(file)).length;
    }
  };
  await walk(path.join(root, '_expo'));
  return total;
}

/**
 * One cold load of the welcome route: the time to its first button, read inside the page, and
 * what it fetched until then (JS) and until the network went quiet (fonts).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function loadOnce(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript((selector) => {
      const host = /** @type {{ __buttonAt?: number }} */ (globalThis);
      new MutationObserver((_records, observer) => {
        if (host.__buttonAt === undefined && document.querySelector(selector) !== null) {
          host.__buttonAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, BUTTON);
    /** @type {{ url: string, at: number, body: Promise<Buffer> }[]} */
    const fetched = [];
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (/javascript|font\//.test(type) || /\.(ttf|woff2?|otf)$/.test(response.url())) {
        fetched.push({ url: response.url(), at: Date.now(), body: response.body() });
      }
    });
    const started = Date.now();
    await page.goto(url);
    await page.locator(BUTTON).first().waitFor({ state: 'attached', timeout: 60_000 });
    const buttonAt = await page.evaluate(
      () => /** @type {{ __buttonAt?: number }} */ (globalThis).__buttonAt,
    );
    if (buttonAt === undefined) throw new Error('the first button was seen but not timed');
    const buttonWall = started + buttonAt;
    await page.waitForLoadState('networkidle');
    let js = 0;
    let fonts = 0;
    for (const item of fetched) {
      const body = await item.body.catch(() => Buffer.alloc(0));
      if (/\.js(\?|$)/.test(item.url)) {
        if (item.at <= buttonWall + 5) js += gzipSync(body).length;
      } else fonts += body.length;
    }
    return { ms: buttonAt, js, fonts };
  } finally {
    await context.close();
  }
}

/**
 * Measures the welcome route of each build, served at its address, in turns.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ label: string, root: string, url: string }[]} builds
 */
export async function measureFirstScreens(browser, builds) {
  /** @type {{ ms: number[], js: number[], fonts: number[] }[]} */
  const samples = builds.map(() => ({ ms: [], js: [], fonts: [] }));
  // One unmeasured load each warms the server and the browser's code cache equally.
  for (const build of builds) await loadOnce(browser, build.url);
  for (let i = 0; i < FIRST_SCREEN_LOADS; i += 1) {
    for (const [index, build] of builds.entries()) {
      const sample = await loadOnce(browser, build.url);
      samples[index]?.ms.push(sample.ms);
      samples[index]?.js.push(sample.js);
      samples[index]?.fonts.push(sample.fonts);
    }
  }
  return await Promise.all(
    builds.map(async (build, index) => ({
      label: build.label,
      wholeJs: await wholeJsGzip(build.root),
      coldStart: median(samples[index]?.ms ?? []),
      firstJs: Math.max(...(samples[index]?.js ?? [0])),
      fonts: Math.max(...(samples[index]?.fonts ?? [0])),
    })),
  );
}
