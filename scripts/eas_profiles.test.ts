/** The build service's profiles give the identifiers and settings the app's configuration expects. */
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';

const root = path.resolve(__dirname, '..');
const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));

type Profile = { extends?: string; env?: Record<string, string> };

/** A profile's environment with what it extends, as the build service merges them. */
function envOf(name: string): Record<string, string> {
  const profile = eas.build[name] as Profile;
  // The parent's variables are spread first, so on a shared key the profile's own value wins. A
  // profile without env adds nothing, since spreading undefined is a no-op.
  return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
}

function configUnder(env: Record<string, string>) {
  // A copy, because Object.assign below changes process.env in place and the restore needs the
  // values from before.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: appJson.expo, projectRoot: root } as never);
  } finally {
    // Putting the copy back also drops variables the profile added, and finally does it even when
    // the config throws, so one profile's settings do not reach the next case.
    process.env = saved;
  }
}

describe('eas.json', () => {
  it.each([
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('the %s profile builds app.tovra on both phones, developer sign-in %s', (name, dev) => {
    const config = configUnder(envOf(name));
    expect(config.ios?.bundleIdentifier).toBe(appJson.expo.ios.bundleIdentifier);
    expect(config.android?.package).toBe(appJson.expo.android.package);
    // Developer sign-in must be on for development alone; preview and production both expect
    // false.
    expect((config.extra as { tovra: { devSignIn: boolean } }).tovra.devSignIn).toBe(dev);
  });

  it('hands the store an app bundle and testers an installable file', () => {
    expect(eas.build.production.android.buildType).toBe('app-bundle');
    expect(eas.build.preview.distribution).toBe('internal');
    expect(eas.build.preview.android.buildType).toBe('apk');
  });
});
