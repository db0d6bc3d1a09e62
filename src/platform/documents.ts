/* Files of the app's private documents directory, by name: IndexedDB in the browser, the
 * Capacitor filesystem on the phone, memory in tests. */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platform } from './platform';

export interface DocumentsAdapter {
  /** The directory's path; a stored file's path is this, "/" and its name. */
  directory(): Promise<string>;
  exists(name: string): Promise<boolean>;
  /** The file's bytes, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** Creates or replaces the file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

const BROWSER_DIRECTORY = '/documents';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function indexedDbDocuments(): DocumentsAdapter {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    opened ??= new Promise((resolve, reject) => {
      const open = indexedDB.open('app-documents', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => {
        opened = null;
        reject(open.error);
      };
    });
    return opened;
  };
  const files = async (mode: IDBTransactionMode) =>
    (await database()).transaction('files', mode).objectStore('files');
  return {
    directory: async () => BROWSER_DIRECTORY,
    exists: async (name) => (await request((await files('readonly')).count(name))) > 0,
    async read(name) {
      const value = await request((await files('readonly')).get(name));
      return value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : value instanceof Uint8Array
          ? value
          : null;
    },
    async write(name, bytes) {
      const copy = bytes.slice().buffer;
      const store = await files('readwrite');
      await request(store.put(copy, name));
    },
  };
}

/** Files kept in memory; tests and browsers without IndexedDB use it. */
export function createMemoryDocuments(initial: Record<string, Uint8Array> = {}) {
  const files = new Map(Object.entries(initial));
  const writes: string[] = [];
  const adapter: DocumentsAdapter = {
    directory: async () => BROWSER_DIRECTORY,
    exists: async (name) => files.has(name),
    read: async (name) => files.get(name)?.slice() ?? null,
    async write(name, bytes) {
      writes.push(name);
      files.set(name, bytes.slice());
    },
  };
  return { adapter, files, writes };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const nativeDocuments: DocumentsAdapter = {
  async directory() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Documents });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  async exists(name) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  },
  async read(name) {
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  },
  async write(name, bytes) {
    await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Documents });
  },
};

let current: DocumentsAdapter | null = null;

function defaultAdapter(): DocumentsAdapter {
  if (platform.isNative()) return nativeDocuments;
  return typeof indexedDB === 'undefined' ? createMemoryDocuments().adapter : indexedDbDocuments();
}

const active = () => {
  current ??= defaultAdapter();
  return current;
};

/** The name part of a path inside the documents directory, or null for any other path. */
async function nameOfPath(path: string): Promise<string | null> {
  const directory = await active().directory();
  const prefix = `${directory}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name === '' || name.includes('/') || name === '.' || name === '..' ? null : name;
}

export const documents = {
  directory: (): Promise<string> => active().directory(),
  exists: (name: string): Promise<boolean> => active().exists(name),
  read: (name: string): Promise<Uint8Array | null> => active().read(name),
  write: (name: string, bytes: Uint8Array): Promise<void> => active().write(name, bytes),
  /** The path of a file of that name. */
  async pathOf(name: string): Promise<string> {
    return `${await active().directory()}/${name}`;
  },
  /** The bytes at a path inside the directory; null for a missing file or a path outside it. */
  async readPath(path: string): Promise<Uint8Array | null> {
    const name = await nameOfPath(path);
    return name === null ? null : active().read(name);
  },
  /** Swaps the implementation; for tests. */
  use(next: DocumentsAdapter | null): void {
    current = next;
  },
};
