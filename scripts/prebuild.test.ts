/**
 * The phone projects must generate cleanly from our configuration without the network, so a
 * store build never discovers a missing permission text or identifier. Runs `expo prebuild` into
 * a temporary folder (nothing is written into the checkout) from the template package we ship.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';

const root = path.resolve(__dirname, '..');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));

/**
 * Lays `env` over the current environment while the config is evaluated. The snapshot is taken
 * before the overrides go in, so putting it back also drops keys that were not set before; copying
 * old values over the new ones would leave those behind. The config has to read its variables
 * during the call, since `finally` restores them before the caller gets the result.
 */
function resolved(env: Record<string, string> = {}) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: appJson.expo, projectRoot: root } as never);
  } finally {
    process.env = saved;
  }
}

describe('store configuration', () => {
  it('takes identifiers and Google settings from the environment, defaults from app.json', () => {
    // No overrides here, but the environment of the test run still applies, so the defaults below
    // hold only while it leaves the TOVRA_ identifiers unset.
    const shipped = resolved();
    expect(shipped.ios?.bundleIdentifier).toBe('app.tovra');
    expect(shipped.android?.package).toBe('app.tovra');
    expect((shipped.extra as { tovra: { devSignIn: boolean } }).tovra.devSignIn).toBe(false);

    const store = resolved({
      TOVRA_IOS_BUNDLE_ID: 'com.example.tovra',
      TOVRA_ANDROID_PACKAGE: 'com.example.tovra.android',
      TOVRA_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
      TOVRA_GOOGLE_SERVER_CLIENT_ID: '123-server.apps.googleusercontent.com',
    });
    expect(store.ios?.bundleIdentifier).toBe('com.example.tovra');
    expect(store.android?.package).toBe('com.example.tovra.android');
    // A plugin entry is either a bare name or a [name, options] pair, and only the pair can carry
    // the URL scheme. Without one, `google` is undefined and reading `google[1]` throws, failing
    // the test.
    const google = store.plugins?.find(
      (p) => Array.isArray(p) && p[0] === '@react-native-google-signin/google-signin',
    ) as [string, { iosUrlScheme: string }];
    expect(google[1].iosUrlScheme).toBe('com.googleusercontent.apps.123-abc');
    expect((store.extra as { tovra: Record<string, unknown> }).tovra.googleServerClientId).toBe(
      '123-server.apps.googleusercontent.com',
    );
  });
});

describe('expo prebuild', () => {
  let dir = '';
  // Both tests read the one project generated here; 180,000 ms replaces Jest's default limit of
  // five seconds. The tar step renames the template's top folder, so expo-template-bare-minimum/x
  // is stored as package/x, the layout of an npm package archive.
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-prebuild-'));
    for (const f of ['app.json', 'app.config.ts', 'package.json']) {
      fs.copyFileSync(path.join(root, f), path.join(dir, f));
    }
    for (const d of ['assets', 'locales']) {
      fs.cpSync(path.join(root, d), path.join(dir, d), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // A local template: prebuild would otherwise fetch one.
    execFileSync('tar', [
      '-czf',
      path.join(dir, 'template.tgz'),
      '-C',
      path.join(root, 'node_modules'),
      '--transform',
      's,^expo-template-bare-minimum,package,',
      'expo-template-bare-minimum',
    ]);
    // The working directory makes both the template path and the generated folders relative to the
    // temporary copy. A non-zero exit throws, so no test passes on a half-written project.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', './template.tgz'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
    });
  }, 180_000);
  afterAll(() => {
    // Deleting recursively removes the node_modules link itself, not the checkout's packages
    // behind it.
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  const read = (p: string) => fs.readFileSync(path.join(dir, p), 'utf8');

  it('writes the iOS project with every permission text, in each language', () => {
    const plist = read('ios/Tovra/Info.plist');
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      expect(plist).toContain(`<key>${key}</key>`);
      for (const lang of ['es', 'it', 'ru']) {
        expect(read(`ios/Tovra/Supporting/${lang}.lproj/InfoPlist.strings`)).toContain(key);
      }
    }
    expect(plist).toContain('com.googleusercontent.apps.');
    expect(read('ios/Tovra.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "app.tovra";',
    );
  });

  it('writes the Android project with the package and the permissions it needs', () => {
    expect(read('android/app/build.gradle')).toContain("applicationId 'app.tovra'");
    // This is the project's own manifest, before Gradle merges in those of the libraries, so a
    // removed permission shows as an entry marked for removal, not as an absent one.
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const perm of ['RECORD_AUDIO', 'READ_MEDIA_IMAGES', 'INTERNET']) {
      expect(manifest).toContain(`android.permission.${perm}`);
    }
    // Photos are picked, never taken: the camera permission is removed from the merged manifest.
    expect(manifest).toMatch(/android\.permission\.CAMERA"[^>]*tools:node="remove"/);
  });
});
