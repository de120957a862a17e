// @ts-check
// The JS heap of the web build after opening and closing the deposit detail screen 20 times,
// against after the first time: what no timer, live-update listener or state machine of that
// screen may outlive.
import path from 'node:path';

import { startStaticServer } from '../static_server.mjs';
import { exportWeb } from './builds.mjs';
import { ROOT, startService } from './processes.mjs';
import { portSetting } from './settings.mjs';

const WEB_DIR = 'dist-bench-detail';
const READY_SELECTOR = '[data-testid="app-ready"]';
const DETAIL_SELECTOR = '[data-testid="deal-status-card"]';
const DETAIL_SCREEN = '[data-testid="screen-DepositDetailScreen"]';
export const DETAIL_OPENS = 20;
const DEMO_USER_ID = 'usr_demo_0001';

/**
 * @param {string} url
 * @param {string} method
 * @param {unknown} [body]
 * @param {string} [token]
 * @returns {Promise<Record<string, unknown>>}
 */
async function call(url, method, body, token) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method, headers, body: JSON.stringify(body ?? {}) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return /** @type {Record<string, unknown>} */ (await response.json());
}

/**
 * Calls a test hook of the page.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 * @param {unknown[]} args
 */
function hook(page, name, ...args) {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks = /** @type {{ __walletTest: Record<string, (...a: unknown[]) => unknown> }} */ (
        /** @type {unknown} */ (globalThis)
      ).__walletTest;
      return await hooks[/** @type {string} */ (hookName)]?.(
        .../** @type {unknown[]} */ (hookArgs),
      );
    },
    [name, args],
  );
}

/** @param {number} ms */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The heap after the collector has run: V8's whole used heap, and the part held by JavaScript
 * objects, read from a heap snapshot. The whole heap also grows while the engine compiles hotter
 * code and the browser keeps a timing record per request; neither is anything the app holds on
 * to, so the objects are what tells whether a screen outlives itself.
 * @param {import('@playwright/test').CDPSession} cdp
 * @returns {Promise<{ used: number, objects: number }>}
 */
async function settledHeap(cdp) {
  for (let round = 0; round < 4; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    await pause(150);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot =
    /** @type {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[] }} */ (
      JSON.parse(chunks.join(''))
    );
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = nodeTypes[0];
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt] ?? 0];
    if (type !== 'code' && type !== 'native') objects += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return { used: usedSize, objects };
}

/**
 * Builds a test build of its own, starts a test-mode sandbox and opens the detail screen of a
 * fresh deposit from the home screen through a tapped notification, then back, 20 times.
 * @param {import('@playwright/test').Browser} browser
 * @returns {Promise<{ first: { used: number, objects: number }, last: { used: number, objects: number } }>}
 */
export async function measureDetailHeap(browser) {
  const sandboxPort = portSetting('BENCH_DETAIL_SANDBOX_PORT', 47325);
  const webPort = portSetting('BENCH_DETAIL_WEB_PORT', 47326);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  process.stdout.write('=== Building the web bundle with test hooks for the detail screen\n');
  await exportWeb({ outDir: WEB_DIR, serverUrl: sandboxUrl, appEnv: 'test', testHooks: true });

  const web = await startStaticServer({
    root: path.join(ROOT, WEB_DIR),
    port: webPort,
    serverUrl: sandboxUrl,
  });
  /** @type {import('./processes.mjs').Service | undefined} */
  let sandbox;
  /** @type {import('@playwright/test').BrowserContext | undefined} */
  let context;
  try {
    sandbox = await startService({
      name: 'sandbox (test mode)',
      command: process.execPath,
      args: ['--import', 'tsx', 'sandbox/main.ts'],
      env: {
        ...process.env,
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_TEST_MODE: '1',
        SANDBOX_CORS_ORIGINS: web.url,
      },
      ready: /sandbox listening on /,
    });
    const { accessToken } = await call(`${sandboxUrl}/__sandbox/tokens`, 'POST', {
      userId: DEMO_USER_ID,
    });
    const token = String(accessToken);
    const deposit = await call(
      `${sandboxUrl}/api/v1/user-deposits`,
      'POST',
      { fiatAmount: '170', catalogMethodId: 'az-card', fiatCurrency: 'AZN' },
      token,
    );

    process.stdout.write(
      `=== Opening and closing the deposit detail screen ${DETAIL_OPENS} times\n`,
    );
    context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${web.url}/privacy`);
    await page.locator(READY_SELECTOR).waitFor({ state: 'attached', timeout: 30_000 });
    await hook(page, 'setToken', token);
    await hook(page, 'setPinSet', false);
    // The feature tour is not what is measured here.
    await hook(page, 'setFeatureTourShown');
    await page.goto(`${web.url}/home`);
    await page.locator(READY_SELECTOR).waitFor({ state: 'attached', timeout: 30_000 });
    await hook(page, 'connectSocket');
    const cdp = await context.newCDPSession(page);

    const openAndClose = async () => {
      await hook(page, 'openPush', { data: { type: 'deposit.updated', depositId: deposit.id } });
      await page.locator(DETAIL_SELECTOR).waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('deal-back').click();
      await page.locator(DETAIL_SCREEN).waitFor({ state: 'detached', timeout: 30_000 });
    };

    await openAndClose();
    const first = await settledHeap(cdp);
    for (let i = 1; i < DETAIL_OPENS; i += 1) await openAndClose();
    const last = await settledHeap(cdp);
    return { first, last };
  } finally {
    await context?.close();
    await sandbox?.stop();
    await web.close();
  }
}
