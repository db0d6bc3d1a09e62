import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The app's private persistent key-value store of text values. */
export interface PreferencesAdapter {
  /** Every stored key and value, read once when the store is opened. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the plug-in's web store is at hand at once: start-up reads the store before the
// first frame and must not wait for a chunk to fetch it.
let web: PreferencesPlugin | null = null;
function plugin(): PreferencesPlugin {
  if (Capacitor.isNativePlatform()) return Preferences;
  web ??= new PreferencesWeb();
  return web;
}

export const capacitorPreferences: PreferencesAdapter = {
  async loadAll() {
    const store = plugin();
    const { keys } = await store.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await store.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  set: (key, value) => plugin().set({ key, value }),
  remove: (key) => plugin().remove({ key }),
};

/** A store that lives only in memory; tests use it. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesAdapter & {
  readonly data: Record<string, string>;
} {
  const data: Record<string, string> = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async set(key, value) {
      data[key] = value;
    },
    async remove(key) {
      delete data[key];
    },
  };
}
