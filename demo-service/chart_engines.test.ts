// @vitest-environment node
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';

/**
 * Only a type, so it loads nothing at run time. A plain import of the module here would run it
 * before the reset below.
 */
type Index = typeof import('./index');

// Fresh copies of the modules: the test setup has loaded the engines of the shared ones.
let index: Index;
// After the reset, importing the service evaluates its modules again, so the engine variables in
// the charts module start as null. The `post` helper keeps using this copy, while tests that need
// untouched engines reset once more and import their own.
beforeAll(async () => {
  vi.resetModules();
  index = await import('./index');
});

/**
 * Holds no region, so each row adds its own as `region` or `regionCode`; `readBirth` accepts
 * either. A six-digit code sends the birth through the calendar, while an empty one leaves the
 * clock time as it is.
 */
const BIRTH = { name: '李四', birthday: '1990-05-01 08:30', dateType: 1, sex: 1 };
const CAST = { divineTime: '2024-02-14 12:05', dateType: 1 };
/** Computed answers, each asked first in a fresh service: its gate must have loaded all it reads. */
const FIRST_ANSWERS: Array<[string, Record<string, unknown>]> = [
  ['/zhouyi/paipan/bazi', { ...BIRTH, region: '330106' }],
  ['/zhouyi/paipan/ziwei', { ...BIRTH, region: '' }],
  ['/zhouyi/analyse/bazi/student', { ...BIRTH, regionCode: '330106' }],
  [
    '/zhouyi/name/analyse',
    { familyName: '欧阳', givenName: '子轩', birthday: BIRTH.birthday, sex: 1, regionCode: '330106' },
  ],
  ['/zhouyi/paipan/liuyao', { ...CAST, divineType: 3, data: '311141' }],
  ['/zhouyi/paipan/meihua', { ...CAST, divineType: 0 }],
  ['/zhouyi/analyse/meihua', { ...CAST, divineType: 0 }],
  ['/zhouyi/paipan/qimen', CAST],
];

/**
 * Calls the first served handler directly, with no worker or server in between. A handler that
 * does not match yields no response, so the result is undefined and the caller's check of `code`
 * throws.
 */
async function post(path: string, body: unknown) {
  const request = new Request(`https://api.demo.chengyao.test/vantu-app${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const result = await index.servedHandlers[0].run({ request, requestId: path });
  return result?.response?.json();
}

describe('pinyin loaded on demand', () => {
  // No module reset happens between `beforeAll` and this import, so `pinyin` here is the same
  // instance the served handler uses. That is why the reading that throws at first works after the
  // request.
  it('refuses to read a name before it is loaded, and loads on the first request that reads one', async () => {
    const pinyin = await import('./pinyin');
    expect(() => pinyin.readingsOf('欧阳子轩')).toThrow(/before it was loaded/);
    const answer = await post('/zhouyi/name/analyse', {
      familyName: '欧阳',
      givenName: '子轩',
      birthday: '1990-05-01 08:30',
      sex: 1,
      regionCode: '',
    });
    expect(answer.code).toBe(0);
    expect(answer.data.characters.map((c: { pinYin: string }) => c.pinYin)).not.toContain('');
    expect(pinyin.readingsOf('欧阳')).toEqual(['ōu', 'yáng']);
  });
});

describe('chart engines loaded on demand', () => {
  // The first birth has no region, so `readBirth` never touches the calendar and only the chart
  // call throws. The second has a six-digit region, and `readBirth` fetches the calendar ahead of
  // its `try`, so the error reaches the caller instead of falling back to clock time.
  it('refuses to chart or read the calendar before its engine is loaded', async () => {
    vi.resetModules();
    const fresh = await import('./charts');
    const birth = fresh.readBirth({ name: '李四', birthday: '1990-05-01 08:30', sex: 1 })!;
    expect(() => fresh.baziChart(birth)).toThrow(/before it was loaded/);
    expect(() => fresh.readBirth({ birthday: '1990-05-01 08:30', region: '330106' })).toThrow(
      /before it was loaded/,
    );
  });

  it.each(FIRST_ANSWERS)('answers %s on its first request', async (path, body) => {
    // Without a reset for each row, an engine loaded by an earlier row would hide a gate that
    // forgets to load it.
    vi.resetModules();
    const served = (await import('./index')).servedHandlers[0];
    const request = new Request(`https://api.demo.chengyao.test/vantu-app${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = await (await served.run({ request, requestId: path }))?.response?.json();
    // Comparing code and data together makes a failing row show both at once.
    expect([answer.code, Boolean(answer.data)]).toEqual([0, true]);
  });

  // The request carries nothing but a birthday, so a handler may well refuse it. The answer is
  // ignored, because only what was loaded by then counts.
  it('loads the engine of each computed answer before its handler runs, whatever it answers', async () => {
    for (const [path, engine] of Object.entries(index.COMPUTED_ANSWERS)) {
      vi.resetModules();
      // Imported after the reset and from the same module registry as the service, so its getters
      // see the engines that the request loads.
      const fresh = await import('./charts');
      const served = (await import('./index')).servedHandlers[0];
      const request = new Request(
        `https://api.demo.chengyao.test/vantu-app${path}?birthday=1990-05-01%2008:30`,
      );
      await served.run({ request, requestId: path });
      // The calendar is expected for each path, since loading either chart library brings it
      // along. The BaZi check applies to paths mapped to 'bazi' and counts as true for the others.
      const loaded = [
        fresh.loadedCalendar() !== null,
        engine !== 'bazi' || fresh.loadedBaziEngine() !== null,
      ];
      expect([path, ...loaded]).toEqual([path, true, true]);
    }
  });
});

