// @ts-check
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { bin, ROOT, run } from './processes.mjs';
import { deferSharedChunk, sharedChunkOf } from './shared_chunk.mjs';

/**
 * Build settings go into the bundle at transform time and Metro's cache does not key on them,
 * so every export clears the cache; otherwise a test build can come out with the settings of
 * the previous build.
 * @param {'web' | 'android'} platform
 * @param {string} outDir
 * @param {Record<string, string | undefined>} settings
 */
function expoExport(platform, outDir, settings) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  const args = ['export', '--platform', platform, '--output-dir', outDir, '--clear'];
  return run(bin('expo'), args, { env });
}

/**
 * @param {{ outDir: string, serverUrl: string, appEnv: 'development' | 'test',
 *   testHooks?: boolean }} options
 */
export async function exportWeb({ outDir, serverUrl, appEnv, testHooks = false }) {
  await expoExport('web', outDir, {
    // Only what the app imports goes into the browser's bundles: Expo's tree shaking (the Android
    // bundle is Hermes bytecode, mapped rather than parsed, and keeps the plain build).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_SERVER_URL: serverUrl,
    EXPO_PUBLIC_APP_ENV: appEnv,
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : undefined,
  });
  const root = path.resolve(ROOT, outDir);
  const page = path.join(root, 'index.html');
  await writeFile(page, deferSharedChunk(await readFile(page, 'utf8'), await sharedChunkOf(root)));
}

/** @param {{ outDir: string, serverUrl: string }} options */
export function exportAndroid({ outDir, serverUrl }) {
  return expoExport('android', outDir, {
    EXPO_PUBLIC_SERVER_URL: serverUrl,
    EXPO_PUBLIC_APP_ENV: undefined,
    EXPO_PUBLIC_TEST_HOOKS: undefined,
  });
}

/**
 * The entry script that index.html loads, as an absolute file path.
 * @param {string} outDir
 */
export async function webBundleFile(outDir) {
  const root = path.resolve(ROOT, outDir);
  const html = await readFile(path.join(root, 'index.html'), 'utf8');
  // The page also loads Metro's small runtime first; the entry is the app's own bundle.
  const src = html.match(/<script[^>]+src="\/(_expo\/static\/js\/web\/entry-[^"]+\.js)"/)?.[1];
  if (src === undefined) throw new Error(`${outDir}/index.html loads no entry bundle`);
  return path.join(root, src);
}

/**
 * The Hermes bundle named in the export's metadata.json, as an absolute file path.
 * @param {string} outDir
 */
export async function androidBundleFile(outDir) {
  const root = path.resolve(ROOT, outDir);
  const metadata = JSON.parse(await readFile(path.join(root, 'metadata.json'), 'utf8'));
  const bundle = metadata?.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string')
    throw new Error(`${outDir}/metadata.json names no Android bundle`);
  return path.join(root, bundle);
}
