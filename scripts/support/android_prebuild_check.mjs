// @ts-check
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { libraryResDirs, missingResources } from './android_resources.mjs';
import { bin, ROOT, run } from './processes.mjs';

// Stand-ins in the shape of the operator's settings; nothing real is needed to generate.
const CLOUD_SETTINGS = {
  EXPO_PUBLIC_CLOUD_API_KEY: 'prebuild-check-api-key-0000000000000000',
  EXPO_PUBLIC_CLOUD_APP_ID: '1:100200300400:android:0000000000000000',
  EXPO_PUBLIC_CLOUD_SENDER_ID: '100200300400',
  EXPO_PUBLIC_CLOUD_PROJECT_ID: 'prebuild-check',
  EXPO_PUBLIC_CLOUD_DATABASE_URL: 'https://prebuild-check.invalid',
  EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: 'prebuild-check.invalid',
};
const SIGNING_SETTINGS = {
  WALLET_UPLOAD_STORE_FILE: '/keys/prebuild-check-upload.jks',
  WALLET_UPLOAD_STORE_PASSWORD: 'prebuild-check-store-secret',
  WALLET_UPLOAD_KEY_ALIAS: 'prebuild-check-alias',
  WALLET_UPLOAD_KEY_PASSWORD: 'prebuild-check-key-secret',
};
const SETTINGS = [
  'EXPO_PUBLIC_SERVER_URL',
  'EXPO_PUBLIC_APP_ENV',
  'WALLET_VERSION_CODE',
  ...Object.keys(CLOUD_SETTINGS),
  ...Object.keys(SIGNING_SETTINGS),
];
// Two prebuilds of one tree, each with its own server: the second must replace the first's.
const FIRST_SERVER = 'https://api.prebuild-check.invalid';
const SECOND_SERVER = 'https://api-2.prebuild-check.invalid';
// What the shell that runs Gradle holds; neither it nor a bundler cache may reach the app.
const SHELL_SERVER = 'https://api-shell.prebuild-check.invalid';

// Generated or installed things are not copied; node_modules is linked.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'coverage',
  'test-results',
  'playwright-report',
]);

/**
 * The environment with none of the build settings but the given ones.
 * @param {Record<string, string>} settings
 * @returns {NodeJS.ProcessEnv}
 */
function environment(settings) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of SETTINGS) delete env[name];
  return { ...env, ...settings };
}

/**
 * @param {string} projectDir
 * @param {Record<string, string>} settings
 */
function prebuild(projectDir, settings) {
  return run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: projectDir,
    env: environment(settings),
  });
}

/**
 * Bundles the app's JS as the release build's Gradle step does (React Native's Gradle plugin
 * runs Expo's export:embed with these arguments in the project folder), in a shell with the
 * settings given. It runs in the repository itself: the bundler follows the linked node_modules
 * of the copy to the repository and would find no screens in the copy.
 * @param {string} outDir
 * @param {Record<string, string>} settings
 * @returns {Promise<string>} the bundle's text
 */
async function bundleAsGradleDoes(outDir, settings) {
  const { stdout } = await promisify(execFile)(
    'node',
    ['-e', "require('expo/scripts/resolveAppEntry')", ROOT, 'android', 'absolute'],
    { cwd: ROOT },
  );
  const bundleFile = path.join(outDir, 'index.android.bundle');
  const args = [
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    stdout.trim(),
    '--bundle-output',
    bundleFile,
    '--assets-dest',
    path.join(outDir, 'res'),
    '--minify',
    'true',
  ];
  await run(bin('expo'), args, { cwd: ROOT, env: environment(settings) });
  return readFile(bundleFile, 'utf8');
}

/** @param {string} file */
async function exists(file) {
  return stat(file).then(
    () => true,
    () => false,
  );
}

/**
 * @param {boolean} condition
 * @param {string} message
 */
function check(condition, message) {
  if (!condition) throw new Error(`Android prebuild: ${message}`);
}

/**
 * Every file under a folder, as text.
 * @param {string} dir
 * @returns {Promise<{ file: string, text: string }[]>}
 */
async function textsUnder(dir) {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  return Promise.all(
    names
      .filter((entry) => entry.isFile())
      .map(async (entry) => {
        const file = path.join(entry.parentPath, entry.name);
        return { file, text: await readFile(file, 'latin1') };
      }),
  );
}

