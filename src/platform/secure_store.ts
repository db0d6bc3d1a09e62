/**
 * Keychain / keystore for credentials. On the phone a native secure-storage plugin
 * registers itself under `window.SecureStorage`; the browser build falls back to a
 * development-only store kept in the tab's session storage, never in local storage.
 */
export interface SecureStoreAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

interface NativeSecureStorage {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

const DEV_PREFIX = 'dev-only-secure:';

function nativeStore(native: NativeSecureStorage): SecureStoreAdapter {
  return {
    get: async (key) => (await native.get({ key })).value,
    set: (key, value) => native.set({ key, value }),
    remove: (key) => native.remove({ key }),
    keys: async () => (await native.keys()).keys,
  };
}

export function createMemorySecureStore(): SecureStoreAdapter {
  const data = new Map<string, string>();
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    keys: async () => [...data.keys()],
  };
}

function sessionDevStore(session: globalThis.Storage): SecureStoreAdapter {
  return {
    get: async (key) => session.getItem(DEV_PREFIX + key),
    set: async (key, value) => session.setItem(DEV_PREFIX + key, value),
    remove: async (key) => session.removeItem(DEV_PREFIX + key),
    keys: async () =>
      Object.keys(session)
        .filter((k) => k.startsWith(DEV_PREFIX))
        .map((k) => k.slice(DEV_PREFIX.length)),
  };
}

function pick(): SecureStoreAdapter {
  const g = globalThis as { SecureStorage?: NativeSecureStorage; sessionStorage?: globalThis.Storage };
  if (g.SecureStorage) return nativeStore(g.SecureStorage);
  if (g.sessionStorage) return sessionDevStore(g.sessionStorage);
  return createMemorySecureStore();
}

export const secureStore: SecureStoreAdapter = pick();
