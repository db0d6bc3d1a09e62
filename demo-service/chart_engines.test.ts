// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';

type Index = typeof import('./index');
type Charts = typeof import('./charts');

// Fresh copies of the modules: the test setup has loaded the engines of the shared ones.
let index: Index;
let charts: Charts;
beforeAll(async () => {
  vi.resetModules();
  charts = await import('./charts');
  index = await import('./index');
});

/** The answers that are charts; the others computed by an engine answer other shapes. */
const CHART_PATHS = ['/zhouyi/paipan/bazi', '/zhouyi/paipan/ziwei', '/zhouyi/analyse/bazi/student'];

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
  it('refuses to chart before its engine is loaded', () => {
    const birth = charts.readBirth({ name: '李四', birthday: '1990-05-01 08:30', sex: 1 })!;
    expect(() => charts.baziChart(birth)).toThrow(/before it was loaded/);
  });

  it('answers the charts on their first request', async () => {
    for (const path of CHART_PATHS) {
      const answer = await post(path, {
        name: '李四',
        birthday: '1990-05-01 08:30',
        dateType: 1,
        sex: 1,
        region: '',
      });
      expect([path, answer.code, Boolean(answer.data)]).toEqual([path, 0, true]);
    }
  });

  it('loads the BaZi engine before the handler of each answer that needs it runs, whatever it answers', async () => {
    const paths = Object.entries(index.COMPUTED_ANSWERS).filter(([, engine]) => engine === 'bazi');
    for (const [path] of paths) {
      vi.resetModules();
      const fresh = await import('./charts');
      const served = (await import('./index')).servedHandlers[0];
      const request = new Request(`https://api.demo.chengyao.test/vantu-app${path}?birthday=1990-05-01%2008:30`);
      await served.run({ request, requestId: path });
      expect([path, fresh.loadedBaziEngine() !== null]).toEqual([path, true]);
    }
  });
});

describe('year animals without the BaZi engine', () => {
  it('seeds from the looked-up times, which are what the engine gives', async () => {
    vi.resetModules();
    const fresh = await import('./charts');
    const birth = await import('./birth');
    const { SEEDED_YEAR_ANIMALS } = await import('./seeded_year_animals');
    // Every area seeds on import and after a reset: none may need a time that is not looked up.
    const store = await import('./store');
    await import('./index');
    store.resetDemoStore();
    expect(fresh.loadedBaziEngine()).toBeNull();
    expect(() => birth.yearAnimal('1990-05-01 08:30')).toThrow(/before the BaZi engine was loaded/);
    await fresh.loadChartEngine('bazi');
    for (const [time, animal] of Object.entries(SEEDED_YEAR_ANIMALS)) {
      expect([time, birth.yearAnimal(time)]).toEqual([time, animal]);
    }
  });
});
