// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEMO_STORE_KEY,
  keepDemoStore,
  restoreDemoStore,
  serialiseDemoStore,
  wantsDemoReset,
} from './persist';
import { demoStore, resetDemoStore } from './store';

function memoryStorage(): globalThis.Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  };
}

afterEach(() => resetDemoStore());

const change = () => {
  demoStore.data.profiles.push({ ...demoStore.data.profiles[0], id: 99999, name: '新建档案' });
  demoStore.data.sessions.set('demo-token-new', 10001);
  demoStore.data.objects.set('avatar/a.png', {
    type: 'image/png',
    bytes: new Uint8Array([1, 2, 255]).buffer,
  });
};

describe('kept demo store', () => {
  it('brings back rows, sessions and stored bytes after a reload', () => {
    const storage = memoryStorage();
    const kept = keepDemoStore(storage, false);
    change();
    kept.flush();
    resetDemoStore();
    expect(demoStore.data.profiles.some((p) => p.id === 99999)).toBe(false);

    keepDemoStore(storage, false);
    expect(demoStore.data.profiles.find((p) => p.id === 99999)?.name).toBe('新建档案');
    expect(demoStore.userOfToken('demo-token-new')?.id).toBe(10001);
    expect([...new Uint8Array(demoStore.data.objects.get('avatar/a.png')!.bytes)]).toEqual([1, 2, 255]);
  });

  it('starts from the seed with the reset flag, and forgets what was kept', () => {
    const storage = memoryStorage();
    change();
    storage.setItem(DEMO_STORE_KEY, serialiseDemoStore());
    resetDemoStore();
    keepDemoStore(storage, true);
    expect(demoStore.data.profiles.some((p) => p.id === 99999)).toBe(false);
    expect(storage.getItem(DEMO_STORE_KEY)).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['another version', JSON.stringify({ version: 0, shape: '', data: {} })],
    ['another shape', JSON.stringify({ version: 1, shape: 'users()', data: { users: [] } })],
  ])('keeps the seed for a stored store of %s', (_name, text) => {
    expect(restoreDemoStore(text)).toBe(false);
    expect(demoStore.data.users.length).toBeGreaterThan(0);
  });

  it('reset from the page hook drops the kept copy', () => {
    const storage = memoryStorage();
    const kept = keepDemoStore(storage, false);
    change();
    kept.flush();
    kept.reset();
    expect(storage.getItem(DEMO_STORE_KEY)).toBeNull();
    expect(demoStore.data.profiles.some((p) => p.id === 99999)).toBe(false);
  });

  it.each([
    ['?demo_reset=1', true],
    ['?demo_reset', true],
    ['?demo_reset=0', false],
    ['?x=1', false],
  ])('reads the reset flag from %s', (search, expected) => {
    expect(wantsDemoReset(search)).toBe(expected);
  });
});
