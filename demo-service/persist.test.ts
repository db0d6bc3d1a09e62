// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/config/constant';
import { createMemoryIm } from '@/platform/instant_messaging';
import { imConversations } from './im_stand_in';
import {
  DEMO_STORE_KEY,
  DEMO_STORE_VERSION,
  keepDemoStore,
  restoreDemoStore,
  serialiseDemoStore,
  wantsDemoReset,
} from './persist';
import { DEMO_ACCOUNTS, demoStore, resetDemoStore } from './store';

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

// The store is one object shared by the whole module, so changes made by one test would otherwise
// show in the next.
afterEach(() => resetDemoStore());

/** One call to the demo service as the app makes it; the envelope back. */
async function call(
  path: string,
  params: Record<string, unknown> = {},
  token: string = DEMO_ACCOUNTS.student.token,
) {
  // A path starting with "GET " is sent as a GET with its parameters in the query; any other is a
  // POST with a JSON body. "GET /user/info" therefore requests "/user/info".
  const post = !path.startsWith('GET ');
  const bare = path.replace(/^GET /, '');
  const query = post ? '' : `?${new URLSearchParams(params as Record<string, string>)}`;
  const response = await fetch(`${Constant.baseUrl}${bare}${query}`, {
    method: post ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', 'X-Token': token },
    body: post ? JSON.stringify(params) : undefined,
  });
  return (await response.json()) as { code: number; message: string; data: any };
}

const birth = {
  name: '周子墨',
  sex: '男',
  solarBirthday: '1990-05-06 07:30',
  solarTime: '1990-05-06 07:30',
  lunarBirthday: '一九九〇年四月十二 辰时',
  cityCode: '',
  city: '',
};

/** A reload: what was kept goes through its text, the store starts again, and the text comes back. */
function reload(): boolean {
  // The text has to be taken before the reset. After it the store holds only the seed, so anything
  // beyond the seed must have come back through the text.
  const text = serialiseDemoStore();
  resetDemoStore();
  return restoreDemoStore(text);
}

