// Checks the phone shells after `cap sync`: every Capacitor plug-in of package.json is in the Android and
// iOS projects, and the Android permissions and iOS usage descriptions that the adapters need are declared.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * A plain name only has to be declared. A pair must also carry its android:maxSdkVersion, so
 * READ_EXTERNAL_STORAGE has to stop at SDK 32.
 */
export const ANDROID_PERMISSIONS = [
  'INTERNET',
  'CAMERA',
  'READ_CONTACTS',
  'POST_NOTIFICATIONS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'REQUEST_INSTALL_PACKAGES',
  ['READ_EXTERNAL_STORAGE', '32'],
  ['WRITE_EXTERNAL_STORAGE', '29'],
];
/**
 * Each key needs a text in Info.plist that holds at least one Chinese character.
 */
export const IOS_USAGE = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSContactsUsageDescription',
];

/**
 * Paths start at the folder above this script, so the working directory does not matter.
 */
const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/** The dependencies that are Capacitor plug-ins, with the platforms each one has. */
export function capacitorPlugins(pkg, readPackage) {
  // The `capacitor` field in a dependency's own package.json marks it as a plug-in; a package
  // without the field, or with neither platform in it, is dropped.
  return Object.keys(pkg.dependencies ?? {})
    .map((name) => ({ name, capacitor: readPackage(name).capacitor }))
    .filter((p) => p.capacitor && (p.capacitor.android || p.capacitor.ios))
    .map((p) => ({ name: p.name, android: Boolean(p.capacitor.android), ios: Boolean(p.capacitor.ios) }));
}

/** What is missing, one line each; empty when the shells hold everything. */
export function shellGaps({ plugins, settingsGradle, packageSwift, manifest, infoPlist }) {
  const gaps = [];
  for (const p of plugins) {
    if (p.android && !settingsGradle.includes(`node_modules/${p.name}/`))
      gaps.push(`android: plug-in ${p.name} is not in capacitor.settings.gradle`);
    if (p.ios && !packageSwift.includes(`node_modules/${p.name}"`))
      gaps.push(`ios: plug-in ${p.name} is not in Package.swift`);
  }
  // [^>]* also matches line breaks, so a tag written over several lines is still found whole.
  const declared = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  for (const entry of ANDROID_PERMISSIONS) {
    const [name, max] = Array.isArray(entry) ? entry : [entry];
    const tag = declared.find((t) => t.includes(`android:name="android.permission.${name}"`));
    if (!tag) gaps.push(`android: permission ${name} is not declared`);
    else if (max && !tag.includes(`android:maxSdkVersion="${max}"`))
      gaps.push(`android: permission ${name} is not limited to SDK ${max}`);
  }
  for (const key of IOS_USAGE) {
    // An absent key gives undefined and a blank text gives '' after trim; both are reported by the
    // same line.
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1].trim();
    if (!text) gaps.push(`ios: ${key} is missing or empty`);
    else if (!/[\u4e00-\u9fff]/.test(text)) gaps.push(`ios: ${key} is not in Chinese`);
  }
  return gaps;
}

// True only when started as a script, so the tests can import the functions without the process
// exiting.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const gaps = shellGaps({
    plugins: capacitorPlugins(JSON.parse(read('package.json')), (name) =>
      JSON.parse(read(`node_modules/${name}/package.json`)),
    ),
    settingsGradle: read('android/capacitor.settings.gradle'),
    packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    infoPlist: read('ios/App/App/Info.plist'),
  });
  if (gaps.length > 0) {
    console.error(`check_shells:\n  ${gaps.join('\n  ')}`);
    process.exit(1);
  }
  console.log('check_shells: every plug-in, permission and usage description is in the shells');
}
