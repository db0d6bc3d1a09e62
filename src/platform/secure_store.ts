import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { platform } from './platform';

/**
 * Keychain / keystore for credentials. On the phone the secure-storage plug-in holds them and
 * a shell without it fails at start-up; the browser build keeps a development-only store in
 * the tab's session storage, never in local storage.
 */
export interface SecureStoreAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const DEV_PREFIX = 'dev-only-secure:';
/** The plug-in's own prefix for the app's items. */
const NATIVE_PREFIX = 'chengyao_';

export class SecureStoreUnavailableError extends Error {
  override readonly name = 'SecureStoreUnavailableError';
  constructor() {
    super('The secure-storage plug-in is missing from this shell: credentials cannot be kept');
  }
}

function nativeStore(): SecureStoreAdapter {
  let prefixed: Promise<void> | null = null;
  const ready = () => {
    prefixed ??= SecureStorage.setKeyPrefix(NATIVE_PREFIX).catch((error: unknown) => {
      prefixed = null;
      throw error;
    });
    return prefixed;
  };
  return {
    get: async (key) => {
      await ready();
      return SecureStorage.getItem(key);
    },
    set: async (key, value) => {
      await ready();
      await SecureStorage.setItem(key, value);
    },
    remove: async (key) => {
      await ready();
      await SecureStorage.removeItem(key);
    },
    keys: async () => {
      await ready();
      return SecureStorage.keys();
    },
  };
}

function unavailableStore(): SecureStoreAdapter {
  const fail = () => Promise.reject(new SecureStoreUnavailableError());
  return { get: fail, set: fail, remove: fail, keys: fail };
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

function nativeAvailable(): boolean {
  return Capacitor.isPluginAvailable('SecureStorage');
}

/** The store for the platform the app runs on. */
export function pickSecureStore(): SecureStoreAdapter {
  if (platform.isNative()) return nativeAvailable() ? nativeStore() : unavailableStore();
  const g = globalThis as { sessionStorage?: globalThis.Storage };
  if (g.sessionStorage) return sessionDevStore(g.sessionStorage);
  return createMemorySecureStore();
}

/** Start-up check: on the phone, throws when the plug-in is missing instead of keeping credentials elsewhere. */
export function assertSecureStoreAvailable(): void {
  if (platform.isNative() && !nativeAvailable()) throw new SecureStoreUnavailableError();
}

export const secureStore: SecureStoreAdapter = pickSecureStore();

/** Prefix of the store-purchase journal's keys; nothing else of the secure store is a journal entry. */
export const PURCHASE_JOURNAL_PREFIX = 'iosPayment:';

/**
 * The journal of open store purchases, one entry per order number, inside the secure store. Only keys
 * under its prefix are read, counted or deleted, so the credentials beside them are never touched.
 */
export class PurchaseJournal {
  constructor(private readonly store: SecureStoreAdapter = secureStore) {}

  /** Every entry, as [order number, value]. */
  async entries(): Promise<Array<[string, string]>> {
    const keys = (await this.store.keys()).filter((key) => key.startsWith(PURCHASE_JOURNAL_PREFIX));
    const out: Array<[string, string]> = [];
    for (const key of keys) {
      const value = await this.store.get(key);
      if (value !== null) out.push([key.slice(PURCHASE_JOURNAL_PREFIX.length), value]);
    }
    return out;
  }

  read(orderNo: string): Promise<string | null> {
    return this.store.get(PURCHASE_JOURNAL_PREFIX + orderNo);
  }

  write(orderNo: string, value: string): Promise<void> {
    return this.store.set(PURCHASE_JOURNAL_PREFIX + orderNo, value);
  }

  remove(orderNo: string): Promise<void> {
    return this.store.remove(PURCHASE_JOURNAL_PREFIX + orderNo);
  }
}