describe('kept demo store', () => {
  it('keeps rows of every shape the areas write, and the sign-in of a new account', async () => {
    // The empty token makes this a call from someone not signed in. The token it returns is used
    // after the reload, to show that the new account and its session both survived.
    const signIn = await call('/login/code', { cellphone: '13612345678', code: '1234' }, '');
    const token = signIn.data.token as string;
    // Rows whose keys differ from the first row of their list.
    expect((await call('/bazi_report/add', { ...birth, type: 9 })).code).toBe(0);
    expect((await call('GET /shop/product/info', { id: '703' })).code).toBe(0);
    const writes: Array<[string, Record<string, unknown>]> = [
      ['/archive_user/add', { ...birth, relation: '朋友', note: '新朋友' }],
      ['/tag/add', { name: '同窗', tagType: 1 }],
      ['/divination/add', { divinationType: 3, solarTime: '2025-03-01 10:00', question: '问', content: {} }],
      ['/shop/cart/add', { productId: 704, productSpecId: 7041, num: 2 }],
      ['/user/consignee/add', { ...address }],
      ['/user/modify/info', { personalSignature: '日日新' }],
      ['/student/apply', { courseId: 601, code: 'A1', outUserId: 'u1', outOrderNo: 'o1' }],
      ['/user/course/study/progress', { resourceId: 60112, progress: '25' }],
      ['/user/course/study', { resourceId: 60112 }],
      ['/coupon_type/draw', { id: 1103 }],
    ];
    // The path is passed as the assertion's message, so a failure names the call that was refused.
    for (const [path, params] of writes) expect((await call(path, params)).code, path).toBe(0);
    const before = serialiseDemoStore();

    expect(reload()).toBe(true);
    // Comparing the two texts covers the order of keys and rows as well as their values.
    expect(serialiseDemoStore()).toBe(before);
    expect((await call('GET /user/info', {}, token)).data.id).toBe(signIn.data.info.id);
    expect((await call('GET /user/info')).data.personalSignature).toBe('日日新');
    expect((await call('GET /user/course/resource/info', { resourceId: '60112' })).data.progress).toBe('25');
  });

  it('brings back stored bytes and maps through the kept text', () => {
    const storage = memoryStorage();
    const kept = keepDemoStore(storage, false);
    // JSON has no form for a map or for raw bytes, so this entry exercises both special encodings.
    // The byte 255 checks that values beyond ASCII survive base64.
    demoStore.data.objects.set('avatar/a.png', {
      type: 'image/png',
      bytes: new Uint8Array([1, 2, 255]).buffer,
    });
    kept.flush();
    resetDemoStore();
    // Loading happens inside `keepDemoStore`, so calling it again on the same storage acts as the
    // next page load.
    keepDemoStore(storage, false);
    expect([...new Uint8Array(demoStore.data.objects.get('avatar/a.png')!.bytes)]).toEqual([1, 2, 255]);
  });

  it('gives a table the kept store lacks its seed', () => {
    // Parsed without the decoder, so maps stay in their encoded form and can be written out again
    // unchanged.
    const saved = JSON.parse(serialiseDemoStore());
    delete saved.data.goods;
    // Rows are taken as they are, not merged with the seed's: a profile with only two keys keeps
    // just those two.
    saved.data.profiles = [{ id: 1, name: '只有名字' }];
    expect(restoreDemoStore(JSON.stringify(saved))).toBe(true);
    expect(demoStore.data.goods.length).toBeGreaterThan(0);
    expect(demoStore.data.profiles).toEqual([{ id: 1, name: '只有名字' }]);
  });

  it('takes the service parameters from the seed: a kept copy holds the links as they were', () => {
    const saved = JSON.parse(serialiseDemoStore());
    const seeded = saved.data.params.promotion_center_link;
    // Written by a page served from another address.
    saved.data.params.promotion_center_link = {
      ...seeded,
      url: 'http://127.0.0.1:5173/demo-web/page.html?path=%2Fpromotion',
    };
    // This change shows that the rest of the kept copy was loaded, and that only the parameters
    // were taken from the seed.
    saved.data.profiles = [{ id: 1, name: '只有名字' }];
    expect(restoreDemoStore(JSON.stringify(saved))).toBe(true);
    expect(demoStore.data.params.promotion_center_link).toEqual(seeded);
    expect(demoStore.data.profiles).toEqual([{ id: 1, name: '只有名字' }]);
  });

  it('drops a store of another version but keeps the sign-ins of seeded accounts', () => {
    demoStore.data.sessions.set('demo-token-again', DEMO_ACCOUNTS.student.id);
    // No seeded account has this id, so this session must be dropped while the one above is
    // carried over.
    demoStore.data.sessions.set('demo-token-gone', 99999);
    demoStore.data.profiles = [];
    const saved = JSON.parse(serialiseDemoStore());
    saved.version = DEMO_STORE_VERSION - 1;
    // Clears both sessions from memory, so the one found below can only come from the saved text.
    resetDemoStore();
    // False means that the rows were dropped, although the sign-ins of seeded accounts have still
    // been copied.
    expect(restoreDemoStore(JSON.stringify(saved))).toBe(false);
    expect(demoStore.data.profiles.length).toBeGreaterThan(0);
    expect(demoStore.userOfToken('demo-token-again')?.id).toBe(DEMO_ACCOUNTS.student.id);
    expect(demoStore.userOfToken('demo-token-gone')).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['no data', JSON.stringify({ version: DEMO_STORE_VERSION })],
    ['a list', '[]'],
  ])('keeps the seed for %s', (_name, text) => {
    // Each text stops at a different check: the first fails to parse, the second has no data
    // object, and the third is an array where an object is needed.
    expect(restoreDemoStore(text)).toBe(false);
    expect(demoStore.data.users.length).toBeGreaterThan(0);
  });

  it('starts from the seed with the reset flag, and forgets what was kept', () => {
    const storage = memoryStorage();
    demoStore.data.profiles = [];
    // The kept copy has no profiles, so finding some afterwards proves that it was not loaded.
    storage.setItem(DEMO_STORE_KEY, serialiseDemoStore());
    resetDemoStore();
    keepDemoStore(storage, true);
    expect(demoStore.data.profiles.length).toBeGreaterThan(0);
    expect(storage.getItem(DEMO_STORE_KEY)).toBeNull();
  });

  it('reset from the page hook drops the kept copy', () => {
    const storage = memoryStorage();
    const kept = keepDemoStore(storage, false);
    demoStore.data.profiles = [];
    kept.flush();
    // `reset` also cancels a pending write, which would otherwise put a copy back into storage.
    kept.reset();
    expect(storage.getItem(DEMO_STORE_KEY)).toBeNull();
    expect(demoStore.data.profiles.length).toBeGreaterThan(0);
  });

  it("keeps the IM stand-in's unread counts of each user with the store, and forgets them on reset", async () => {
    // Only the two timer functions are faked. That is enough to control the delayed write, and
    // leaves dates and other timing real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const storage = memoryStorage();
    let kept = keepDemoStore(storage, false);
    /** The stand-in as a page load makes it, signed in as `userID`; its total unread count. */
    const signedIn = async (userID: string) => {
      const im = createMemoryIm({ store: () => imConversations(() => kept.schedule()) });
      await im.adapter.login(userID, 'sig');
      return { im, total: (await im.adapter.getTotalUnreadMessageCount()).data };
    };
    try {
      const first = await signedIn('10001');
      expect(first.total).toBe(3);
      await first.im.adapter.markAllMessageAsRead();
      // The write alone saves the store: no request was answered.
      vi.advanceTimersByTime(50);
      resetDemoStore();
      kept = keepDemoStore(storage, false);
      expect((await signedIn('10001')).total).toBe(0);
      // Counts are kept per user, so marking everything read as 10001 leaves those of 10002 as
      // they started.
      expect((await signedIn('10002')).total).toBe(3);

      kept.reset();
      expect((await signedIn('10001')).total).toBe(3);
      (await signedIn('10001')).im.deliver('-1', '{}');
      kept.flush();
      resetDemoStore();
      // The flush above put a copy into storage; the reset flag removes it before it is read, so
      // the counts start over.
      kept = keepDemoStore(storage, true);
      expect((await signedIn('10001')).total).toBe(3);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['?demo_reset=1', true],
    ['?demo_reset', true],
    ['?demo_reset=0', false],
    ['?x=1', false],
  ])('reads the reset flag from %s', (search, expected) => {
    // A bare "?demo_reset" parses to an empty value and still counts as set; only "0" or a missing
    // flag says no.
    expect(wantsDemoReset(search)).toBe(expected);
  });
});

/**
 * Declared after its use above, which works because test bodies run only once the whole module has
 * been evaluated.
 */
const address = {
  name: '周子墨',
  mobile: '13612345678',
  province: { id: '330000', name: '浙江省' },
  city: { id: '330100', name: '杭州市' },
  region: { id: '330106', name: '西湖区' },
  address: '文一路 1 号',
  isDefault: 0,
};
