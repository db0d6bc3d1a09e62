/* Keeps the demo store in the browser across reloads: one key and a version number. */
import { demoStore, freshDemoData, resetDemoStore } from './store';

export const DEMO_STORE_KEY = 'demo-service-store';
/**
 * Raise only when stored rows change meaning: a kept store of another version is dropped (its
 * sign-ins survive where their account is seeded). Rows that gain or lose keys need no new version.
 */
export const DEMO_STORE_VERSION = 2;

interface Saved {
  version: number;
  data: unknown;
}

type Data = typeof demoStore.data;

const toBase64 = (bytes: ArrayBuffer): string => {
  let text = '';
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text);
};

const fromBase64 = (text: string): ArrayBuffer => {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes.buffer;
};

function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof ArrayBuffer) return { $bytes: toBase64(value) };
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as { $map?: [unknown, unknown][]; $bytes?: string };
    if (Array.isArray(v.$map)) return new Map(v.$map);
    if (typeof v.$bytes === 'string') return fromBase64(v.$bytes);
  }
  return value;
}

export function serialiseDemoStore(): string {
  const saved: Saved = { version: DEMO_STORE_VERSION, data: demoStore.data };
  return JSON.stringify(saved, encode);
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);

/** Sessions of a dropped store whose account the seed holds. */
function seededSessions(kept: unknown): Array<[string, number]> {
  if (!(kept instanceof Map)) return [];
  const seeded = new Set(demoStore.data.users.map((u) => u.id));
  return [...kept.entries()].filter(
    (entry): entry is [string, number] => typeof entry[0] === 'string' && seeded.has(entry[1] as number),
  );
}

/**
 * Tables always taken from the seed: no answer changes the service parameters, and their links
 * name pages of this origin, which a kept copy would hold as they were when it was written.
 */
const SEED_ONLY = new Set(['params']);

/**
 * Takes a saved store of this version whatever its rows hold; tables it lacks keep their seed, as
 * do the seed-only ones. Another version keeps the seed and the sign-ins of seeded accounts; false
 * then, and for text that is no saved store.
 */
export function restoreDemoStore(text: string | null): boolean {
  if (!text) return false;
  let saved: Saved;
  try {
    saved = JSON.parse(text, decode) as Saved;
  } catch {
    return false;
  }
  if (!isMap(saved) || !isMap(saved.data)) return false;
  if (saved.version !== DEMO_STORE_VERSION) {
    for (const [token, id] of seededSessions(saved.data.sessions)) demoStore.data.sessions.set(token, id);
    return false;
  }
  const seed = freshDemoData();
  const data: Record<string, unknown> = { ...seed };
  for (const [key, value] of Object.entries(saved.data)) {
    if (SEED_ONLY.has(key)) continue;
    const fresh = (seed as Record<string, unknown>)[key];
    // A value of another kind than the seed's (a list where a map belongs) keeps the seed's.
    if (fresh !== undefined && fresh !== null && value !== null && kindOf(fresh) !== kindOf(value)) continue;
    data[key] = value;
  }
  demoStore.data = data as Data;
  return true;
}

const kindOf = (value: unknown): string =>
  value instanceof Map ? 'map' : Array.isArray(value) ? 'list' : typeof value;

export interface DemoPersistence {
  /** Writes the store soon (several changes in a row are written once). */
  schedule(): void;
  /** Writes the store now. */
  flush(): void;
  /** Back to the seed, and nothing kept. */
  reset(): void;
}

/**
 * Loads the kept store (unless `reset` asks for the seed) and returns the writer. A store that
 * cannot be written (quota, private mode) only stops being kept.
 */
export function keepDemoStore(storage: globalThis.Storage, reset: boolean): DemoPersistence {
  if (reset) storage.removeItem(DEMO_STORE_KEY);
  else if (!restoreDemoStore(storage.getItem(DEMO_STORE_KEY))) storage.removeItem(DEMO_STORE_KEY);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    try {
      storage.setItem(DEMO_STORE_KEY, serialiseDemoStore());
    } catch (error) {
      console.warn('The demo store is not kept:', error instanceof Error ? error.message : error);
    }
  };
  return {
    schedule() {
      if (timer === null) timer = setTimeout(flush, 50);
    },
    flush,
    reset() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      resetDemoStore();
      storage.removeItem(DEMO_STORE_KEY);
    },
  };
}

/** "?demo_reset" (any value but "0") starts from the seed. */
export function wantsDemoReset(search: string): boolean {
  const value = new URLSearchParams(search).get('demo_reset');
  return value !== null && value !== '0';
}
