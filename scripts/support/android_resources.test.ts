import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { missingResources, referencedResources } from './android_resources.mjs';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'android-res-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

async function put(file: string, text = ''): Promise<void> {
  await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
  await writeFile(path.join(dir, file), text);
}

const STYLES = `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:statusBarColor">@android:color/transparent</item>
    <item name="colorPrimary">@color/colorPrimary</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`;
const MANIFEST = `<manifest><application android:icon="@mipmap/ic_launcher" android:theme="@style/AppTheme"
  android:fullBackupContent="@xml/backup_rules"><activity android:id="@+id/main"
  android:theme="@style/Theme.App.SplashScreen"/></application></manifest>`;

async function project({ logo }: { logo: boolean }) {
  await put('AndroidManifest.xml', MANIFEST);
  await put('res/values/styles.xml', STYLES);
  await put(
    'res/values/colors.xml',
    '<resources><color name="colorPrimary">#023c69</color></resources>',
  );
  await put('res/mipmap-hdpi/ic_launcher.webp');
  if (logo) await put('res/drawable-xxhdpi/splashscreen_logo.png');
  // A library's res/ gives the backup rules.
  await put('library/res/xml/backup_rules.xml', '<full-backup-content/>');
  return {
    manifestFile: path.join(dir, 'AndroidManifest.xml'),
    resDir: path.join(dir, 'res'),
    dependencyResDirs: [path.join(dir, 'library', 'res'), path.join(dir, 'no-such-library')],
  };
}

describe('missingResources', () => {
  it('finds nothing missing when res/ and the libraries hold every resource named', async () => {
    expect(await missingResources(await project({ logo: true }))).toEqual([]);
  });

  it('names a drawable the splash theme points at that nobody ships', async () => {
    expect(await missingResources(await project({ logo: false }))).toEqual([
      '@drawable/splashscreen_logo (in styles.xml)',
    ]);
  });
});

describe('referencedResources', () => {
  it("leaves out the platform's resources, ids and parent themes", () => {
    expect(referencedResources(STYLES + MANIFEST).sort()).toEqual([
      'color/colorPrimary',
      'drawable/splashscreen_logo',
      'mipmap/ic_launcher',
      'style/AppTheme',
      'style/Theme.App.SplashScreen',
      'xml/backup_rules',
    ]);
  });
});
