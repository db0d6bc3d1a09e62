import { describe, expect, it, vi } from 'vitest';
import type { ImConversationStore } from './im_conversations';
import { createMemoryIm } from './instant_messaging';

/** A store over a plain table of counts by user, recording what was written. */
function tableStore(table: Record<string, Record<string, number>> = {}) {
  const writes: Array<[string, Record<string, number>]> = [];
  const store: ImConversationStore = {
    read: (userID) => table[userID],
    write: (userID, unread) => {
      writes.push([userID, unread]);
      // Keeping the row as well as logging it lets a later login of the same user read back what
      // was written.
      table[userID] = unread;
    },
  };
  return { store, table, writes };
}

const total = async (im: ReturnType<typeof createMemoryIm>) =>
  (await im.adapter.getTotalUnreadMessageCount()).data;

describe('the memory stand-in with a store', () => {
  it("loads each user's counts at login, the seed for a user with none, in the same map", async () => {
    const { store } = tableStore({ '10001': { '-1': 0, '-2': 1 } });
    const im = createMemoryIm({ store: () => store });
    // Taken before any login, to prove that login clears and refills this one Map, so references
    // held outside stay current.
    const map = im.unread;
    await im.adapter.login('10001', 'sig');
    expect(Object.fromEntries(im.unread)).toEqual({ '-1': 0, '-2': 1 });
    await im.adapter.logout();
    await im.adapter.login('10002', 'sig');
    // User 10002 has no row, so the default seed of 2 and 1 replaces the 0 and 1 loaded for 10001.
    expect(Object.fromEntries(im.unread)).toEqual({ '-1': 2, '-2': 1 });
    expect(im.unread).toBe(map);
    const list = (await im.adapter.getConversationList('', 10)).data?.conversationList;
    expect(list?.map((c) => [c.userID, c.unreadCount])).toEqual([
      ['-1', 2],
      ['-2', 1],
    ]);
  });

  it('writes the signed-in user’s counts back on reading and on deliveries, nothing unchanged', async () => {
    const { store, table, writes } = tableStore({ '10002': { '-1': 5 } });
    const im = createMemoryIm({ store: () => store });
    await im.adapter.login('10001', 'sig');
    await im.adapter.markC2CMessageAsRead('-1');
    // The count is already 0, so no id changes and the store isn't written a second time.
    await im.adapter.markC2CMessageAsRead('-1');
    // An unknown sender starts from 0 and becomes 1; the write carries the whole map, not just
    // this entry.
    im.deliver('-3', '{}');
    expect(writes).toEqual([
      ['10001', { '-1': 0, '-2': 1 }],
      ['10001', { '-1': 0, '-2': 1, '-3': 1 }],
    ]);
    await im.adapter.markAllMessageAsRead();
    expect(table['10001']).toEqual({ '-1': 0, '-2': 0, '-3': 0 });
    expect(table['10002']).toEqual({ '-1': 5 });
    // Signed out, changes are the page's alone.
    await im.adapter.logout();
    im.deliver('-1', '{}');
    // The three are the first mark, the delivery and the mark-all; logout dropped the link to the
    // store, so the last delivery adds none.
    expect(writes).toHaveLength(3);
  });

  it('answers a login once the store has come, and only then reads the counts', async () => {
    let come: (store: ImConversationStore | null) => void = () => {};
    const coming = new Promise<ImConversationStore | null>((resolve) => {
      come = resolve;
    });
    const im = createMemoryIm({ store: () => coming });
    // Without this, `getLoginStatus` answers code 6013 with no data, and the status checks below
    // would see undefined.
    await im.adapter.initSDK({ sdkAppID: 1, logLevel: 0, showImLog: false, listener: {} });
    let answered = false;
    const login = im.adapter.login('10001', 'sig').then(() => {
      answered = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    expect((await im.adapter.getLoginStatus()).data).toBe(3);
    // Zero counts tell the store's data from the seed, whose total would be 3.
    come(tableStore({ '10001': { '-1': 0, '-2': 0 } }).store);
    await login;
    expect(await total(im)).toBe(0);
    expect((await im.adapter.getLoginStatus()).data).toBe(1);
  });

  it('a sign-out while a login waits for the store leaves the stand-in signed out, writing nothing', async () => {
    let come: (store: ImConversationStore | null) => void = () => {};
    const coming = new Promise<ImConversationStore | null>((resolve) => {
      come = resolve;
    });
    const { store, writes } = tableStore();
    const im = createMemoryIm({ store: () => coming });
    await im.adapter.initSDK({ sdkAppID: 1, logLevel: 0, showImLog: false, listener: {} });
    const login = im.adapter.login('10001', 'sig');
    // Logout raises the session counter from 1 to 2, so the waiting login, which remembers 1,
    // returns without signing in.
    await im.adapter.logout();
    come(store);
    await login;
    expect((await im.adapter.getLoginStatus()).data).toBe(3);
    // The seeded counts do change here, so an empty `writes` shows that no store was attached.
    await im.adapter.markAllMessageAsRead();
    expect(writes).toEqual([]);
  });

  it('keeps the counts in memory when no store comes', async () => {
    const im = createMemoryIm({ unread: { '-1': 4 }, store: () => null });
    await im.adapter.markC2CMessageAsRead('-1');
    im.deliver('-2', '{}');
    // A login that gets null leaves the map alone: -1 stays at 0 after reading, and -2 stays at
    // the 1 just delivered.
    await im.adapter.login('10001', 'sig');
    expect(Object.fromEntries(im.unread)).toEqual({ '-1': 0, '-2': 1 });
  });
});

describe('the demo hold of IM logins', () => {
  type Hold = typeof import('./im_conversations');
  // Each case from a fresh module: the hold is the page's, once.
  const fresh = async (): Promise<Hold> => {
    vi.resetModules();
    return import('./im_conversations');
  };
  // Tells whether a promise fulfils within 20 ms, without blocking on one that may stay pending.
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    return done;
  };

  it('waits for nothing unless held', async () => {
    const hold = await fresh();
    expect(await hold.demoImConversations()).toBeNull();
  });

  it('waits for the store the demo hands over, then answers with it', async () => {
    const hold = await fresh();
    // This promise never settles, so only the handover can release the login.
    hold.holdImLoginsUntil(new Promise(() => {}));
    const asked = hold.demoImConversations();
    expect(await settled(asked)).toBe(false);
    const { store } = tableStore();
    hold.keepImConversationsIn(store);
    expect(await asked).toBe(store);
  });

  // Each promise is made by a function, so the rejection arises only when its case runs and is
  // caught by the hold at once.
  it.each([
    ['fails to start', () => Promise.reject(new Error('no worker'))],
    ['starts without handing one over', () => Promise.resolve()],
  ])('answers with none when the demo %s', async (_case, ready) => {
    const hold = await fresh();
    hold.holdImLoginsUntil(ready());
    expect(await hold.demoImConversations()).toBeNull();
  });
});