/**
 * The body of the first `name {` block after `from`, braces balanced.
 * @param {string} text
 * @param {string} name
 * @param {number} [from]
 */
function block(text, name, from = 0) {
  const start = text.slice(from).search(new RegExp(`^[ \\t]*${name} \\{`, 'm'));
  if (start < 0) return undefined;
  let depth = 0;
  for (let at = text.indexOf('{', from + start); at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    if (text[at] === '}' && (depth -= 1) === 0) return text.slice(from + start, at + 1);
  }
  return undefined;
}

/**
 * Generates the Android project in a copy of the repository and checks it as a release
 * engineer would before Gradle runs: every resource the manifest and styles name exists; push
 * (channel, small icon, services file and its plugin) only with the cloud settings, and none
 * left from an earlier prebuild of the tree without them; release signed with the upload key
 * from settings, never written into the project, and stopping without it; the version from
 * package.json and the settings; the server and cloud project fixed in the app's embedded config
 * at prebuild, and a JS bundle, built as Gradle builds it, that holds no server of its own; no
 * backup of stored preferences, no microphone or photos, and the navigation bar the app paints
 * beneath.
 */
export async function checkAndroidPrebuild() {
  const projectDir = await mkdtemp(path.join(tmpdir(), 'wallet-prebuild-'));
  try {
    await cp(ROOT, projectDir, {
      recursive: true,
      filter: (source) => {
        const relative = path.relative(ROOT, source);
        const top = relative.split(path.sep)[0] ?? '';
        return !SKIPPED.has(top) && !top.startsWith('dist');
      },
    });
    await symlink(path.join(ROOT, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
    const { version } = JSON.parse(await readFile(path.join(projectDir, 'package.json'), 'utf8'));
    const android = path.join(projectDir, 'android');
    const app = path.join(android, 'app');
    const main = path.join(app, 'src', 'main');
    const manifestFile = path.join(main, 'AndroidManifest.xml');
    const servicesFile = path.join(app, 'google-services.json');
    const appGradle = () => readFile(path.join(app, 'build.gradle'), 'utf8');
    const projectGradle = () => readFile(path.join(android, 'build.gradle'), 'utf8');
    const embeddedConfig = () =>
      readFile(path.join(main, 'assets', 'app.config'), 'utf8').then(JSON.parse, () => undefined);
    const servicesPlugin = "apply plugin: 'com.google.gms.google-services'";
    const servicesClasspath = 'com.google.gms:google-services';

    await rm(android, { recursive: true, force: true });
    await prebuild(projectDir, {
      EXPO_PUBLIC_SERVER_URL: FIRST_SERVER,
      WALLET_VERSION_CODE: '4321',
      ...CLOUD_SETTINGS,
      ...SIGNING_SETTINGS,
    });

    const missing = await missingResources({
      manifestFile,
      resDir: path.join(main, 'res'),
      dependencyResDirs: await libraryResDirs(path.join(ROOT, 'node_modules')),
    });
    check(missing.length === 0, `resource linking would fail on ${missing.join(', ')}`);

    const manifest = await readFile(manifestFile, 'utf8');
    for (const entry of [
      'android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="lumora_high"',
      'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
      'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    ]) {
      check(manifest.includes(entry), `the manifest lacks ${entry}`);
    }
    check(
      /<application\b[^>]*\sandroid:allowBackup="false"/.test(manifest),
      'the app allows backups, which would copy its stored preferences off the device',
    );
    for (const permission of ['RECORD_AUDIO', 'READ_MEDIA_IMAGES']) {
      const entries = manifest.match(
        new RegExp(`<uses-permission\\b[^>]*"android\\.permission\\.${permission}"[^>]*>`, 'g'),
      );
      check(
        (entries ?? []).length > 0 &&
          (entries ?? []).every((e) => e.includes('tools:node="remove"')),
        `the manifest does not remove ${permission}, which the app never needs`,
      );
    }
    const styles = await readFile(path.join(main, 'res', 'values', 'styles.xml'), 'utf8');
    check(
      /name="android:enforceNavigationBarContrast"[^>]*>false</.test(styles),
      'the navigation bar keeps its contrast scrim over the theme colour',
    );

    check(await exists(servicesFile), 'no services file with the cloud settings');
    const services = JSON.parse(await readFile(servicesFile, 'utf8'));
    check(
      services?.project_info?.project_number === CLOUD_SETTINGS.EXPO_PUBLIC_CLOUD_SENDER_ID &&
        services?.client?.[0]?.client_info?.android_client_info?.package_name ===
          'com.telvo.wallet',
      'the services file does not name the project and the app',
    );
    const gradle = await appGradle();
    check(gradle.includes(servicesPlugin), 'the services plugin is not applied');
    check((await projectGradle()).includes(servicesClasspath), 'no services plugin classpath');

    const buildTypes = gradle.indexOf('buildTypes {');
    const release = buildTypes < 0 ? undefined : block(gradle, 'release', buildTypes);
    check(
      release !== undefined &&
        release.includes('signingConfig signingConfigs.release') &&
        !release.includes('signingConfigs.debug'),
      'the release build type is not signed with the upload key',
    );
    // Gradle reads the upload key's settings when it runs; a release checks them first.
    const names = Object.keys(SIGNING_SETTINGS).map((name) => `"${name}"`);
    check(
      gradle.includes(`def releaseSigningNames = [${names.join(', ')}]`) &&
        gradle.includes('findProperty(name) ?: System.getenv(name)') &&
        gradle.includes(
          'tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn checkReleaseSigning }',
        ) &&
        gradle.includes(
          'throw new GradleException("A release build is signed with the upload key: set ${missing.join',
        ),
      'a release without the upload key settings would not stop with their names',
    );
    const secrets = Object.values(SIGNING_SETTINGS);
    const leaks = (await textsUnder(android)).filter(({ text }) =>
      secrets.some((secret) => text.includes(secret)),
    );
    check(
      leaks.length === 0,
      `the upload key's settings are written into ${leaks.map(({ file }) => file).join(', ')}`,
    );
    check(
      /^\s*versionCode 4321$/m.test(gradle) && gradle.includes(`versionName "${version}"`),
      `the version is not WALLET_VERSION_CODE (4321) and "${version}" from package.json`,
    );
    const firstConfig = await embeddedConfig();
    check(
      firstConfig?.extra?.buildSettings?.serverUrl === FIRST_SERVER &&
        firstConfig?.extra?.buildSettings?.cloudMessaging?.senderId ===
          CLOUD_SETTINGS.EXPO_PUBLIC_CLOUD_SENDER_ID,
      "the app's embedded config lacks the server and the cloud project given at prebuild",
    );

    // The same tree again, as a later prebuild without --clean and without the settings meets it.
    await prebuild(projectDir, { EXPO_PUBLIC_SERVER_URL: SECOND_SERVER });
    check(!(await exists(servicesFile)), 'a services file left without the cloud settings');
    const again = await appGradle();
    check(!again.includes(servicesPlugin), 'the services plugin left applied');
    check(!(await projectGradle()).includes(servicesClasspath), 'the services classpath left');
    check(
      again.match(/\/\/ @generated begin release-signing\n/g)?.length === 1 &&
        again.match(/signingConfigs\.release\n/g)?.length === 1,
      'a second prebuild repeats the release signing',
    );
    const [major = 0, minor = 0, patch = 0] = String(version).split('.').map(Number);
    check(
      new RegExp(`^\\s*versionCode ${major * 1_000_000 + minor * 1_000 + patch}$`, 'm').test(again),
      `the versionCode is not derived from the version ${version} without WALLET_VERSION_CODE`,
    );
    const secondConfig = await embeddedConfig();
    check(
      secondConfig?.extra?.buildSettings?.serverUrl === SECOND_SERVER &&
        secondConfig?.extra?.buildSettings?.cloudMessaging === undefined,
      "the app's embedded config keeps an earlier prebuild's server or cloud project",
    );

    // Gradle bundles in whatever shell it runs in; one holding another server must not matter.
    const bundle = await bundleAsGradleDoes(path.join(projectDir, 'bundle'), {
      EXPO_PUBLIC_SERVER_URL: SHELL_SERVER,
    });
    // A bundler cache shared with other builds may hand over a value inlined by any of them.
    const inlined = [
      ...[FIRST_SERVER, SECOND_SERVER, SHELL_SERVER].filter((origin) => bundle.includes(origin)),
      ...(bundle.match(/\bserverUrl:\s*"[^"]*"/g) ?? []),
    ];
    check(bundle.includes('lumora_high'), "the JS bundle lacks the app's own code");
    check(
      inlined.length === 0,
      `the JS bundle holds ${inlined.join(', ')} instead of reading the server from the app's config`,
    );
  } finally {
    await rm(projectDir, { recursive: true, force: true });
  }
}
