// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { capacitorPlugins, shellGaps } from './check_shells.mjs';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const pkg = JSON.parse(read('package.json'));
/**
 * The real projects of the repository, so an edit to the manifest or Info.plist can fail these
 * tests. Every case below starts from this object and relies on it having no gap of its own.
 */
const shell = {
  plugins: capacitorPlugins(pkg, (name) => JSON.parse(read(`node_modules/${name}/package.json`))),
  settingsGradle: read('android/capacitor.settings.gradle'),
  packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
  manifest: read('android/app/src/main/AndroidManifest.xml'),
  infoPlist: read('ios/App/App/Info.plist'),
};

describe('the phone shells', () => {
  it('hold every plug-in of package.json, the permissions and the usage descriptions', () => {
    expect(shell.plugins.map((p) => p.name)).toContain('@capacitor/camera');
    // A package without a `capacitor` field must not be taken for a plug-in.
    expect(shell.plugins.some((p) => p.name === 'react')).toBe(false);
    expect(shellGaps(shell)).toEqual([]);
  });

  // Each case spoils one text. The plug-in cases use replaceAll because a single path left over
  // would still satisfy the search. In the last case $1 puts the key and the opening tag back, so
  // the text is present and only its language is wrong.
  it.each([
    [
      'a plug-in missing from the Android project',
      { settingsGradle: shell.settingsGradle.replaceAll('node_modules/@capacitor/camera/', 'x/') },
      'android: plug-in @capacitor/camera is not in capacitor.settings.gradle',
    ],
    [
      'a plug-in missing from the iOS project',
      { packageSwift: shell.packageSwift.replaceAll('node_modules/@capacitor/camera"', 'x"') },
      'ios: plug-in @capacitor/camera is not in Package.swift',
    ],
    [
      'a missing permission',
      { manifest: shell.manifest.replace('android.permission.READ_CONTACTS', 'android.permission.X') },
      'android: permission READ_CONTACTS is not declared',
    ],
    [
      'a storage permission for every system',
      { manifest: shell.manifest.replace('android:maxSdkVersion="32"', '') },
      'android: permission READ_EXTERNAL_STORAGE is not limited to SDK 32',
    ],
    [
      'a missing usage description',
      { infoPlist: shell.infoPlist.replace('NSContactsUsageDescription', 'NSOther') },
      'ios: NSContactsUsageDescription is missing or empty',
    ],
    [
      'a usage description not in Chinese',
      {
        infoPlist: shell.infoPlist.replace(
          /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1Takes the avatar',
        ),
      },
      'ios: NSCameraUsageDescription is not in Chinese',
    ],
  ])('report %s', (_, change, gap) => {
    // Equality with a list of one also shows that the change raises no second gap: a missing
    // permission, for example, is not reported for its SDK limit too.
    expect(shellGaps({ ...shell, ...change })).toEqual([gap]);
  });
});
