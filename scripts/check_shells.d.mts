/**
 * Types for the shell check: the dependencies of package.json become ShellPlugin rows, which
 * shellGaps compares with the texts of the native projects, one string per gap.
 */
export interface ShellPlugin {
  name: string;
  android: boolean;
  ios: boolean;
}
export const ANDROID_PERMISSIONS: (string | [string, string])[];
export const IOS_USAGE: string[];
export function capacitorPlugins(
  pkg: { dependencies?: Record<string, string> },
  readPackage: (name: string) => { capacitor?: { android?: unknown; ios?: unknown } },
): ShellPlugin[];
export function shellGaps(shell: {
  plugins: ShellPlugin[];
  settingsGradle: string;
  packageSwift: string;
  manifest: string;
  infoPlist: string;
}): string[];
