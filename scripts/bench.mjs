// @ts-check
// `npm run bench`: bundle sizes, the web build's cold start, the first paint of the home and
// history screens with small and large histories, and the deposit detail screen's heap after
// repeated opens, as plain tables.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startStaticServer } from './static_server.mjs';
import { DETAIL_OPENS, measureDetailHeap } from './support/bench_detail_heap.mjs';
import {
  checkoutOf,
  exportWebIn,
  FIRST_SCREEN_LOADS,
  measureFirstScreens,
} from './support/bench_first_screen.mjs';
import { median, writeColumns } from './support/bench_tables.mjs';
import { androidBundleFile, exportAndroid, exportWeb, webBundleFile } from './support/builds.mjs';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from './support/chromium.mjs';
import { settlePorts } from './support/ports_free.mjs';
import { ROOT, startService } from './support/processes.mjs';
import { portSetting } from './support/settings.mjs';

const LOADS = 12;
const WEB_DIR = 'dist-bench-web';
const ANDROID_DIR = 'dist-bench-android';
const READY_SELECTOR = '[data-testid="app-ready"]';
const PAINTS = 9;
const HOOKS_WEB_DIR = 'dist-bench-hooks';
const HOME_ROW = '[data-testid^="home-op-"]';
const HISTORY_ROW = '[data-testid="history-row-transfers"]';

/** @param {number} bytes */
function formatBytes(bytes) {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024 / 1024).toFixed(2)} MiB)`;
}

/**
 * Time from navigation start to the ready marker entering the DOM, taken inside the page so
 * the test driver's round trips are not counted.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function coldStart(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((selector) => {
      const host = /** @type {{ __readyAt?: number }} */ (globalThis);
      new MutationObserver((_records, observer) => {
        if (host.__readyAt === undefined && document.querySelector(selector) !== null) {
          host.__readyAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, READY_SELECTOR);
    await page.goto(url);
    await page.locator(READY_SELECTOR).waitFor({ state: 'attached', timeout: 30_000 });
    const readyAt = await page.evaluate(
      () => /** @type {{ __readyAt?: number }} */ (globalThis).__readyAt,
    );
    if (readyAt === undefined) throw new Error('the ready marker was seen but not timed');
    return readyAt;
  } finally {
    await context.close();
  }
}

/**
 * Calls the sandbox's test-mode control routes.
 * @param {string} sandboxUrl
 * @param {string} path
 * @param {unknown} body
 */
async function control(sandboxUrl, path, body) {
  const response = await fetch(`${sandboxUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return /** @type {Record<string, unknown>} */ (await response.json());
}

/**
 * A signed-in browser context of a fresh account holding `count` generated operations.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} sandboxUrl
 * @param {string} webUrl
 * @param {number} count
 * @param {string | undefined} kind
 */
