/* Keeps the demo store in the browser across reloads: one key, versioned by the seed's shape. */
import { demoStore, resetDemoStore } from './store';

export const DEMO_STORE_KEY = 'demo-service-store';
/** Raise when stored rows change meaning without changing their keys. */
export const DEMO_STORE_VERSION = 1;

interface Saved {
  version: number;
  shape: string;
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

/** The top-level keys and the keys of each list's first row: a stored store of another shape is dropped. */
export function shapeOf(data: Record<string, unknown>): string {
  return Object.keys(data)
    .sort()
    .map((key) => {
      const value = data[key];
      const first = Array.isArray(value) ? value[0] : undefined;
      const inner = first && typeof first === 'object' ? Object.keys(first).sort().join(',') : '';
      return `${key}(${inner})`;
    })
    .join(';');
}

export function serialiseDemoStore(): string {
  const saved: Saved = {
    version: DEMO_STORE_VERSION,
    shape: shapeOf(demoStore.data as Record<string, unknown>),
    data: demoStore.data,
  };
  return JSON.stringify(saved, encode);
}

/** Takes a saved store when it has this version and shape; false (and the seed kept) otherwise. */
export function restoreDemoStore(text: string | null): boolean {
  if (!text) return false;
  try {
    const saved = JSON.parse(text, decode) as Saved;
    const data = saved?.data as Record<string, unknown> | undefined;
    if (saved?.version !== DEMO_STORE_VERSION || !data || typeof data !== 'object') return false;
    if (saved.shape !== shapeOf(demoStore.data as Record<string, unknown>) || shapeOf(data) !== saved.shape)
      return false;
    demoStore.data = data as Data;
    return true;
  } catch {
    return false;
  }
}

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
