import { capacitorPreferences, type PreferencesAdapter } from '@/platform/preferences';
import { type SecureStoreAdapter, secureStore } from '@/platform/secure_store';

/** Keys whose values are credentials and live in the secure store. */
const SECURE_KEYS = new Set(['token', 'timUserSig']);

let backend: PreferencesAdapter = capacitorPreferences;
let secure: SecureStoreAdapter = secureStore;
let memory: Promise<Map<string, string>> | null = null;
/** Secure-store calls are chained so they complete in the order made. */
let secureQueue: Promise<unknown> = Promise.resolve();

function open(): Promise<Map<string, string>> {
  if (!memory) {
    const opening = backend.loadAll().then((all) => new Map(Object.entries(all)));
    memory = opening;
    // A store that failed to open is tried again by the next call, not failed for the whole run.
    opening.catch(() => {
      if (memory === opening) memory = null;
    });
  }
  return memory;
}

function queueSecure<T>(op: () => Promise<T>): Promise<T> {
  const next = secureQueue.then(op, op);
  secureQueue = next.catch(() => undefined);
  return next;
}

function report(error: unknown): void {
  console.warn('Storage write failed', error instanceof Error ? error.message : String(error));
}

/**
 * Text values under text keys. Plain keys are served from a memory copy loaded on first
 * use, so a read issued right after a write sees the new value; the device write is not
 * waited for.
 */
export class Storage {
  static async getString(key: string): Promise<string | null> {
    if (SECURE_KEYS.has(key)) return queueSecure(() => secure.get(key));
    const values = await open();
    return values.get(key) ?? null;
  }

  static async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') {
      throw new TypeError(`Storage.setString("${key}") needs a text value`);
    }
    if (SECURE_KEYS.has(key)) return queueSecure(() => secure.set(key, value));
    const values = await open();
    values.set(key, value);
    backend.set(key, value).catch(report);
  }

  static async remove(key: string): Promise<void> {
    if (SECURE_KEYS.has(key)) return queueSecure(() => secure.remove(key));
    const values = await open();
    values.delete(key);
    backend.remove(key).catch(report);
  }

  /** Swaps the backing stores; for tests. */
  static useBackends(preferences: PreferencesAdapter, secureAdapter: SecureStoreAdapter): void {
    backend = preferences;
    secure = secureAdapter;
    memory = null;
    secureQueue = Promise.resolve();
  }
}
