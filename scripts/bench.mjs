// @ts-check
// `npm run bench`: bundle sizes, the web build's cold start and the deposit detail screen's heap
// after repeated opens, as a plain table.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startStaticServer } from './static_server.mjs';
import { DETAIL_OPENS, measureDetailHeap } from './support/bench_detail_heap.mjs';
import { androidBundleFile, exportAndroid, exportWeb, webBundleFile } from './support/builds.mjs';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from './support/chromium.mjs';
import { ROOT, startService } from './support/processes.mjs';
import { portSetting } from './support/settings.mjs';

const LOADS = 12;
const WEB_DIR = 'dist-bench-web';
const ANDROID_DIR = 'dist-bench-android';
const READY_SELECTOR = '[data-testid="app-ready"]';

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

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
  const sandboxPort = portSetting('BENCH_SANDBOX_PORT', 47321);
  const webPort = portSetting('BENCH_WEB_PORT', 47322);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  process.stdout.write('=== Building the production web bundle\n');
  await exportWeb({ outDir: WEB_DIR, serverUrl: sandboxUrl, appEnv: 'development' });
  process.stdout.write('=== Building the Android bundle\n');
  await exportAndroid({ outDir: ANDROID_DIR, serverUrl: 'https://api.example.invalid' });

  const webBundle = await readFile(await webBundleFile(WEB_DIR));
  const androidBundle = await readFile(await androidBundleFile(ANDROID_DIR));

  process.stdout.write(`=== Measuring ${LOADS} cold starts in headless Chromium\n`);
  const web = await startStaticServer({ root: path.join(ROOT, WEB_DIR), port: webPort });
  /** @type {import('./support/processes.mjs').Service | undefined} */
  let sandbox;
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  /** @type {number[]} */
  const times = [];
  /** @type {{ first: HeapFigures, last: HeapFigures } | undefined} */
  let detailHeap;
  try {
    sandbox = await startService({
      name: 'sandbox',
      command: process.execPath,
      args: ['--import', 'tsx', 'sandbox/main.ts'],
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort), SANDBOX_CORS_ORIGINS: web.url },
      ready: /sandbox listening on /,
    });
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    for (let i = 0; i < LOADS; i += 1) times.push(await coldStart(browser, web.url));
    detailHeap = await measureDetailHeap(browser);
  } finally {
    await browser?.close();
    await sandbox?.stop();
    await web.close();
  }

  /** @type {[string, string][]} */
  const rows = [
    ['web JS bundle, raw', formatBytes(webBundle.length)],
    ['web JS bundle, gzip', formatBytes(gzipSync(webBundle).length)],
    ['Android Hermes bundle', formatBytes(androidBundle.length)],
    [`web cold start to ready, median of ${LOADS}`, `${median(times).toFixed(0)} ms`],
    ['web cold start to ready, min', `${Math.min(...times).toFixed(0)} ms`],
    ['web cold start to ready, max', `${Math.max(...times).toFixed(0)} ms`],
    ...detailHeapRows(detailHeap),
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  process.stdout.write(`\n${'metric'.padEnd(width)}  value\n${'-'.repeat(width)}  -----\n`);
  for (const [name, value] of rows) process.stdout.write(`${name.padEnd(width)}  ${value}\n`);
}

main().catch((/** @type {unknown} */ error) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
