// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { Storage } from './storage';

let prefs: ReturnType<typeof createMemoryPreferences>;
let secure: ReturnType<typeof createMemorySecureStore>;

// Storage keeps its state at module level. Passing new backends also drops the memory copy and the
// secure queue, so each test loads afresh and sees nothing written by the one before.
beforeEach(() => {
  prefs = createMemoryPreferences({ appStatus: '1' });
  secure = createMemorySecureStore();
  Storage.useBackends(prefs, secure);
});

describe('Storage', () => {
  // The two keys take different routes: 'appStatus' goes through the memory copy, 'token' through
  // the secure queue. The read is issued before the write is awaited, so only the order of the
  // calls can make it see 'v2'.
  it.each(['appStatus', 'token'])('a read issued right after a write of "%s" sees it', async (key) => {
    const write = Storage.setString(key, 'v2');
    const read = Storage.getString(key);
    await write;
    expect(await read).toBe('v2');
  });

  it('takes effect in call order: set, remove, read', async () => {
    // None of the three calls waits for the one before. They share one pending load, and their
    // continuations run in the order they were attached, so the read comes last.
    void Storage.setString('cellphone', '13800000000');
    void Storage.remove('cellphone');
    expect(await Storage.getString('cellphone')).toBeNull();
  });

  it('keeps credentials in the secure store and the rest in the plain one', async () => {
    await Storage.setString('token', 'tk');
    await Storage.setString('userId', '7');
    expect(prefs.data).toEqual({ appStatus: '1', userId: '7' });
    expect(await secure.get('token')).toBe('tk');
  });

  it('reads values stored in an earlier run; an unknown key reads null', async () => {
    expect(await Storage.getString('appStatus')).toBe('1');
    expect(await Storage.getString('never')).toBeNull();
  });

  // The cast gets these values past the type checker to reach the runtime guard. It throws before
  // either copy is touched, so both the memory value and the stored one are compared.
  it.each([null, undefined, 2, { a: 1 }])(
    'refuses the non-text value %j and changes nothing',
    async (value) => {
      await expect(Storage.setString('appStatus', value as unknown as string)).rejects.toThrow(TypeError);
      expect(await Storage.getString('appStatus')).toBe('1');
      expect(prefs.data.appStatus).toBe('1');
    },
  );

  it('a store that fails to open fails that call only; the next call opens it again', async () => {
    let fail = true;
    // loadAll reads `fail` at each call, so flipping the flag later repairs the same adapter
    // without another useBackends, which would itself clear the failed load.
    const flaky = {
      ...prefs,
      loadAll: () => (fail ? Promise.reject(new Error('store unavailable')) : prefs.loadAll()),
    };
    Storage.useBackends(flaky, secure);
    await expect(Storage.getString('appStatus')).rejects.toThrow('store unavailable');
    fail = false;
    // This works only because open() forgets a rejected load; a kept promise would reject every
    // later plain-key call too.
    expect(await Storage.getString('appStatus')).toBe('1');
    await Storage.setString('userId', '7');
    expect(prefs.data.userId).toBe('7');
  });
});