async function accountWithHistory(browser, sandboxUrl, webUrl, count, kind) {
  const account = await control(sandboxUrl, '/__sandbox/accounts', {});
  const userId = String(account.id);
  await control(sandboxUrl, '/__sandbox/operations', { userId, count, kind });
  const { accessToken } = await control(sandboxUrl, '/__sandbox/tokens', { userId });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${webUrl}/privacy`);
  await page.locator(READY_SELECTOR).waitFor({ state: 'attached', timeout: 30_000 });
  await page.evaluate(async (token) => {
    const hooks =
      /** @type {{ __walletTest: { setToken(t: unknown): Promise<void>, setPinSet(v: boolean): Promise<void> } }} */ (
        /** @type {unknown} */ (globalThis)
      ).__walletTest;
    await hooks.setToken(token);
    await hooks.setPinSet(false);
  }, accessToken);
  await page.close();
  return context;
}

/**
 * Time from the ready marker to the first row of the screen's list, taken inside the page.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} url
 * @param {string} rowSelector
 */
async function firstPaint(context, url, rowSelector) {
  const page = await context.newPage();
  try {
    await page.addInitScript(
      ({ ready, row }) => {
        const host = /** @type {{ __readyAt?: number, __rowAt?: number }} */ (globalThis);
        new MutationObserver((_records, observer) => {
          if (host.__readyAt === undefined && document.querySelector(ready) !== null) {
            host.__readyAt = performance.now();
          }
          if (host.__rowAt === undefined && document.querySelector(row) !== null) {
            host.__rowAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      },
      { ready: READY_SELECTOR, row: rowSelector },
    );
    await page.goto(url);
    await page.locator(rowSelector).first().waitFor({ state: 'attached', timeout: 30_000 });
    const { readyAt, rowAt } = await page.evaluate(() => {
      const host = /** @type {{ __readyAt?: number, __rowAt?: number }} */ (globalThis);
      return { readyAt: host.__readyAt, rowAt: host.__rowAt };
    });
    if (readyAt === undefined || rowAt === undefined)
      throw new Error('the first row was not timed');
    return rowAt - readyAt;
  } finally {
    await page.close();
  }
}

/**
 * Medians of the screen's first paint with a small and a large history, measured in turns so
 * that a slow moment of the machine does not fall on one side only.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} sandboxUrl
 * @param {string} webUrl
 * @param {{ path: string, row: string, kind?: string, small: number, large: number }} screen
 */
async function paintPair(browser, sandboxUrl, webUrl, screen) {
  const small = await accountWithHistory(browser, sandboxUrl, webUrl, screen.small, screen.kind);
  const large = await accountWithHistory(browser, sandboxUrl, webUrl, screen.large, screen.kind);
  /** @type {number[]} */
  const smallTimes = [];
  /** @type {number[]} */
  const largeTimes = [];
  try {
    // One unmeasured load each fills the browser's cache.
    await firstPaint(small, `${webUrl}${screen.path}`, screen.row);
    await firstPaint(large, `${webUrl}${screen.path}`, screen.row);
    for (let i = 0; i < PAINTS; i += 1) {
      smallTimes.push(await firstPaint(small, `${webUrl}${screen.path}`, screen.row));
      largeTimes.push(await firstPaint(large, `${webUrl}${screen.path}`, screen.row));
    }
  } finally {
    await small.close();
    await large.close();
  }
  return { small: median(smallTimes), large: median(largeTimes) };
}

/** @typedef {{ used: number, objects: number }} HeapFigures */

/**
 * The deposit detail screen's heap rows. The goal, at most 1.1 times the first, is on the JS
 * objects; the whole heap also holds the compiled code, which grows as the engine warms up.
 * @param {{ first: HeapFigures, last: HeapFigures } | undefined} heap
 * @returns {[string, string][]}
 */
function detailHeapRows(heap) {
  if (heap === undefined) return [];
  const ratio = heap.last.objects / heap.first.objects;
  return [
    ['JS objects after 1 deposit detail open and close', formatBytes(heap.first.objects)],
    [
      `JS objects after ${DETAIL_OPENS} deposit detail opens and closes`,
      formatBytes(heap.last.objects),
    ],
    [
      `deposit detail JS objects, ${DETAIL_OPENS} against 1 (goal ≤ 1.10x)`,
      `${ratio.toFixed(3)}x${ratio <= 1.1 ? '' : ' (over the goal)'}`,
    ],
    [
      'JS objects kept per further open and close',
      `${((heap.last.objects - heap.first.objects) / (DETAIL_OPENS - 1) / 1024).toFixed(1)} KiB`,
    ],
    [
      `whole JS heap after 1 and after ${DETAIL_OPENS} (compiled code included)`,
      `${formatBytes(heap.first.used)} / ${formatBytes(heap.last.used)}`,
    ],
  ];
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(CHROMIUM_INSTALL_HINT);
  // Free ports unless given; the bundles bake the sandboxes' addresses in, so they are fixed first.
  await settlePorts(process.env, [
    'BENCH_SANDBOX_PORT',
    'BENCH_WEB_PORT',
    'BENCH_HOOKS_SANDBOX_PORT',
    'BENCH_HOOKS_WEB_PORT',
    'BENCH_DETAIL_SANDBOX_PORT',
    'BENCH_DETAIL_WEB_PORT',
    'BENCH_AGAINST_WEB_PORT',
  ]);
  const againstPort = portSetting('BENCH_AGAINST_WEB_PORT', 0);
  const sandboxPort = portSetting('BENCH_SANDBOX_PORT', 0);
  const webPort = portSetting('BENCH_WEB_PORT', 0);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const hooksSandboxPort = portSetting('BENCH_HOOKS_SANDBOX_PORT', 0);
  const hooksWebPort = portSetting('BENCH_HOOKS_WEB_PORT', 0);
  const hooksSandboxUrl = `http://127.0.0.1:${hooksSandboxPort}`;

  process.stdout.write('=== Building the production web bundle\n');
  await exportWeb({ outDir: WEB_DIR, serverUrl: sandboxUrl, appEnv: 'development' });
  // `--against REV`: the first screen is measured beside the production web build of REV.
  const againstAt = process.argv.indexOf('--against');
  const againstRev = againstAt === -1 ? process.env.BENCH_AGAINST : process.argv[againstAt + 1];
  const against = againstRev ? await checkoutOf(againstRev) : undefined;
  if (against !== undefined) {
    process.stdout.write(`=== Building the production web bundle of ${against.label}\n`);
    await exportWebIn(against.folder, path.join(against.folder, WEB_DIR), sandboxUrl);
  }
  process.stdout.write('=== Building the web bundle with test hooks (signs in without the UI)\n');
  await exportWeb({
    outDir: HOOKS_WEB_DIR,
    serverUrl: hooksSandboxUrl,
    appEnv: 'test',
    testHooks: true,
  });
  process.stdout.write('=== Building the Android bundle\n');
  await exportAndroid({ outDir: ANDROID_DIR, serverUrl: 'https://api.example.invalid' });

  const webBundle = await readFile(await webBundleFile(WEB_DIR));
  const androidBundle = await readFile(await androidBundleFile(ANDROID_DIR));

  process.stdout.write(`=== Measuring ${LOADS} cold starts in headless Chromium\n`);
  const web = await startStaticServer({
    root: path.join(ROOT, WEB_DIR),
    port: webPort,
    serverUrl: sandboxUrl,
  });
  const hooksWeb = await startStaticServer({
    root: path.join(ROOT, HOOKS_WEB_DIR),
    port: hooksWebPort,
    serverUrl: hooksSandboxUrl,
  });
  /** @type {import('./support/processes.mjs').Service | undefined} */
  let sandbox;
  /** @type {import('./support/processes.mjs').Service | undefined} */
  let hooksSandbox;
  /** @type {{ small: number, large: number } | undefined} */
  let home;
  /** @type {{ small: number, large: number } | undefined} */
  let history;
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  /** @type {number[]} */
  const times = [];
  /** @type {{ first: HeapFigures, last: HeapFigures } | undefined} */
  let detailHeap;
  /** @type {Awaited<ReturnType<typeof measureFirstScreens>>} */
  let firstScreens = [];
  /** @type {Awaited<ReturnType<typeof startStaticServer>> | undefined} */
  let againstWeb;
  try {
    sandbox = await startService({
      name: 'sandbox',
      command: process.execPath,
      args: ['--import', 'tsx', 'sandbox/main.ts'],
      env: {
        ...process.env,
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_CORS_ORIGINS: `${web.url},http://127.0.0.1:${againstPort}`,
      },
      ready: /sandbox listening on /,
    });
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    for (let i = 0; i < LOADS; i += 1) times.push(await coldStart(browser, web.url));

    process.stdout.write(
      `=== Measuring the welcome route's first screen, ${FIRST_SCREEN_LOADS} loads each in turns\n`,
    );
    if (against !== undefined) {
      againstWeb = await startStaticServer({
        root: path.join(against.folder, WEB_DIR),
        port: againstPort,
        serverUrl: sandboxUrl,
      });
    }
    firstScreens = await measureFirstScreens(browser, [
      { label: 'this build', root: path.join(ROOT, WEB_DIR), url: web.url },
      ...(against === undefined || againstWeb === undefined
        ? []
        : [
            { label: against.label, root: path.join(against.folder, WEB_DIR), url: againstWeb.url },
          ]),
    ]);

    process.stdout.write(`=== Measuring first paints, median of ${PAINTS} each\n`);
    // A sandbox of its own in test mode: the control routes make the accounts and histories.
    hooksSandbox = await startService({
      name: 'sandbox (test mode)',
      command: process.execPath,
      args: ['--import', 'tsx', 'sandbox/main.ts'],
      env: {
        ...process.env,
        SANDBOX_PORT: String(hooksSandboxPort),
        SANDBOX_TEST_MODE: '1',
        SANDBOX_CORS_ORIGINS: hooksWeb.url,
      },
      ready: /sandbox listening on /,
    });
    home = await paintPair(browser, hooksSandboxUrl, hooksWeb.url, {
      path: '/home',
      row: HOME_ROW,
      small: 5,
      large: 1000,
    });
    history = await paintPair(browser, hooksSandboxUrl, hooksWeb.url, {
      path: '/transfers',
      row: HISTORY_ROW,
      kind: 'transfer',
      small: 20,
      large: 1000,
    });

    detailHeap = await measureDetailHeap(browser);
  } finally {
    await browser?.close();
    await sandbox?.stop();
    await hooksSandbox?.stop();
    await web.close();
    await hooksWeb.close();
    await againstWeb?.close();
    await against?.remove();
  }

  /** @type {[string, string][]} */
  const rows = [
    ['web entry bundle (what index.html loads), raw', formatBytes(webBundle.length)],
    ['web entry bundle, gzip', formatBytes(gzipSync(webBundle).length)],
    ['Android Hermes bundle', formatBytes(androidBundle.length)],
    [`web cold start to ready, median of ${LOADS}`, `${median(times).toFixed(0)} ms`],
    ['web cold start to ready, min', `${Math.min(...times).toFixed(0)} ms`],
    ['web cold start to ready, max', `${Math.max(...times).toFixed(0)} ms`],
    ...detailHeapRows(detailHeap),
  ];
  writeColumns([['metric', 'value'], ...rows]);

  // Side by side: the same screen with a small and a large history behind it.
  /** @type {[string, string, string, string][]} */
  const paints = [
    ['first paint after ready, median', 'small', 'large', 'large/small'],
    .../** @type {[string, { small: number, large: number } | undefined][]} */ ([
      ['home, 5 vs 1,000 operations', home],
      ['history tab, 20 vs 1,000 rows', history],
    ]).map(([name, pair]) => {
      if (pair === undefined)
        return /** @type {[string, string, string, string]} */ ([name, '-', '-', '-']);
      return /** @type {[string, string, string, string]} */ ([
        name,
        `${pair.small.toFixed(0)} ms`,
        `${pair.large.toFixed(0)} ms`,
        `${(pair.large / pair.small).toFixed(2)}x`,
      ]);
    }),
  ];
  writeColumns(paints);
  printFirstScreens(firstScreens);
}

