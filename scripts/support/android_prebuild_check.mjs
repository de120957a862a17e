// @ts-check
import { cp, mkdtemp, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bin, ROOT, run } from './processes.mjs';

// Stand-ins in the shape of the operator's cloud project; nothing real is needed to generate.
const CLOUD_SETTINGS = {
  EXPO_PUBLIC_CLOUD_API_KEY: 'prebuild-check-api-key-0000000000000000',
  EXPO_PUBLIC_CLOUD_APP_ID: '1:100200300400:android:0000000000000000',
  EXPO_PUBLIC_CLOUD_SENDER_ID: '100200300400',
  EXPO_PUBLIC_CLOUD_PROJECT_ID: 'prebuild-check',
  EXPO_PUBLIC_CLOUD_DATABASE_URL: 'https://prebuild-check.invalid',
  EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: 'prebuild-check.invalid',
};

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
 * @param {string} projectDir
 * @param {boolean} withCloud
 */
async function prebuild(projectDir, withCloud) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(CLOUD_SETTINGS)) delete env[name];
  if (withCloud) Object.assign(env, CLOUD_SETTINGS);
  await rm(path.join(projectDir, 'android'), { recursive: true, force: true });
  await run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: projectDir,
    env,
  });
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
 * Generates the Android project in a copy of the repository, once without and once with the
 * cloud settings, and checks what push needs: the notification channel and icon in the
 * manifest, and the services file with its Gradle plugin only when the settings are given; that
 * the navigation bar shows the colour the app paints beneath it; and that the app allows no
 * backup of its stored preferences and asks for no microphone.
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
    const app = path.join(projectDir, 'android', 'app');
    const manifestFile = path.join(app, 'src', 'main', 'AndroidManifest.xml');
    const servicesFile = path.join(app, 'google-services.json');
    const usesServicesPlugin = async () =>
      (await readFile(path.join(app, 'build.gradle'), 'utf8')).includes(
        "apply plugin: 'com.google.gms.google-services'",
      );

    await prebuild(projectDir, false);
    check(await exists(manifestFile), 'no manifest without the cloud settings');
    check(!(await exists(servicesFile)), 'a services file without the cloud settings');
    check(!(await usesServicesPlugin()), 'the services plugin without the cloud settings');

    await prebuild(projectDir, true);
    const manifest = await readFile(manifestFile, 'utf8');
    for (const entry of [
      'android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="lumora_high"',
      'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@mipmap/ic_launcher"',
      'android:name="expo.modules.notifications.default_notification_icon" android:resource="@mipmap/ic_launcher"',
    ]) {
      check(manifest.includes(entry), `the manifest lacks ${entry}`);
    }
    check(
      /<application\b[^>]*\sandroid:allowBackup="false"/.test(manifest),
      'the app allows backups, which would copy its stored preferences off the device',
    );
    const microphone = manifest.match(
      /<uses-permission\b[^>]*"android\.permission\.RECORD_AUDIO"[^>]*>/g,
    );
    check(
      (microphone ?? []).every((entry) => entry.includes('tools:node="remove"')),
      'the manifest asks for the microphone (RECORD_AUDIO)',
    );
    const styles = await readFile(
      path.join(app, 'src', 'main', 'res', 'values', 'styles.xml'),
      'utf8',
    );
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
    check(await usesServicesPlugin(), 'the services plugin is not applied');
  } finally {
    await rm(projectDir, { recursive: true, force: true });
  }
}