describe('seeding without the calendar and the BaZi engine', () => {
  it('seeds the same data as with them, from looked-up facts that are what they give', async () => {
    vi.resetModules();
    const fresh = await import('./charts');
    const birth = await import('./birth');
    const { fullRecord } = await import('./divination/records');
    const seeded = await import('./seeded_births');
    const store = await import('./store');
    // Every area seeds on import; a reset seeds again.
    await import('./index');
    // Some seeded rows are dated from now: both seeds see the same clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T08:00:00+08:00') });
    // Registered as a callback so that the real clock returns even when an expectation below
    // fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // A deep copy, so nothing done to the seeded data later can alter the side it is compared
    // with.
    const withoutEngines = structuredClone(store.freshDemoData());
    // Both still null proves that seeding used the looked-up facts and loaded no engine on the
    // way.
    expect([fresh.loadedCalendar(), fresh.loadedBaziEngine()]).toEqual([null, null]);
    expect(() => birth.yearAnimal('1990-05-01 08:30')).toThrow(/before the BaZi engine was loaded/);
    expect(() => birth.birthOf('1990-05-01 08:30')).toThrow(/before the calendar was loaded/);

    // One call is enough for both, as loading the BaZi library also waits for the calendar.
    await fresh.loadChartEngine('bazi');
    expect(store.freshDemoData()).toEqual(withoutEngines);
    // From here each looked-up table is checked against what the engines compute, so a wrong entry
    // is reported with its birth time.
    for (const [time, animal] of Object.entries(seeded.SEEDED_YEAR_ANIMALS)) {
      expect([time, birth.yearAnimal(time)]).toEqual([time, animal]);
    }
    for (const [key, facts] of Object.entries(seeded.SEEDED_BIRTHS)) {
      // A key is the time, then "|" and the region code; without the bar, `code` is undefined.
      const [time, code] = key.split('|');
      expect([key, birth.birthOf(time, code)]).toEqual([key, expect.objectContaining(facts)]);
    }
    for (const [time, lunar] of Object.entries(seeded.SEEDED_LUNAR_TIMES)) {
      const record = fullRecord(
        { id: 1, userId: 1, divinationType: 10, solarTime: time, question: '', tags: [], note: '' },
        0,
      );
      expect([time, record.lunarTime]).toEqual([time, lunar]);
    }
  });
});