/**
 * The first-screen figures of this build, and beside them those of the build it is measured
 * against with this build's share of each.
 * @param {Awaited<ReturnType<typeof measureFirstScreens>>} builds
 */
function printFirstScreens(builds) {
  const [ours, theirs] = builds;
  if (ours === undefined) return;
  const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const share = (/** @type {number} */ a, /** @type {number} */ b) =>
    theirs === undefined || b === 0 ? '' : `${(a / b).toFixed(2)}x`;
  /** @type {string[][]} */
  const rows = [
    ['welcome route, first screen', 'this build', theirs?.label ?? '', theirs ? 'this/that' : ''],
    [
      'whole web JS, gzip',
      kib(ours.wholeJs),
      theirs ? kib(theirs.wholeJs) : '',
      share(ours.wholeJs, theirs?.wholeJs ?? 0),
    ],
    [
      'JS loaded before the first button, gzip',
      kib(ours.firstJs),
      theirs ? kib(theirs.firstJs) : '',
      share(ours.firstJs, theirs?.wholeJs ?? 0) &&
        `${share(ours.firstJs, theirs?.wholeJs ?? 0)} of that whole (goal ≤ 0.60x)`,
    ],
    [
      'icon fonts fetched (goal ≤ 100 KB)',
      kib(ours.fonts),
      theirs ? kib(theirs.fonts) : '',
      share(ours.fonts, theirs?.fonts ?? 0),
    ],
    [
      `cold start to the first button, CPU 4x slower, median of ${FIRST_SCREEN_LOADS}`,
      `${ours.coldStart.toFixed(0)} ms`,
      theirs ? `${theirs.coldStart.toFixed(0)} ms` : '',
      share(ours.coldStart, theirs?.coldStart ?? 0),
    ],
  ];
  writeColumns(rows);
}

main().catch((/** @type {unknown} */ error) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
